/*
 * Lets the user choose between traveller and host, then shows a sign-in or sign-up form whose
 * submit stores role, name and e-mail address and replaces the screen with the tabs. LoginScreen
 * owns all the state and hands it down; the two pages and their fields only draw it and call back,
 * which is why typed text outlives a page. A role card sets the role before the form appears, and
 * the submit reads role and texts together. The layout and focus handlers of the fields and the
 * main button feed one shared helper that scrolls the form above the keyboard. No input is
 * checked, and the password never leaves the form's state.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  BackHandler,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type InputModeOptions,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type TextInputProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconName } from '../../components/icon';
import { MainButton } from '../../components/main_button';
import { Pill } from '../../components/pill';
import { Tap } from '../../components/tap';
import { TextField } from '../../components/text_field';
import { UserRole } from '../../models/models';
import { useUserRoleOnce } from '../../models/user_role_context';
import { useKeepInView, type KeepInView } from '../../lib/keep_in_view';
import { useMoves } from '../../navigation/moves';
import { useNavigationBarButtons } from '../../ui/navigation_bar';
import { ScreenTitle } from '../../ui/screen_title';
import {
  alpha,
  argb,
  BUTTON_RADIUS,
  fontFamily,
  MIN_TOUCH,
  type Palette,
  themedStyles,
  usePalette,
  useReducedMotion,
  weights,
  leading,
  readingColumn,
  windowClass,
} from '../../theme';
import { TextGap } from '../../components/text_gap';

/** The address stored when the e-mail field is left empty, for either role. */
export const PLACEHOLDER_EMAIL = 'guest@example.com';

/** Which page of the sign-in screen is shown. */
const _AuthMode = {
  selectRole: 'selectRole',
  form: 'form',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the enumeration's values and its type share the name
type _AuthMode = (typeof _AuthMode)[keyof typeof _AuthMode];

/** The name stored when the name field is left empty. */
const personaNames: Record<UserRole, string> = {
  [UserRole.host]: 'Luc Ferrand',
  [UserRole.traveller]: 'Claire Vidal',
};

/** Longest texts the fields take: an e-mail address can be no longer, a name need not be. */
export const MAX_LENGTH = { name: 100, email: 254, password: 128 } as const;

const noAction = () => {};

/**
 * The palette and the styles come from the screen as props, as they do for the other parts below,
 * so the theme hooks run once in LoginScreen.
 */
type RoleCardProps = {
  p: Palette;
  styles: Styles;
  icon: IconName;
  iconColor: string;
  iconBackground: string;
  borderColor: string;
  /**
   * Start and end colour, drawn from the top left corner to the bottom right one.
   */
  gradient: readonly [string, string];
  title: string;
  description: string;
  buttonLabel: string;
  buttonColor: string;
  /**
   * Left out for a bar with a solid fill, which then takes the fill's colour as its outline. The
   * host card passes one because its bar is translucent.
   */
  buttonBorderColor?: string;
  onTap: () => void;
};

/**
 * Draws one choice of the first page. It holds no state: the press goes straight to onTap, and the
 * role behind it is known only to the caller.
 */
function _RoleCard({
  icon,
  iconColor,
  iconBackground,
  borderColor,
  gradient,
  title,
  description,
  buttonLabel,
  buttonColor,
  buttonBorderColor,
  onTap,
  p,
  styles,
}: RoleCardProps) {
  return (
    <LinearGradient
      colors={gradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.card, { borderColor }]}
    >
      {/* One tap target for the whole card, named by all it shows; the bar is drawn, not pressable. */}
      <Tap
        label={`${title}, ${description} ${buttonLabel}`}
        // The card clips its content to its rounded outline, and with it a ring drawn outside.
        focusRing="inside"
        style={styles.cardBody}
        feedback
        rippleColor={alpha(p.white, 0x1f)}
        onPress={onTap}
      >
        <View style={[styles.cardIcon, { backgroundColor: iconBackground }]}>
          <Icon name={icon} size={28} color={iconColor} />
        </View>
        <Text style={styles.cardTitle}>
          {title}
          <TextGap />
        </Text>
        <Text style={styles.cardDescription}>
          {description}
          <TextGap />
        </Text>
        <View
          style={[
            styles.cardBar,
            // Without an outline of its own the bar takes one in its fill's colour, which shows
            // only where a forced-colours display paints every fill the same.
            { backgroundColor: buttonColor, borderColor: buttonBorderColor ?? buttonColor },
          ]}
        >
          <Text style={styles.cardBarText}>{buttonLabel}</Text>
        </View>
      </Tap>
    </LinearGradient>
  );
}

