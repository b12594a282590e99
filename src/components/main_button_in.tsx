import type { ComponentType, ReactNode, Ref } from 'react';
import { StyleSheet, Text, type StyleProp, type View, type ViewStyle } from 'react-native';

import { alpha } from '../theme/colors';
import { usePalette } from '../theme/display';
import { shadows } from '../theme/shadows';
import { BUTTON_RADIUS, MIN_TOUCH } from '../theme/sizes';
import { fontFamily, weights } from '../theme/typography';
import type { IconName } from './icon';

/**
 * How a main button is drawn: filled with `color` under white text; outlined in the hairline with
 * text in `color`; tinted with `color` under text in it; or glass, translucent white on a dark
 * screen.
 */
export type MainButtonTone = 'filled' | 'outlined' | 'tinted' | 'glass';

type MainButtonProps = {
  /** The button's text, which also begins its name. */
  label: string;
  /** Said after the label by screen readers: which request "Confirm" answers. */
  labelDetail?: string;
  onPress: () => void;
  tone?: MainButtonTone;
  /** A palette word's colour: the fill, or the text of an outlined or tinted button. */
  color?: string;
  /** 56 high with 17-point text on the sign-in form, 52 with 16 elsewhere, 44 with 15 in cards. */
  size?: 'large' | 'regular' | 'compact';
  icon?: IconName;
  /** Raised off a dark screen by a shadow. */
  raised?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The rest of a burst of taps on it is the same action (a button that turns the page). */
  oncePerBurst?: boolean;
  /** Its press waits for something to arrive: it says so, and looks it. */
  busy?: boolean;
  testID?: string;
  ref?: Ref<View>;
};

/** The tap area a main button is drawn in: the app's Tap, or the web first screen's lighter one. */
type TapArea = ComponentType<{
  label: string;
  oncePerBurst?: boolean;
  rippleColor?: string;
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
  ref?: Ref<View>;
  children?: ReactNode;
}>;

/** What draws a button's icon: the app's Icon, whose glyph table the web's tour goes without. */
type IconArea = ComponentType<{ name: IconName; size: number; color: string }>;

/** The main button drawn in `Tap`, its icon (if any) by `Icon`. */
export function mainButtonIn(Tap: TapArea, Icon?: IconArea) {
  return function MainButton({
    label,
    labelDetail,
    onPress,
    tone = 'filled',
    color,
    size = 'regular',
    icon,
    raised = false,
    style,
    oncePerBurst,
    busy = false,
    testID,
    ref,
  }: MainButtonProps) {
    const p = usePalette();
    const accent = color ?? p.teal;
    const { box, text, ripple } = {
      filled: {
        box: { backgroundColor: accent, borderColor: accent },
        text: p.white,
        ripple: alpha(p.black, 0x26),
      },
      outlined: {
        box: [styles.outlined, { borderColor: p.hairline }],
        text: accent,
        ripple: alpha(accent, 0x1f),
      },
      tinted: {
        box: { backgroundColor: alpha(accent, 0x1f), borderColor: alpha(accent, 0x1f) },
        text: accent,
        ripple: alpha(accent, 0x33),
      },
      glass: {
        box: { backgroundColor: alpha(p.white, 0x1a), borderColor: p.whiteLine },
        text: p.white,
        ripple: alpha(p.white, 0x1f),
      },
    }[tone];
    const light = size !== 'compact' && (tone === 'outlined' || tone === 'glass');
    return (
      <Tap
        ref={ref}
        label={labelDetail ? `${label} ${labelDetail}` : label}
        oncePerBurst={oncePerBurst}
        rippleColor={ripple}
        busy={busy}
        style={[styles.button, styles[size], box, raised && styles.raised, style]}
        onPress={onPress}
        testID={testID}
      >
        {icon && Icon ? <Icon name={icon} size={20} color={text} /> : null}
        <Text style={[styles.text, textSizes[size], light && styles.semibold, { color: text }]}>
          {label}
        </Text>
      </Tap>
    );
  };
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    borderRadius: BUTTON_RADIUS,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 8,
    overflow: 'hidden',
  },
  large: { minHeight: 56 },
  regular: { minHeight: 52 },
  compact: { minHeight: MIN_TOUCH, paddingVertical: 6 },
  outlined: { borderWidth: 1.5 },
  raised: shadows.raised,
  text: {
    flexShrink: 1,
    textAlign: 'center',
    fontFamily,
    fontWeight: weights.bold,
  },
  semibold: { fontWeight: weights.semibold },
});

const textSizes = StyleSheet.create({
  large: { fontSize: 17 },
  regular: { fontSize: 16 },
  compact: { fontSize: 15 },
});
