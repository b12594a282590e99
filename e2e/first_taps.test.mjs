// The tour's first taps on a mid-range phone: a tap on the painted tour acts exactly once however
// early it lands, and leaving the tour never meets a silent dead button when the rest of the app
// cannot be fetched. The scripts are held back by the test, not by the clock, so the order of
// events (paint, tap, take-over) is the same on a busy machine as on an idle one.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, clickApart, phoneProfile } from './harness.mjs';

/**
 * The hash may carry a numeric suffix, so both index-3fa9.js and index-3fa9-2.js match. The
 * pattern ends at ".js", so a URL with a query string after it would not be held.
 */
const ENTRY = /\/_expo\/static\/js\/web\/index-[0-9a-f]+(-\d+)?\.js$/;
/**
 * Tied to the chunk's file name: if the bundle were named differently, the holds and false answers
 * below would apply to no request and the tests would meet the real file.
 */
const CHUNK = /\/_expo\/static\/js\/web\/stack_in_steps-[0-9a-f]+\.js$/;
// What a host that answers every path with the page sends for a script.
const PAGE_HTML = '<!doctype html><html><head><title>Staybird</title></head><body></body></html>';

/** Holds every request matching `pattern` until `release()`. */
function holdBack(page, pattern) {
  // A promise's executor runs at once, so `release` is set before the route is registered. Every
  // matching request waits on the same promise: one release lets them all go, and a request made
  // afterwards passes straight through.
  let release;
  const released = new Promise((resolve) => (release = resolve));
  // Registering a route is itself asynchronous. The caller must await `ready` before the page
  // opens, or the script could be asked for before there is a handler to hold it.
  const ready = page.route(pattern, async (route) => {
    await released;
    // Continuing rejects when the page has closed in the meantime; swallowing that keeps a test
    // which has already ended from raising an unhandled rejection.
    await route.continue().catch(() => {});
  });
  return { ready, release: () => release() };
}

/**
 * Opens the page on the phone-like profile with its entry script held back, so that what a test
 * does lands on the painted page before React takes it over; `keep` gets the hold to release.
 */
const onPhoneEntryHeld = (keep) => ({
  timeout: 90_000,
  waitUntil: /** @type {const} */ ('commit'),
  // Opening waits for 'commit' only, because the load event would itself wait for the held script
  // and the test could not start. `keep` hands the hold over before the page opens, so the test
  // body finds it already set.
  beforeLoad: async (page) => {
    await phoneProfile(page);
    const hold = holdBack(page, ENTRY);
    keep(hold);
    await hold.ready;
  },
});

/** True once React has taken the prerendered page over. */
const takenOver = (page) =>
  page.evaluate(() =>
    Object.keys(document.getElementById('root') ?? {}).some((key) =>
      key.startsWith('__reactContainer'),
    ),
  );

/**
 * React writes a `__reactContainer…` key on the root element when a root is created on it, so this
 * marks the start of React's ownership, not the end of its first render. `takenOver` reads the
 * same sign once, while this polls for it. Functions sent to the page cannot share a helper from
 * here, so a change to the test must be made in both.
 */
async function waitForTakeOver(page) {
  await page.waitForFunction(() =>
    Object.keys(document.getElementById('root') ?? {}).some((key) =>
      key.startsWith('__reactContainer'),
    ),
  );
}

/**
 * `boundingBox` gives null for an element that is not visible, which the assertion turns into a
 * readable failure. The result is in viewport pixels, as touch events need: x 20 and width 100
 * give 70.
 */
async function centre(page, name) {
  const box = await page.getByRole('button', { name, exact: true }).boundingBox();
  assert.ok(box, `"${name}" is drawn`);
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
}

/**
 * Start and end are separate protocol messages, so a test can let the app load while the finger is
 * down. The constant id makes successive messages one finger. An end must list no touch points, so
 * the `point` passed with it is ignored.
 */
const touch = (cdp, type, point) =>
  cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ ...point, id: 1 }],
  });

/** The tour's page, read from the page dots (the current one is marked). */
const currentDot = (page) =>
  page.evaluate(() =>
    document.querySelector('[data-testid$="-current"]')?.getAttribute('data-testid'),
  );

