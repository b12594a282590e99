import {
  StyleSheet,
  type PressableAndroidRippleConfig,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** How a pressed control shows it: an Android ripple, or a tint drawn over it in these corners. */
export type PressedLook = {
  ripple?: Omit<PressableAndroidRippleConfig, 'color'>;
  tint?: ViewStyle;
};

const CORNERS = [
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomRightRadius',
  'borderBottomLeftRadius',
] as const;

/**
 * How a control shows on Android that it is pressed, in its own shape. Android's ripple is masked by the
 * control's rectangle whatever its corners (neither borderRadius nor overflow clips a view's own
 * ripple), so it keeps the ripple only where that is the shape: a square-cornered control, or a
 * circle, whose ripple is borderless with the circle's radius. A control with rounded corners
 * (chips, tiles, main buttons) gets the tint the other platforms show, drawn in its corners.
 */
export function androidPressedLook(style: StyleProp<ViewStyle>): PressedLook {
  const flat = StyleSheet.flatten(style) ?? {};
  const corners: Record<string, number> = {};
  for (const corner of CORNERS) {
    const radius = flat[corner] ?? flat.borderRadius;
    corners[corner] = typeof radius === 'number' ? radius : 0;
  }
  const radii = Object.values(corners);
  if (radii.every((r) => r === 0)) return { ripple: { borderless: false } };
  const { width, height } = flat;
  if (typeof width === 'number' && width === height && radii.every((r) => r >= width / 2)) {
    return { ripple: { borderless: true, radius: width / 2 } };
  }
  return { tint: corners };
}
