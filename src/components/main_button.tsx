import { Icon } from './icon';
import { mainButtonIn } from './main_button_in';
import { Tap } from './tap';

export type { MainButtonTone } from './main_button_in';

/**
 * The app's main buttons in one shape: rounded, at least 44 high, the text wrapping rather than
 * cut when it is large or the screen narrow. Every tone draws an outline, in the fill's own colour
 * where none shows, so a forced-colours display still draws the button's edge.
 */
export const MainButton = mainButtonIn(Tap, Icon);