/** Waits until the carousel rests on page `index` (0-based), with no paging under way. */
async function restsOnPage(page, index) {
  // The last position and the time it was reached are kept on `window` between polls. A carousel
  // that stops at 1000 ms therefore passes at the first poll after 1600 ms, and one that merely
  // glides through the wanted page does not pass.
  await page.waitForFunction(
    (want) => {
      const scroller = document.querySelector('[data-testid="onboarding-carousel"]');
      if (!scroller) return false;
      // Position in pages, not pixels: 195 of a 390-pixel width is 0.5, halfway between the first
      // two pages.
      const at = scroller.scrollLeft / scroller.clientWidth;
      const now = performance.now();
      const last = (window.__restCheck ??= { at, since: now });
      // The stored position is replaced only once the difference passes 0.001, so a slow creep
      // adds up until it counts as movement. The new `since` makes the elapsed time below zero for
      // this poll.
      if (Math.abs(last.at - at) > 0.001) window.__restCheck = { at, since: now };
      return Math.abs(at - want) < 0.01 && now - window.__restCheck.since > 600;
    },
    index,
    { polling: 100, timeout: 20_000 },
  );
}

/**
 * `result` picks the final check: 'sign-in' waits for the role selection, anything else means the
 * second page. `straddle` sends a single touch, so `taps` and `then` have no effect beside it.
 */
const EARLY_TAPS = [
  {
    name: 'one tap on "Continue" at first paint pages once',
    button: 'Continue',
    taps: 1,
    result: 'page 2',
  },
  {
    name: 'a burst of taps on "Continue" before the take-over is one action',
    button: 'Continue',
    taps: 4,
    result: 'page 2',
  },
  {
    name: 'one tap on "Skip tour" at first paint opens the role selection',
    button: 'Skip tour',
    taps: 1,
    result: 'sign-in',
  },
  {
    name: '"Continue", then "Skip tour" 450 ms later, both before the take-over: both act',
    button: 'Continue',
    taps: 1,
    then: 'Skip tour',
    result: 'sign-in',
  },
  {
    name: 'a touch begun before the take-over and ended after it acts once, without a warning',
    button: 'Continue',
    taps: 1,
    straddle: true,
    result: 'page 2',
  },
];

describe('taps on the painted tour, on a phone-like profile', () => {
  for (const { name, button, taps, straddle, then, result } of EARLY_TAPS) {
    // Declared inside the loop so that each test has its own hold, filled in by `onPhoneEntryHeld`
    // before the body runs.
    let held;
    appTest(
      name,
      async ({ page }) => {
        const cdp = await page.context().newCDPSession(page);
        await page.getByRole('button', { name: button, exact: true }).waitFor();
        // Without this check a take-over that came too soon would let the test pass on React's own
        // handlers, never trying the early path.
        assert.equal(await takenOver(page), false, 'the tap lands before React has the page');
        const at = await centre(page, button);
        // The finger stays down while the look is read, since the mark and the tint are expected
        // during the press.
        await touch(cdp, 'touchStart', at);
        // Pressed at once, from the page's own style.
        const look = await page
          .getByRole('button', { name: button, exact: true })
          .evaluate((el) => ({
            marked: el.hasAttribute('data-early-press'),
            tint: getComputedStyle(el).backgroundImage,
          }));
        assert.deepEqual(
          { marked: look.marked, tinted: look.tint.startsWith('linear-gradient') },
          { marked: true, tinted: true },
          `"${button}" shows the press before the app runs`,
        );
        // The script is released with the finger still down, so the page sees the start and React
        // is there for the end.
        if (straddle) {
          held.release();
          await waitForTakeOver(page);
          await touch(cdp, 'touchEnd', at);
        } else {
          await touch(cdp, 'touchEnd', at);
          // Counts from 1 because the first tap has just ended above: four taps are that one and
          // three more.
          for (let i = 1; i < taps; i += 1) {
            await touch(cdp, 'touchStart', at);
            await touch(cdp, 'touchEnd', at);
          }
          if (then) {
            await page.waitForTimeout(450);
            // The second button is measured on its own and after the wait, so its position is the
            // current one.
            const next = await centre(page, then);
            await touch(cdp, 'touchStart', next);
            await touch(cdp, 'touchEnd', next);
          }
          // Has to stand between the last touch and the release; after the release it would prove
          // nothing about when the taps landed.
          assert.equal(await takenOver(page), false, 'every tap landed before the take-over');
          held.release();
          await waitForTakeOver(page);
        }
        if (result === 'sign-in') {
          await page.getByRole('button', { name: "I'm a Traveller" }).waitFor({ timeout: 30_000 });
        } else {
          // Resting, not just reaching, is what shows a burst acted once: a second paging would
          // carry the carousel to index 2 and this would time out.
          await restsOnPage(page, 1);
          assert.equal(await currentDot(page), 'page-dot-1-current');
        }
        assert.equal(
          await page.locator('[data-early-press]').count(),
          0,
          'the early press look is gone once the app acts',
        );
      },
      onPhoneEntryHeld((hold) => (held = hold)),
    );
  }
});

