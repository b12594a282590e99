/*
 * Drives the sign-in screen through the rendered app: the role choice, both modes of the form,
 * what ends up in the current-user state, and how far the form scrolls for a keyboard. Most tests
 * press a role card first, since the fields exist only on the form, and read the stored user from
 * the provider that renderApp returns. The keyboard tests feed in layout sizes and keyboard events
 * by hand, because no real layout runs under Jest, and compare the last scrollTo call with worked
 * numbers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Platform, ScrollView } from 'react-native';
import { initialWindowMetrics, useSafeAreaFrame } from 'react-native-safe-area-context';

import { renderApp } from '../../test/test_utils';
import { MAX_LENGTH, PLACEHOLDER_EMAIL } from './login_screen';

const TRAVELLER = "I'm a Traveller";
const HOST = "I'm a Host";

/**
 * Looks the button up afresh at each call, so it can be used again after a press has swapped the
 * page. Names are case-sensitive: "Sign In" submits the form, while "Sign in" is the footer's
 * switch back from sign-up.
 */
const button = (name: string) => screen.getByRole('button', { name });

function startOnLogin() {
  return renderApp({ route: 'Login' });
}

describe('LoginScreen', () => {
  test('starts on the role selection, with no back button', () => {
    startOnLogin();
    expect(screen.getByText('Welcome to\nStaybird.')).toBeOnTheScreen();
    expect(button(TRAVELLER)).toBeOnTheScreen();
    expect(button(HOST)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The bar inside a card is drawn only: the one button holding its text is the card itself.
    expect(button('Continue as Traveller')).toBe(button(TRAVELLER));
    // Same element, not just an equal one: a pressable bar nested in the card would give screen
    // readers two stops for one action.
    expect(button('Continue as Host')).toBe(button(HOST));
  });

  // With nothing typed, both texts are still '' at submit, so the name comes from the chosen
  // role's default and the address from the shared placeholder. The first tab also depends on the
  // role.
  test.each([
    { card: TRAVELLER, role: 'traveller', name: 'Claire Vidal', firstTab: 'Explore' },
    { card: HOST, role: 'host', name: 'Luc Ferrand', firstTab: 'Dashboard' },
  ])(
    'empty fields sign $role in as $name with the placeholder e-mail, on $firstTab',
    async ({ card, role, name, firstTab }) => {
      const { user, provider } = startOnLogin();
      await user.press(button(card));
      await user.press(button('Sign In'));
      expect(provider.role).toBe(role);
      expect(provider.name).toBe(name);
      expect(provider.email).toBe(PLACEHOLDER_EMAIL);
      expect(screen.getByRole('tab', { name: firstTab, selected: true })).toBeOnTheScreen();
    },
  );

  // The name field is gone in sign-in mode, but its text lives in the screen's state, and
  // submitting reads that state in either mode.
  test('a name typed in sign-up is used after switching to sign-in', async () => {
    const { user, provider } = startOnLogin();
    await user.press(button(TRAVELLER));
    await user.press(button('Sign up'));
    await user.type(screen.getByLabelText('Full name'), 'Ana Souza');
    await user.press(button('Sign in'));
    expect(screen.queryByLabelText('Full name')).toBeNull();
    await user.press(button('Sign In'));
    expect(provider.name).toBe('Ana Souza');
  });

  // Only '' counts as empty, so three blanks are a name and are not replaced by the role's
  // default. The long name has 67 characters and stays under the limit of 100. Nothing trims or
  // lower-cases the e-mail address either.
  test.each([
    ['blanks only', '   '],
    ['a very long name', 'Maximilian Alexander Wolfgang von Hohenberg-Lichtenstein der Dritte'],
    ['right-to-left text', 'مريم الحسن'],
    ['emoji', 'Zoë 🦜✈️'],
  ])('a name of %s and an untrimmed e-mail are stored as typed', async (_, name) => {
    const { user, provider } = startOnLogin();
    await user.press(button(HOST));
    await user.press(button('Sign up'));
    await user.type(screen.getByLabelText('Full name'), name);
    await user.type(screen.getByLabelText('Email address'), ' Luc@Example.COM ');
    await user.press(button('Create Account'));
    expect(provider.name).toBe(name);
    expect(provider.email).toBe(' Luc@Example.COM ');
    expect(provider.role).toBe('host');
  });

  // Each card press sets the role anew, while the typed texts belong to the screen and not to the
  // page that Back unmounts.
  test('back and another role keep the texts, with the new role badge, line and default name', async () => {
    const { user, provider } = startOnLogin();
    await user.press(button(TRAVELLER));
    expect(screen.getByText('Traveller Account')).toBeOnTheScreen();
    expect(screen.getByText('Sign in to your traveller account.')).toBeOnTheScreen();
    await user.type(screen.getByLabelText('Email address'), 'me@mail.test');

    await user.press(button('Back'));
    expect(screen.getByText('Welcome to\nStaybird.')).toBeOnTheScreen();
    await user.press(button(HOST));

    expect(screen.getByText('Host Account')).toBeOnTheScreen();
    expect(screen.getByText('Sign in to your host account.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Email address')).toHaveDisplayValue('me@mail.test');
    await user.press(button('Sign In'));
    expect(provider.role).toBe('host');
    // The name was never typed, so its default is picked at submit from the role chosen last, not
    // from the first one.
    expect(provider.name).toBe('Luc Ferrand');
    expect(provider.email).toBe('me@mail.test');
  });

  // Complements the test above with the two switches, sign-up mode and password visibility: they
  // are kept beside the texts, so choosing another role does not reset them.
  test('sign-up mode, the shown password and the name survive going back', async () => {
    const { user } = startOnLogin();
    await user.press(button(HOST));
    await user.press(button('Sign up'));
    await user.type(screen.getByLabelText('Full name'), 'Inès');
    await user.press(button('Show password'));

    await user.press(button('Back'));
    await user.press(button(TRAVELLER));

    expect(screen.getByText('Create\nAccount.')).toBeOnTheScreen();
    expect(screen.getByText('Set up your profile to get started.')).toBeOnTheScreen();
    expect(screen.getByText('Traveller Account')).toBeOnTheScreen();
    expect(screen.getByLabelText('Full name')).toHaveDisplayValue('Inès');
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    expect(screen.getByText('Already have an account?')).toBeOnTheScreen();
  });

  test('the eye shows and hides the password', async () => {
    const { user } = startOnLogin();
    await user.press(button(TRAVELLER));
    // A function, so that each expectation reads the field's props after the latest render.
    const password = () => screen.getByLabelText('Password');
    expect(password()).toHaveProp('secureTextEntry', true);
    await user.press(button('Show password'));
    expect(password()).toHaveProp('secureTextEntry', false);
    await user.press(button('Hide password'));
    expect(password()).toHaveProp('secureTextEntry', true);
  });

  test('the e-mail field asks for the e-mail keyboard without capitals', async () => {
    const { user } = startOnLogin();
    await user.press(button(TRAVELLER));
    const email = screen.getByLabelText('Email address');
    expect(email).toHaveProp('inputMode', 'email');
    expect(email).toHaveProp('autoCapitalize', 'none');
  });

  test.each([
    ['Full name', MAX_LENGTH.name],
    ['Email address', MAX_LENGTH.email],
    ['Password', MAX_LENGTH.password],
  ])('"%s" takes at most %p characters', async (field, max) => {
    const { user } = startOnLogin();
    await user.press(button(TRAVELLER));
    // Sign-up mode is needed for the name field to exist; the other two fields are there in both
    // modes.
    await user.press(button('Sign up'));
    expect(screen.getByLabelText(field)).toHaveProp('maxLength', max);
  });

  test.each(['Forgot password?', 'Continue with Phone'])('"%s" changes nothing', async (label) => {
    const { user, provider } = startOnLogin();
    await user.press(button(TRAVELLER));
    await user.type(screen.getByLabelText('Email address'), 'a@b.test');
    // Taken after the typing, so the comparison covers the press alone.
    const versionBefore = provider.version;
    await user.press(button(label));
    expect(provider.version).toBe(versionBefore);
    expect(provider.role).toBeUndefined();
    expect(screen.getByText('Welcome\nback.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Email address')).toHaveDisplayValue('a@b.test');
  });

  test('only the footer action is tappable, and it switches the mode both ways', async () => {
    const { user } = startOnLogin();
    await user.press(button(TRAVELLER));
    // The question is plain text next to the action; only the action has the button role.
    expect(screen.queryByRole('button', { name: "Don't have an account?" })).toBeNull();
    await user.press(button('Sign up'));
    expect(screen.getByText('Create\nAccount.')).toBeOnTheScreen();
    expect(button('Create Account')).toBeOnTheScreen();
    await user.press(button('Sign in'));
    expect(screen.getByText('Welcome\nback.')).toBeOnTheScreen();
    expect(button('Forgot password?')).toBeOnTheScreen();
  });

  // The form keeps the password in its own state, and the submit passes on just role, name and
  // e-mail address.
  test('the password never reaches the current-user state', async () => {
    const { user, provider } = startOnLogin();
    await user.press(button(TRAVELLER));
    await user.type(screen.getByLabelText('Password'), 'hunter2-secret');
    await user.press(button('Sign In'));
    expect(JSON.stringify(provider)).not.toContain('hunter2');
    // Shows that the sign-in did take place; without it the check above would also pass on a user
    // that was never stored.
    expect([provider.name, provider.email]).toEqual(['Claire Vidal', PLACEHOLDER_EMAIL]);
  });
});

// The keyboard covers the bottom of the window; the form scrolls so what is being typed in and the
// main button show above it. Phones only: the browser moves its own page for its keyboard.
const onPhones = Platform.OS === 'web' ? describe.skip : describe;

type Instance = ReturnType<typeof screen.getByLabelText>;

/** The nearest element around `element` with a layout handler of its own. */
function laidOutAncestor(element: Instance): Instance {
  // Climbs from the parent and skips any ancestor that carries the element's own handler, because
  // a component passes onLayout down and the same function then shows up on several levels of one
  // box. Called on the row, it therefore finds the fields box and not another level of the row.
  for (let at = element.parent; at; at = at.parent) {
    if (at.props.onLayout && at.props.onLayout !== element.props.onLayout) return at;
  }
  // Stops the test here if the form's structure changes, instead of firing a layout event at the
  // wrong box.
  throw new Error('no laid-out element around it');
}

onPhones('LoginScreen with the keyboard up', () => {
  // The root view's height, as the safe-area provider measured it.
  const rootHeight = initialWindowMetrics!.frame.height;
  let scrollTo: jest.SpyInstance;
  // The spy is renewed for each test, so calls recorded in one test cannot satisfy another.
  beforeEach(() => {
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  });
  afterEach(() => scrollTo.mockRestore());

  /** The form laid out as on a phone: the scroll area, the fields box, the e-mail field, the button. */
  async function formLaidOut(viewport: number) {
    const { user } = startOnLogin();
    await user.press(button(TRAVELLER));
    const layout = (element: Instance, y: number, height: number) =>
      fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y, width: 342, height } } });
    // Looked up after the card press: the scroll view is keyed by page, so the one from the role
    // choice has been unmounted by now.
    const scroll = screen.UNSAFE_getByType(ScrollView);
    layout(scroll, 0, viewport);
    const email = screen.getByLabelText('Email address');
    // The field's row is the nearest box around the input that reports its layout; the fields
    // box is the next one out.
    const row = laidOutAncestor(email);
    // Positions are relative to the parent, as React Native reports them: the row at 70 inside a
    // box at 300 puts the field at 370 in the scrolled content. The button's wrapper runs from 520
    // to 576.
    layout(row, 70, 56);
    layout(laidOutAncestor(row), 300, 196);
    layout(laidOutAncestor(button('Sign In')), 520, 56);
    // Forgets any scrolling the layout events may have caused, so the tests see only what focus
    // and keyboard do.
    scrollTo.mockClear();
    return { email, scroll };
  }

  // iOS announces the keyboard before it moves, while Android reports it once it is up, so each
  // platform gets the event it would really send.
  const showKeyboard = (height: number) =>
    act(() => {
      DeviceEventEmitter.emit(Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', {
        endCoordinates: { height, screenY: rootHeight - height, screenX: 0, width: 390 },
      });
    });

  // Portrait leaves 700 - 300 = 400 points visible, and 576 + 16 - 400 = 192. Landscape leaves
  // 100: clearing the button would take 492 and push the field at 370 out of view, so the scroll
  // stops at 358, 12 points above the field.
  test.each([
    // A tall screen: the button's bottom (576) plus a margin sits at the keyboard's edge.
    ['portrait', 700, 300, 192],
    // Too short for both: the focused field (at 370) wins over the button.
    ['landscape', 300, 200, 358],
  ])(
    '%s, a %p-point view under a %p-point keyboard: scrolls to %p',
    async (_how, viewport, keyboard, y) => {
      const { email } = await formLaidOut(viewport);
      fireEvent(email, 'focus');
      // Focus alone must not scroll; the keyboard's event does, once the covered height is known.
      expect(scrollTo).not.toHaveBeenCalled();
      showKeyboard(keyboard);
      expect(scrollTo).toHaveBeenLastCalledWith({ y, animated: true });
    },
  );

  // Same sizes as the portrait case, which scrolls to 192 when a field has focus.
  test('with no field focused the keyboard moves nothing', async () => {
    await formLaidOut(700);
    showKeyboard(300);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  // Each phone as React Native reports it, the app drawn edge to edge and the form's scroll area
  // reaching the bottom of the root. The button's bottom (576) plus its 16-point margin must clear
  // the keyboard and, on Android, the 48-point navigation bar under it, which the keyboard's height
  // leaves out; before Android 15 the window's height leaves it out too (752 on an 800-point phone).
  describe.each([
    { phone: 'iPhone', window: 844, root: 844, keyboard: 336, top: 508, y: 84 },
    { phone: 'Android 15', window: 800, root: 800, keyboard: 280, top: 472, y: 120 },
    { phone: 'Android 14', window: 752, root: 800, keyboard: 280, top: 472, y: 120 },
  ])(
    '$phone: a $keyboard-point keyboard with its top at $top',
    ({ window, root, keyboard, top, y }) => {
      const frame = jest.mocked(useSafeAreaFrame);
      // Kept for two uses: the phone's frame is built on top of it, and the cleanup puts it back.
      const measured = frame.getMockImplementation();
      const screenWindow = Dimensions.get('window');
      beforeEach(() => {
        act(() => Dimensions.set({ window: { ...screenWindow, width: 390, height: window } }));
        // Still reads the provider's context, as the hook does, with the phone's frame for its value.
        frame.mockImplementation(() => ({ ...measured!(), width: 390, height: root }));
      });
      // Both the mocked frame and the window size are shared by the whole test file, so a phone's
      // values would otherwise leak into the next one.
      afterEach(() => {
        frame.mockImplementation(measured);
        act(() => Dimensions.set({ window: screenWindow }));
      });

      // Takes height and top separately because they disagree on Android: 800 - 280 gives 520, but
      // the keyboard's top is at 472. Going by the height alone would scroll to 592 - 520 = 72 and
      // leave the button 48 points short.
      const keyboardAt = (name: string, height: number, screenY: number) =>
        act(() => {
          DeviceEventEmitter.emit(name, {
            endCoordinates: { height, screenY, screenX: 0, width: 390 },
          });
        });
      const shown = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';

      // The button's bottom with its margin is 592, so the iPhone needs 592 - 508 = 84 and both
      // Android phones 592 - 472 = 120.
      test(`scrolls the focused field and "Sign In" above it: to ${y}`, async () => {
        const { email } = await formLaidOut(root);
        fireEvent(email, 'focus');
        keyboardAt(shown, keyboard, top);
        expect(scrollTo).toHaveBeenLastCalledWith({ y, animated: true });
      });

      // The strip moves the top up by 44, from 508 to 464 on the iPhone, so the scroll grows by
      // the same amount, from 84 to 128. A screen that only listened for the first event would
      // stay at 84.
      test('follows the keyboard growing by a 44-point strip while it is up', async () => {
        const { email } = await formLaidOut(root);
        fireEvent(email, 'focus');
        keyboardAt(shown, keyboard, top);
        // iOS tells of every new frame; Android up to 10 sends "shown" again with the new height.
        keyboardAt(
          Platform.OS === 'ios' ? 'keyboardWillChangeFrame' : shown,
          keyboard + 44,
          top - 44,
        );
        expect(scrollTo).toHaveBeenLastCalledWith({ y: y + 44, animated: true });
      });
    },
  );
});
