import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { ICON_FAMILIES, useIconFontsReady } from './icon_fonts';

export const OUTLINED = 0;
export const FILLED = 1;

/** A glyph's code point in the Material Symbols fonts and which of the two fonts it comes from. */
export type GlyphCode = readonly [number, typeof OUTLINED | typeof FILLED];

/**
 * The tour's glyphs, apart from the app's whole table (icon.tsx, which lists them too) so that the
 * web's first screen carries only these.
 */
export const TOUR_GLYPHS = {
  location_on_outlined: [0xe0c8, OUTLINED],
  schedule_outlined: [0xe8b5, OUTLINED],
  verified_user_outlined: [0xe8e8, OUTLINED],
} as const satisfies Record<string, GlyphCode>;

const FAMILIES = {
  [OUTLINED]: ICON_FAMILIES.outlined,
  [FILLED]: ICON_FAMILIES.filled,
} as const;

type GlyphProps = {
  /** The app's identifier of the glyph, which names it in tests. */
  name: string;
  code: GlyphCode;
  size?: number;
  color: string;
  style?: StyleProp<TextStyle>;
};

/** A Material glyph by its code; decorative, so hidden from screen readers. */
export function Glyph({ name, code: [codePoint, font], size = 24, color, style }: GlyphProps) {
  const ready = useIconFontsReady();
  const glyph = ready ? String.fromCodePoint(codePoint) : '';
  // The web draws the glyph as generated content (the page's style sheet reads data-glyph), so no
  // private-use character is part of the text of the control around it.
  const web = Platform.OS === 'web' ? ({ dataSet: { glyph } } as object) : null;
  return (
    <Text
      style={[styles.glyph, { fontFamily: FAMILIES[font], fontSize: size, color }, style]}
      allowFontScaling={false}
      selectable={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID={`icon-${name}`}
      {...web}
    >
      {web ? '' : glyph}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontWeight: 'normal', fontStyle: 'normal' },
});
