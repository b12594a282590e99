/*
 * Renders the whole app against a mocked AccessibilityInfo and checks that colours, animations and
 * picture fades follow the system's contrast and reduced-motion settings. A test that needs a
 * setting at start gives the answer before rendering. The answer is a promise, so the test then
 * awaits an empty async act or a waitFor before reading the screen. Settings changed later reach
 * the app through the handlers the mock recorded when the app subscribed. The mocked answers are
 * shared by the tests and go back to false after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, Platform, ScrollView, StyleSheet } from 'react-native';

import { mixColors } from '../lib/tween';
import { renderApp } from '../test/test_utils';
import { highContrastPalette, palette } from './colors';

/** A node of the rendered tree. */
type ReactTestInstance = typeof screen.UNSAFE_root;

// Each phone names "more contrast" its own way; asking iOS Android's question (or the reverse)
// gets a promise that never settles.
const CONTRAST =
  Platform.OS === 'ios'
    ? {
        ask: 'isDarkerSystemColorsEnabled',
        not: 'isHighTextContrastEnabled',
        event: 'darkerSystemColorsChanged',
      }
    : {
        ask: 'isHighTextContrastEnabled',
        not: 'isDarkerSystemColorsEnabled',
        event: 'highTextContrastChanged',
      };

/**
 * The cast relies on the test setup having replaced these methods with jest mocks: on a real
 * function, mockImplementation and mock.calls would not exist.
 */
const info = AccessibilityInfo as unknown as Record<string, jest.Mock>;

/** The system answers `on` to a question of AccessibilityInfo. */
const answers = (question: string, on: boolean) =>
  info[question]!.mockImplementation(() => Promise.resolve(on));

/** Sends the system's change event `event` to the app, as the phone does. */
function systemChanges(event: string, on: boolean) {
  // The mock's call list keeps each subscription made under this name, even one removed since.
  const calls = info.addEventListener!.mock.calls.filter(([name]) => name === event);
  // With no subscription the loop below would do nothing, and the test would fail later on a
  // colour or an animation, far from the cause.
  expect(calls.length).toBeGreaterThan(0);
  // Inside act the state updates the handlers cause are drawn before this returns, so callers can
  // check the screen on the next line.
  act(() => {
    for (const [, handler] of calls) handler(on);
  });
}

const traveller = { role: 'traveller', name: 'Claire Vidal' } as const;
const tabColor = (label: string) =>
  StyleSheet.flatten(within(screen.getByRole('tab', { name: label })).getByText(label).props.style)
    .color;

// A mocked implementation outlives the test that set it, so a `true` left here would change the
// look or motion of the next test.
afterEach(() => {
  for (const question of [
    'isDarkerSystemColorsEnabled',
    'isHighTextContrastEnabled',
    'isReduceMotionEnabled',
  ]) {
    answers(question, false);
  }
});

