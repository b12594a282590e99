// The web app zoomed: a 390-pixel phone at 200 % (195 × 422) and a 1280-pixel window at 400 %
// (320 × 256). Every text keeps at least its first word, on every screen of both roles; on the
// screens with pinned bars and long forms every Tab stop shows its focus and scrolls clear of the
// bars, at those sizes and at the phone's own. With a minimum font size set in the browser no word
// breaks and no last line is clipped.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { PNG } from 'pngjs';

import { appTest, listingCard } from './harness.mjs';
import { layoutFaults, narrowTexts } from './layout.mjs';
import {
  CONFIRM_BOOKING,
  onTab,
  openBookingForm,
  openListing,
  SCREENS,
  settle,
} from './screens.mjs';

const ZOOMED = [
  { name: '200 %', viewport: { width: 195, height: 422 } },
  { name: '400 %', viewport: { width: 320, height: 256 } },
];
const FIXED_TIME = '2026-03-14T10:00:00';

describe('zoomed, every text keeps its first word', { concurrency: 3 }, () => {
  for (const { name, viewport } of ZOOMED) {
    for (const screen of SCREENS) {
      appTest(
        `${name} (${viewport.width}×${viewport.height}): ${screen.name}`,
        async ({ page }) => {
          await screen.visit(page);
          assert.deepEqual(await page.evaluate(narrowTexts), []);
        },
        { viewport, fixedTime: FIXED_TIME },
      );
    }
  }
});

/**
 * The focused control as drawn: its name, whether it is a scrolling area, the spot its focus
 * shows in (a text field shows it on its box) with room for a ring drawn outside, and the points
 * of it that something else covers or that lie outside the window. A control taller than half the
 * window must show half the window's height of itself.
 */
function focusedControl() {
  const el = /** @type {HTMLElement | null} */ (document.activeElement);
  if (!el || el === document.body || el.id === 'zoom-start') return null;
  const style = getComputedStyle(el);
  const scroller =
    /auto|scroll/.test(style.overflowX + style.overflowY) &&
    (el.scrollHeight > el.clientHeight || el.scrollWidth > el.clientWidth);
  const r = el.getBoundingClientRect();
  const [vw, vh] = [document.documentElement.clientWidth, document.documentElement.clientHeight];
  // What is drawn over the control, even one that lets presses through to what lies under it.
  const pointers = el.style.pointerEvents;
  el.style.setProperty('pointer-events', 'auto', 'important');
  const free = (x, y) => {
    if (x < 0 || y < 0 || x >= vw || y >= vh) return 'outside the window';
    const top = document.elementFromPoint(x, y);
    if (!top || top === el || el.contains(top)) return null;
    const what = top.closest('[aria-label]')?.getAttribute('aria-label') ?? top.textContent;
    return `under "${(what ?? '').trim().slice(0, 30)}"`;
  };
  const hidden = [];
  if (r.height > vh / 2) {
    let shown = 0;
    for (let y = r.top + 2; y < r.bottom - 2; y += 4)
      if (free(r.left + r.width / 2, y) === null) shown += 4;
    if (shown < vh / 2) hidden.push(`${shown} px of its ${r.height | 0} px in view`);
  } else {
    for (const x of [0.15, 0.5, 0.85].map((f) => r.left + r.width * f)) {
      for (const y of [0.15, 0.5, 0.85].map((f) => r.top + r.height * f)) {
        const fault = free(x, y);
        if (fault) hidden.push(`(${x | 0}, ${y | 0}) ${fault}`);
      }
    }
  }
  el.style.pointerEvents = pointers;
  const spot = (el.closest('[data-testid="text-field-box"]') ?? el).getBoundingClientRect();
  const reach = 4;
  const [left, top] = [Math.max(0, spot.left - reach), Math.max(0, spot.top - reach)];
  const clip = {
    x: left,
    y: top,
    width: Math.min(vw, spot.right + reach) - left,
    height: Math.min(vh, spot.bottom + reach) - top,
  };
  return {
    name: el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent ?? '',
    // What a screen reader calls a scrolling area that takes focus: its role and its own name.
    called: `${el.getAttribute('role') ?? 'no role'} "${el.getAttribute('aria-label') ?? ''}"`,
    scroller,
    clip,
    hidden,
  };
}

