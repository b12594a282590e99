import { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { alpha } from '../theme/colors';
import { usePalette } from '../theme/display';
import { MIN_TOUCH } from '../theme/sizes';
import { acceptTap, registerControl } from '../ui/tap_guard';
import { boxOf, revealFocus, tapPosition, tapTime } from './tap_parts';

type LightTapProps = {
  /** What a screen reader says for this control. */
  label: string;
  style?: StyleProp<ViewStyle>;
  rippleColor?: string;
  /** The rest of a burst of taps on it is the same action (a button that turns the page). */
  oncePerBurst?: boolean;
  onPress?: () => void;
  testID?: string;
  children?: ReactNode;
  ref?: Ref<View>;
};

// As react-native-web's Pressable waits before it shows a press, so that a scroll shows none.
const PRESS_DELAY_MS = 50;

const isPressKey = (key: string) => key === 'Enter' || key === ' ' || key === 'Spacebar';

/**
 * The tap area of the web's first screen: a button drawn and answering as the app's Tap does on
 * the web (the same box, name, focus ring, pressed tint and burst guard; a click, or Enter or
 * Space, presses it), on react-native-web's own touch responder rather than its Pressable, whose
 * modules the first screen's script would otherwise carry.
 */
export function LightTap({
  label,
  style,
  rippleColor,
  oncePerBurst = false,
  onPress,
  testID,
  children,
  ref,
}: LightTapProps) {
  const p = usePalette();
  const ripple = rippleColor ?? alpha(p.purple, 31);
  const [pressed, setPressed] = useState(false);
  const [control] = useState(() => ({}));
  const node = useRef<HTMLElement | null>(null);
  const showPress = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => registerControl(control, () => boxOf(node.current as never)), [control]);
  useEffect(() => () => clearTimeout(showPress.current), []);

  const act = (
    point: { pageX?: number; pageY?: number; detail?: number; timeStamp?: number } | undefined,
  ) => {
    const [x, y] = tapPosition(point);
    const at = tapTime(point);
    if (onPress && acceptTap(control, x, y, { once: oncePerBurst, at })) onPress();
  };
  const release = () => {
    clearTimeout(showPress.current);
    setPressed(false);
  };

  const web = {
    dataSet: { focusRing: 'outside' },
    tabIndex: 0,
    onFocus: revealFocus,
    onClick: (event: { stopPropagation(): void; altKey?: boolean; nativeEvent: MouseEvent }) => {
      event.stopPropagation();
      if (event.altKey === false) act(event.nativeEvent);
    },
    onKeyDown: (event: {
      key: string;
      target: EventTarget;
      preventDefault(): void;
      stopPropagation(): void;
    }) => {
      if (!isPressKey(event.key)) return;
      // Space would scroll the page past a button that is not a <button>.
      if (event.key !== 'Enter') event.preventDefault();
      event.stopPropagation();
      if (pressed) return;
      const target = event.target;
      setPressed(true);
      // On the document: the focus may move away before the key comes up.
      const up = (e: KeyboardEvent) => {
        if (!isPressKey(e.key)) return;
        document.removeEventListener('keyup', up);
        setPressed(false);
        if (e.target === target) act(undefined);
      };
      document.addEventListener('keyup', up);
    },
  } as object;

  return (
    <View
      ref={(el) => {
        node.current = el as unknown as HTMLElement | null;
        if (typeof ref === 'function') ref(el);
        else if (ref) ref.current = el;
      }}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: false }}
      testID={testID}
      {...web}
      onStartShouldSetResponder={() => true}
      onResponderGrant={() => {
        clearTimeout(showPress.current);
        showPress.current = setTimeout(() => setPressed(true), PRESS_DELAY_MS);
      }}
      onResponderRelease={release}
      onResponderTerminate={release}
      onResponderTerminationRequest={() => true}
      style={[styles.active, [styles.base, style]]}
    >
      {children}
      {pressed ? (
        // A tint over whatever the control draws, its own fill included, in its own corners.
        <View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: ripple },
            { borderRadius: cornerOf(style) },
          ]}
        />
      ) : null}
    </View>
  );
}

const cornerOf = (style: StyleProp<ViewStyle>) => {
  const radius = StyleSheet.flatten(style)?.borderRadius;
  return typeof radius === 'number' ? radius : 0;
};

const styles = StyleSheet.create({
  // As react-native-web's Pressable draws an enabled one.
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  base: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH },
});