describe('more contrast on a phone', () => {
  test("asks only the platform's own question and listens to its own event", () => {
    renderApp({ route: 'MainTabs', signedIn: traveller });
    expect(info[CONTRAST.ask]).toHaveBeenCalled();
    expect(info[CONTRAST.not]).not.toHaveBeenCalled();
    // Only the names are compared, and arrayContaining lets the app subscribe to other events, in
    // whatever order.
    const events = info.addEventListener!.mock.calls.map(([name]) => name);
    expect(events).toEqual(expect.arrayContaining([CONTRAST.event, 'reduceMotionChanged']));
  });

  test('switched on before the app starts: the screens draw in the high-contrast words', async () => {
    answers(CONTRAST.ask, true);
    renderApp({ route: 'MainTabs', signedIn: traveller });
    // The first frame can still be in the default look; once this colour has changed, the checks
    // after it read the screen directly.
    await waitFor(() => expect(tabColor('Explore')).toBe(highContrastPalette.teal));
    expect(tabColor('Bookings')).toBe(highContrastPalette.lightViolet);
    const explore = within(screen.getByTestId('tab-Explore'));
    expect(StyleSheet.flatten(explore.getByText('Sort: Nearest').props.style).color).toBe(
      highContrastPalette.teal,
    );
  });

  test("the tour's teal button and current dot take the high-contrast teals", async () => {
    answers(CONTRAST.ask, true);
    renderApp();
    // Nothing happens inside this act: awaiting it lets the pending answer resolve and the redraw
    // it causes finish.
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Continue' })).toHaveStyle({
      backgroundColor: highContrastPalette.teal,
    });
    expect(screen.getByTestId('page-dot-0-current', { includeHiddenElements: true })).toHaveStyle({
      borderColor: mixColors(highContrastPalette.tealOnDark, highContrastPalette.tealOnDark, 1),
    });
  });

  test('switched while the app runs: the look follows, both ways', async () => {
    renderApp({ route: 'MainTabs', signedIn: traveller });
    await act(async () => {});
    // The starting colour is checked first, so that the teal seen after the event is known to come
    // from the event.
    expect(tabColor('Explore')).toBe(palette.teal);
    systemChanges(CONTRAST.event, true);
    expect(tabColor('Explore')).toBe(highContrastPalette.teal);
    systemChanges(CONTRAST.event, false);
    expect(tabColor('Explore')).toBe(palette.teal);
  });
});

describe('reduced motion on a phone', () => {
  const width = Dimensions.get('window').width;
  // An offset of one window width is the second of three pages: 400 of 1200 on a window 400 wide.
  const toSecondPicture = () =>
    fireEvent.scroll(screen.getByTestId('gallery'), {
      nativeEvent: {
        contentOffset: { x: width, y: 0 },
        contentSize: { width: width * 3, height: 290 },
        layoutMeasurement: { width, height: 290 },
      },
    });
  const stackAnimations = () =>
    screen.UNSAFE_root.findAll(
      (node: ReactTestInstance) => node.type === ('RNSScreen' as never),
    ).map((node: ReactTestInstance) => node.props.stackAnimation);

  test.each([
    ['off', false, 'default', 500],
    ['on', true, 'none', null],
  ] as const)(
    'reduce motion %s: the stack slides %s, pictures fade in over %p ms',
    async (_, on, animation, fade) => {
      answers('isReduceMotionEnabled', on);
      renderApp({ route: 'MainTabs', signedIn: traveller });
      await act(async () => {});
      // The set folds the screens into their distinct values, so one screen with another animation
      // fails, and so does finding no screen at all.
      expect(new Set(stackAnimations())).toEqual(new Set([animation]));
      const cover = screen.UNSAFE_getAllByProps({ cachePolicy: 'disk' })[0]!;
      // A missing transition and one without a duration both become null, the value the "on" row
      // expects.
      expect(cover.props.transition?.duration ?? null).toBe(fade);
    },
  );

  test.each([
    ['off', false, 6],
    ['on', true, 20],
  ] as const)(
    'reduce motion %s: right after a swipe the new gallery dot is %p wide',
    async (_, on, widthAtOnce) => {
      answers('isReduceMotionEnabled', on);
      renderApp({ route: 'PropertyDetail', params: { propertyId: '1' }, signedIn: traveller });
      await act(async () => {});
      toSecondPicture();
      // Read before anything is awaited: with motion the new dot is still 6 wide here, and a wait
      // would let it grow to 20 and hide the difference.
      expect(screen.getByTestId('gallery-dot-1-current')).toHaveStyle({ width: widthAtOnce });
      // Either way the dots end in their new look.
      await waitFor(() =>
        expect(screen.getByTestId('gallery-dot-1-current')).toHaveStyle({ width: 20 }),
      );
      expect(screen.getByTestId('gallery-dot-0')).toHaveStyle({ width: 6 });
    },
  );

  test.each([
    ['off', false],
    ['on', true],
  ] as const)('reduce motion %s: "Continue" pages the tour at once (%p)', async (_, on) => {
    answers('isReduceMotionEnabled', on);
    // Spying on the prototype catches scrollTo on whichever ScrollView instance the tour mounts.
    const scrolls = jest.spyOn(ScrollView.prototype, 'scrollTo');
    try {
      renderApp();
      await act(async () => {});
      // Drops scrolls made while mounting, so that only those caused by the press are counted.
      scrolls.mockClear();
      fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      // Offsets become page numbers: 200 on a window 400 wide is 0.5, halfway to the second page.
      const pages = () => scrolls.mock.calls.map(([to]) => (to as { x: number }).x / width);
      // At once: the one scroll is made before the press returns; otherwise frame by frame.
      expect(pages()).toEqual(on ? [1] : []);
      await waitFor(() => expect(pages().at(-1)).toBe(1));
      // Only an animated scroll passes through fractions of a page; the jump records 1 alone.
      expect(pages().some((page) => page > 0 && page < 1)).toBe(!on);

      // The tour reports the new page: the second dot becomes the bar.
      fireEvent.scroll(screen.getByTestId('onboarding-carousel'), {
        nativeEvent: {
          contentOffset: { x: width, y: 0 },
          contentSize: { width: width * 3, height: 600 },
          layoutMeasurement: { width, height: 600 },
        },
      });
      const bar = screen.getByTestId('page-dot-1-current', { includeHiddenElements: true });
      expect(StyleSheet.flatten(bar.props.style).width).toBe(on ? 24 : 6);
    } finally {
      // Runs even when an expectation throws, so the spy does not stay on ScrollView for later
      // tests.
      scrolls.mockRestore();
    }
  });

  test('switched on while the app runs: the next push does not slide', async () => {
    renderApp({ route: 'MainTabs', signedIn: traveller });
    await act(async () => {});
    systemChanges('reduceMotionChanged', true);
    expect(new Set(stackAnimations())).toEqual(new Set(['none']));
  });
});

