import { useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { alpha, BUTTON_RADIUS, fontFamily, usePalette } from '../theme';
import { Icon, type IconName } from './icon';

type TextFieldProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  icon: IconName;
  /** The hint, which also names the field. */
  placeholder: string;
  /** Drawn at the end of the box (the password's eye). */
  suffix?: ReactNode;
  /** The sign-in form's outlined field, or the Explore search's plainer box. */
  tone: 'form' | 'search';
  /** Height and corners of the box. */
  boxStyle?: StyleProp<ViewStyle>;
  onBoxLayout?: (event: LayoutChangeEvent) => void;
  ref?: Ref<TextInput>;
};

const REST_BORDER = 1;
const FOCUS_BORDER = 2;

/**
 * A one-line text field in a rounded translucent box on a dark screen. The field draws no border
 * of its own and the browser no outline: focus shows as the caret and the box itself turning
 * brighter with a white outline, the same for every field of the app.
 */
export function TextField({
  icon,
  placeholder,
  suffix,
  tone,
  boxStyle,
  onBoxLayout,
  onFocus,
  onBlur,
  ref,
  ...input
}: TextFieldProps) {
  const p = usePalette();
  const [focused, setFocused] = useState(false);
  const node = useRef<TextInput | null>(null);
  // The web draws an e-mail keyboard as an e-mail input, which trims what is typed, checks it at
  // every keystroke and loses the caret's place; a text input with the e-mail input mode keeps
  // the text as typed. The page is given a text input and the e-mail keyboard is asked of it
  // directly: turning an e-mail input back into a text input at each update would put the caret
  // back at the start after every key.
  const webEmail = Platform.OS === 'web' && input.inputMode === 'email';
  useLayoutEffect(() => {
    const el = node.current as unknown as HTMLInputElement | null;
    if (webEmail && el && el.inputMode !== 'email') el.setAttribute('inputmode', 'email');
  });
  const form = tone === 'form';
  const inset = focused ? FOCUS_BORDER : REST_BORDER;
  return (
    <View
      style={[
        styles.box,
        boxStyle,
        focused
          ? {
              borderWidth: FOCUS_BORDER,
              borderColor: p.white,
              backgroundColor: alpha(p.white, 0x33),
            }
          : {
              borderWidth: REST_BORDER,
              // The search box's outline is invisible, until a forced-colours display draws it.
              borderColor: form ? p.whiteLine : 'transparent',
              backgroundColor: alpha(p.white, form ? 0x1a : 0x26),
            },
        // The same room inside whatever the outline's width, so nothing moves on focus.
        { paddingLeft: (form ? 16 : 14) - inset, paddingRight: (form ? 6 : 14) - inset },
      ]}
      onLayout={onBoxLayout}
      testID="text-field-box"
    >
      <Icon name={icon} size={20} color={p.whiteMuted} />
      <TextInput
        ref={(el) => {
          node.current = el;
          if (typeof ref === 'function') ref(el);
          else if (ref) ref.current = el;
        }}
        style={[styles.input, !form && styles.searchInput, { color: p.white }]}
        placeholder={placeholder}
        placeholderTextColor={form ? p.whiteHint : p.whiteSubtle}
        accessibilityLabel={placeholder}
        selectionColor={p.tealOnDark}
        cursorColor={p.white}
        underlineColorAndroid="transparent"
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        {...input}
        {...(webEmail ? { inputMode: 'text' as const } : null)}
      />
      {suffix}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderRadius: BUTTON_RADIUS,
    gap: 12,
  },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    paddingVertical: 10,
    paddingHorizontal: 0,
    fontFamily,
    fontSize: 16,
    borderWidth: 0,
  },
  searchInput: { fontSize: 15, paddingVertical: 8 },
});
