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

import { alpha, BUTTON_RADIUS, fontFamily, MIN_TOUCH, usePalette } from '../theme';
import { cutToLength } from '../lib/format';
import { useWordRoom } from '../lib/text_room';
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
  const { inputMode, keyboardType, maxLength, onChangeText, ...rest } = input;
  // react-native-web turns the e-mail, phone, URL and search keyboards into input types, and an
  // e-mail input trims what is typed and loses the caret's place. On the web the input stays a
  // text input and the keyboard is asked for by the inputmode attribute, which React never owns.
  const webMode = Platform.OS === 'web' ? (inputMode ?? webInputMode(keyboardType)) : undefined;
  useLayoutEffect(() => {
    const el = node.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !el) return;
    if (webMode === undefined) el.removeAttribute('inputmode');
    else el.setAttribute('inputmode', webMode);
  }, [webMode]);
  const keyboard = Platform.OS === 'web' ? {} : { inputMode, keyboardType };
  const form = tone === 'form';
  const inset = focused ? FOCUS_BORDER : REST_BORDER;
  // Room for the hint's first word ("Password"): a narrower box puts what follows it below.
  const room = useWordRoom(72);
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
              // The search box's outline is invisible in the product's look, until a
              // forced-colours display draws it; with more contrast it is drawn.
              borderColor: form ? p.whiteLine : p.searchEdge,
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
        style={[styles.input, !form && styles.searchInput, room, { color: p.white }]}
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
        maxLength={maxLength}
        // The input's own limit does not hold for a composed word or a value set by a script:
        // the text is cut here too, and the controlled field then shows the cut text.
        onChangeText={
          onChangeText &&
          ((text: string) => onChangeText(maxLength == null ? text : cutToLength(text, maxLength)))
        }
        {...keyboard}
        {...rest}
      />
      {suffix}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    // One line, centred in the box as without wrapping; a second only where the hint has no room.
    flexWrap: 'wrap',
    alignContent: 'center',
    minHeight: 48,
    borderRadius: BUTTON_RADIUS,
    gap: 12,
  },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: MIN_TOUCH,
    paddingVertical: 10,
    paddingHorizontal: 0,
    fontFamily,
    fontSize: 16,
    borderWidth: 0,
  },
  searchInput: { fontSize: 15, paddingVertical: 8 },
});

/** The inputmode attribute for one of React Native's keyboard kinds. */
function webInputMode(kind: TextInputProps['keyboardType']): TextInputProps['inputMode'] {
  switch (kind) {
    case 'email-address':
      return 'email';
    case 'number-pad':
    case 'numeric':
      return 'numeric';
    case 'decimal-pad':
      return 'decimal';
    case 'phone-pad':
      return 'tel';
    case 'url':
      return 'url';
    case 'web-search':
      return 'search';
    default:
      return undefined;
  }
}
