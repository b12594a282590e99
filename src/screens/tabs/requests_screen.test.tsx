/*
 * Checks the requests tab from the pure list update, through taps on the drawn cards, to what a
 * screen reader is told. Whether queries see hidden elements is a global setting: on for the file
 * as a whole, switched off before each test of the last two suites and on again after it, so the
 * same query can find different things by suite. openRequests signs in a host and opens the tab;
 * outline gives the drawn order of headings, guests and badges. The expectations rest on four
 * sample requests, the first two pending.
 */
import { configure, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { RequestStatus, sampleRequests, type BookingRequest } from '../../models/models';
import { palette } from '../../theme';
import { renderApp } from '../../test/test_utils';
import { answeredText, requestCardLabel, updateRequestStatus } from './requests_screen';

// A card is one element to a phone's screen reader, its parts hidden from it: a finger still sees
// and taps them, as these tests do. What the screen reader meets is checked on its own below.
beforeAll(() => configure({ defaultIncludeHiddenElements: true }));
afterAll(() => configure({ defaultIncludeHiddenElements: false }));

/**
 * Taken from the sample set, so the patterns here follow it. The names go into regular expressions
 * as they are, so they must hold no characters special to one.
 */
const guests = sampleRequests.map((r) => r.guestName);
// Section heads, guest names and status badges, in the order they are drawn.
const outlinePattern = new RegExp(`^(Pending|Recent|Confirmed|Declined|${guests.join('|')})$`);

/**
 * The Dashboard shows the same guests and buttons, and hidden tabs can count in these queries, so
 * a lookup not limited to this tab could match twice.
 */
const requestsTab = () => within(screen.getByTestId('tab-Requests'));

function outline() {
  // The children of a text are either one string or an array that may mix strings and elements.
  // Wrapping and flattening makes both a list, from which the strings alone are joined. The
  // pattern is anchored at both ends, so a longer text that merely contains one of the words is
  // not taken up.
  return requestsTab()
    .getAllByText(outlinePattern)
    .map((node) =>
      [node.props.children]
        .flat()
        .filter((c) => typeof c === 'string')
        .join(''),
    );
}

async function openRequests() {
  const app = renderApp({ route: 'MainTabs', signedIn: { role: 'host', name: 'Luc Ferrand' } });
  await app.user.press(screen.getByRole('tab', { name: 'Requests' }));
  return app;
}

describe('updateRequestStatus', () => {
  test('replaces the record in its slot by a copy that keeps every other field', () => {
    const next = updateRequestStatus(sampleRequests, 'req2', RequestStatus.declined);
    expect(next.map((r) => r.id)).toEqual(['req1', 'req2', 'req3', 'req4']);
    expect(next[1]).toEqual({ ...sampleRequests[1], status: RequestStatus.declined });
    // The comparison by content alone would also pass if the sample record had been changed in
    // place; being another object rules that out.
    expect(next[1]).not.toBe(sampleRequests[1]);
    // The other slots still hold the shared sample records, and the sample set is untouched.
    expect(next[0]).toBe(sampleRequests[0]);
    expect(sampleRequests[1]!.status).toBe(RequestStatus.pending);
  });

  test('an unknown id gives a new list with the same content', () => {
    const next = updateRequestStatus(sampleRequests, 'req9', RequestStatus.confirmed);
    // The list is new even when nothing matched, so a changed reference does not mean that a
    // request was answered.
    expect(next).not.toBe(sampleRequests);
    expect(next).toEqual(sampleRequests);
  });

  test('only the first record with the id is replaced', () => {
    const twin: BookingRequest = { ...sampleRequests[0]!, guestName: 'Twin' };
    const next = updateRequestStatus([sampleRequests[0]!, twin], 'req1', RequestStatus.confirmed);
    expect(next.map((r) => r.status)).toEqual([RequestStatus.confirmed, RequestStatus.pending]);
  });
});

describe('RequestsScreen', () => {
  test('first display: two pending with buttons, then the answered ones without', async () => {
    await openRequests();
    const tab = requestsTab();
    expect(tab.getByText('Booking Requests')).toBeOnTheScreen();
    expect(tab.getByText('2 pending review')).toBeOnTheScreen();
    expect(tab.getByRole('header', { name: 'Pending, 2' })).toBeOnTheScreen();
    // Pending comes three times: once as the section heading and once as the badge of each waiting
    // card.
    expect(outline()).toEqual([
      'Pending',
      'Claire Vidal',
      'Pending',
      'Oscar Tavernier',
      'Pending',
      'Recent',
      'Ines Carlier',
      'Confirmed',
      'Victor Lambert',
      'Declined',
    ]);
    // Two waiting cards with two buttons each make 4. The space in the pattern keeps words such as
    // Confirmed out.
    expect(tab.getAllByRole('button', { name: /^(Confirm|Decline) / })).toHaveLength(4);
    expect(tab.queryByRole('button', { name: 'Confirm Ines Carlier' })).toBeNull();
    expect(tab.queryByRole('button', { name: 'Decline Victor Lambert' })).toBeNull();
  });

  test('a card shows the stay, the journey, the reference and the truncated price', async () => {
    await openRequests();
    const tab = requestsTab();
    expect(tab.getByText('3h')).toBeOnTheScreen();
    expect(tab.getByText('Brussels Midi →')).toBeOnTheScreen();
    expect(tab.getByText('Ref: SB-2024-8822')).toBeOnTheScreen();
    expect(tab.getByText('€75')).toBeOnTheScreen();
    expect(tab.getAllByText('stay')).toHaveLength(4);
  });

  test('confirming req1 then declining req2 moves each to Recent in list order', async () => {
    const { user } = await openRequests();
    const tab = requestsTab();

    await user.press(tab.getByRole('button', { name: 'Confirm Claire Vidal' }));
    expect(tab.getByText('1 pending review')).toBeOnTheScreen();
    expect(tab.getByRole('header', { name: 'Pending, 1' })).toBeOnTheScreen();
    // Claire Vidal goes to the head of Recent because her record is still first in the list: each
    // section keeps the list's order, not the order of answering.
    expect(outline()).toEqual([
      'Pending',
      'Oscar Tavernier',
      'Pending',
      'Recent',
      'Claire Vidal',
      'Confirmed',
      'Ines Carlier',
      'Confirmed',
      'Victor Lambert',
      'Declined',
    ]);
    expect(tab.getAllByText('Confirmed')[0]).toHaveStyle({ color: palette.teal });
    expect(tab.queryByRole('button', { name: 'Confirm Claire Vidal' })).toBeNull();

    await user.press(tab.getByRole('button', { name: 'Decline Oscar Tavernier' }));
    expect(tab.getByText('0 pending review')).toBeOnTheScreen();
    expect(tab.queryByRole('header', { name: /^Pending/ })).toBeNull();
    expect(outline()).toEqual([
      'Recent',
      'Claire Vidal',
      'Confirmed',
      'Oscar Tavernier',
      'Declined',
      'Ines Carlier',
      'Confirmed',
      'Victor Lambert',
      'Declined',
    ]);
    expect(tab.getAllByText('Declined')[0]).toHaveStyle({ color: palette.red });
    expect(tab.queryAllByRole('button', { name: /^(Confirm|Decline) / })).toEqual([]);
  });

  test('answers survive a tab switch, and the Dashboard keeps counting the sample set', async () => {
    const { user } = await openRequests();
    await user.press(requestsTab().getByRole('button', { name: 'Confirm Claire Vidal' }));

    await user.press(screen.getByRole('tab', { name: 'Dashboard' }));
    const dashboard = within(screen.getByTestId('tab-Dashboard'));
    expect(dashboard.getByLabelText('2 Pending Requests')).toBeOnTheScreen();
    expect(dashboard.getByRole('button', { name: 'Confirm Claire Vidal' })).toBeOnTheScreen();
    expect(dashboard.getByRole('button', { name: 'Confirm Oscar Tavernier' })).toBeOnTheScreen();

    await user.press(screen.getByRole('tab', { name: 'Requests' }));
    expect(requestsTab().getByText('1 pending review')).toBeOnTheScreen();
    expect(outline().slice(0, 6)).toEqual([
      'Pending',
      'Oscar Tavernier',
      'Pending',
      'Recent',
      'Claire Vidal',
      'Confirmed',
    ]);

    await user.press(screen.getByRole('tab', { name: 'Profile' }));
    // Searched on the whole screen, hidden tabs included, and getByText fails on a second match.
    // The Requests tab reads '1 pending review' by now, so the one match is the subtitle of the
    // Booking Requests row.
    expect(screen.getByText('2 pending review')).toBeOnTheScreen();
  });

  test('log-out and a new host sign-in bring the sample statuses back', async () => {
    const { user, provider } = await openRequests();
    await user.press(requestsTab().getByRole('button', { name: 'Confirm Claire Vidal' }));
    await user.press(requestsTab().getByRole('button', { name: 'Decline Oscar Tavernier' }));
    expect(requestsTab().getByText('0 pending review')).toBeOnTheScreen();

    await user.press(screen.getByRole('tab', { name: 'Profile' }));
    await user.press(screen.getByRole('button', { name: 'Log Out' }));
    expect(provider.role).toBeUndefined();
    // The tab shell is gone from the stack altogether, hidden screens included.
    expect(screen.queryAllByRole('tab', { includeHiddenElements: true })).toEqual([]);

    // Through the sign-in screen, which starts again at the choice of role.
    await user.press(screen.getByRole('button', { name: "I'm a Host" }));
    // No name or e-mail is typed: the choice of role is enough to sign in.
    await user.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(provider.role).toBe('host');
    await user.press(screen.getByRole('tab', { name: 'Requests' }));
    expect(requestsTab().getByText('2 pending review')).toBeOnTheScreen();
    expect(requestsTab().getByRole('button', { name: 'Confirm Claire Vidal' })).toBeOnTheScreen();
  });
});

describe('answering, as a screen reader hears it', () => {
  // The casts hold because React Native's Jest setup replaces these functions with mocks. They are
  // shared by the tests, so beforeEach forgets the earlier calls.
  const spoken = AccessibilityInfo.announceForAccessibility as jest.Mock;
  const focused = AccessibilityInfo.sendAccessibilityEvent as jest.Mock;
  beforeEach(() => {
    configure({ defaultIncludeHiddenElements: false });
    spoken.mockClear();
    focused.mockClear();
  });
  afterEach(() => configure({ defaultIncludeHiddenElements: true }));
  // Gives, in order, the name of each element that was sent a focus event; other events are
  // dropped. An element is named by its label or, where it has none, by its text.
  const focusedNames = () =>
    focused.mock.calls
      .filter(([, event]) => event === 'focus')
      .map(([node]) => node?.props?.accessibilityLabel ?? node?.props?.children);
  const [claire, oscar] = sampleRequests;
  // Expected names come from the screen's own label function, which keeps the focus cases short;
  // the wording itself is spelled out in the test of the card's name.
  const cardOf = (request: BookingRequest, status: string) => requestCardLabel(request, status);
  /** A card, the one element a screen reader meets for a request. */
  const card = (guest: string) => requestsTab().getByLabelText(new RegExp(`^${guest}, `));
  // The buttons inside a card are hidden from the screen reader, and this suite leaves hidden
  // elements out, so a touch has to ask for them.
  const tap = async (user: { press: (e: never) => Promise<void> }, name: string) =>
    user.press(requestsTab().getByLabelText(name, { includeHiddenElements: true }) as never);
  // Fires the action event as a screen reader would when its user picks an entry from the card's
  // actions. Despite its name it is not the testing library's act.
  const act = (guest: string, actionName: string) =>
    fireEvent(card(guest), 'accessibilityAction', { nativeEvent: { actionName } });

  // The cases cover three places focus can go: the next waiting request, the one before when the
  // last is answered, and the Recent heading when none waits. The first case takes its sentence
  // from answeredText, the others spell theirs out, so the function and the wording are both held.
  test.each([
    {
      answers: ['Confirm Claire Vidal'],
      said: [answeredText('Claire Vidal', RequestStatus.confirmed, 1, 'Oscar Tavernier')],
      // The next request waiting, as a whole: never one of its buttons.
      focus: [cardOf(oscar!, 'Pending')],
    },
    {
      answers: ['Decline Oscar Tavernier'],
      said: [
        'Request from Oscar Tavernier declined. 1 pending review. Now on the request from Claire Vidal.',
      ],
      // The last one answered: the one before it.
      focus: [cardOf(claire!, 'Pending')],
    },
    {
      answers: ['Confirm Claire Vidal', 'Decline Oscar Tavernier'],
      said: [
        'Request from Claire Vidal confirmed. 1 pending review. Now on the request from Oscar Tavernier.',
        'Request from Oscar Tavernier declined. 0 pending review. Now on Recent.',
      ],
      // None left: the answered list's heading.
      focus: [cardOf(oscar!, 'Pending'), 'Recent'],
    },
  ])('$answers: focus to $focus', async ({ answers, said, focus }) => {
    const { user } = await openRequests();
    // From here on only focus moved by the answers counts. Announcements are not cleared again, so
    // the comparison also shows that opening the tab says nothing.
    focused.mockClear();
    for (const name of answers) await tap(user, name);
    expect(spoken.mock.calls.map(([text]) => text)).toEqual(said);
    expect(focusedNames()).toEqual(focus);
  });

  test('a card is one element named by what it shows; a waiting one answers by its actions', async () => {
    await openRequests();
    expect(card('Claire Vidal')).toHaveAccessibleName(
      'Claire Vidal, Nest Transit Hotel, Pending. Check-in Today, 14:00, Check-out Today, 16:00, 2h stay. ' +
        `${claire!.travelNumber}, ${claire!.origin} → ${claire!.destination}, ${claire!.arrivalTime}. ` +
        `Ref: ${claire!.reference}, €50`,
    );
    // Its buttons are for touch: no element of their own.
    expect(requestsTab().queryByRole('button', { name: /^(Confirm|Decline) / })).toBeNull();
    expect(card('Claire Vidal').props.accessibilityActions).toEqual([
      { name: 'confirm', label: 'Confirm' },
      { name: 'decline', label: 'Decline' },
    ]);
    expect(card('Ines Carlier').props.accessibilityActions).toBeUndefined();

    // Oscar Tavernier is the last one waiting, so focus goes back to Claire Vidal; once she is
    // answered too, none is left and the announcement names Recent.
    act('Oscar Tavernier', 'decline');
    expect(card('Oscar Tavernier')).toHaveAccessibleName(
      /^Oscar Tavernier, Nest Transit Hotel, Declined\. /,
    );
    expect(focusedNames()).toEqual([cardOf(claire!, 'Pending')]);
    act('Claire Vidal', 'confirm');
    expect(card('Claire Vidal')).toHaveAccessibleName(/, Confirmed\. /);
    expect(spoken).toHaveBeenLastCalledWith(
      'Request from Claire Vidal confirmed. 0 pending review. Now on Recent.',
    );
    // An answered card has no actions left, and a late one changes nothing.
    act('Claire Vidal', 'decline');
    expect(card('Claire Vidal')).toHaveAccessibleName(/, Confirmed\. /);
  });

  test('the lists have headings to jump by', async () => {
    await openRequests();
    // A heading is read by its label where it has one, which is how the count gets into 'Pending,
    // 2', else by its text.
    expect(
      requestsTab()
        .getAllByRole('header')
        .map((h) => h.props.accessibilityLabel ?? h.props.children),
    ).toEqual(['Booking Requests', 'Pending, 2', 'Recent']);
  });
});

describe('status pills on phones', () => {
  beforeEach(() => configure({ defaultIncludeHiddenElements: false }));
  afterEach(() => configure({ defaultIncludeHiddenElements: true }));
  // Each entry is a card's label up to its first '. ': guest, listing, status. The stay, journey
  // and reference come after it.
  const statusRows = [
    'Claire Vidal, Nest Transit Hotel, Pending',
    'Oscar Tavernier, Nest Transit Hotel, Pending',
    'Ines Carlier, The Pause Lounge, Confirmed',
    'Victor Lambert, Nest Transit Hotel, Declined',
  ];

  test('Requests: each status is read in its card, after the guest and listing', async () => {
    const { user } = await openRequests();
    const names = () =>
      requestsTab()
        .getAllByLabelText(new RegExp(`^(${guests.join('|')}), `))
        .map((el) => (el.props.accessibilityLabel as string).split('. ')[0]);
    expect(names()).toEqual(statusRows);
    // No status is a stray element of its own.
    expect(requestsTab().queryAllByText(/^(Confirmed|Declined)$/)).toEqual([]);
    await user.press(
      requestsTab().getByLabelText('Confirm Claire Vidal', { includeHiddenElements: true }),
    );
    expect(names()).toContain('Claire Vidal, Nest Transit Hotel, Confirmed');
  });

  test('Dashboard: each request card is read from its guest row on', () => {
    renderApp({ route: 'MainTabs', signedIn: { role: 'host', name: 'Luc Ferrand' } });
    // No tab is pressed: the shell opens on the Dashboard for a host.
    const tabView = within(screen.getByTestId('tab-Dashboard'));
    const shown = tabView
      .getAllByLabelText(new RegExp(`^(${guests.join('|')}), `))
      .map((card) => (card.props.accessibilityLabel as string).split('. ')[0]);
    // Only the two waiting requests have a card here, and the label gives price and age where the
    // Requests tab gives the status.
    expect(shown).toEqual([
      'Claire Vidal, Nest Transit Hotel, €50, 5 min ago',
      'Oscar Tavernier, Nest Transit Hotel, €75, 22 min ago',
    ]);
  });
});