/** What the platform may offer to fill in for a field. */
type Autofill = 'name' | 'email' | 'password' | 'newPassword';

/**
 * Both autoComplete and textContentType are given because iOS also goes by the latter. The two
 * password kinds differ so that a password manager can offer the saved password at sign-in and a
 * new one at sign-up. Capitals and correction are off wherever a changed letter would spoil the
 * value; a name gets a capital for each word.
 */
const autofillProps: Record<Autofill, TextInputProps> = {
  name: { autoComplete: 'name', textContentType: 'name', autoCapitalize: 'words' },
  email: {
    autoComplete: 'email',
    textContentType: 'emailAddress',
    autoCapitalize: 'none',
    autoCorrect: false,
  },
  password: {
    autoComplete: 'current-password',
    textContentType: 'password',
    autoCapitalize: 'none',
    autoCorrect: false,
  },
  newPassword: {
    autoComplete: 'new-password',
    textContentType: 'newPassword',
    autoCapitalize: 'none',
    autoCorrect: false,
  },
};

/**
 * A controlled field: the text and its setter both come from the screen, and the field keeps no
 * copy.
 */
type InputFieldProps = {
  /** The text being edited. */
  controller: string;
  onChangeText: (text: string) => void;
  icon: IconName;
  hint: string;
  obscure: boolean;
  /** The kind of keyboard; the plain one when absent. */
  keyboardType?: InputModeOptions;
  suffix?: ReactNode;
  /**
   * Picks the entry of autofillProps, which also decides capitals and correction.
   */
  autofill: Autofill;
  /**
   * Enforced by the input while typing; the submit does not look at lengths again.
   */
  maxLength: number;
  /**
   * This and onLayout are supplied together by view.fieldEvents, under the name the scrolling
   * helper knows the field by. Without them the field could not be brought into view above the
   * keyboard.
   */
  onFocus: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
  /** Enter (the keyboard's "go" key) sends the form. */
  onSubmit: () => void;
  styles: Styles;
};

function _InputField({
  controller,
  onChangeText,
  icon,
  hint,
  obscure,
  keyboardType,
  suffix,
  autofill,
  maxLength,
  onFocus,
  onLayout,
  onSubmit,
  styles,
}: InputFieldProps) {
  // The autofill props are spread last, so an entry there would win over a prop of the same name
  // set above. The layout handler goes on the box around the input, so the measured row includes
  // the icon and the suffix.
  return (
    <TextField
      tone="form"
      icon={icon}
      boxStyle={styles.field}
      onBoxLayout={onLayout}
      value={controller}
      onChangeText={onChangeText}
      placeholder={hint}
      secureTextEntry={obscure}
      inputMode={keyboardType ?? 'text'}
      maxLength={maxLength}
      onFocus={onFocus}
      returnKeyType="go"
      onSubmitEditing={onSubmit}
      suffix={suffix}
      {...autofillProps[autofill]}
    />
  );
}

type RoleSelectProps = {
  p: Palette;
  styles: Styles;
  heading: StyleProp<TextStyle>;
  /**
   * False on the first showing, so opening the screen does not pull the focus to the title; true
   * once the user has turned a page.
   */
  pageTurned: boolean;
  onSelect: (role: UserRole) => void;
};

