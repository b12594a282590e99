// The tour's first taps on a mid-range phone: a tap on the painted tour acts exactly once however
// early it lands, and leaving the tour never meets a silent dead button when the rest of the app
// cannot be fetched. The scripts are held back by the test, not by the clock, so the order of
// events (paint, tap, take-over) is the same on a busy machine as on an idle one.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, clickApart, phoneProfile } from './harness.mjs';

const ENTRY = /\/_expo\/static\/js\/web\/index-[0-9a-f]+(-\d+)?\.js$/;
const CHUNK = /\/_expo\/static\/js\/web\/stack_in_steps-[0-9a-f]+\.js$/;
const NEEDS_NETWORK = /needs the network once more/;

/** Holds every request matching `pattern` until `release()`. */
function holdBack(page, pattern) {
  let release;
  const released = new Promise((resolve) => (release = resolve));
  const ready = page.route(pattern, async (route) => {
    await released;
    await route.continue().catch(() => {});
  });
  return { ready, release: () => release() };
}

/** True once React has taken the prerendered page over. */
const takenOver = (page) =>
  page.evaluate(() =>
    Object.keys(document.getElementById('root') ?? {}).some((key) =>
      key.startsWith('__reactContainer'),
    ),
  );

async function waitForTakeOver(page) {
  await page.waitForFunction(() =>
    Object.keys(document.getElementById('root') ?? {}).some((key) =>
      key.startsWith('__reactContainer'),
    ),
  );
}

async function centre(page, name) {
  const box = await page.getByRole('button', { name, exact: true }).boundingBox();
  assert.ok(box, `"${name}" is drawn`);
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
}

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
  await page.waitForFunction(
    (want) => {
      const scroller = document.querySelector('[data-testid="onboarding-carousel"]');
      if (!scroller) return false;
      const at = scroller.scrollLeft / scroller.clientWidth;
      const now = performance.now();
      const last = (window.__restCheck ??= { at, since: now });
      if (Math.abs(last.at - at) > 0.001) window.__restCheck = { at, since: now };
      return Math.abs(at - want) < 0.01 && now - window.__restCheck.since > 600;
    },
    index,
    { polling: 100, timeout: 20_000 },
  );
}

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
    name: 'a touch begun before the take-over and ended after it acts once, without a warning',
    button: 'Continue',
    taps: 1,
    straddle: true,
    result: 'page 2',
  },
];

describe('taps on the painted tour, on a phone-like profile', () => {
  for (const { name, button, taps, straddle, result } of EARLY_TAPS) {
    let held;
    appTest(
      name,
      async ({ page }) => {
        const cdp = await page.context().newCDPSession(page);
        await page.getByRole('button', { name: button, exact: true }).waitFor();
        assert.equal(await takenOver(page), false, 'the tap lands before React has the page');
        const at = await centre(page, button);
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
        if (straddle) {
          held.release();
          await waitForTakeOver(page);
          await touch(cdp, 'touchEnd', at);
        } else {
          await touch(cdp, 'touchEnd', at);
          for (let i = 1; i < taps; i += 1) {
            await touch(cdp, 'touchStart', at);
            await touch(cdp, 'touchEnd', at);
          }
          assert.equal(await takenOver(page), false, 'every tap landed before the take-over');
          held.release();
          await waitForTakeOver(page);
        }
        if (result === 'sign-in') {
          await page.getByRole('button', { name: "I'm a Traveller" }).waitFor({ timeout: 30_000 });
        } else {
          await restsOnPage(page, 1);
          assert.equal(await currentDot(page), 'page-dot-1-current');
        }
        assert.equal(
          await page.locator('[data-early-press]').count(),
          0,
          'the early press look is gone once the app acts',
        );
      },
      {
        timeout: 90_000,
        waitUntil: 'commit',
        beforeLoad: async (page) => {
          await phoneProfile(page);
          held = holdBack(page, ENTRY);
          await held.ready;
        },
      },
    );
  }
});

// What the host answers for the rest of the app's chunk: the first page's answer, then the
// answer after a reload or a later tap.
const UNFETCHABLE = [
  {
    name: 'a deploy replaced the chunk: "Skip tour" reloads into the new build, which goes on',
    button: 'Skip tour',
    first: 404,
    then: 'ok',
    expect: 'reload',
  },
  {
    name: 'the network dropped: "Get Started" says so, and goes on once it is back',
    button: 'Get Started',
    first: 'abort',
    then: 'ok',
    expect: 'notice',
  },
  {
    name: 'the chunk is missing even after a reload: the notice, never a reload loop',
    button: 'Skip tour',
    first: 404,
    then: 404,
    expect: 'reload, then notice',
  },
];

describe('leaving the tour when the rest of the app cannot be fetched', () => {
  for (const { name, button, first, then, expect } of UNFETCHABLE) {
    // The answer follows the page: the first one's, then the reloaded one's, unless a case says.
    const state = { answer: first, navigations: 0 };
    appTest(
      name,
      async ({ page }) => {
        let loads = 0;
        page.on('load', () => (loads += 1));
        await page.getByRole('button', { name: 'Continue', exact: true }).waitFor();
        await waitForTakeOver(page);
        const leave = async () => {
          if (button === 'Get Started') {
            for (const next of ['Continue', 'Get Started']) {
              await clickApart(page, page.getByRole('button', { name: 'Continue', exact: true }));
              await page.getByRole('button', { name: next, exact: true }).waitFor();
              await page.waitForTimeout(450);
            }
          }
          await clickApart(page, page.getByRole('button', { name: button, exact: true }));
        };
        await leave();
        if (expect.startsWith('reload')) {
          await page.waitForFunction(
            () =>
              /** @type {PerformanceNavigationTiming | undefined} */ (
                performance.getEntriesByType('navigation')[0]
              )?.type === 'reload',
          );
          await page.waitForLoadState('load');
          assert.ok(loads >= 1, 'the page loaded again');
          await waitForTakeOver(page);
          await leave();
        }
        if (expect.endsWith('notice')) {
          const notice = page.getByRole('alert');
          await notice.waitFor();
          assert.match(await notice.innerText(), NEEDS_NETWORK);
          assert.equal(
            await page.evaluate(
              () =>
                /** @type {PerformanceNavigationTiming | undefined} */ (
                  performance.getEntriesByType('navigation')[0]
                )?.type,
            ),
            expect === 'notice' ? 'navigate' : 'reload',
            'no further reload',
          );
          if (then !== 'ok') return;
          state.answer = 'ok';
          await clickApart(page, page.getByRole('button', { name: button, exact: true }));
        }
        await page.getByRole('button', { name: "I'm a Traveller" }).waitFor({ timeout: 30_000 });
      },
      {
        failing: [CHUNK],
        beforeLoad: async (page) => {
          // A document's own request, not a move in its history, is a new page.
          page.on('request', (request) => {
            if (!request.isNavigationRequest() || request.frame() !== page.mainFrame()) return;
            state.navigations += 1;
            if (state.navigations > 1) state.answer = then;
          });
          await page.route(CHUNK, async (route) => {
            if (state.answer === 'abort') return route.abort('internetdisconnected');
            if (state.answer === 404) return route.fulfill({ status: 404, body: 'Not found' });
            return route.continue();
          });
        },
      },
    );
  }
});