/** The tour's page as each of its parts tells it: scroll offset, dots, read-out slide, button. */
const pageAsShown = (page) =>
  page.evaluate(() => {
    // Each part is read independently and brought to a 0-based page, so they can be compared
    // directly: a slide labelled "2 of 3" gives 2 - 1 = 1, as does the dot "page-dot-1-current". A
    // part that is not found gives -1.
    const carousel = document.querySelector('[data-testid="onboarding-carousel"]');
    const dot = document.querySelector('[data-testid$="-current"]')?.getAttribute('data-testid');
    const slide = document.querySelector(
      '[aria-roledescription="slide"]:not([aria-hidden="true"])',
    );
    const last = !!document.querySelector('[role="button"][aria-label="Get Started"]');
    return {
      scrolled: carousel ? Math.round(carousel.scrollLeft / carousel.clientWidth) : -1,
      dot: Number(dot?.match(/page-dot-(\d)/)?.[1] ?? -1),
      read: Number(slide?.getAttribute('aria-label')?.match(/^(\d)/)?.[1] ?? 0) - 1,
      last,
    };
  });

describe('a swipe on the painted tour, on a phone-like profile', () => {
  let held;
  appTest(
    'before the take-over: the view, the dots, the spoken slide and the button agree after it',
    async ({ page }) => {
      const cdp = await page.context().newCDPSession(page);
      await page.getByRole('button', { name: 'Continue', exact: true }).waitFor();
      const box = await page.getByTestId('onboarding-carousel').boundingBox();
      assert.ok(box);
      const y = Math.round(box.y + box.height / 2);
      const from = { x: Math.round(box.x + box.width * 0.8), y };
      await touch(cdp, 'touchStart', from);
      // The finger goes from 80% of the width to 20% in eight equal moves: on a 400-pixel
      // carousel, from 320 to 80 in steps of 30.
      for (let step = 1; step <= 8; step += 1) {
        await touch(cdp, 'touchMove', { x: Math.round(from.x - (box.width * 0.6 * step) / 8), y });
      }
      await touch(cdp, 'touchEnd', from);
      assert.equal(await takenOver(page), false, 'the swipe ended before the take-over');
      held.release();
      await waitForTakeOver(page);
      // The test does not presume which page the swipe ends on, so it cannot use `restsOnPage`,
      // which needs one; it waits a fixed time and then asks only that the parts agree.
      await page.waitForTimeout(800);
      const shown = await pageAsShown(page);
      assert.equal(shown.dot, shown.scrolled, 'the dots show the page in view');
      assert.equal(shown.read, shown.scrolled, 'the slide read out is the one in view');
      assert.equal(shown.last, shown.scrolled === 2, "the button is the page in view's");
      // The next "Continue" goes one page on from there.
      await clickApart(page, page.getByRole('button', { name: 'Continue', exact: true }));
      await restsOnPage(page, shown.scrolled + 1);
    },
    onPhoneEntryHeld((hold) => (held = hold)),
  );
});

