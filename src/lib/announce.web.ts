// The web has no announcement call: one visually hidden polite live region, made on first use,
// carries each text. It sits outside the app's tree, so it draws nothing and moves nothing.
let region: HTMLElement | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;

/** The live region the announcements go through, for tests to read. */
export function announcementRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.dataset.announcements = '';
  region.style.cssText =
    'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;' +
    'clip:rect(0 0 0 0);clip-path:inset(50%);white-space:nowrap;border:0';
  document.body.appendChild(region);
  return region;
}

/** Says `text` politely through the page's live region, for a change that moves no focus. */
export function announce(text: string): void {
  const node = announcementRegion();
  // Emptied first and filled a moment later, so the same text twice is read twice.
  node.textContent = '';
  clearTimeout(timer);
  timer = setTimeout(() => {
    node.textContent = text;
  }, 50);
}
