import {
  act,
  fireEvent,
  isInaccessible,
  render,
  screen,
  within,
  type BoundFunctions,
  type queries,
} from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import type { AppDriver, Found, Queries, TextMatch } from './app_driver_types';
import { UserRoleProvider } from '../models/user_role_provider';
import { loadStack } from '../app/app_stack.web';
import { resetTapGuard } from '../ui/tap_guard';
import { startWebHistory } from '../navigation/history_start';
import { StaybirdApp } from '../main';

/** Time between two presses: a person never taps twice within it. */
const PACE_MS = 500;

const asFound = (node: HTMLElement) => node as unknown as Found;
const asNode = (found: Found) => found as unknown as HTMLElement;

// Role queries already skip what is hidden (display: none, aria-hidden); text and label queries
// look at every node, so they are narrowed to what a person can see, as on the phones.
const seen = (nodes: HTMLElement[]) => nodes.filter((node) => !isInaccessible(node));

function one(nodes: HTMLElement[], what: string, text: TextMatch): HTMLElement {
  if (nodes.length === 1) return nodes[0]!;
  throw new Error(`${nodes.length} visible elements with ${what} ${String(text)}`);
}

/**
 * Runs a query with computed styles remembered per element. jsdom works out the cascade afresh over
 * every style rule at each call (a browser keeps the result), and the accessibility checks ask for
 * each ancestor of each candidate: without this a query takes hundreds of milliseconds. Nothing
 * changes the page while a query runs, so the remembered styles are the current ones.
 */
function withStyleCache<T>(run: () => T): T {
  const original = window.getComputedStyle;
  const cache = new Map<Element, CSSStyleDeclaration>();
  window.getComputedStyle = (element, pseudo) => {
    if (pseudo) return original.call(window, element, pseudo);
    let style = cache.get(element);
    if (!style) {
      style = original.call(window, element);
      cache.set(element, style);
    }
    return style;
  };
  try {
    return run();
  } finally {
    window.getComputedStyle = original;
  }
}

const cached = (queries: Queries): Queries =>
  Object.fromEntries(
    Object.entries(queries).map(([name, query]) => [
      name,
      (...args: unknown[]) =>
        withStyleCache(() => (query as (...a: unknown[]) => unknown)(...args)),
    ]),
  ) as Queries;

function queriesOf(q: BoundFunctions<typeof queries>): Queries {
  return cached({
    getByText: (text) => asFound(one(seen(q.queryAllByText(text)), 'the text', text)),
    queryByText: (text) => {
      const nodes = seen(q.queryAllByText(text));
      return nodes.length === 0 ? null : asFound(one(nodes, 'the text', text));
    },
    getAllByText: (text) => {
      const nodes = seen(q.queryAllByText(text));
      if (nodes.length === 0) throw new Error(`no visible element with the text ${String(text)}`);
      return nodes.map(asFound);
    },
    getByRole: (role, options) => asFound(q.getByRole(role, options)),
    queryByRole: (role, options) => {
      const node = q.queryByRole(role, options);
      return node && asFound(node);
    },
    getByLabelText: (label) => asFound(one(seen(q.queryAllByLabelText(label)), 'the label', label)),
    queryByLabelText: (label) => {
      const nodes = seen(q.queryAllByLabelText(label));
      return nodes.length === 0 ? null : asFound(one(nodes, 'the label', label));
    },
  });
}

/** Mounts the app as a fresh page load shows it: on the tour, nobody signed in. */
export function mountApp(): AppDriver {
  jest.useFakeTimers();
  // A fresh page load: no burst of taps carries over from the app mounted before.
  resetTapGuard();
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime, skipHover: true });
  // As the page's start does: the history follows the stack from the first entry on.
  render(<StaybirdApp provider={new UserRoleProvider()} webHistory={startWebHistory()} />);

  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  return {
    platform: 'web',
    screen: queriesOf(screen),
    within: (testID) => queriesOf(within(screen.getByTestId(testID))),
    press: async (found) => {
      wait(PACE_MS);
      // A person spends longer than that on a screen, time in which the page has loaded the rest
      // of the app: leaving the tour then needs no wait.
      await act(async () => {
        await loadStack();
      });
      await user.click(asNode(found));
    },
    type: async (found, text) => {
      await user.type(asNode(found), text);
    },
    wait,
    reportScroll: (testID) => {
      // jsdom keeps the offset the app set but, laying nothing out, never fires the scroll event.
      fireEvent.scroll(screen.getByTestId(testID));
    },
    systemBack: async () => {
      wait(PACE_MS);
      const before = JSON.stringify(window.history.state);
      // jsdom moves through the history, and fires popstate, in timer tasks of the page.
      act(() => window.history.back());
      wait(PACE_MS);
      // The address is the same on every entry; the entry's state tells them apart. A browser
      // at the first entry of the app's history leaves the app; jsdom stays put.
      return JSON.stringify(window.history.state) === before ? 'left app' : 'in app';
    },
    browserForward: () => {
      wait(PACE_MS);
      act(() => window.history.forward());
      wait(PACE_MS);
    },
  };
}
