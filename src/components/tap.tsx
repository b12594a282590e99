import { useEffect, useRef, useState, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  type AccessibilityRole,
  type AccessibilityState,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
  View,
} from 'react-native';

import { acceptTap, registerControl } from '../ui/tap_guard';
import { boxOf, revealFocus, tapPosition, tapTime } from './tap_parts';
import { androidPressedLook } from './pressed_look';
import { alpha } from '../theme/colors';
import { usePalette, useReducedMotion } from '../theme/display';
import { MIN_TOUCH } from '../theme/sizes';

type TapProps = Omit<PressableProps, 'style' | 'accessibilityLabel'> & {
  /** What a screen reader says for this control. */
  label: string;
  style?: StyleProp<ViewStyle>;
  /**
   * A pressed look in the control's shape, on unless a control is drawn with none: on Android an
   * ink ripple where its shape allows one (see pressed_look.ts), elsewhere a tint.
   */
  feedback?: boolean;
  rippleColor?: string;
  /**
   * Where the web's keyboard focus ring goes: around the control, or inside its edge for a
   * control in a box that clips what sticks out (a card's rows, the tab bar).
   */
  focusRing?: 'outside' | 'inside';
  /** The rest of a burst of taps on it is the same action (a button that turns the page). */
  oncePerBurst?: boolean;
  /**
   * Its press waits for something to arrive: it says it is busy and keeps its pressed look,
   * pulsing where motion is welcome.
   */
  busy?: boolean;
  ref?: Ref<View>;
};

const CHECKABLE: readonly AccessibilityRole[] = ['checkbox', 'switch', 'radio'];
const SELECTABLE: readonly AccessibilityRole[] = ['tab'];

/**
 * The web reads ARIA attributes, not accessibilityState: a tab says it is selected, a checkbox or
 * switch that it is checked, a toggle button that it is pressed, and a waiting one that it is busy.
 */
export function webAria(
  role: AccessibilityRole,
  state: AccessibilityState,
): Record<string, boolean> {
  const on = !!(state.checked ?? state.selected);
  const aria: Record<string, boolean> = {};
  if (state.disabled) aria['aria-disabled'] = true;
  if (state.busy) aria['aria-busy'] = true;
  if (state.checked === undefined && state.selected === undefined) return aria;
  if (SELECTABLE.includes(role) && state.selected !== undefined)
    aria['aria-selected'] = !!state.selected;
  if (CHECKABLE.includes(role)) aria['aria-checked'] = on;
  else if (!SELECTABLE.includes(role)) aria['aria-pressed'] = on;
  return aria;
}

export { tapPosition, tapTime };

/** A tap area with an accessible role and name, at least 44 × 44 points. */
export function Tap({
  label,
  style,
  feedback = true,
  rippleColor,
  focusRing = 'outside',
  oncePerBurst = false,
  busy = false,
  ref,
  accessibilityRole = 'button',
  accessibilityState,
  disabled,
  children,
  onPress,
  ...rest
}: TapProps) {
  const p = usePalette();
  const still = useReducedMotion();
  const ripple = rippleColor ?? alpha(p.purple, 31);
  // Only Android's look depends on the shape; the other builds drop it, and its module with it.
  const android = Platform.OS === 'android' && feedback ? androidPressedLook(style) : null;
  // A control may be announced disabled yet keep its focus and its press (which then only says
  // why it does nothing): `accessibilityState.disabled` without `disabled`. On the web such a
  // control sets its `aria-disabled` itself, as the booking form's counter buttons do:
  // react-native-web's Pressable writes that attribute from `disabled` alone.
  const state = { disabled: !!disabled, ...accessibilityState, ...(busy ? { busy } : null) };
  const web =
    Platform.OS === 'web'
      ? { ...webAria(accessibilityRole, state), dataSet: { focusRing }, onFocus: revealFocus }
      : null;
  // Stands for this tap area in the burst guard for as long as it is mounted.
  const [control] = useState(() => ({}));
  const node = useRef<View | null>(null);
  useEffect(() => registerControl(control, () => boxOf(node.current)), [control]);
  return (
    <Pressable
      ref={(el) => {
        node.current = el;
        if (typeof ref === 'function') ref(el);
        else if (ref) ref.current = el;
      }}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={label}
      accessibilityState={state}
      {...web}
      disabled={disabled}
      onPress={
        onPress &&
        ((event) => {
          const [x, y] = tapPosition(event?.nativeEvent);
          const at = tapTime(event?.nativeEvent);
          if (acceptTap(control, x, y, { once: oncePerBurst, at })) onPress(event);
        })
      }
      android_ripple={android?.ripple ? { color: ripple, ...android.ripple } : undefined}
      style={[styles.base, style]}
      {...rest}
    >
      {({ pressed }) => (
        <>
          {typeof children === 'function' ? children({ pressed }) : children}
          {feedback && (pressed || busy) && (Platform.OS !== 'android' || android?.tint) ? (
            // A tint over whatever the control draws, its own fill included, in its own corners.
            <View
              pointerEvents="none"
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: ripple },
                Platform.OS === 'android' && android?.tint
                  ? android.tint
                  : { borderRadius: cornerOf(style) },
                busy && !still && styles.pulse,
              ]}
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

const cornerOf = (style: StyleProp<ViewStyle>) => {
  const radius = StyleSheet.flatten(style)?.borderRadius;
  return typeof radius === 'number' ? radius : 0;
};

const styles = StyleSheet.create({
  base: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH },
  // The web's style sheets animate in CSS; the phones never wait on a press.
  pulse: (Platform.OS === 'web'
    ? {
        animationKeyframes: [{ '50%': { opacity: 0.35 } }],
        animationDuration: '900ms',
        animationIterationCount: 'infinite',
      }
    : {}) as ViewStyle,
});
