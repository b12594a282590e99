import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';

import { palette } from './colors';

const SEED = 0xff6c3fa0;

/** The Material 3 light scheme from the seed purple, with the product's own primary, secondary and surface. */
function buildScheme() {
  const scheme = new SchemeTonalSpot(Hct.fromInt(SEED), false, 0);
  return {
    primary: palette.purple,
    onPrimary: hexFromArgb(scheme.onPrimary),
    secondary: palette.teal,
    onSecondary: hexFromArgb(scheme.onSecondary),
    surface: palette.white,
    onSurface: hexFromArgb(scheme.onSurface),
    outline: hexFromArgb(scheme.outline),
    error: hexFromArgb(scheme.error),
    background: palette.lavender,
  } as const;
}

export const colorScheme = buildScheme();