/** The first page: who is signing in. */
function _RoleSelect({ p, styles, heading, pageTurned, onSelect }: RoleSelectProps) {
  // Each card fixes its own role in onTap, so the title, the texts and the stored role have to be
  // changed together.
  return (
    <>
      <ScreenTitle style={heading} focusOnMount={pageTurned}>
        {'Welcome to\nStaybird.'}
      </ScreenTitle>
      <Text style={styles.lead}>
        {"Tell us who you are — we'll tailor your\nexperience from the start."}
      </Text>
      <View style={styles.cards}>
        <_RoleCard
          p={p}
          styles={styles}
          icon="flight_takeoff"
          iconColor={p.tealOnDark}
          iconBackground={alpha(p.tealOnDark, 56)}
          borderColor={alpha(p.tealOnDark, 77)}
          gradient={[alpha(p.tealOnDark, 51), alpha(p.tealOnDark, 15)]}
          title="I'm a Traveller"
          description="Find and book short-term rest spots near airports and train stations."
          buttonLabel="Continue as Traveller"
          buttonColor={p.teal}
          onTap={() => onSelect(UserRole.traveller)}
        />
        <_RoleCard
          p={p}
          styles={styles}
          icon="business"
          iconColor={p.white}
          iconBackground={alpha(p.white, 46)}
          borderColor={alpha(p.white, 51)}
          gradient={[alpha(p.white, 38), alpha(p.purple, 20)]}
          title="I'm a Host"
          description="List your property and earn revenue by welcoming short-stay travelers."
          buttonLabel="Continue as Host"
          buttonColor={alpha(p.white, 38)}
          buttonBorderColor={alpha(p.white, 77)}
          onTap={() => onSelect(UserRole.host)}
        />
      </View>
    </>
  );
}

/** What the form holds. Kept by the screen, so that Back and a new role keep what was typed. */
function useFormFields() {
  // Choosing a role does not reset this: going back from sign-up and taking the other card opens
  // sign-up again.
  const [_isSignUp, setIsSignUp] = useState(false);
  const [_showPassword, setShowPassword] = useState(false);
  // An empty string is what the submit takes as "left empty" for the e-mail address and the name;
  // a single blank already counts as typed.
  const [_emailController, setEmailController] = useState('');
  const [_passwordController, setPasswordController] = useState('');
  const [_nameController, setNameController] = useState('');
  // The object is new on every render while the setters in it stay the same, so an effect should
  // depend on single members and not on the whole.
  return {
    _isSignUp,
    setIsSignUp,
    _showPassword,
    setShowPassword,
    _emailController,
    setEmailController,
    _passwordController,
    setPasswordController,
    _nameController,
    setNameController,
  };
}

/**
 * Derived from the hook, so a field added there reaches the form without a second declaration.
 */
type FormFields = ReturnType<typeof useFormFields>;

type FormProps = {
  p: Palette;
  styles: Styles;
  heading: StyleProp<TextStyle>;
  pageTurned: boolean;
  /**
   * Changes only the badge and the lead line. The role that gets stored is read by the submit from
   * the screen's own state.
   */
  isHost: boolean;
  form: FormFields;
  /**
   * The handlers that report where the fields and the main button are. The type argument is the
   * set of field names, here the autofill kinds.
   */
  view: KeepInView<Autofill>;
  onSubmit: () => void;
};

