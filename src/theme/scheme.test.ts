/*
 * Generates the light tonal-spot scheme from the seed at contrast level 0 and compares five
 * written-out roles with it.
 */
import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';

import { palette } from './colors';
import { colorScheme, SCHEME_SEED } from './scheme';

describe('colour scheme', () => {
  const generated = new SchemeTonalSpot(Hct.fromInt(SCHEME_SEED), false, 0);

  test('the seed is the palette purple', () => {
    // hexFromArgb drops the alpha byte and writes lowercase: 0xff6c3fa0 becomes '#6c3fa0', hence
    // the upper-casing.
    expect(hexFromArgb(SCHEME_SEED).toUpperCase()).toBe(palette.purple);
  });

  test.each(['onPrimary', 'onSecondary', 'onSurface', 'outline', 'error'] as const)(
    '%s is the generator’s light tonal-spot role',
    (role) => {
      expect(colorScheme[role]).toBe(hexFromArgb(generated[role]));
    },
  );
});
