// Every screen of both roles as a step that brings a fresh app there, shared by the audit, the
// layout checks and the failing-pictures run. Each step also names the bars that must stay on screen.
import { clickApart, listingCard, signInAs, tabBar } from './harness.mjs';

const button = (page, name) => page.getByRole('button', { name, exact: true });

/** Every listing, in the order Explore first shows them. */
export const LISTINGS = [
  'Nest Transit Hotel',
  'The Pause Lounge',
  'Layover Suites',
  'City Nap Hub',
  'Terminal Rest Premium',
];
/** The listing the road opens: the first Explore card, 3 free rooms. */
export const LISTING = { name: 'Nest Transit Hotel', freeRooms: 3 };
export const CONFIRM_BOOKING = /^Confirm Booking · /;
/** The ticket card before and after it is marked, by the title its name begins with. */
export const TICKET = { off: /^Upload Travel Ticket, /, on: /^Ticket Uploaded ✓, / };

/**
 * Resolves once nothing with a role has moved for a few frames (page slides, stack pushes, the
 * web's page transition and fades done), so boxes and colours are read at rest. `everything`
 * watches every drawn box and its colours, not only the controls (page dots and tints are eased
 * by script), for a picture.
 */
export async function settle(page, { everything = false } = {}) {
  await page.evaluate(
    (all) =>
      new Promise((resolve) => {
        let last = '';
        let calm = 0;
        const started = performance.now();
        const frame = () => {
          const now = [...document.querySelectorAll(all ? 'body *' : '[role],[tabindex],img')]
            .map((el) => {
              const r = el.getBoundingClientRect();
              const style = getComputedStyle(el);
              return all
                ? `${r.x},${r.y},${r.width},${r.height},${style.opacity},${style.backgroundColor},${style.borderColor}`
                : `${r.x | 0},${r.y | 0},${r.width | 0},${r.height | 0},${style.opacity}`;
            })
            .join(';');
          // A page transition still running draws the page as pictures sliding over it.
          const moving = document.documentElement.dataset.move !== undefined;
          calm = now === last && !moving ? calm + 1 : 0;
          last = now;
          if (calm >= (all ? 6 : 4) || performance.now() - started > (all ? 5_000 : 3_000)) {
            resolve(undefined);
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    everything,
  );
}

/** The tour on page `n` (1 to 3), reached with its "Continue" button. */
export async function tourPage(page, n) {
  await button(page, 'Continue').waitFor();
  for (let i = 1; i < n; i += 1) {
    await button(page, 'Continue').click();
    // Found afresh each time: the stack, arriving, draws the tour anew on the same page.
    await page.waitForFunction((target) => {
      const el = document.querySelector('[data-testid="onboarding-carousel"]');
      return !!el && Math.abs(el.scrollLeft - target * el.clientWidth) < 1;
    }, i);
  }
  if (n === 3) await button(page, 'Get Started').waitFor();
  await settle(page);
}

async function roleSelection(page) {
  await clickApart(page, button(page, 'Skip tour'));
  await page.getByRole('button', { name: "I'm a Traveller" }).waitFor();
  await settle(page);
}

async function signInForm(page, role, { signUp = false } = {}) {
  await roleSelection(page);
  await clickApart(
    page,
    page.getByRole('button', { name: role === 'host' ? /^I'm a Host, / : /^I'm a Traveller, / }),
  );
  await button(page, 'Sign In').waitFor();
  if (signUp) {
    await clickApart(page, button(page, 'Sign up'));
    await button(page, 'Create Account').waitFor();
  }
  await settle(page);
}

/** Signed in as `role`, on the tab of that label. */
export async function onTab(page, role, label) {
  await signInAs(page, role);
  if (label !== undefined) {
    await clickApart(page, tabBar(page).getByRole('tab', { name: label }));
    await page.getByTestId(`tab-${label}`).waitFor();
  }
  await settle(page);
}

/** The traveller on the listing's detail screen. */
export async function openListing(page) {
  await onTab(page, 'traveller');
  await clickApart(page, page.getByRole('button', { name: listingCard(LISTING.name) }));
  await button(page, 'Book Now').waitFor();
  await settle(page);
}

/** The booking form of the listing, with the ticket marked as uploaded when `ticket`. */
export async function openBookingForm(page, { ticket = false } = {}) {
  await openListing(page);
  await clickApart(page, button(page, 'Book Now'));
  await page.getByRole('button', { name: CONFIRM_BOOKING }).waitFor();
  if (ticket) {
    await clickApart(page, page.getByRole('button', { name: TICKET.off }));
    await page.getByRole('button', { name: TICKET.on }).waitFor();
  }
  await settle(page);
}

async function confirmation(page) {
  await openBookingForm(page, { ticket: true });
  await clickApart(page, page.getByRole('button', { name: CONFIRM_BOOKING }));
  await button(page, 'Back to Home').waitFor();
  await settle(page);
}

/** The element around `name`'s button: the bar it sits in. */
const barOf = (name) => (page) => page.getByRole('button', { name }).locator('xpath=..');

const TAB_BAR = { name: 'tab bar', locate: (page) => tabBar(page) };

/**
 * The screens: `key` (a short id), `name`, `role` ('traveller', 'host' or null before signing in),
 * `visit(page)` from a fresh app, and `bars`, the bottom bars that must be fully visible.
 */
export const SCREENS = [
  ...[1, 2, 3].map((n) => ({
    key: `tour-${n}`,
    name: `tour page ${n}`,
    role: null,
    visit: (page) => tourPage(page, n),
    bars: [{ name: 'tour button', locate: barOf(n === 3 ? 'Get Started' : 'Continue') }],
  })),
  { key: 'roles', name: 'sign-in: role selection', role: null, visit: roleSelection, bars: [] },
  {
    key: 'sign-in-traveller',
    name: 'sign-in form (traveller)',
    role: null,
    visit: (page) => signInForm(page, 'traveller'),
    bars: [],
  },
  {
    key: 'sign-in-host',
    name: 'sign-in form (host)',
    role: null,
    visit: (page) => signInForm(page, 'host'),
    bars: [],
  },
  {
    key: 'sign-up',
    name: 'sign-up form',
    role: null,
    visit: (page) => signInForm(page, 'traveller', { signUp: true }),
    bars: [],
  },
  ...['Explore', 'Bookings', 'Profile'].map((label) => ({
    key: `traveller-${label}`,
    name: `traveller tab ${label}`,
    role: 'traveller',
    visit: (page) => onTab(page, 'traveller', label),
    bars: [TAB_BAR],
  })),
  {
    key: 'listing',
    name: 'listing detail',
    role: 'traveller',
    visit: openListing,
    bars: [{ name: '"Book Now" bar', locate: barOf('Book Now') }],
  },
  ...[false, true].map((ticket) => ({
    key: ticket ? 'form-ticket' : 'form',
    name: `booking form, ticket ${ticket ? 'uploaded' : 'not uploaded'}`,
    role: 'traveller',
    visit: (page) => openBookingForm(page, { ticket }),
    bars: [{ name: '"Confirm Booking" bar', locate: barOf(CONFIRM_BOOKING) }],
  })),
  {
    key: 'confirmation',
    name: 'booking confirmation',
    role: 'traveller',
    visit: confirmation,
    bars: [{ name: 'confirmation buttons', locate: barOf('Back to Home') }],
  },
  ...['Dashboard', 'Properties', 'Requests', 'Profile'].map((label) => ({
    key: `host-${label}`,
    name: `host tab ${label}`,
    role: 'host',
    visit: (page) => onTab(page, 'host', label),
    bars: [TAB_BAR],
  })),
];
