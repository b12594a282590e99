// The web's page transition on a mid-range phone: every move of the stack slides, the way a person
// expects it to go, none with reduced motion; and a tap while a slide runs acts on the screen
// coming in. Slides are held mid-way by the test where the moment of a tap matters, so nothing
// here depends on how fast the machine draws.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, clickApart, listingCard, phoneProfile, signInAs, tabBar } from './harness.mjs';
import {
  CONFIRM_BOOKING,
  LISTING,
  onTab,
  openBookingForm,
  openListing,
  settle,
} from './screens.mjs';

const button = (page, name) => page.getByRole('button', { name, exact: true });

/**
 * Notes every press and key from the page's start, with whether a slide was running as it came
 * (before the app itself sees it).
 */
const noteInput = (page) =>
  page.addInitScript(() => {
    const w = /** @type {any} */ (window);
    w.__inputs = [];
    const sliding = () => (w.__moves ?? []).some((/** @type {any} */ m) => m.running);
    for (const type of ['pointerdown', 'keydown'])
      window.addEventListener(type, () => w.__inputs.push({ type, sliding: sliding() }), true);
  });

/**
 * Starts noting every page transition the browser runs: its way, its animations once they run,
 * and whether it is still running. With `hold`, each slide stops part-way once it has begun, as a
 * slow phone would still be drawing it when the person taps, and stays there until something ends
 * it.
 */
const noteTransitions = (page, { hold = false } = {}) =>
  page.evaluate((held) => {
    const w = /** @type {any} */ (window);
    w.__moves = [];
    const start = document.startViewTransition.bind(document);
    document.startViewTransition = (update) => {
      const move = { way: document.documentElement.dataset.move, animations: [], running: true };
      w.__moves.push(move);
      const transition = start(update);
      // Read from the frames, not from `ready`, so that a rejection the app leaves unhandled shows.
      const look = () => {
        const slide = document
          .getAnimations()
          .map((a) => /** @type {CSSAnimation & { effect: KeyframeEffect }} */ (a))
          .filter((a) => /^::view-transition-(old|new)/.test(a.effect?.pseudoElement ?? ''));
        if (slide.length === 0) {
          if (move.running) requestAnimationFrame(look);
          return;
        }
        move.animations = slide
          .map(
            (a) => `${a.effect.pseudoElement} ${a.animationName} ${a.effect.getTiming().duration}`,
          )
          .sort();
        if (held)
          for (const animation of slide) {
            animation.pause();
            animation.currentTime = 90;
          }
      };
      requestAnimationFrame(look);
      const end = () => (move.running = false);
      transition.finished.then(end, end);
      return transition;
    };
  }, hold);

/** @returns {Promise<Array<{ way: string, animations: string[], running: boolean }>>} */
const moves = (page) => page.evaluate(() => /** @type {any} */ (window).__moves);
/** @returns {Promise<Array<{ type: string, sliding: boolean }>>} */
const inputs = (page) => page.evaluate(() => /** @type {any} */ (window).__inputs);

/** Resolves once a slide is running and, held, has stopped part-way. */
const midSlide = (page) =>
  page.waitForFunction(() =>
    /** @type {any} */ (window).__moves.some(
      (/** @type {any} */ m) => m.running && m.animations.length > 0,
    ),
  );

const SLIDES = {
  forward: [
    '::view-transition-new(root) sb-from-end 250',
    '::view-transition-old(root) sb-to-start 250',
  ],
  back: [
    '::view-transition-new(root) sb-from-start 250',
    '::view-transition-old(root) sb-to-end 250',
  ],
};

