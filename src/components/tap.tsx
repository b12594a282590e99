import {
  Platform,
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { alpha, palette } from '../theme';

type TapProps = Omit<PressableProps, 'style' | 'accessibilityLabel'> & {
  /** What a screen reader says for this control. */
  label: string;
  style?: StyleProp<ViewStyle>;
  /** Ink ripple (Android) and a pressed tint elsewhere; off for controls drawn with no highlight. */
  feedback?: boolean;
  rippleColor?: string;
};

/** A tap area with an accessible role and name, at least 44 × 44 points. */
export function Tap({
  label,
  style,
  feedback = false,
  rippleColor = alpha(palette.purple, 31),
  accessibilityRole = 'button',
  accessibilityState,
  disabled,
  children,
  ...rest
}: TapProps) {
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      accessibilityLabel={label}
      accessibilityState={{ ...accessibilityState, disabled: !!disabled }}
      disabled={disabled}
      android_ripple={feedback ? { color: rippleColor, borderless: false } : undefined}
      style={({ pressed }) => [
        styles.base,
        style,
        feedback && pressed && Platform.OS !== 'android' && { backgroundColor: rippleColor },
      ]}
      {...rest}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { minWidth: 44, minHeight: 44 },
});
