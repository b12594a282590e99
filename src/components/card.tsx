import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { shadows, themedStyles } from '../theme';

type CardProps = {
  children: ReactNode;
  /** Margins, padding, direction: the card's own outline, fill and shadow stay as they are. */
  style?: StyleProp<ViewStyle>;
  /** Clips the content to the rounded outline (pictures, ripples), the shadow staying outside. */
  clip?: boolean;
  testID?: string;
};

export const CARD_RADIUS = 16;

/** The white rounded card with a soft shadow that the lists and forms are built of. */
export function Card({ children, style, clip = false, testID }: CardProps) {
  const styles = useCardStyles();
  return (
    <View style={[styles.card, !clip && style]} testID={testID}>
      {clip ? <View style={[styles.clip, style]}>{children}</View> : children}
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
