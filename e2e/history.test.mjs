// The browser's Back, Forward and reload against the stack, from a plain static host: every entry
// the browser can reach shows a screen that is on the stack now, and the address stays `/`.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, listingCard, signInAs, stackArrived, tabBar } from './harness.mjs';
import { CONFIRM_BOOKING, SCREENS, settle } from './screens.mjs';

const TOUR = 'tour';
const SIGN_IN = 'sign-in';
const TRAVELLER = 'traveller tabs';
const HOST = 'host tabs';
const LISTING = 'listing';
const FORM = 'booking form';
const CONFIRMATION = 'confirmation';
/** The browser has left the app for the page before it. */
const OUTSIDE = 'outside the app';

/**
 * Every screen the stack holds, hidden ones included, bottom first, with the ones on screen, the
 * address, the stack position the browser's entry stands for and the page title. A tab shell that greets nobody
 * by name is one that nobody signed in to. The screen rehearsed while the page is idle is not on the
 * stack (e2e/rehearsal.test.mjs checks that it never shows).
 */
function readStack(page) {
  return page.evaluate(() => {
    const found = [];
    const mark = (label, elements) => {
      for (const el of elements) found.push({ label, el });
    };
    const all = (selector) =>
      [...document.querySelectorAll(selector)].filter(
        (el) => !el.closest('[data-testid="rehearsal"]'),
      );
    mark('tour', all('[data-testid="onboarding-carousel"]'));
    // The sign-in screen's logo badge, in both of its pages.
    mark(
      'sign-in',
      all('div').filter((el) => el.childElementCount === 0 && el.textContent === 'SB'),
    );
    for (const bar of all('[role="tablist"]')) {
      const host = !!bar.querySelector('[aria-label="Dashboard"]');
      const screen = bar.parentElement?.parentElement ?? bar;
      const nobody = /Hello, Traveller/.test(screen.textContent ?? '');
      mark(host ? 'host tabs' : nobody ? 'tabs, nobody signed in' : 'traveller tabs', [bar]);
    }
    mark('listing', all('[aria-label="Book Now"]'));
    mark('booking form', all('[aria-label^="Confirm Booking · "]'));
    mark('confirmation', all('[aria-label="Back to Home"]'));
    found.sort((a, b) =>
      a.el.compareDocumentPosition(b.el) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
    );
    return {
      stack: found.map(({ label }) => label),
      shown: found.filter(({ el }) => el.checkVisibility()).map(({ label }) => label),
      address: location.href,
      entry: history.state?.pos ?? null,
      // The stack says which screen, not which listing or tab: any listing's name stands as "a
      // listing", any tab's as "a tab".
      title: document.title
        .replace(/^(Nest Transit Hotel|Layover Suites) · /, 'a listing · ')
        .replace(/^(Explore|Bookings|Profile|Dashboard|Properties|Requests) · /, 'a tab · '),
    };
  });
}

/** The page title of each screen when it is on top: its name, then the app's. */
const TITLES = {
  [TOUR]: 'Welcome · Staybird',
  [SIGN_IN]: 'Sign in · Staybird',
  [TRAVELLER]: 'a tab · Staybird',
  [HOST]: 'a tab · Staybird',
  'tabs, nobody signed in': 'a tab · Staybird',
  [LISTING]: 'a listing · Staybird',
  [FORM]: 'Book Your Stay · Staybird',
  [CONFIRMATION]: 'Booking Confirmed · Staybird',
};

/** What readStack must give for `stack` when the browser stands on its top screen. */
const onStack = (origin, stack) => ({
  stack,
  shown: stack.slice(-1),
  address: `${origin}/`,
  entry: stack.length - 1,
  title: TITLES[stack.at(-1)],
});

