import { View, type StyleProp, type ViewStyle } from 'react-native';

type VerticalGradientProps = {
  /** From the top down, evenly spaced. */
  colors: readonly [string, string, ...string[]];
  style?: StyleProp<ViewStyle>;
};

/**
 * A background that fades from colour to colour, top to bottom: the CSS gradient the gradient
 * view draws on the web, without the view's module and the second render it takes to measure
 * itself on the first screen.
 */
export function VerticalGradient({ colors, style }: VerticalGradientProps) {
  const image = { backgroundImage: `linear-gradient(180deg, ${colors.join(', ')})` };
  return <View style={[style, image as ViewStyle]} />;
}
