import {
  act,
  configure,
  fireEvent,
  render,
  screen,
  userEvent,
  within,
} from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Dimensions, Platform, ScrollView } from 'react-native';

import type { AppDriver, BackResult, Found, Queries } from './app_driver_types';
import { StaybirdApp } from '../main';
import { UserRoleProvider } from '../models/user_role_provider';
import { resetTapGuard } from '../ui/tap_guard';

/** Time between two presses: a person never taps twice within it. */
const PACE_MS = 500;

type ReactTestInstance = ReturnType<typeof screen.getByText>;

const asFound = (node: ReactTestInstance) => node as unknown as Found;
const asNode = (found: Found) => found as unknown as ReactTestInstance;

/**
 * The queries; `seen` also finds what is inside one element to a screen reader (a request card's
 * texts and buttons, the duration's tiles), which a finger sees and taps all the same: only inside
 * a shown tab or group, where nothing else is hidden.
 */
function queriesOf(q: ReturnType<typeof within>, seen = false): Queries {
  const o = { includeHiddenElements: seen };
  // A role's name is matched only on what the reader sees unless hidden ones are the default.
  const byRole = <T,>(find: () => T): T => {
    if (!seen) return find();
    configure({ defaultIncludeHiddenElements: true });
    try {
      return find();
    } finally {
      configure({ defaultIncludeHiddenElements: false });
    }
  };
  return {
    getByText: (text) => asFound(q.getByText(text, o)),
    queryByText: (text) => {
      const node = q.queryByText(text, o);
      return node && asFound(node);
    },
    getAllByText: (text) => q.getAllByText(text, o).map(asFound),
    getByRole: (role, options) => asFound(byRole(() => q.getByRole(role, options))),
    queryByRole: (role, options) => {
      const node = byRole(() => q.queryByRole(role, options));
      return node && asFound(node);
    },
    getByLabelText: (label) => asFound(q.getByLabelText(label, o)),
    queryByLabelText: (label) => {
      const node = q.queryByLabelText(label, o);
      return node && asFound(node);
    },
  };
}

/** The scroll view component behind a host element found by test id. */
function scrollViewOf(host: ReactTestInstance): ScrollView {
  for (let node: ReactTestInstance | null = host; node; node = node.parent) {
    if (node.instance instanceof ScrollView) return node.instance;
  }
  throw new Error('not inside a scroll view');
}

/** Mounts the app as it starts on a phone: on the tour, nobody signed in. */
export function mountApp(): AppDriver {
  jest.useFakeTimers();
  // A fresh page load: no burst of taps carries over from the app mounted before.
  resetTapGuard();
  // React Native's Jest setup stubs scrollTo; the calls say where the app asked to scroll.
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  render(<StaybirdApp provider={new UserRoleProvider()} />);

  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  const systemBack =
    Platform.OS === 'android'
      ? async (): Promise<BackResult> => {
          // What the system does when no screen takes the press: close the app.
          const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
          await act(async () => {
            DeviceEventEmitter.emit('hardwareBackPress');
          });
          const left = exitApp.mock.calls.length > 0;
          exitApp.mockRestore();
          wait(PACE_MS);
          return left ? 'left app' : 'in app';
        }
      : undefined;

  return {
    platform: Platform.OS === 'android' ? 'android' : 'ios',
    screen: queriesOf(screen),
    within: (testID) =>
      queriesOf(within(screen.getByTestId(testID, { includeHiddenElements: true })), true),
    press: async (found) => {
      wait(PACE_MS);
      await user.press(asNode(found));
    },
    type: async (found, text) => {
      await user.type(asNode(found), text);
    },
    wait,
    reportScroll: (testID) => {
      const host = screen.getByTestId(testID);
      const view = scrollViewOf(host);
      const calls = scrollTo.mock.calls.filter((_, i) => scrollTo.mock.contexts[i] === view);
      const last = calls[calls.length - 1]?.[0];
      const x = typeof last === 'object' ? (last?.x ?? 0) : 0;
      const { width, height } = Dimensions.get('window');
      fireEvent.scroll(host, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          layoutMeasurement: { width, height },
          contentSize: { width: 3 * width, height },
        },
      });
    },
    systemBack,
  };
}