const explore = (page) => page.getByTestId('tab-Explore').waitFor();
const roleChoice = (page) => page.getByRole('button', { name: /^I'm a Traveller, / }).waitFor();

async function confirmation(page) {
  await openBookingForm(page, { ticket: true });
  await clickApart(page, page.getByRole('button', { name: CONFIRM_BOOKING }));
  await button(page, 'Back to Home').waitFor();
  await settle(page);
}

async function profile(page) {
  await onTab(page, 'traveller', 'Profile');
}

async function tourEnd(page) {
  for (let i = 0; i < 2; i += 1) await clickApart(page, button(page, 'Continue'));
  await button(page, 'Get Started').waitFor();
  await settle(page);
}

const signInForm = async (page) => {
  await clickApart(page, button(page, 'Skip tour'));
  await clickApart(page, page.getByRole('button', { name: /^I'm a Traveller, / }));
  await button(page, 'Sign In').waitFor();
  await settle(page);
};

/**
 * Every kind of move: where it starts from (`from`), the move itself as a person makes it, the
 * screen it shows (`shows`), and the way it slides.
 */
const MOVES = [
  {
    name: '"Skip tour" (replace)',
    from: settle,
    move: (page) => clickApart(page, button(page, 'Skip tour')),
    shows: roleChoice,
    way: 'forward',
  },
  {
    name: '"Get Started" (replace)',
    from: tourEnd,
    move: (page) => clickApart(page, button(page, 'Get Started')),
    shows: roleChoice,
    way: 'forward',
  },
  {
    name: '"Sign In" (replace)',
    from: signInForm,
    move: (page) => clickApart(page, button(page, 'Sign In')),
    shows: (page) => tabBar(page).waitFor(),
    way: 'forward',
  },
  {
    name: 'a listing card (push)',
    from: (page) => onTab(page, 'traveller'),
    move: (page) => clickApart(page, page.getByRole('button', { name: listingCard(LISTING.name) })),
    shows: (page) => button(page, 'Book Now').waitFor(),
    way: 'forward',
  },
  {
    name: '"Back" (pop)',
    from: openListing,
    move: (page) => clickApart(page, button(page, 'Back')),
    shows: explore,
    way: 'back',
  },
  {
    name: 'Escape (pop)',
    from: openListing,
    move: (page) => page.keyboard.press('Escape'),
    shows: explore,
    way: 'back',
  },
  {
    name: "the browser's Back",
    from: openListing,
    move: (page) => page.goBack(),
    shows: explore,
    way: 'back',
  },
  {
    name: '"Confirm Booking" (replace)',
    from: (page) => openBookingForm(page, { ticket: true }),
    move: (page) => clickApart(page, page.getByRole('button', { name: CONFIRM_BOOKING })),
    shows: (page) => button(page, 'Back to Home').waitFor(),
    way: 'forward',
  },
  {
    name: '"Back to Home" (to the first screen)',
    from: confirmation,
    move: (page) => clickApart(page, button(page, 'Back to Home')),
    shows: explore,
    way: 'back',
  },
  {
    name: '"Log Out" (a new stack)',
    from: profile,
    move: (page) => clickApart(page, button(page, 'Log Out')),
    shows: roleChoice,
    way: 'back',
  },
];

describe('every move slides', () => {
  for (const { name, from, move, shows, way } of MOVES) {
    appTest(
      `${name} slides ${way}`,
      async ({ page }) => {
        await from(page);
        await phoneProfile(page);
        await noteTransitions(page);
        await move(page);
        await shows(page);
        await settle(page);
        assert.deepEqual(await moves(page), [{ way, animations: SLIDES[way], running: false }]);
      },
      { timeout: 90_000 },
    );
  }

  appTest(
    'with reduced motion no move slides',
    async ({ page }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await phoneProfile(page);
      await noteTransitions(page);
      await signInAs(page, 'traveller');
      await clickApart(page, page.getByRole('button', { name: listingCard(LISTING.name) }));
      await clickApart(page, button(page, 'Back'));
      await explore(page);
      await clickApart(page, page.getByRole('button', { name: listingCard(LISTING.name) }));
      await button(page, 'Book Now').waitFor();
      await page.keyboard.press('Escape');
      await explore(page);
      await clickApart(page, page.getByRole('button', { name: listingCard(LISTING.name) }));
      await button(page, 'Book Now').waitFor();
      await page.goBack();
      await explore(page);
      await clickApart(page, page.getByRole('button', { name: listingCard(LISTING.name) }));
      await clickApart(page, button(page, 'Book Now'));
      await clickApart(page, page.getByRole('button', { name: /^Upload Travel Ticket, / }));
      await clickApart(page, page.getByRole('button', { name: CONFIRM_BOOKING }));
      await clickApart(page, button(page, 'Back to Home'));
      await explore(page);
      await clickApart(page, tabBar(page).getByRole('tab', { name: 'Profile' }));
      await clickApart(page, button(page, 'Log Out'));
      await roleChoice(page);
      assert.deepEqual(await moves(page), []);
    },
    { timeout: 120_000 },
  );
});

/** The middle of a control's box on the page as it now is (not the picture sliding over it). */
async function centre(page, locator) {
  const box = await locator.boundingBox();
  assert.ok(box, 'the control is drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Ways to press a control as a person does, through the browser's own input. */
const PRESSES = [
  {
    name: 'a tap',
    press: async (page, locator) => {
      const { x, y } = await centre(page, locator);
      await page.touchscreen.tap(x, y);
    },
  },
  {
    name: 'a click',
    press: async (page, locator) => {
      const { x, y } = await centre(page, locator);
      await page.mouse.click(x, y);
    },
  },
  {
    name: 'Enter',
    press: async (page, locator) => {
      await locator.focus();
      await page.keyboard.press('Enter');
    },
  },
];

describe('input while a slide runs', () => {
  for (const { name, press } of PRESSES) {
    appTest(
      `${name} on "Book Now" as the listing slides in opens the booking form`,
      async ({ page }) => {
        await onTab(page, 'traveller');
        await phoneProfile(page);
        await noteTransitions(page, { hold: true });
        await clickApart(page, page.getByRole('button', { name: listingCard(LISTING.name) }));
        await midSlide(page);
        await press(page, button(page, 'Book Now'));
        await page.getByRole('button', { name: CONFIRM_BOOKING }).waitFor({ timeout: 10_000 });
        assert.deepEqual((await inputs(page)).at(-1)?.sliding, true, 'pressed during the slide');
      },
      { timeout: 90_000, beforeLoad: noteInput },
    );
  }

  appTest(
    'a tap on a control that stays ends the slide and acts',
    async ({ page }) => {
      await onTab(page, 'traveller');
      await phoneProfile(page);
      await noteTransitions(page, { hold: true });
      await clickApart(page, page.getByRole('button', { name: listingCard(LISTING.name) }));
      await midSlide(page);
      const favourite = button(page, 'Favourite');
      const { x, y } = await centre(page, favourite);
      await page.touchscreen.tap(x, y);
      await page.waitForFunction(
        () => !(/** @type {any} */ (window).__moves.some((/** @type {any} */ m) => m.running)),
        undefined,
        { timeout: 10_000 },
      );
      assert.equal(await favourite.getAttribute('aria-pressed'), 'true');
      // The card's press began the slide; the next came during it.
      assert.deepEqual(
        (await inputs(page)).slice(-2).map((input) => input.sliding),
        [false, true],
      );
    },
    { timeout: 90_000, beforeLoad: noteInput },
  );
});
