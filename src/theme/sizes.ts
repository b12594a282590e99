/** Corner radius of raised buttons across the app. */
export const BUTTON_RADIUS = 14;
/** Smallest touch target on every platform. */
export const MIN_TOUCH = 44;
/** The spacing steps that paddings, margins and gaps are drawn from. */
export const space = { xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, xxxl: 32 } as const;
/**
 * Below this window width (a phone-wide browser window at 200 % zoom, 195 px) cards stack their
 * picture above their text instead of beside it.
 */
export const NARROW_WIDTH = 300;

// Apart from the hooks in window_class.ts, which read the window: the tour's first screen
// draws its buttons at these widths without them.

/**
 * The window size classes, by width in points (CSS pixels on the web, so a zoomed page is a
 * narrower window): below `medium` the phone layout, from `medium` two columns and the tabs'
 * rail, from `expanded` three or more columns and wide pages side by side.
 */
export const WINDOW_CLASSES = { medium: 600, expanded: 840 } as const;

/** Widest a text column or a form is drawn: lines of running text at most about 80 characters. */
export const READING_WIDTH = 600;
/** Widest a main button is drawn. */
export const BUTTON_WIDTH = 480;
/** Widest a card of a grid is drawn. */
export const CARD_WIDTH = 420;
/** Width of the tabs' rail at the start edge (medium and expanded windows). */
export const RAIL_WIDTH = 88;

/** A column at most `READING_WIDTH` wide, centred; the full width on a phone. */
export const readingColumn = {
  width: '100%',
  maxWidth: READING_WIDTH,
  alignSelf: 'center',
} as const;

/** A main button alone in a column: across it on a phone, centred at `BUTTON_WIDTH` on wider. */
export const loneButton = { width: '100%', alignSelf: 'center' } as const;