describe('a tap that waits for the rest of the app', () => {
  for (const { name, movesOn } of [
    { name: '"Skip tour" says it is working, then opens the sign-in screen', movesOn: false },
    { name: '"Skip tour", then "Continue": the waiting tap is dropped', movesOn: true },
  ]) {
    let held;
    appTest(
      name,
      async ({ page }) => {
        await page.getByRole('button', { name: 'Continue', exact: true }).waitFor();
        // Here the entry script is not held, only the chunk. Waiting for React first makes the tap
        // one that the running app handles.
        await waitForTakeOver(page);
        const skip = page.getByRole('button', { name: 'Skip tour', exact: true });
        await clickApart(page, skip);
        await page.waitForFunction(
          () =>
            document
              .querySelector('[role="button"][aria-label="Skip tour"]')
              ?.getAttribute('aria-busy') === 'true',
        );
        if (movesOn) {
          await clickApart(page, page.getByRole('button', { name: 'Continue', exact: true }));
          await restsOnPage(page, 1);
          // The attribute has to be gone, not "false": `getAttribute` gives null only when it is
          // absent.
          assert.equal(await skip.getAttribute('aria-busy'), null, 'no longer waiting');
        }
        held.release();
        if (!movesOn) {
          await page.getByRole('button', { name: /^I'm a Traveller/ }).waitFor();
          return;
        }
        // The stack arrives and draws the tour anew, where the person is, and no further.
        await page.locator('[data-testid="tour-entry"]').waitFor({ state: 'attached' });
        // `count` does not wait, so a dropped tap that still acted needs this time to show itself
        // before the check for the role selection.
        await page.waitForTimeout(500);
        assert.equal(await page.getByRole('button', { name: /^I'm a Traveller/ }).count(), 0);
        const shown = await pageAsShown(page);
        assert.deepEqual([shown.scrolled, shown.dot], [1, 1], 'still on page 2');
      },
      {
        untilStack: false,
        beforeLoad: async (page) => {
          held = holdBack(page, CHUNK);
          await held.ready;
        },
      },
    );
  }
});

// What the host answers for the rest of the app, until it answers properly; what the tour then
// says; any error the damaged file itself raises as it runs.
const UNFETCHABLE = [
  { name: 'a deploy replaced it (404)', answer: 404, says: /updated.*Reload the page/ },
  { name: 'the host fails (500)', answer: 500, says: /damaged file.*Tap again/ },
  { name: 'the network dropped', answer: 'abort', says: /can't reach.*Check your connection/ },
  {
    name: 'half of the file (200)',
    answer: 'half',
    says: /damaged file/,
    errors: [/SyntaxError|Unexpected|missing/i],
  },
  { name: 'an empty body (200)', answer: 'empty', says: /damaged file/ },
  {
    name: "the page's HTML instead (200)",
    answer: 'html',
    says: /damaged file/,
    errors: [/SyntaxError|Unexpected token/i],
  },
];

describe('leaving the tour when the rest of the app does not arrive whole', () => {
  for (const { name, answer, says, errors = [] } of UNFETCHABLE) {
    // The route handler reads `answer` afresh at each request, so the test brings the host back by
    // changing this one field, with no new route.
    const host = { answer };
    appTest(
      `${name}: "Skip tour" says what is true, and goes on within three taps once the host is back`,
      async ({ page }) => {
        await page.getByRole('button', { name: 'Continue', exact: true }).waitFor();
        await waitForTakeOver(page);
        const skip = page.getByRole('button', { name: 'Skip tour', exact: true });
        await clickApart(page, skip);
        const notice = page.getByRole('alert');
        await notice.waitFor();
        assert.match(await notice.innerText(), says);
        assert.equal(await page.getByText(/I'm a Traveller/).count(), 0, 'still on the tour');
        // The browser records 'reload' as the type after a reload, so 'navigate' shows the page is
        // still the one first opened.
        assert.equal(
          await page.evaluate(
            () =>
              /** @type {PerformanceNavigationTiming | undefined} */ (
                performance.getEntriesByType('navigation')[0]
              )?.type,
          ),
          'navigate',
          'the page did not reload by itself',
        );

        host.answer = 'ok';
        const traveller = page.getByRole('button', { name: /^I'm a Traveller/ });
        // Stops as soon as the sign-in screen is visible. A wait that runs out is swallowed
        // because it only means another tap is due; the assertion after the loop decides.
        for (let tap = 1; tap <= 3 && !(await traveller.isVisible()); tap += 1) {
          await clickApart(page, skip);
          await traveller.waitFor({ timeout: 2_000 }).catch(() => {});
        }
        assert.ok(await traveller.isVisible(), 'the sign-in screen within three taps');
      },
      {
        untilStack: false,
        failing: [CHUNK],
        expectedErrors: errors,
        beforeLoad: async (page) => {
          await page.route(CHUNK, async (route) => {
            const now = host.answer;
            if (now === 'ok') return route.continue();
            if (now === 'abort') return route.abort('internetdisconnected');
            if (typeof now === 'number') return route.fulfill({ status: now, body: 'No' });
            // The real file is fetched so that 'half' is a true beginning of it: 1001 characters
            // are cut to 500.
            const whole = await (await route.fetch()).text();
            const body =
              now === 'half' ? whole.slice(0, whole.length >> 1) : now === 'empty' ? '' : PAGE_HTML;
            // Status and content type are those of a good script, so only the body can give the
            // damage away.
            return route.fulfill({ status: 200, contentType: 'application/javascript', body });
          });
        },
      },
    );
  }
});
