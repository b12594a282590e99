import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { shadows, themedStyles } from '../theme';

type CardProps = {
  children: ReactNode;
  /** Margins, padding, direction: the card's own outline, fill and shadow stay as they are. */
  style?: StyleProp<ViewStyle>;
  /** Clips the content to the rounded outline (pictures, ripples), the shadow staying outside. */
  clip?: boolean;
  /**
   * Makes the card one element to a phone's screen reader, with this name (the web reads its
   * texts in order as they are).
   */
  oneElement?: string;
  testID?: string;
};

export const CARD_RADIUS = 16;

// Where the card sits among its neighbours: the outer box's, never the clipped content's.
const PLACEMENT = new Set<string>([
  'margin',
  'marginHorizontal',
  'marginVertical',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginStart',
  'marginEnd',
  'alignSelf',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'width',
  'minWidth',
  'maxWidth',
  'position',
  'top',
  'right',
  'bottom',
  'left',
  'zIndex',
]);

/** A clipped card's style split into the outer box's placement and the content's layout. */
export function splitCardStyle(style: StyleProp<ViewStyle>): [ViewStyle, ViewStyle] {
  const outer: Record<string, unknown> = {};
  const inner: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(StyleSheet.flatten(style) ?? {})) {
    (PLACEMENT.has(key) ? outer : inner)[key] = value;
  }
  return [outer as ViewStyle, inner as ViewStyle];
}

/** The white rounded card with a soft shadow that the lists and forms are built of. */
export function Card({ children, style, clip = false, oneElement, testID }: CardProps) {
  const styles = useCardStyles();
  const whole =
    oneElement !== undefined && Platform.OS !== 'web'
      ? { accessible: true, accessibilityLabel: oneElement }
      : null;
  if (!clip) {
    return (
      <View style={[styles.card, style]} testID={testID} {...whole}>
        {children}
      </View>
    );
  }
  const [outer, inner] = splitCardStyle(style);
  return (
    <View style={[styles.card, outer]} testID={testID} {...whole}>
      <View style={[styles.clip, inner]}>{children}</View>
    </View>
  );
}

/** The card's look for a card that is itself a tap area. */
export const useCardStyles = themedStyles(
  {
    card: { borderRadius: CARD_RADIUS, ...shadows.card },
    clip: { borderRadius: CARD_RADIUS, overflow: 'hidden' },
  },
  (p) => ({ card: { backgroundColor: p.white } }),
);
