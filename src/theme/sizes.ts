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
