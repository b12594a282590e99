// The phones' tour taps through the one tap area; the web's first screen draws a lighter one.
export { Tap as LightTap } from './tap';
