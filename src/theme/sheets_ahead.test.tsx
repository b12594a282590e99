/*
 * Follows two themed sheets, one built by drawing and one built ahead in idle time. The order
 * matters: the first render sets the palette in use, and the second sheet is declared only
 * afterwards, so it is the one left to build.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { highContrastPalette, type Palette } from './colors';
import { buildSheetAhead, DisplayScope, themedStyles } from './display';
import { SettingsStore } from './settings_store';

/**
 * Its follow function never reports anything, so the store keeps the high contrast it starts with.
 */
const moreContrast = () =>
  new SettingsStore({ moreContrast: true, reduceMotion: false }, () => () => {});

test('sheets built ahead are for the palette in use, once each, and taken as built by their first render', () => {
  const useShown = themedStyles({ label: { fontSize: 12 } }, (p: Palette) => ({
    label: { color: p.ink },
  }));
  function Shown() {
    return <Text style={useShown().label}>shown</Text>;
  }
  render(
    <DisplayScope store={moreContrast()}>
      <Shown />
    </DisplayScope>,
  );

  // A screen not drawn yet: its sheet is built in idle time, for the palette just drawn with.
  const paint = jest.fn((p: Palette) => ({ label: { color: p.purple } }));
  const useLater = themedStyles({ label: { fontSize: 14 } }, paint);
  let built = 0;
  while (buildSheetAhead()) built += 1;
  // One, not two: the sheet of Shown was built by its own render.
  expect(built).toBe(1);
  expect(paint.mock.calls).toEqual([[highContrastPalette]]);

  let style: TextStyle | undefined;
  function Later() {
    style = StyleSheet.flatten(useLater().label);
    return <Text>later</Text>;
  }
  render(
    <DisplayScope store={moreContrast()}>
      <Later />
    </DisplayScope>,
  );
  // Still one call after Later has rendered, so the render took the sheet built ahead instead of
  // painting again.
  expect(paint).toHaveBeenCalledTimes(1);
  expect(style).toEqual({ fontSize: 14, color: highContrastPalette.purple });
  expect(buildSheetAhead()).toBe(false);
});
