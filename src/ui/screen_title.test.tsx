import { act, screen, waitFor, within } from '@testing-library/react-native';
import type { Config } from '@jest/types';
import { AccessibilityInfo } from 'react-native';

import { renderApp } from '../test/test_utils';

const focusEvents = AccessibilityInfo.sendAccessibilityEvent as jest.Mock;

/** The names (or texts) of the views the screen reader was sent to, in order. */
const focusedTexts = () =>
  focusEvents.mock.calls
    .filter(([, event]) => event === 'focus')
    .map(([node]) => {
      if (node?.props?.accessibilityLabel) return node.props.accessibilityLabel;
      const children = node?.props?.children;
      return Array.isArray(children) ? children.join('') : children;
    });

beforeEach(() => focusEvents.mockClear());

const KEEP_REAL: Config.FakeableAPI[] = [
  'Date',
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
];

const traveller = { role: 'traveller', name: 'Claire Vidal' } as const;

describe("the screen reader's focus after a move", () => {
  test('the first screen keeps it where the system put it', async () => {
    // Only the timeouts are faked: the app's frames, clock and tasks stay real.
    jest.useFakeTimers({ doNotFake: KEEP_REAL });
    try {
      renderApp({ route: 'MainTabs', signedIn: traveller });
      // Past the time after which a move focuses the new title even if its slide never ends.
      act(() => jest.advanceTimersByTime(2_000));
      expect(screen.getByText('Find Your Rest')).toBeOnTheScreen();
      expect(focusedTexts()).toEqual([]);
    } finally {
      // Back to real timers only once the app is gone: its pending fake ones would never run.
      screen.unmount();
      jest.useRealTimers();
    }
  });

  test("a push moves it to the new screen's title, a pop back to the tab's", async () => {
    const { user } = renderApp({ route: 'MainTabs', signedIn: traveller });
    const explore = within(screen.getByTestId('tab-Explore'));
    await user.press(explore.getByRole('button', { name: /, City Nap Hub, / }));
    await waitFor(() => expect(focusedTexts()).toEqual(['City Nap Hub']), { timeout: 2_000 });

    await user.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(focusedTexts()).toEqual(['City Nap Hub', 'Find Your Rest']), {
      timeout: 2_000,
    });
  });

  test('the tab shown names the title; hidden tabs are never focused', async () => {
    const { user } = renderApp({ route: 'MainTabs', signedIn: { role: 'host' } });
    await user.press(screen.getByRole('tab', { name: 'Requests' }));
    await user.press(
      within(screen.getByTestId('tab-Requests')).getAllByLabelText(/^Confirm /, {
        includeHiddenElements: true,
      })[0]!,
    );
    // Answering stays on the screen: focus goes on to the next request, not to a title.
    expect(focusedTexts()).toEqual([expect.stringMatching(/^Oscar Tavernier, /)]);
    await user.press(screen.getByRole('tab', { name: 'Profile' }));
    await user.press(
      within(screen.getByTestId('tab-Profile')).getByRole('button', { name: 'Log Out' }),
    );
    await waitFor(
      () =>
        expect(focusedTexts()).toEqual([
          expect.stringMatching(/^Oscar Tavernier, /),
          'Welcome to\nStaybird.',
        ]),
      { timeout: 2_000 },
    );
  });

  test("a new page of the sign-in screen takes it to that page's title", async () => {
    const { user } = renderApp({ route: 'Login' });
    expect(focusedTexts()).toEqual([]);
    await user.press(screen.getByRole('button', { name: /^I'm a Host, / }));
    expect(focusedTexts()).toEqual(['Welcome\nback.']);
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(focusedTexts()).toEqual(['Welcome\nback.', 'Welcome to\nStaybird.']);
  });
});
