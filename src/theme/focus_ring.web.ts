import { palette } from './colors';

/**
 * The keyboard focus ring of the web build: a white ring inside an ink one, so at least one of
 * the two stands out (3:1 and more) on light screens and dark ones alike. Only for keyboard focus
 * (`:focus-visible`), never after a tap. Text fields show their focus in their own box instead.
 * Controls inside a box that clips its content take the ring inside their edge
 * (`data-focus-ring="inside"`), and so do the scrolling areas the browser lets Tab reach (the only
 * focusable elements with neither a role nor a control's tag), which fill the screen's width.
 * A control scrolled into view by focus keeps room around it for its ring.
 */
export const FOCUS_RING_CSS = `
button, [role], input, textarea, [tabindex] {
  scroll-margin: 8px;
}
:focus-visible {
  outline: 3px solid ${palette.ink} !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px ${palette.white} !important;
}
[data-focus-ring="inside"]:focus-visible,
:focus-visible:not([role]):not(button):not(a):not(input):not(textarea) {
  outline-offset: -3px !important;
  box-shadow: inset 0 0 0 5px ${palette.white} !important;
}
input:focus, input:focus-visible, textarea:focus, textarea:focus-visible {
  outline: none !important;
  box-shadow: none !important;
}
`;

export const FOCUS_RING_ID = 'staybird-focus-ring';

/** Puts the ring's rules into the page, once. */
export function installFocusRing(): void {
  if (typeof document !== 'undefined' && !document.getElementById(FOCUS_RING_ID)) {
    const style = document.createElement('style');
    style.id = FOCUS_RING_ID;
    style.textContent = FOCUS_RING_CSS;
    document.head.appendChild(style);
  }
}