/** Resolves once the focused control has stopped moving (the page's own scrolling is over). */
function focusAtRest() {
  return new Promise((resolve) => {
    let last = '';
    let calm = 0;
    const frame = () => {
      const r = document.activeElement?.getBoundingClientRect();
      const now = r ? `${r.x},${r.y},${r.width},${r.height}` : '';
      calm = now === last ? calm + 1 : 0;
      last = now;
      if (calm >= 3) resolve(undefined);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** Whether two screenshots of one spot differ by more than antialiasing noise. */
function pictureChanged(a, b) {
  const [pa, pb] = [PNG.sync.read(a), PNG.sync.read(b)];
  if (pa.width !== pb.width || pa.height !== pb.height) return true;
  let changed = 0;
  for (let i = 0; i < pa.data.length; i += 4) {
    const d =
      Math.abs(pa.data[i] - pb.data[i]) +
      Math.abs(pa.data[i + 1] - pb.data[i + 1]) +
      Math.abs(pa.data[i + 2] - pb.data[i + 2]);
    if (d > 48) changed += 1;
  }
  return changed >= 8;
}

/** Settles the screen, then puts focus before its first control, where a Tab round begins. */
async function focusPageTop(page) {
  await settle(page);
  await page.evaluate(() => {
    const start = document.createElement('div');
    start.id = 'zoom-start';
    start.tabIndex = -1;
    document.body.prepend(start);
    start.focus();
  });
}

/**
 * Tabs from the top of the screen through every stop, once round. At each: the control is in the
 * window and under nothing (a pinned bar, a header), and its picture with focus differs from its
 * picture once focus has left it. Returns the faults, one a stop.
 */
async function tabStops(page) {
  await focusPageTop(page);
  const faults = [];
  const names = [];
  for (let i = 0; i < 60; i += 1) {
    await page.keyboard.press('Tab');
    await page.evaluate(focusAtRest);
    const stop = await page.evaluate(focusedControl);
    if (!stop || (names.length > 0 && stop.name === names[0])) break;
    names.push(stop.name);
    if (stop.scroller) continue;
    if (stop.hidden.length > 0)
      faults.push(`"${stop.name}" not in view: ${stop.hidden.join(', ')}`);
    if (stop.clip.width < 1 || stop.clip.height < 1) continue;
    const focused = await page.screenshot({ clip: stop.clip, animations: 'disabled' });
    // Blurring leaves the browser's place in the Tab order where it was.
    await page.evaluate(() => /** @type {HTMLElement} */ (document.activeElement).blur());
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    );
    const plain = await page.screenshot({ clip: stop.clip, animations: 'disabled' });
    if (!pictureChanged(focused, plain)) faults.push(`"${stop.name}" looks the same with focus`);
  }
  await page.evaluate(() => document.getElementById('zoom-start')?.remove());
  assert.ok(names.length >= 3, `Tab reached only ${JSON.stringify(names)}`);
  return { faults, names };
}

const FOCUS_SCREENS = [
  'sign-in-traveller',
  'sign-up',
  'traveller-Explore',
  'listing',
  'form',
  'host-Requests',
];
const FOCUS_SIZES = [{ name: 'the phone', viewport: { width: 390, height: 844 } }, ...ZOOMED];

describe('every Tab stop shows, clear of the pinned bars', { concurrency: 3 }, () => {
  for (const { name, viewport } of FOCUS_SIZES) {
    for (const key of FOCUS_SCREENS) {
      const screen = SCREENS.find((s) => s.key === key);
      appTest(
        `${name} (${viewport.width}×${viewport.height}): ${screen.name}`,
        async ({ page }) => {
          await screen.visit(page);
          const { faults } = await tabStops(page);
          assert.deepEqual(faults, []);
        },
        { viewport, fixedTime: FIXED_TIME, timeout: 120_000 },
      );
    }
  }
});

/** What each scrolling area Tab stops on is called, once round the screen. */
async function scrollerNames(page) {
  await focusPageTop(page);
  const called = [];
  const seen = [];
  for (let i = 0; i < 60; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(focusedControl);
    if (!stop || (seen.length > 0 && stop.name === seen[0])) break;
    seen.push(stop.name);
    if (stop.scroller) called.push(stop.called);
  }
  await page.evaluate(() => document.getElementById('zoom-start')?.remove());
  return called;
}

// A scrolling area the keyboard reaches is a named region: without a role and a short name of
// its own a screen reader reads the whole screen's text as its name.
describe('every scrolling area Tab reaches has a short name', { concurrency: 3 }, () => {
  for (const screen of SCREENS) {
    appTest(
      `400 %: ${screen.name}`,
      async ({ page }) => {
        await screen.visit(page);
        const called = await scrollerNames(page);
        assert.deepEqual(
          called.filter((c) => !/^(region|group) "[^"]{1,40}"$/.test(c)),
          [],
          `called ${JSON.stringify(called)}`,
        );
      },
      { viewport: { width: 320, height: 256 }, fixedTime: FIXED_TIME },
    );
  }
});

// The browser's minimum font size (Settings → Appearance → Customise fonts) at 24 px: every text
// is drawn at least that big whatever the page asks, as zoom does for the texts alone.
describe('a minimum font size of 24 px', { concurrency: 3 }, () => {
  for (const screen of SCREENS) {
    appTest(
      `${screen.name}: no word broken, no line clipped, every first word kept`,
      async ({ page }) => {
        await screen.visit(page);
        assert.deepEqual(await page.evaluate(layoutFaults), []);
        assert.deepEqual(await page.evaluate(narrowTexts), []);
      },
      { minimumFontSize: 24, fixedTime: FIXED_TIME },
    );
  }
});

const button = (page, name) => page.getByRole('button', { name, exact: true });

/** Enter on a control, as a keyboard user does, then waits for focus to come to rest. */
async function enterOn(page, locator) {
  await locator.focus();
  await page.keyboard.press('Enter');
}

// Each move the app makes with focus, from the step before it: focus lands on the new screen's
// title, the card that opened a screen, or the next request, and is brought into view.
const FOCUS_MOVES = [
  {
    name: 'a listing opened from Explore',
    act: async (page) => {
      await onTab(page, 'traveller');
      await enterOn(page, page.getByRole('button', { name: listingCard('City Nap Hub') }));
      await button(page, 'Book Now').waitFor();
    },
    focus: 'City Nap Hub',
  },
  {
    name: 'the booking form opened from a listing',
    act: async (page) => {
      await openListing(page);
      await enterOn(page, button(page, 'Book Now'));
    },
    // The form's first choice.
    focus: '2h €50, 2 hours',
  },
  {
    name: 'the confirmation',
    act: async (page) => {
      await openBookingForm(page);
      await enterOn(page, page.getByRole('button', { name: CONFIRM_BOOKING }));
    },
    focus: 'Booking Confirmed!',
  },
  {
    name: 'Back to Home',
    act: async (page) => {
      await onTab(page, 'traveller');
      await enterOn(page, page.getByRole('button', { name: listingCard('City Nap Hub') }));
      await enterOn(page, button(page, 'Book Now'));
      await enterOn(page, page.getByRole('button', { name: CONFIRM_BOOKING }));
      await enterOn(page, button(page, 'Back to Home'));
      await page.getByRole('heading', { name: 'Find Your Rest' }).waitFor();
    },
    focus: /^(Find Your Rest|.*City Nap Hub.*)$/,
  },
  {
    name: 'an answered request',
    act: async (page) => {
      await onTab(page, 'host', 'Requests');
      await enterOn(page, button(page, 'Confirm Claire Vidal'));
    },
    focus: 'Oscar Tavernier, Nest Transit Hotel, Pending',
  },
];

describe('focus moved by the app is in view', { concurrency: 3 }, () => {
  for (const { name: size, viewport } of ZOOMED) {
    for (const { name, act, focus } of FOCUS_MOVES) {
      appTest(
        `${size} (${viewport.width}×${viewport.height}): ${name}`,
        async ({ page }) => {
          await act(page);
          await settle(page);
          await page.evaluate(focusAtRest);
          const stop = await page.evaluate(focusedControl);
          assert.ok(stop, 'focus is on the page');
          const matches =
            focus instanceof RegExp
              ? focus.test(stop.name)
              : stop.name.replace(/\s+/g, ' ') === focus;
          assert.ok(matches, `focus on ${String(focus)}, not "${stop.name}"`);
          assert.deepEqual(stop.hidden, []);
        },
        { viewport, fixedTime: FIXED_TIME },
      );
    }
  }
});
