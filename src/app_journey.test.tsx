import { Platform } from 'react-native';

import { mountApp } from './test/app_driver';
import type { AppDriver } from './test/app_driver_types';

// One person's run through the app, through what is on screen only, on each platform's preset.
// Where the platform has its own back action (Android's back button, the browser's Back) the
// journey takes it where the app pops, and where nothing is left to pop.

// The real tap guard, not the screen tests' stand-in: the journey presses at a person's pace.
jest.unmock('./ui/tap_guard');

const CDG_LISTINGS = ['Nest Transit Hotel', 'Layover Suites', 'Terminal Rest Premium'];
const STATION_LISTINGS = ['The Pause Lounge', 'City Nap Hub'];

afterEach(() => {
  jest.restoreAllMocks();
});

// The whole walk renders every screen of both roles; under react-native-web's DOM on a machine
// busy with other work that takes well past Jest's per-test default, though nothing waits on time.
const JOURNEY_TIMEOUT_MS = 180_000;

/** The sign-in screen on its role selection page. */
const onSignIn = (app: AppDriver) => app.screen.getByText(/^Welcome to\s+Staybird\.$/);

/** A card's name begins with its title, then the rest it shows. */
const startingWith = (text: string) => new RegExp(`^${text}, `);
/** A listing card is named by all it shows, its listing's name among them. */
const listingCard = (name: string) => new RegExp(`, ${name}, `);

async function signIn(app: AppDriver, role: "I'm a Traveller" | "I'm a Host") {
  await app.press(app.screen.getByRole('button', { name: startingWith(role) }));
  await app.press(app.screen.getByRole('button', { name: 'Sign In' }));
}

/** A back action where nothing is left to pop hands the press to the system, screen unchanged. */
async function backLeavesApp(app: AppDriver, stillShown: () => unknown) {
  if (!app.systemBack) return;
  expect(await app.systemBack()).toBe('left app');
  stillShown();
}

async function openListing(app: AppDriver, name: string) {
  await app.press(app.within('tab-Explore').getByRole('button', { name: listingCard(name) }));
  // The listing covers the tabs: its name is shown once, in its own title.
  expect(app.screen.getByText(name)).toBeTruthy();
  expect(app.screen.getByRole('button', { name: 'Book Now' })).toBeTruthy();
}

async function logOut(app: AppDriver) {
  await app.press(app.screen.getByRole('tab', { name: 'Profile' }));
  await app.press(app.within('tab-Profile').getByRole('button', { name: 'Log Out' }));
  onSignIn(app);
  expect(app.screen.queryByRole('tab', { name: 'Profile' })).toBeNull();
}

