/**
 * The names of the two icon fonts in the page's own style sheet (public/index.html), whose
 * @font-face rules load them, preloaded, from /fonts/*.woff2. The browser keeps a glyph invisible
 * until its font is in (font-display: block), so no fallback box is ever drawn.
 */
export const ICON_FAMILIES = {
  outlined: 'StaybirdSymbolsOutlined',
  filled: 'StaybirdSymbolsFilled',
} as const;

/** The page declares the fonts itself: icons draw from the first frame. */
export function useIconFontsReady(): boolean {
  return true;
}
