import type { ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fontFamily, weights } from '../theme';
import { Icon, type IconName } from './icon';
import { TextGap } from './text_gap';

type PillProps = {
  /** The pill's text; or `children` for text in more than one style. */
  text?: string;
  children?: ReactNode;
  /** Text and icon colour. */
  color: string;
  background: string;
  /** An outline; a pill drawn without one gets none. */
  borderColor?: string;
  icon?: IconName;
  iconSize?: number;
  /** Rounded ends, or the softer corners of a badge. */
  shape?: 'round' | 'soft';
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** One line with an ellipsis where the pill is given a width it cannot exceed. */
  oneLine?: boolean;
  testID?: string;
};

/**
 * The small rounded label of the app's badges and chips: an optional icon and bold text on a tint.
 * It holds no action.
 */
export function Pill({
  text,
  children,
  color,
  background,
  borderColor,
  icon,
  iconSize = 14,
  shape = 'round',
  style,
  textStyle,
  oneLine = false,
  testID,
}: PillProps) {
  return (
    <View
      style={[
        styles.pill,
        shape === 'soft' && styles.soft,
        { backgroundColor: background },
        borderColor !== undefined && [styles.outline, { borderColor }],
        style,
      ]}
      testID={testID}
    >
      {icon ? <Icon name={icon} size={iconSize} color={color} /> : null}
      <Text style={[styles.text, { color }, textStyle]} numberOfLines={oneLine ? 1 : undefined}>
        {children ?? text}
        <TextGap />
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  soft: { borderRadius: 8 },
  outline: { borderWidth: 1 },
  text: {
    flexShrink: 1,
    fontFamily,
    fontSize: 12,
    fontWeight: weights.bold,
  },
});

/**
 * On phones the row is one text to a screen reader, a status pill read with what it is about
 * ("Claire Vidal, Nest Transit Hotel, Pending"), not as a stray word of its own; the web reads
 * the row's texts in order as they are.
 */
export function rowAsOneText(label: string) {
  return Platform.OS === 'web'
    ? null
    : ({ accessible: true, accessibilityRole: 'text', accessibilityLabel: label } as const);
}

/**
 * A figure and its caption as one named thing ("2 Active Properties"): one element to a phone's
 * screen reader, a named group on the web (a name on a view without a role is dropped there).
 */
export function figureAsOne(label: string) {
  return Platform.OS === 'web'
    ? ({ role: 'group', 'aria-label': label } as const)
    : ({ accessible: true, accessibilityLabel: label } as const);
}