/** Waits for the page to show `expected` (a stack, or OUTSIDE), then checks that it stays so. */
async function expectStack(page, origin, expected, after) {
  if (expected === OUTSIDE) {
    await page.waitForURL((url) => !url.href.startsWith(origin), { timeout: 5_000 });
    return;
  }
  const wanted = onStack(origin, expected);
  const deadline = Date.now() + 5_000;
  while (Date.now() < deadline) {
    const seen = await readStack(page).catch(() => null);
    if (seen && JSON.stringify(seen) === JSON.stringify(wanted)) break;
    await page.waitForTimeout(50);
  }
  // A stale entry would show itself a moment after the traversal: look again once calm.
  await settle(page);
  await page.waitForTimeout(150);
  assert.deepEqual(await readStack(page), wanted, `after ${after}`);
}

const button = (page, name) => page.getByRole('button', { name, exact: true });

const step = (name, run) => ({ name, run });
// A tap where the tap that last moved the stack was, within 400 ms, is taken as the rest of a
// double tap and ignored ("View My Bookings" sits where "Confirm Booking" was): tap as a person.
const tap = (name) =>
  step(`"${name}"`, async (page) => {
    await page.waitForTimeout(400);
    await button(page, name).click();
  });
const BACK = step('browser Back', (page) => page.goBack());
const FORWARD = step('browser Forward', (page) => page.goForward());
const RELOAD = step('reload', async (page) => {
  await page.reload();
  await stackArrived(page);
});
const signIn = (role) => step(`tour skipped, signed in as ${role}`, (page) => signInAs(page, role));
/** From the role selection that a log-out shows. */
const signInAgain = (role) =>
  step(`signed in again as ${role}`, async (page) => {
    await page
      .getByRole('button', { name: role === 'host' ? "I'm a Host" : "I'm a Traveller" })
      .click();
    await button(page, 'Sign In').click();
  });
const open = (listing) =>
  step(`"${listing}"`, (page) => page.getByRole('button', { name: listingCard(listing) }).click());
const LOG_OUT = step('"Log Out"', async (page) => {
  await tabBar(page).getByRole('tab', { name: 'Profile' }).click();
  await button(page, 'Log Out').click();
});
const CONFIRM = step('"Confirm Booking"', (page) =>
  page.getByRole('button', { name: CONFIRM_BOOKING }).click(),
);

const SIGNED_IN = [signIn('traveller'), [TRAVELLER]];
const ROAD = [SIGNED_IN, [open('Nest Transit Hotel'), [TRAVELLER, LISTING]]];
const TO_FORM = [...ROAD, [tap('Book Now'), [TRAVELLER, LISTING, FORM]]];
const TO_CONFIRMATION = [...TO_FORM, [CONFIRM, [TRAVELLER, LISTING, CONFIRMATION]]];