describe('every text drawn from the palette words', () => {
  const hidden = { includeHiddenElements: true };
  // The default look's colours that the high-contrast words replace everywhere.
  const kept = new Set<string>(Object.values(highContrastPalette));
  // Compared by value, not by word: `hairline` changes, but its default #E8E0F5 is still
  // `paleLavender` in high contrast, so it is not counted as replaced. The default teal #1ABFAD
  // appears nowhere in the other palette, so it is.
  const replaced = new Set<string>(Object.values(palette).filter((c) => !kept.has(c)));
  const plain = new Set<string>(Object.values(palette));
  // The reverse set: #06695F is in it, while plain white is not, since both palettes hold it.
  const own = new Set<string>(Object.values(highContrastPalette).filter((c) => !plain.has(c)));
  // Each colour is paired with its text, so a failed comparison shows which text is wrong.
  const textColors = () =>
    screen
      .getAllByText(/./, hidden)
      .map((node) => [node.props.children, StyleSheet.flatten(node.props.style)?.color] as const);

  test.each([
    ['the tour', {}],
    ['the sign-in screen', { route: 'Login' as const }],
    ["the traveller's tabs", { route: 'MainTabs' as const, signedIn: traveller }],
    ["the host's tabs", { route: 'MainTabs' as const, signedIn: { role: 'host' as const } }],
    [
      'a listing',
      { route: 'PropertyDetail' as const, params: { propertyId: '1' }, signedIn: traveller },
    ],
    [
      'the booking form',
      { route: 'Booking' as const, params: { propertyId: '1' }, signedIn: traveller },
    ],
  ])('%s: every text has a colour, none of them one more contrast replaces', async (_, options) => {
    answers(CONTRAST.ask, true);
    renderApp(options as never);
    // The system's answer has reached the screen once a colour only more contrast uses is drawn;
    // before that every text is in the default look and the check below would say nothing.
    await waitFor(() =>
      expect(textColors().some(([, color]) => own.has(String(color)))).toBe(true),
    );
    const texts = textColors();
    // Checked apart because a missing colour would pass the next check: "undefined" is not among
    // the replaced colours.
    expect(texts.filter(([, color]) => color === undefined)).toEqual([]);
    expect(texts.filter(([, color]) => replaced.has(String(color)))).toEqual([]);
  });
});
