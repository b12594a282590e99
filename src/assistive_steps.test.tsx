import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { readerName, readingOrder, renderApp } from './test/test_utils';

// The steps each task takes with a phone's screen reader, one gesture a step, counted from where
// the reader's focus is on the screen a touch user starts on. Each row says where the reader is
// after its gesture, so a gesture that lands elsewhere fails where it goes wrong; the rows are
// the count.

type Node = ReturnType<typeof screen.getByText>;
type Name = string | RegExp;
type Gesture =
  /** A swipe right: the next element. */
  | 'swipe'
  /** A swipe down with the rotor on headings: the next heading. */
  | 'heading'
  /** A double tap: the element's press. */
  | 'double tap'
  /** A swipe up on an adjustable element. */
  | 'swipe up'
  /** A swipe down to one of the element's actions, which the next double tap takes. */
  | `choose ${string}`
  /**
   * A touch at the bottom edge, where the pinned bar's button always is, as a person who knows
   * the screen finds it (explore by touch): the reader on that button.
   */
  | 'touch';

const focusEvents = AccessibilityInfo.sendAccessibilityEvent as jest.Mock;

/** The element the app last sent the reader's focus to (it sends the view), if it did since `since` calls. */
function sentSince(since: number): Node | undefined {
  const view = focusEvents.mock.calls
    .slice(since)
    .filter(([, event]) => event === 'focus')
    .map(([node]) => node as unknown)
    .at(-1);
  if (view === undefined) return undefined;
  return (screen.root as Node).findAll((n: Node) => n.instance === view)[0];
}

const inPinnedBar = (node: Node) => {
  for (let at: Node | null = node; at; at = at.parent)
    if (at.props.testID === 'pinned-bar') return true;
  return false;
};

const matches = (name: string, expected: Name) =>
  expected instanceof RegExp ? expected.test(name) : name === expected;

/** A screen reader over the rendered app: where its focus is, and each gesture's effect. */
function screenReader(start: Node) {
  let at = start;
  let action: string | undefined;
  const order = () => readingOrder();
  const place = () => {
    const all = order();
    const index = all.indexOf(at);
    // A view drawn anew stands in the same place under the same name.
    return index >= 0 ? index : all.findIndex((n) => readerName(n) === readerName(at));
  };
  return {
    get name() {
      return readerName(at);
    },
    /** Makes the gesture; a double tap waits until the reader is on `expected` or a while. */
    async perform(gesture: Gesture, user: ReturnType<typeof renderApp>['user'], expected?: Name) {
      const all = order();
      const from = place();
      if (gesture === 'swipe') at = all[from + 1]!;
      else if (gesture === 'touch') {
        at = all.find((n) => expected !== undefined && matches(readerName(n), expected))!;
        expect(at && inPinnedBar(at)).toBe(true);
      } else if (gesture === 'heading') {
        at = all.slice(from + 1).find((n) => n.props.accessibilityRole === 'header')!;
      } else if (gesture === 'swipe up') {
        fireEvent(at, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
      } else if (gesture.startsWith('choose ')) {
        const label = gesture.slice('choose '.length);
        action = (at.props.accessibilityActions as { name: string; label?: string }[]).find(
          (a) => a.label === label,
        )?.name;
        expect(action).toBeDefined();
      } else {
        const sent = focusEvents.mock.calls.length;
        if (action !== undefined) {
          const actionName = action;
          action = undefined;
          fireEvent(at, 'accessibilityAction', { nativeEvent: { actionName } });
        } else await user.press(at);
        // A move sends the reader to the new screen's title once it is in view.
        await waitFor(
          () => {
            at = sentSince(sent) ?? at;
            if (expected !== undefined) expect(matches(readerName(at), expected)).toBe(true);
          },
          { timeout: 3_000 },
        ).catch(() => {});
      }
      expect(at).toBeDefined();
    },
  };
}

type Task = {
  task: string;
  /** The touch taps the same task takes. */
  taps: number;
  /** Renders the app where the task starts; returns where the reader's focus is. */
  start: () => { user: ReturnType<typeof renderApp>['user']; focus: Node };
  steps: [Gesture, Name][];
};

const TASKS: Task[] = [
  {
    task: 'booking the first listing for 3 h, 2 rooms, 2 guests with the ticket',
    taps: 7,
    // Explore just shown after sign-in: the reader on its title.
    start: () => {
      const { user } = renderApp({ route: 'MainTabs', signedIn: { role: 'traveller' } });
      return { user, focus: screen.getByRole('header', { name: 'Find Your Rest' }) };
    },
    steps: [
      // The results' heading is their row: the count and the sort.
      ['heading', '5 places found, Sort: Nearest'],
      ['swipe', /^Hotel, €25\/hr, Nest Transit Hotel, /],
      ['double tap', 'Nest Transit Hotel'],
      ['touch', 'Book Now'],
      ['double tap', 'Book Your Stay'],
      ['heading', 'Duration'],
      // The lengths one adjustable element, as each counter is.
      ['swipe', 'Duration'],
      ['swipe up', 'Duration'],
      ['heading', 'Rooms & Guests'],
      ['swipe', 'Rooms'],
      ['swipe up', 'Rooms'],
      ['swipe', 'Guests'],
      ['swipe up', 'Guests'],
      ['heading', 'Travel Ticket'],
      ['swipe', /^Upload Travel Ticket, /],
      ['double tap', /^Ticket Uploaded ✓, /],
      // 3 hours and 2 rooms: the total says the adjustments took.
      ['touch', 'Confirm Booking · €150'],
      ['double tap', 'Booking Confirmed!'],
    ],
  },
  {
    task: 'answering a request',
    taps: 2,
    // The Requests tab just chosen: the reader on its title.
    start: () => {
      const app = renderApp({ route: 'MainTabs', signedIn: { role: 'host' } });
      fireEvent.press(screen.getByRole('tab', { name: 'Requests' }));
      return { user: app.user, focus: screen.getByRole('header', { name: 'Booking Requests' }) };
    },
    steps: [
      ['heading', 'Pending, 2'],
      // The card is one element; its answers are its actions.
      ['swipe', /^Claire Vidal, Nest Transit Hotel, Pending\. /],
      ['choose Confirm', /^Claire Vidal, /],
      // The reader goes on to the next request as a whole: no button of another guest.
      ['double tap', /^Oscar Tavernier, Nest Transit Hotel, Pending\. /],
    ],
  },
];

describe('the steps of each task with a screen reader', () => {
  beforeEach(() => focusEvents.mockClear());

  test.each(TASKS)('$task: $steps.length steps, $taps touch taps', async ({ start, steps }) => {
    const { user, focus } = start();
    const reader = screenReader(focus);
    for (const [i, [gesture, name]] of steps.entries()) {
      await reader.perform(gesture, user, name);
      if (!matches(reader.name, name)) {
        throw new Error(`step ${i + 1} (${gesture}): on "${reader.name}", not ${String(name)}`);
      }
    }
  });

  test('a refused adjustment leaves the reader on the counter', async () => {
    const { user } = renderApp({
      route: 'Booking',
      params: { propertyId: '3' },
      signedIn: { role: 'traveller' },
    });
    const reader = screenReader(screen.getByRole('adjustable', { name: 'Rooms' }));
    for (let i = 0; i < 3; i++) await reader.perform('swipe up', user);
    expect(reader.name).toBe('Rooms');
    expect(screen.getByRole('adjustable', { name: 'Rooms' })).toHaveAccessibilityValue({ now: 2 });
    await waitFor(() => expect(focusEvents).not.toHaveBeenCalled());
  });
});