/** The second page: sign in or sign up, for the role chosen. */
function _Form({ p, styles, heading, pageTurned, isHost, form, view, onSubmit }: FormProps) {
  const { _isSignUp, setIsSignUp } = form;
  // Names the mode a press leads to, not the current one. In sign-up mode the main button says
  // "Create Account" and this "Sign in"; in sign-in mode they say "Sign In" and "Sign up". The two
  // spellings of "sign in" are thus never on screen together, and the tests tell them apart by
  // case.
  const signUpLabel = _isSignUp ? 'Sign in' : 'Sign up';
  // The wrapper around the main button reports its layout so that the scrolling can aim for the
  // button's bottom edge; moving the button out of it would leave the helper with a wrong target.
  // The badge's border strength 0x4d is 77, the same as on the traveller card.
  return (
    <>
      <Pill
        text={isHost ? 'Host Account' : 'Traveller Account'}
        icon={isHost ? 'business' : 'flight_takeoff'}
        iconSize={16}
        color={p.tealOnDark}
        background={alpha(p.tealOnDark, 0x26)}
        borderColor={alpha(p.tealOnDark, 0x4d)}
        style={styles.badge}
        textStyle={styles.badgeText}
      />
      <ScreenTitle style={heading} focusOnMount={pageTurned}>
        {_isSignUp ? 'Create\nAccount.' : 'Welcome\nback.'}
      </ScreenTitle>
      <Text style={styles.lead}>
        {_isSignUp
          ? 'Set up your profile to get started.'
          : 'Sign in to your ' + (isHost ? 'host' : 'traveller') + ' account.'}
      </Text>
      <_Fields p={p} styles={styles} form={form} view={view} onSubmit={onSubmit} />
      {_isSignUp ? null : (
        <Tap
          label="Forgot password?"
          style={styles.forgot}
          rippleColor={alpha(p.white, 0x1f)}
          onPress={noAction}
        >
          <Text style={styles.forgotText}>Forgot password?</Text>
        </Tap>
      )}
      <View style={styles.submit} onLayout={view.onSubmitLayout}>
        <MainButton
          label={_isSignUp ? 'Create Account' : 'Sign In'}
          color={p.teal}
          size="large"
          raised
          lone
          onPress={onSubmit}
        />
      </View>
      <View style={styles.separator}>
        <View style={styles.separatorLine} />
        <Text style={styles.separatorText}>or</Text>
        <View style={styles.separatorLine} />
      </View>
      <MainButton
        label="Continue with Phone"
        tone="glass"
        size="large"
        icon="phone_android"
        lone
        onPress={noAction}
      />
      <View style={styles.footer}>
        <Text style={styles.footerText}>
          {_isSignUp ? 'Already have an account?' : "Don't have an account?"}
        </Text>
        <Tap
          label={signUpLabel}
          style={styles.footerAction}
          rippleColor={alpha(p.white, 0x1f)}
          onPress={() => setIsSignUp((signUp) => !signUp)}
        >
          <Text style={styles.footerActionText}>{' ' + signUpLabel}</Text>
        </Tap>
      </View>
    </>
  );
}

/**
 * Taken from the form's props, so the two cannot drift apart.
 */
type FieldsProps = Pick<FormProps, 'p' | 'styles' | 'form' | 'view' | 'onSubmit'>;

/** The form's text fields: the name when signing up, the e-mail address and the password. */
function _Fields({ p, styles, form, view, onSubmit }: FieldsProps) {
  const { _isSignUp, _showPassword, setShowPassword } = form;
  // The name field's place holds null in sign-in mode, so the e-mail and password fields keep
  // their position among the children. React therefore keeps them mounted when the mode changes.
  // The password field does change its name, from "password" to "newPassword", and does so for
  // autofill and scrolling alike. The outer box reports its own layout because a row's position is
  // relative to it: a row at 70 in a box at 300 lies at 370 in the scrolled page.
  return (
    <View style={styles.fields} onLayout={view.onFieldsLayout}>
      {_isSignUp ? (
        <_InputField
          styles={styles}
          controller={form._nameController}
          onChangeText={form.setNameController}
          icon="person_outline"
          hint="Full name"
          obscure={false}
          autofill="name"
          maxLength={MAX_LENGTH.name}
          onSubmit={onSubmit}
          {...view.fieldEvents('name')}
        />
      ) : null}
      <_InputField
        styles={styles}
        controller={form._emailController}
        onChangeText={form.setEmailController}
        icon="mail_outline"
        hint="Email address"
        obscure={false}
        keyboardType="email"
        autofill="email"
        maxLength={MAX_LENGTH.email}
        onSubmit={onSubmit}
        {...view.fieldEvents('email')}
      />
      <_InputField
        styles={styles}
        controller={form._passwordController}
        onChangeText={form.setPasswordController}
        icon="lock_outline"
        hint="Password"
        obscure={!_showPassword}
        autofill={_isSignUp ? 'newPassword' : 'password'}
        maxLength={MAX_LENGTH.password}
        onSubmit={onSubmit}
        {...view.fieldEvents(_isSignUp ? 'newPassword' : 'password')}
        suffix={
          <Tap
            label={_showPassword ? 'Hide password' : 'Show password'}
            style={styles.eye}
            rippleColor={alpha(p.white, 0x1f)}
            onPress={() => setShowPassword((shown) => !shown)}
          >
            <Icon
              name={_showPassword ? 'visibility_off' : 'visibility'}
              size={20}
              color={p.whiteMuted}
            />
          </Tap>
        }
      />
    </View>
  );
}

