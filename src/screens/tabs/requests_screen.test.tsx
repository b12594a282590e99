import { screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { RequestStatus, sampleRequests, type BookingRequest } from '../../models/models';
import { palette } from '../../theme';
import { renderApp } from '../../test/test_utils';
import { updateRequestStatus } from './requests_screen';

const guests = sampleRequests.map((r) => r.guestName);
// Section heads, guest names and status badges, in the order they are drawn.
const outlinePattern = new RegExp(`^(Pending|Recent|Confirmed|Declined|${guests.join('|')})$`);

const requestsTab = () => within(screen.getByTestId('tab-Requests'));

function outline() {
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
    expect(next[1]).not.toBe(sampleRequests[1]);
    // The other slots still hold the shared sample records, and the sample set is untouched.
    expect(next[0]).toBe(sampleRequests[0]);
    expect(sampleRequests[1]!.status).toBe(RequestStatus.pending);
  });

  test('an unknown id gives a new list with the same content', () => {
    const next = updateRequestStatus(sampleRequests, 'req9', RequestStatus.confirmed);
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
    await user.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(provider.role).toBe('host');
    await user.press(screen.getByRole('tab', { name: 'Requests' }));
    expect(requestsTab().getByText('2 pending review')).toBeOnTheScreen();
    expect(requestsTab().getByRole('button', { name: 'Confirm Claire Vidal' })).toBeOnTheScreen();
  });
});

describe('answering, as a screen reader hears it', () => {
  const spoken = AccessibilityInfo.announceForAccessibility as jest.Mock;
  const focused = AccessibilityInfo.sendAccessibilityEvent as jest.Mock;
  beforeEach(() => {
    spoken.mockClear();
    focused.mockClear();
  });
  const focusedNames = () =>
    focused.mock.calls
      .filter(([, event]) => event === 'focus')
      .map(([node]) => node?.props?.accessibilityLabel ?? node?.props?.children);

  test.each([
    {
      answers: ['Confirm Claire Vidal'],
      said: ['Request from Claire Vidal confirmed. 1 pending review.'],
      // The next request waiting.
      focus: ['Decline Oscar Tavernier'],
    },
    {
      answers: ['Decline Oscar Tavernier'],
      said: ['Request from Oscar Tavernier declined. 1 pending review.'],
      // The last one answered: the one before it.
      focus: ['Decline Claire Vidal'],
    },
    {
      answers: ['Confirm Claire Vidal', 'Decline Oscar Tavernier'],
      said: [
        'Request from Claire Vidal confirmed. 1 pending review.',
        'Request from Oscar Tavernier declined. 0 pending review.',
      ],
      // None left: the answered list's heading.
      focus: ['Decline Oscar Tavernier', 'Recent'],
    },
  ])('$answers: focus to $focus', async ({ answers, said, focus }) => {
    const { user } = await openRequests();
    focused.mockClear();
    for (const name of answers) await user.press(requestsTab().getByRole('button', { name }));
    expect(spoken.mock.calls.map(([text]) => text)).toEqual(said);
    expect(focusedNames()).toEqual(focus);
  });
});

describe('status pills on phones', () => {
  // Each row is one text: the status or price read with the guest and listing it is about.
  test.each([
    {
      tab: 'Requests',
      rows: [
        'Claire Vidal, Nest Transit Hotel, Pending',
        'Oscar Tavernier, Nest Transit Hotel, Pending',
        'Ines Carlier, The Pause Lounge, Confirmed',
        'Victor Lambert, Nest Transit Hotel, Declined',
      ],
      after: 'Claire Vidal, Nest Transit Hotel, Confirmed',
    },
    {
      tab: 'Dashboard',
      rows: [
        'Claire Vidal, Nest Transit Hotel, €50, 5 min ago',
        'Oscar Tavernier, Nest Transit Hotel, €75, 22 min ago',
      ],
      after: null,
    },
  ])('$tab: each guest row is one text', async ({ tab, rows, after }) => {
    const { user } = renderApp({
      route: 'MainTabs',
      signedIn: { role: 'host', name: 'Luc Ferrand' },
    });
    if (tab !== 'Dashboard') await user.press(screen.getByRole('tab', { name: tab }));
    const tabView = () => within(screen.getByTestId(`tab-${tab}`));
    const shown = () =>
      tabView()
        .getAllByRole('text')
        .map((row) => row.props.accessibilityLabel as string | undefined)
        .filter((label) => label !== undefined);
    expect(shown()).toEqual(rows);
    // No status is a stray element of its own: each is inside its row's one text (or, the
    // "Pending" section's title, inside its heading).
    const statuses = tabView().queryAllByText(/^(Pending|Confirmed|Declined)$/);
    for (const status of statuses) {
      let row = status.parent;
      while (row && row.props.accessible !== true) row = row.parent;
      expect(['text', 'header']).toContain(row?.props.accessibilityRole);
    }
    if (after === null) return;
    await user.press(screen.getByRole('button', { name: 'Confirm Claire Vidal' }));
    expect(shown()).toContain(after);
  });
});