/** Journeys as [step, what the stack holds after it]. */
const PATHS = [
  {
    name: 'Back pops the road one screen at a time, then leaves the app',
    steps: [...TO_FORM, [BACK, [TRAVELLER, LISTING]], [BACK, [TRAVELLER]], [BACK, OUTSIDE]],
  },
  {
    name: 'a reload on the booking form: neither Back nor Forward brings the old session back',
    steps: [
      ...TO_FORM,
      [RELOAD, [TOUR]],
      [FORWARD, [TOUR]],
      [FORWARD, [TOUR]],
      [BACK, OUTSIDE],
      // Forward from the page before is a fresh load, with the old entries still ahead.
      [FORWARD, [TOUR]],
      [FORWARD, [TOUR]],
      [FORWARD, [TOUR]],
    ],
  },
  {
    name: 'a reload on a listing, then a host signs in: Forward never reaches the listing',
    steps: [
      ...ROAD,
      [RELOAD, [TOUR]],
      [signIn('host'), [HOST]],
      [FORWARD, [HOST]],
      [BACK, OUTSIDE],
    ],
  },
  {
    name: 'Forward after Log Out does not reopen a listing over the sign-in screen',
    steps: [
      SIGNED_IN,
      [open('Layover Suites'), [TRAVELLER, LISTING]],
      [tap('Back'), [TRAVELLER]],
      [LOG_OUT, [SIGN_IN]],
      [FORWARD, [SIGN_IN]],
      [BACK, OUTSIDE],
    ],
  },
  {
    name: "Forward after a host signs in does not reach a traveller's booking form",
    steps: [
      ...TO_FORM,
      [BACK, [TRAVELLER, LISTING]],
      [BACK, [TRAVELLER]],
      [LOG_OUT, [SIGN_IN]],
      [signInAgain('host'), [HOST]],
      [FORWARD, [HOST]],
      [FORWARD, [HOST]],
      [BACK, OUTSIDE],
    ],
  },
  ...['Back to Home', 'View My Bookings'].map((name) => ({
    name: `Forward after "${name}" does not reopen the listing or the confirmation`,
    steps: [
      ...TO_CONFIRMATION,
      [tap(name), [TRAVELLER]],
      [FORWARD, [TRAVELLER]],
      [FORWARD, [TRAVELLER]],
      [BACK, OUTSIDE],
    ],
  })),
  {
    name: 'Back from the confirmation shows the listing; Forward does not reopen the confirmation',
    steps: [
      ...TO_CONFIRMATION,
      [BACK, [TRAVELLER, LISTING]],
      [FORWARD, [TRAVELLER, LISTING]],
      [BACK, [TRAVELLER]],
      [FORWARD, [TRAVELLER]],
    ],
  },
  {
    name: 'Forward reopens neither a form closed with its ✕ nor a listing left with its ←',
    steps: [
      ...TO_FORM,
      [tap('Close'), [TRAVELLER, LISTING]],
      [FORWARD, [TRAVELLER, LISTING]],
      [tap('Back'), [TRAVELLER]],
      [FORWARD, [TRAVELLER]],
    ],
  },
  {
    name: '"Back to Home" and at once another listing: Back and Forward follow the new stack',
    steps: [
      ...TO_CONFIRMATION,
      [
        step('"Back to Home", at once "Layover Suites"', async (page) => {
          await button(page, 'Back to Home').click();
          await page.getByRole('button', { name: listingCard('Layover Suites') }).click();
        }),
        [TRAVELLER, LISTING],
      ],
      [BACK, [TRAVELLER]],
      [FORWARD, [TRAVELLER]],
    ],
  },
  {
    name: 'the tour and the sign-in are replaced: Back from the tabs leaves the app',
    steps: [
      [tap('Skip tour'), [SIGN_IN]],
      [signInAgain('traveller'), [TRAVELLER]],
      [BACK, OUTSIDE],
      [FORWARD, [TOUR]],
    ],
  },
];

describe('browser Back, Forward and reload follow the stack', () => {
  for (const { name, steps } of PATHS) {
    appTest(
      name,
      async ({ page, origin }) => {
        await expectStack(page, origin, [TOUR], 'the first load');
        /** @type {Array<[{ name: string, run: (page: import('playwright-core').Page) => Promise<unknown> }, unknown]>} */
        const moves = /** @type {any} */ (steps);
        for (const [{ name: what, run }, expected] of moves) {
          await run(page);
          await expectStack(page, origin, expected, what);
        }
      },
      { timeout: 120_000 },
    );
  }
});

describe(
  'every screen: the address is `/`, and a reload starts on the tour',
  { concurrency: 2 },
  () => {
    for (const screen of SCREENS) {
      appTest(screen.name, async ({ page, origin }) => {
        await screen.visit(page);
        const seen = await readStack(page);
        assert.ok(seen.stack.length > 0, 'a known screen');
        assert.deepEqual(seen, onStack(origin, seen.stack), 'the entry stands for the top screen');

        await page.reload();
        await expectStack(page, origin, [TOUR], 'the reload');
        await page.goForward();
        await expectStack(page, origin, [TOUR], 'Forward');
        await page.goBack();
        await expectStack(page, origin, OUTSIDE, 'Back');
      });
    }
  },
);
