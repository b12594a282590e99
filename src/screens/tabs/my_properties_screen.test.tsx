/*
 * Opens the whole app as a host, goes to the Properties tab and checks what its listing cards
 * show, what a screen reader hears and that the buttons have no effect. Each test starts from the
 * same helper, which renders, presses the tab and returns queries limited to that tab. The
 * expected values are those of the three sample listings.
 */
import { screen, within } from '@testing-library/react-native';

import { palette } from '../../theme';
import { renderApp } from '../../test/test_utils';

/**
 * The tab is looked up after the press, once its screen is in view. Tests must use the returned
 * queries for listing names, as other tabs can show the same ones.
 */
async function openProperties() {
  const app = renderApp({ route: 'MainTabs', signedIn: { role: 'host' } });
  await app.user.press(screen.getByRole('tab', { name: 'Properties' }));
  return { ...app, tab: within(screen.getByTestId('tab-Properties')) };
}

describe('MyPropertiesScreen', () => {
  test('lists the three listings in order under its header', async () => {
    const { tab } = await openProperties();
    expect(tab.getByText('My Properties')).toBeOnTheScreen();
    expect(tab.getByText('Manage your listings')).toBeOnTheScreen();
    // Matches come back in the order they are drawn, so this pins the order of the cards as well
    // as their names.
    expect(
      tab
        .getAllByText(/^(Nest Transit Hotel|The Pause Lounge|City Nap Hub)$/)
        .map((t) => t.props.children),
    ).toEqual(['Nest Transit Hotel', 'The Pause Lounge', 'City Nap Hub']);
    // Each button's name carries its listing's name after the action, so three equal buttons can
    // be told apart by ear.
    expect(tab.getAllByRole('button', { name: /^Edit / })).toHaveLength(3);
    expect(tab.getAllByRole('button', { name: /^View Stats / })).toHaveLength(3);
  });

  test.each([
    ['Nest Transit Hotel', 'Active', palette.teal, ['25/hr', '3/8 rooms', '142 bookings', '4.8']],
    ['City Nap Hub', 'Inactive', palette.red, ['12/hr', '0/6 rooms', '53 bookings', '4.3']],
  ])('%s: %s pill and its figures', async (name, status, color, texts) => {
    const { tab } = await openProperties();
    // A pill does not say which listing it belongs to, so the two are paired by position: each
    // card draws one name and one pill. "City Nap Hub" is at index 2, so its pill is the third.
    const names = tab.getAllByText(/^(Nest Transit Hotel|The Pause Lounge|City Nap Hub)$/);
    const index = names.findIndex((n) => n.props.children === name);
    const pill = tab.getAllByTestId('status-pill')[index]!;
    expect(within(pill).getByText(status)).toBeOnTheScreen();
    expect(pill).toHaveStyle({ backgroundColor: color });
    // getByText fails on two matches, so a figure listed above must appear just once in the tab.
    for (const text of texts) expect(tab.getByText(text)).toBeOnTheScreen();
  });

  test('the price chips show "25/hr" and are read with their currency', async () => {
    const { tab } = await openProperties();
    // A chip with a spoken form has the image role, and the ending of the name leaves out any
    // other image. Rooms and bookings chips have no spoken form and are not matched.
    expect(
      tab.getAllByRole('image', { name: /euros per hour$/ }).map((c) => c.props.accessibilityLabel),
    ).toEqual(['25 euros per hour', '18 euros per hour', '12 euros per hour']);
    // The drawn text stays inside the labelled element, so the short form is still there to see.
    expect(
      within(tab.getByRole('image', { name: '25 euros per hour' })).getByText('25/hr'),
    ).toBeOnTheScreen();
  });

  test('Edit, View Stats and the plus square are 44 high and change nothing', async () => {
    const { tab, user } = await openProperties();
    const buttons = [
      tab.getByRole('button', { name: 'Edit City Nap Hub' }),
      tab.getByRole('button', { name: 'View Stats City Nap Hub' }),
      tab.getByRole('button', { name: 'Add property' }),
    ];
    for (const button of buttons) {
      expect(button).toHaveStyle({ minHeight: 44 });
      await user.press(button);
    }
    // The pressed listing is still inactive, and the tab still selected: the presses changed no
    // state and led nowhere.
    expect(tab.getByText('Inactive')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Properties', selected: true })).toBeOnTheScreen();
  });
});
