import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  AccessibilityInfo,
  Dimensions,
  ScrollView,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { renderApp } from '../test/test_utils';
import { palette } from '../theme';

const { width, height } = Dimensions.get('window');

/** What the platform reports while the carousel sits at `pages` page widths. */
function scrollTo(pages: number) {
  fireEvent.scroll(screen.getByTestId('onboarding-carousel'), {
    nativeEvent: {
      contentOffset: { x: pages * width, y: 0 },
      layoutMeasurement: { width, height },
      contentSize: { width: 3 * width, height },
    },
  });
}

/** The main button, filled with the page's accent colour. */
const buttonFill = () => screen.getByRole('button', { name: /^(Continue|Get Started)$/ });

// The paging animation is checked against the clock, so the whole file runs on fake timers
// (switching back to real ones while the app is mounted leaves Jest hanging at teardown).
beforeEach(() => jest.useFakeTimers());

describe('OnboardingScreen', () => {
  test.each([
    { page: 0, title: 'Find Rest,\nAnywhere', label: 'Continue', skip: true },
    { page: 1, title: 'Book by\nthe Hour', label: 'Continue', skip: true },
    { page: 2, title: 'Travel with\nConfidence', label: 'Get Started', skip: false },
  ])(
    'page $page shows its slide, "$label" and "Skip tour" ($skip)',
    ({ page, title, label, skip }) => {
      renderApp();
      scrollTo(page);
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Skip tour' }) !== null).toBe(skip);
    },
  );

  test.each([
    [0.49, palette.teal],
    [0.51, palette.purple],
    [1.49, palette.purple],
    [1.51, palette.teal],
  ])('at %f pages the accent is %s: the page changes at halfway', (pages, accent) => {
    renderApp();
    scrollTo(pages);
    expect(buttonFill()).toHaveStyle({ backgroundColor: accent });
  });

  test('swiping back from the last page brings "Continue" and "Skip tour" back', () => {
    renderApp();
    scrollTo(2);
    expect(screen.queryByRole('button', { name: 'Skip tour' })).toBeNull();
    scrollTo(1);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Skip tour' })).toBeOnTheScreen();
  });

  test('the dots: the current page a bar in its accent, each changing over 250 ms', () => {
    renderApp();
    // The drawn style of each dot's view.
    const dots = (): ViewStyle[] =>
      screen
        .getAllByTestId(/^page-dot-/, { includeHiddenElements: true })
        .map((dot) => StyleSheet.flatten(dot.props.style));
    expect(dots().map((dot) => dot.width)).toEqual([24, 6, 6]);
    expect(dots()[0]?.borderColor).toBe('rgba(26, 191, 173, 1)');

    scrollTo(1);
    act(() => jest.advanceTimersByTime(125));
    const [leaving, coming] = dots();
    expect(leaving?.width).toBeGreaterThan(6);
    expect(leaving?.width).toBeLessThan(24);
    expect(coming?.width).toBeCloseTo(30 - Number(leaving?.width), 5);

    act(() => jest.advanceTimersByTime(150));
    expect(dots().map((dot) => dot.width)).toEqual([6, 24, 6]);
    // The bar takes the new page's accent; the others are faint white.
    expect(dots().map((dot) => dot.borderColor)).toEqual([
      'rgba(255, 255, 255, 0.302)',
      'rgba(108, 63, 160, 1)',
      'rgba(255, 255, 255, 0.302)',
    ]);
  });

  describe('"Continue"', () => {
    let scrollCalls: jest.SpyInstance;

    beforeEach(() => {
      scrollCalls = jest.spyOn(ScrollView.prototype, 'scrollTo');
    });

    afterEach(() => scrollCalls.mockRestore());

    const lastOffset = () => {
      const calls = scrollCalls.mock.calls;
      const last = calls[calls.length - 1]?.[0] as { x: number; animated: boolean };
      expect(last.animated).toBe(false);
      return last.x / width;
    };

    test('scrolls one page over 350 ms along the ease curve', () => {
      renderApp();
      scrollCalls.mockClear();
      fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

      // The ease curve is well ahead of a straight line halfway through, close to the end at 3/4.
      act(() => jest.advanceTimersByTime(175));
      expect(lastOffset()).toBeCloseTo(0.8, 1);
      act(() => jest.advanceTimersByTime(88));
      expect(lastOffset()).toBeGreaterThan(0.93);
      expect(lastOffset()).toBeLessThan(1);
      act(() => jest.advanceTimersByTime(200));
      expect(lastOffset()).toBe(1);

      // The platform reports the new offset; the tour is then on the second page.
      scrollTo(lastOffset());
      expect(screen.getByText('Book by\nthe Hour')).toBeOnTheScreen();
      expect(buttonFill()).toHaveStyle({ backgroundColor: palette.purple });
    });

    test('from the middle page it heads for the last one', () => {
      renderApp();
      scrollTo(1);
      scrollCalls.mockClear();
      fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      act(() => jest.advanceTimersByTime(400));
      expect(lastOffset()).toBe(2);
    });
  });

  describe('to a screen reader', () => {
    const spoken = AccessibilityInfo.announceForAccessibility as jest.Mock;
    beforeEach(() => spoken.mockClear());

    test.each([
      { pages: [1], said: ['Book by the Hour, 2 of 3'] },
      { pages: [1, 2], said: ['Book by the Hour, 2 of 3', 'Travel with Confidence, 3 of 3'] },
      { pages: [2, 0], said: ['Travel with Confidence, 3 of 3', 'Find Rest, Anywhere, 1 of 3'] },
      // A scroll that stays on the first page says nothing.
      { pages: [0.3], said: [] },
    ])('paging to $pages says $said', ({ pages, said }) => {
      renderApp();
      for (const page of pages) scrollTo(page);
      expect(spoken.mock.calls.map(([text]) => text)).toEqual(said);
    });

    test('the slide shown has its title as a heading; the others are hidden', () => {
      renderApp();
      expect(screen.getByRole('header', { name: 'Find Rest,\nAnywhere' })).toBeOnTheScreen();
      expect(screen.queryByRole('header', { name: 'Book by\nthe Hour' })).toBeNull();
      scrollTo(1);
      expect(screen.getByRole('header', { name: 'Book by\nthe Hour' })).toBeOnTheScreen();
    });
  });

  describe('leaving', () => {
    test.each([
      ['Skip tour', 0],
      ['Get Started', 2],
    ])('"%s" replaces the tour by the sign-in screen', async (label, page) => {
      const { user } = renderApp();
      scrollTo(page);
      await user.press(screen.getByRole('button', { name: label }));
      expect(screen.getByText('Welcome to\nStaybird.')).toBeOnTheScreen();
      // Replaced, not covered: nothing of the tour is left under the sign-in screen to go back to.
      expect(
        screen.queryByTestId('onboarding-carousel', { includeHiddenElements: true }),
      ).toBeNull();
      expect(
        screen.queryByText('Find Rest,\nAnywhere', { includeHiddenElements: true }),
      ).toBeNull();
    });
  });
});