/** Role selection, then a sign-in or sign-up form that accepts any input and opens the tabs. */
export function LoginScreen() {
  const moves = useMoves();
  const p = usePalette();
  const styles = useStyles();
  // With reduced motion on, the scroll above the keyboard jumps instead of gliding.
  const still = useReducedMotion();
  // A phone-wide window at 200 % browser zoom is under 240 px: the headline's longest word
  // ("Welcome") fits there only a size smaller.
  const { width } = useWindowDimensions();
  // 239 counts as narrow and 240 does not.
  const narrow = width < 240;
  // Across a wider window the page is a panel on the gradient.
  const wide = windowClass(width) !== 'compact';
  // The narrow entry comes second and overrides only size and line height, from 34 on 40 to 30 on
  // 36; weight and margin stay. A false entry is ignored by React Native.
  const heading = [styles.heading, narrow && styles.headingNarrow];
  // Kept as a function and called in the submit, so the user object is fetched at the press and
  // not while rendering.
  const getUser = useUserRoleOnce();
  // Top, left and right pad the whole page, while the bottom inset is added inside the scroll
  // view, so the content can scroll behind the system's bar and still end above it.
  const insets = useSafeAreaInsets();
  // Also serves as the scroll view's key, so every change of page mounts a new scroll view.
  const [_mode, setMode] = useState<_AuthMode>(_AuthMode.selectRole);
  // Once the user has turned from one page to the other, each new page's title takes focus.
  const [_pageTurned, setPageTurned] = useState(false);
  // Undefined until a card is pressed. Back leaves it as it is, and the next card overwrites it.
  const [_selectedRole, setSelectedRole] = useState<UserRole | undefined>(undefined);
  // Called here and not in _Form, which is unmounted whenever the role choice is shown and would
  // lose the texts.
  const form = useFormFields();
  // With the keyboard up, the form scrolls so the main button shows above it, the field first.
  const scrollRef = useRef<ScrollView>(null);
  // The ref is shared by the scroll views of both pages and points to whichever is mounted. The
  // result is spread over the tree: handlers on the fields and the button, scrollProps on the
  // scroll view, and overlap as extra padding at the bottom.
  const view = useKeepInView<Autofill>(scrollRef, !still);

  // React applies both updates in one render, so the new page's title already mounts with the flag
  // set. Set in a later render, the flag would come after the mount at which the title is meant to
  // take focus.
  const _showPage = (mode: _AuthMode) => {
    setPageTurned(true);
    setMode(mode);
  };

  // Light buttons over the gradient's dark foot.
  useNavigationBarButtons('light');

  // Android's back button on the form does what its own back arrow does: the role choice again.
  // (Only Android has one; the web's BackHandler reports an error when asked.)
  const focused = useIsFocused();
  // Listens only while the form is in front. On the role choice there is no listener here, so the
  // press goes on to whoever else handles it and in the end closes the app.
  useEffect(() => {
    // The focus test matters when another screen lies on top: this one may stay mounted below it
    // and would otherwise swallow a press meant for the upper screen.
    if (Platform.OS !== 'android' || _mode !== _AuthMode.form || !focused) return;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      // The state setters are called directly because they never change between renders, which
      // keeps the effect's dependencies down to the mode and the focus; _showPage is a new
      // function on each render.
      setPageTurned(true);
      setMode(_AuthMode.selectRole);
      // True marks the press as handled; BackHandler then asks no older listener and does not
      // leave the app.
      return true;
    });
    // Runs when the mode changes, when the screen loses focus and when it unmounts, so at most one
    // listener of this screen is registered at a time.
    return () => back.remove();
  }, [_mode, focused]);

  // The single way to the form, so a role is set whenever the form is shown.
  const _selectRole = (role: UserRole) => {
    setSelectedRole(role);
    _showPage(_AuthMode.form);
  };

  // Runs for the main button and for Enter in any of the fields. The name is read in sign-in mode
  // too, so one typed before switching back from sign-up is still used.
  const _submit = () => {
    // The fallback satisfies the type; by the time the form can be sent, a card has set the role.
    const role = _selectedRole ?? UserRole.traveller;
    const { _nameController, _emailController } = form;
    // Only an empty text is replaced; anything else, blanks included, is kept as typed.
    const name = _nameController === '' ? personaNames[role] : _nameController;
    const email = _emailController === '' ? PLACEHOLDER_EMAIL : _emailController;
    // Comes before the move, because the first tab depends on the stored role: Explore for a
    // traveller, Dashboard for a host. The password is deliberately not among the arguments.
    getUser().login(role, name, email);
    // Replaces the route instead of pushing a new one, so Back from the tabs does not return to
    // the form, and this screen's back listener goes away with it.
    moves.replace('MainTabs');
  };

  // The gradient fills the page behind the content and comes first so that everything else is
  // drawn over it. In the scroll view, "handled" lets a tap on a button work while the keyboard is
  // up; otherwise the first tap would only close the keyboard. The bottom padding grows with the
  // covered height: an inset of 34 gives 66 points without a keyboard and 366 with an overlap of
  // 300. It stands last in the style list, so the wide panel's own padding leaves it alone.
  return (
    <View style={styles.page}>
      <LinearGradient
        colors={[p.ink, argb(0xff3d2860), p.purple]}
        style={StyleSheet.absoluteFill}
      />
      <View
        style={[
          styles.content,
          readingColumn,
          { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        <_TopRow
          p={p}
          styles={styles}
          onBack={_mode === _AuthMode.form ? () => _showPage(_AuthMode.selectRole) : undefined}
        />
        <ScrollView
          ref={scrollRef}
          // A fresh scroll position for each page.
          key={_mode}
          style={styles.scroll}
          contentContainerStyle={[
            styles.scrollContent,
            wide && styles.panel,
            // Room to scroll the whole form above the keyboard.
            { paddingBottom: insets.bottom + 32 + view.overlap },
          ]}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          {...view.scrollProps}
        >
          {_mode === _AuthMode.selectRole ? (
            <_RoleSelect
              p={p}
              styles={styles}
              heading={heading}
              pageTurned={_pageTurned}
              onSelect={_selectRole}
            />
          ) : (
            <_Form
              p={p}
              styles={styles}
              heading={heading}
              pageTurned={_pageTurned}
              isHost={_selectedRole === UserRole.host}
              form={form}
              view={view}
              onSubmit={_submit}
            />
          )}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * An undefined onBack means there is nothing to go back to, and the arrow is not drawn.
 */
type TopRowProps = { p: Palette; styles: Styles; onBack: (() => void) | undefined };

/** Back (on the form only) and the badge. */
function _TopRow({ p, styles, onBack }: TopRowProps) {
  // Without the arrow, an empty box of the same size takes its place. The row spreads its children
  // to both ends, so the badge would move to the left edge if it were the only child, and the row
  // would lose height between pages.
  return (
    <View style={styles.topRow}>
      {onBack ? (
        <Tap label="Back" style={styles.back} rippleColor={alpha(p.white, 0x1f)} onPress={onBack}>
          <Icon name="arrow_back" size={22} color={p.white} />
        </Tap>
      ) : (
        <View style={styles.backSpace} />
      )}
      <View style={styles.logo}>
        {/* A fixed 40-point badge: the letters may grow a little, not past its edges. */}
        {/* Decoration: the screen's title says where the reader is. */}
        <Text
          style={styles.logoText}
          maxFontSizeMultiplier={1.3}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          SB
        </Text>
      </View>
    </View>
  );
}

/**
 * Follows the style sheet below, so a misspelt style name in any of the parts is a type error.
 */
type Styles = ReturnType<typeof useStyles>;

/**
 * The first argument holds what is the same in every theme, the second the colours taken from the
 * palette; a name such as page or heading may appear in both, and a new colour belongs in the
 * second. Boxes around text mostly have a minimum height, so they grow with larger system fonts.
 * The logo is fixed at 40 points instead, and its 15-point letters stop at 1.3 times, or 19.5. The
 * card's hidden overflow is what cuts the gradient and the press ripple to the rounded corners.
 */
const useStyles = themedStyles(
  {
    page: { flex: 1 },
    content: { flex: 1 },
    topRow: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingHorizontal: 24,
      paddingTop: 12,
      paddingBottom: 8,
    },
    back: {
      width: MIN_TOUCH,
      height: MIN_TOUCH,
      borderRadius: MIN_TOUCH / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    backSpace: { width: MIN_TOUCH, height: MIN_TOUCH },
    logo: {
      width: 40,
      height: 40,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
    },
    logoText: {
      fontFamily,
      fontSize: 15,
      fontWeight: weights.heavy,
      letterSpacing: 0.5,
    },
    scroll: { flex: 1 },
    scrollContent: { paddingHorizontal: 24, paddingTop: 16, alignItems: 'stretch' },
    panel: {
      marginHorizontal: 24,
      marginTop: 24,
      paddingTop: 28,
      paddingHorizontal: 32,
      borderRadius: 28,
    },
    heading: {
      fontFamily,
      fontSize: 34,
      lineHeight: 40,
      fontWeight: weights.extrabold,
      marginBottom: 12,
    },
    headingNarrow: { fontSize: 30, lineHeight: 36 },
    lead: {
      fontFamily,
      fontSize: 15,
      ...leading(22, 15),
      marginBottom: 28,
    },
    cards: { gap: 16 },
    card: {
      borderRadius: 24,
      borderWidth: 1,
      overflow: 'hidden',
    },
    cardBody: { padding: 20, alignItems: 'flex-start' },
    cardIcon: {
      width: 52,
      height: 52,
      borderRadius: 16,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: 16,
    },
    cardTitle: {
      fontFamily,
      fontSize: 22,
      fontWeight: weights.bold,
      marginBottom: 6,
    },
    cardDescription: {
      fontFamily,
      fontSize: 14,
      ...leading(20, 14),
      marginBottom: 18,
    },
    cardBar: {
      alignSelf: 'stretch',
      minHeight: 48,
      borderRadius: BUTTON_RADIUS,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 12,
      paddingVertical: 6,
      borderWidth: 1,
    },
    cardBarText: {
      textAlign: 'center',
      fontFamily,
      fontSize: 16,
      fontWeight: weights.bold,
    },
    badge: {
      gap: 6,
      paddingHorizontal: 12,
      paddingVertical: 6,
      borderRadius: 16,
      marginBottom: 20,
    },
    badgeText: {
      fontSize: 13,
      fontWeight: weights.semibold,
    },
    fields: { gap: 14 },
    field: { minHeight: 56 },
    eye: {
      width: MIN_TOUCH,
      height: MIN_TOUCH,
      alignItems: 'center',
      justifyContent: 'center',
    },
    forgot: {
      alignSelf: 'flex-end',
      justifyContent: 'center',
      minHeight: MIN_TOUCH,
      marginTop: 4,
    },
    forgotText: {
      fontFamily,
      fontSize: 14,
      fontWeight: weights.semibold,
    },
    submit: { marginTop: 20 },
    separator: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      marginVertical: 20,
    },
    separatorLine: { flex: 1, height: 1 },
    separatorText: { fontFamily, fontSize: 14 },
    footer: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
      alignItems: 'center',
      marginTop: 16,
    },
    footerText: { fontFamily, fontSize: 14 },
    footerAction: { justifyContent: 'center', minHeight: MIN_TOUCH },
    footerActionText: {
      fontFamily,
      fontSize: 14,
      fontWeight: weights.bold,
    },
  },
  (p) => ({
    page: { backgroundColor: p.ink },
    panel: { backgroundColor: alpha(p.white, 0x0f), borderColor: p.whiteLine, borderWidth: 1 },
    back: { backgroundColor: alpha(p.white, 0x26) },
    logo: { backgroundColor: p.teal },
    logoText: { color: p.white },
    heading: { color: p.white },
    lead: { color: p.whiteMuted },
    cardTitle: { color: p.white },
    cardDescription: { color: p.whiteMuted },
    cardBarText: { color: p.white },
    forgotText: { color: p.tealOnDark },
    separatorLine: { backgroundColor: p.whiteLine },
    separatorText: { color: p.whiteMuted },
    footerText: { color: p.whiteMuted },
    footerActionText: { color: p.tealOnDark },
  }),
);
