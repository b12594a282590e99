// On the phones: every field typed into key by key reads back as typed, cut to its limit, in the
// field and on every screen that shows it.
import { getDefaultNormalizer, screen, within } from '@testing-library/react-native';

import { MAX_LENGTH } from './screens/auth/login_screen';
import { renderApp } from './test/test_utils';

/**
 * Keeps leading, trailing and repeated spaces in the comparison. The default normalizer trims and
 * collapses them, so a screen that lost a space of the typed text would still match.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
const button = (name: string) => screen.getByRole('button', { name });
const tab = (label: string) => within(screen.getByTestId(`tab-${label}`));
/**
 * Invisible Unicode marks that isolate the direction of the text between them. The greetings wrap
 * the name in this pair, so an exact match has to include both.
 */
const FSI = '\u2068';
const PDI = '\u2069';

const NAME = 'Zoë Ångström-Leclerc, née Wójcik '.repeat(4);
/**
 * 13 + 35 × 7 + 12 = 270 characters, which must stay above the email limit for the cut to be
 * tested.
 */
const EMAIL = `claire.vidal+${'transit'.repeat(35)}@example.com`;

type Case = {
  field: string;
  role: 'traveller' | 'host';
  typed: string;
  max: number;
  /** What the screens read once signed in, given the text as the field kept it. */
  shown: (cut: string) => Promise<void> | void;
};

const onProfile = async (user: ReturnType<typeof renderApp>['user'], text: string) => {
  await user.press(screen.getByRole('tab', { name: 'Profile' }));
  expect(tab('Profile').getByText(text, exact)).toBeOnTheScreen();
};

describe('typed text, key by key', () => {
  // Assigned at the start of each case. The table below is built before any test runs, so its
  // callbacks must read `app.user` when called, not when defined.
  let app: ReturnType<typeof renderApp>;
  const cases: Case[] = [
    {
      field: 'Full name',
      role: 'traveller',
      typed: NAME,
      max: MAX_LENGTH.name,
      // The greeting holds only the first word of the name, so the whole cut text is checked on
      // the profile.
      shown: async (cut) => {
        expect(tab('Explore').getByText(`Hello, ${FSI}Zoë${PDI} ✈️`, exact)).toBeOnTheScreen();
        await onProfile(app.user, cut);
      },
    },
    {
      field: 'Full name',
      role: 'host',
      typed: NAME,
      max: MAX_LENGTH.name,
      shown: async (cut) => {
        expect(tab('Dashboard').getByText(`Good day, ${FSI}Zoë${PDI} 🏠`, exact)).toBeOnTheScreen();
        await onProfile(app.user, cut);
      },
    },
    {
      field: 'Email address',
      role: 'traveller',
      typed: EMAIL,
      max: MAX_LENGTH.email,
      shown: (cut) => onProfile(app.user, cut),
    },
    {
      field: 'Password',
      role: 'host',
      typed: 'Tr4nsit pass, CDG 2F! '.repeat(7),
      max: MAX_LENGTH.password,
      // Read nowhere else: the field alone shows it.
      shown: () => {},
    },
  ];

  test.each(cases)('$field ($role)', async ({ field, role, typed, max, shown }) => {
    app = renderApp({ route: 'Login' });
    const { user } = app;
    await user.press(button(role === 'host' ? "I'm a Host" : "I'm a Traveller"));
    await user.press(button('Sign up'));
    await user.type(screen.getByLabelText(field), typed);
    const cut = typed.slice(0, max);
    // Guards the case itself: with a text no longer than `max`, a field without a limit would pass
    // too.
    expect(cut.length).toBeLessThan(typed.length);
    expect(screen.getByLabelText(field)).toHaveDisplayValue(cut);
    await user.press(button('Create Account'));
    // Awaiting covers both kinds of `shown`, those that return a promise and those that return
    // nothing.
    await shown(cut);
  });

  test('the Explore search', async () => {
    const { user } = renderApp({ route: 'MainTabs', signedIn: { role: 'traveller' } });
    const search = tab('Explore').getByLabelText('Search hotels, lounges...');
    await user.type(search, 'Gare du Nord');
    expect(search).toHaveDisplayValue('Gare du Nord');
    expect(tab('Explore').getByText('1 place found')).toBeOnTheScreen();
    expect(tab('Explore').getByText('The Pause Lounge')).toBeOnTheScreen();
  });
});
