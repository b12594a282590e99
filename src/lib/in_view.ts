// Apart from focus.ts so that the first screen's title takes only this.

/**
 * Scrolls a focused element on the web just far enough to show it whole, clear of pinned bars
 * (their room is each scroll area's scroll padding): nothing moves when it shows already, so a
 * screen shown again stays as it was left.
 */
export function keepInView(el: HTMLElement | null | undefined): void {
  el?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
}
