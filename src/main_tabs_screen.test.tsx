/*
 * Renders the whole app on the MainTabs route and checks the tab bar through its accessibility
 * roles and labels: which tabs a role gets, which one is selected, and what survives switching
 * away and back. The sign-in state comes from the options given to `renderApp`, and one case
 * changes it mid-test through the returned provider. The key handling is checked apart, by calling
 * `tabForKey` directly without rendering.
 */
import { act, screen, within } from '@testing-library/react-native';

import { tabForKey } from './main_tabs_screen';
import { renderApp } from './test/test_utils';

type UserEvent = ReturnType<typeof renderApp>['user'];
const SEARCH = 'Search hotels, lounges...';

const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);

describe('MainTabsScreen', () => {
  test.each([
    ['traveller', ['Explore', 'Bookings', 'Profile']],
    ['host', ['Dashboard', 'Properties', 'Requests', 'Profile']],
  ] as const)('a %s gets their own tabs, starting on the first', async (role, labels) => {
    renderApp({ route: 'MainTabs', signedIn: { role } });
    expect(tabNames()).toEqual(labels);
    expect(screen.getByRole('tab', { name: labels[0], selected: true })).toBeOnTheScreen();
  });

  test('with no role set the traveller tabs are shown', () => {
    renderApp({ route: 'MainTabs' });
    expect(tabNames()).toEqual(['Explore', 'Bookings', 'Profile']);
  });

  test('a host on Profile whose role becomes absent sees the traveller Profile', async () => {
    const { user, provider } = renderApp({ route: 'MainTabs', signedIn: { role: 'host' } });
    await user.press(screen.getByRole('tab', { name: 'Profile' }));
    // Logging out happens outside any user event, so `act` flushes the re-render it triggers.
    // Profile is index 3 for a host; the traveller has three tabs, so the index is clamped to
    // min(3, 2) = 2, again Profile.
    act(() => provider.logout());
    expect(tabNames()).toEqual(['Explore', 'Bookings', 'Profile']);
    expect(screen.getByRole('tab', { name: 'Profile', selected: true })).toBeOnTheScreen();
  });

  // Only the tab shown is drawn at first; one drawn later is kept, as the first one is.
  test.each([
    {
      role: 'traveller',
      tab: 'Explore',
      away: ['Bookings', 'Profile'],
      act: (user: UserEvent) =>
        user.type(within(screen.getByTestId('tab-Explore')).getByLabelText(SEARCH), 'Nest'),
      kept: () =>
        expect(within(screen.getByTestId('tab-Explore')).getByLabelText(SEARCH).props.value).toBe(
          'Nest',
        ),
    },
    {
      role: 'host',
      tab: 'Requests',
      away: ['Dashboard', 'Profile'],
      act: (user: UserEvent) =>
        user.press(
          within(screen.getByTestId('tab-Requests')).getByLabelText('Confirm Claire Vidal', {
            includeHiddenElements: true,
          }),
        ),
      kept: () => {
        const requests = within(screen.getByTestId('tab-Requests'));
        const hidden = { includeHiddenElements: true };
        // Claire's button must stay gone, while Oscar's proves the list is still drawn: an empty
        // panel would pass the first check alone.
        expect(requests.queryByLabelText('Confirm Claire Vidal', hidden)).toBeNull();
        expect(requests.getByLabelText('Confirm Oscar Tavernier', hidden)).toBeOnTheScreen();
      },
    },
  ] as const)(
    'a $role coming back to $tab finds it as left',
    async ({ role, tab, away, act: change, kept }) => {
      const { user } = renderApp({ route: 'MainTabs', signedIn: { role } });
      // Explore is index 0 and drawn at once; any other tab's panel exists but stays empty until
      // its first press.
      if (tab !== 'Explore') {
        expect(
          screen.getByTestId(`tab-${tab}`, { includeHiddenElements: true }),
        ).toBeEmptyElement();
        await user.press(screen.getByRole('tab', { name: tab }));
      }
      await change(user);
      for (const other of away) await user.press(screen.getByRole('tab', { name: other }));
      await user.press(screen.getByRole('tab', { name: tab }));
      kept();
    },
  );
});

describe('tabForKey', () => {
  // The arrows wrap by modulo: right from 3 gives (3 + 1) % 4 = 0, left from 0 gives (0 - 1 + 4) %
  // 4 = 3.
  test.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 3, 0],
    ['ArrowLeft', 0, 3],
    ['ArrowLeft', 2, 1],
    ['Home', 2, 0],
    ['End', 1, 3],
    ['Enter', 1, undefined],
    ['a', 1, undefined],
  ])('%s on tab %p of four goes to %p', (key, index, next) => {
    expect(tabForKey(key, index, 4)).toBe(next);
  });
});
