/** Phones draw their own focus and colours; the web's gallery look is in gallery_look.web.ts. */
export function installGalleryLook(): void {}
