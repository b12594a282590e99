import { palette } from './colors';

/**
 * The Material 3 light scheme from the seed purple (tonal spot), with the product's own primary,
 * secondary and surface. The generated roles are written out: they never change, and the generator
 * would ship its whole colour science for five colours (scheme.test.ts checks them against it).
 */
export const colorScheme = {
  primary: palette.purple,
  onPrimary: '#ffffff',
  secondary: palette.teal,
  onSecondary: '#ffffff',
  surface: palette.white,
  onSurface: '#1d1a20',
  outline: '#7b757f',
  error: '#ba1a1a',
  background: palette.lavender,
} as const;

/** The seed the generated roles come from. */
export const SCHEME_SEED = 0xff6c3fa0;
