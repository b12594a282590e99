/** Phones draw their own focus for keyboards and switch controls; the web's ring is in focus_ring.web.ts. */
export function installFocusRing(): void {}