describe('the whole app, as a person uses it', () => {
  test(
    'tour, traveller books a stay, log-out, host answers requests, log-out',
    async () => {
      const app = mountApp();
      const { screen } = app;

      // The tour: "Continue" pages on over 350 ms; "Skip tour" hands over to the sign-in screen.
      expect(screen.getByText(/^Find Rest,\s+Anywhere$/)).toBeTruthy();
      await app.press(screen.getByRole('button', { name: 'Continue' }));
      app.wait(350);
      app.reportScroll('onboarding-carousel');
      expect(screen.getByText(/^Book by\s+the Hour$/)).toBeTruthy();
      expect(screen.queryByText(/^Find Rest,\s+Anywhere$/)).toBeNull();
      await app.press(screen.getByRole('button', { name: 'Skip tour' }));
      onSignIn(app);
      // The tour was replaced: backing out of the sign-in screen never shows it again.
      await backLeavesApp(app, () => onSignIn(app));
      expect(screen.queryByRole('button', { name: 'Skip tour' })).toBeNull();

      // A traveller lands on Explore; the sign-in screen is gone from under the tabs.
      await signIn(app, "I'm a Traveller");
      expect(screen.getByRole('tab', { name: 'Explore', selected: true })).toBeTruthy();
      const explore = () => app.within('tab-Explore');
      expect(explore().getByText('Hello, \u2068Claire\u2069 ✈️')).toBeTruthy();
      expect(explore().getByText('5 places found')).toBeTruthy();
      await backLeavesApp(app, () => explore().getByText('5 places found'));
      expect(screen.queryByText(/^Welcome to\s+Staybird\.$/)).toBeNull();

      // The search narrows the list as it is typed.
      await app.type(explore().getByLabelText('Search hotels, lounges...'), 'cdg');
      expect(explore().getByText('3 places found')).toBeTruthy();
      // The type chips are one choice of many, "All" taken (the phones' group is no element of
      // its own to a screen reader, so only the web's is found by its role).
      if (app.platform === 'web') {
        expect(explore().getByRole('radiogroup', { name: 'Type of place' })).toBeTruthy();
      }
      expect(explore().getByRole('radio', { name: 'All', checked: true })).toBeTruthy();
      expect(explore().getByRole('radio', { name: 'Hotel', checked: false })).toBeTruthy();
      for (const name of CDG_LISTINGS) {
        expect(explore().getByRole('button', { name: listingCard(name) })).toBeTruthy();
      }
      for (const name of STATION_LISTINGS) {
        expect(explore().queryByRole('button', { name: listingCard(name) })).toBeNull();
      }

      // Listing, then the booking form; backing out of the form shows the listing again.
      await openListing(app, 'Layover Suites');
      await app.press(screen.getByRole('button', { name: 'Book Now' }));
      expect(screen.getByRole('button', { name: 'Confirm Booking · €70' })).toBeTruthy();
      // The lengths of stay are one choice of many: another tile takes the choice from 2h.
      if (app.platform === 'web') {
        expect(screen.getByRole('radiogroup', { name: 'Duration' })).toBeTruthy();
      }
      // The tiles as a finger finds them (one adjustable control to a phone's screen reader).
      const tiles = app.within('duration-tiles');
      await app.press(tiles.getByRole('radio', { name: '1h €35, 1 hour' }));
      expect(tiles.getByRole('radio', { name: '1h €35, 1 hour', checked: true })).toBeTruthy();
      expect(tiles.getByRole('radio', { name: '2h €70, 2 hours', checked: false })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Confirm Booking · €35' })).toBeTruthy();
      if (app.systemBack) expect(await app.systemBack()).toBe('in app');
      else await app.press(screen.getByRole('button', { name: 'Close' }));
      expect(screen.queryByRole('button', { name: /^Confirm Booking/ })).toBeNull();
      expect(screen.getByRole('button', { name: 'Book Now' })).toBeTruthy();

      // The form gives way to the confirmation: the system back action returns to the listing.
      if (app.systemBack) {
        await app.press(screen.getByRole('button', { name: 'Book Now' }));
        await app.press(screen.getByRole('button', { name: 'Confirm Booking · €70' }));
        expect(screen.getByText('Booking Confirmed!')).toBeTruthy();
        expect(await app.systemBack()).toBe('in app');
        expect(screen.queryByText('Booking Confirmed!')).toBeNull();
        expect(screen.queryByRole('button', { name: /^Confirm Booking/ })).toBeNull();
        expect(screen.getByRole('button', { name: 'Book Now' })).toBeTruthy();
      }

      // Back from the listing: Explore as it was left.
      if (app.systemBack) expect(await app.systemBack()).toBe('in app');
      else await app.press(screen.getByRole('button', { name: 'Back' }));
      expect(screen.queryByRole('button', { name: 'Book Now' })).toBeNull();
      expect(explore().getByText('3 places found')).toBeTruthy();

      // Book, confirm, and "Back to Home": the tabs again, still on Explore with its search.
      await openListing(app, 'Layover Suites');
      await app.press(screen.getByRole('button', { name: 'Book Now' }));
      await app.press(screen.getByRole('button', { name: 'Confirm Booking · €70' }));
      expect(screen.getByText('Booking Confirmed!')).toBeTruthy();
      expect(screen.getByText(/^SB-\d{4}-\d{4}$/)).toBeTruthy();
      expect(screen.getByText('Layover Suites')).toBeTruthy();
      expect(screen.getByText('€70')).toBeTruthy();
      await app.press(screen.getByRole('button', { name: 'Back to Home' }));
      expect(screen.queryByText('Booking Confirmed!')).toBeNull();
      expect(screen.getByRole('tab', { name: 'Explore', selected: true })).toBeTruthy();
      expect(explore().getByText('3 places found')).toBeTruthy();
      await backLeavesApp(app, () => explore().getByText('3 places found'));

      // Log-out leaves the sign-in screen alone on the stack.
      await logOut(app);
      await backLeavesApp(app, () => onSignIn(app));
      expect(screen.queryByRole('tab', { name: 'Explore' })).toBeNull();

      // A host starts on the Dashboard and answers the two pending requests.
      await signIn(app, "I'm a Host");
      expect(screen.getByRole('tab', { name: 'Dashboard', selected: true })).toBeTruthy();
      await app.press(screen.getByRole('tab', { name: 'Requests' }));
      const requests = () => app.within('tab-Requests');
      expect(requests().getByText('2 pending review')).toBeTruthy();
      // The answer buttons, as a finger finds them (a phone's screen reader answers by the card).
      await app.press(requests().getByLabelText('Confirm Claire Vidal'));
      expect(requests().getByText('1 pending review')).toBeTruthy();
      expect(requests().queryByLabelText('Decline Claire Vidal')).toBeNull();
      expect(requests().getByLabelText('Decline Oscar Tavernier')).toBeTruthy();
      await app.press(requests().getByLabelText('Decline Oscar Tavernier'));
      expect(requests().getByText('0 pending review')).toBeTruthy();
      expect(requests().queryByLabelText(/^(Confirm|Decline) /)).toBeNull();
      expect(requests().getAllByText('Confirmed')).toHaveLength(2);
      expect(requests().getAllByText('Declined')).toHaveLength(2);
      expect(requests().queryByText('Pending')).toBeNull();

      await logOut(app);
      await backLeavesApp(app, () => onSignIn(app));
      expect(screen.queryByRole('tab', { name: 'Requests' })).toBeNull();
    },
    JOURNEY_TIMEOUT_MS,
  );

  // Log-out resets the stack; the browser's forward entries of that session must stay dead.
  (Platform.OS === 'web' ? test : test.skip)(
    "after log-out the browser's Forward does not lead back into the signed-out session",
    async () => {
      const app = mountApp();
      const { screen } = app;
      await app.press(screen.getByRole('button', { name: 'Skip tour' }));
      await signIn(app, "I'm a Traveller");
      await openListing(app, 'Layover Suites');
      await app.press(screen.getByRole('button', { name: 'Back' }));
      await logOut(app);

      app.browserForward?.();
      onSignIn(app);
      expect(screen.queryByRole('button', { name: 'Book Now' })).toBeNull();
    },
    JOURNEY_TIMEOUT_MS,
  );
});
