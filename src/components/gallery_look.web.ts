import { palette } from '../theme/colors';

/**
 * The listing gallery's own look on the web. Its keyboard focus ring is drawn again on a frame
 * laid over the pictures (`data-gallery-ring`): the scrolling row's own ring is painted under
 * them. The same inside ring, an ink edge and a white one within it, on keyboard focus only;
 * with forced colours an edge of each system colour. Each page dot, too, keeps an edge of the
 * system's background colour, so the dots stand out over a dark picture as over a light one.
 */
const CSS = `
[data-gallery-pages]:focus-visible ~ [data-gallery-ring] {
  outline: 3px solid ${palette.ink};
  outline-offset: -3px;
  box-shadow: inset 0 0 0 5px ${palette.white};
}
@media (forced-colors: active) {
  [data-gallery-pages]:focus-visible ~ [data-gallery-ring] {
    outline-color: CanvasText;
    outline-offset: -5px;
    border: 2px solid Canvas;
  }
  [data-gallery-dots] > * {
    forced-color-adjust: none;
    border-color: CanvasText !important;
    outline: 2px solid Canvas;
  }
}
`;

const ID = 'staybird-gallery-look';

/** Puts the gallery's rules into the page, once: the first time a listing is opened. */
export function installGalleryLook(): void {
  if (typeof document !== 'undefined' && !document.getElementById(ID)) {
    const style = document.createElement('style');
    style.id = ID;
    style.textContent = CSS;
    document.head.appendChild(style);
  }
}
