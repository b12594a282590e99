// The window changing under a person at work: a phone browser's keyboard shortening the visible
// page by its height, and the phone turned a quarter. Focus, typed text, scroll and the page shown
// all survive; and a screen shown again is shown as it was left.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, clickApart, listingCard, signInAs, swipe } from './harness.mjs';
import { onTab, openListing, settle } from './screens.mjs';

const KEYBOARD = 300;
const PHONE = { width: 390, height: 844 };

/** @type {Array<[string, { width: number, height: number }]>} */
const CHANGES = [
  ['a keyboard opens', { width: PHONE.width, height: PHONE.height - KEYBOARD }],
  ['the phone turns', { width: PHONE.height, height: PHONE.width }],
];
// Across the window classes: a tablet's split view widened, a computer's window resized.
/** @type {Array<[string, { width: number, height: number }]>} */
const CLASS_CHANGES = [
  ['a split view widens to a tablet', { width: 768, height: 1024 }],
  ['a window widens to a computer', { width: 1280, height: 800 }],
];

/** The scroll offset of the scroll view that holds `testId`'s element. */
const scrollOf = (page, testId) =>
  page.getByTestId(testId).evaluate((el) => {
    // Starts at the element itself and climbs to the nearest ancestor that both allows vertical
    // scrolling and has more content than fits. An ancestor styled to scroll but with nothing to
    // scroll is passed over.
    for (let at = el; at; at = at.parentElement) {
      if (/auto|scroll/.test(getComputedStyle(at).overflowY) && at.scrollHeight > at.clientHeight)
        return at.scrollTop;
    }
    return null;
  });

const focused = (page) =>
  page.evaluate(() => ({
    tag: document.activeElement?.tagName,
    label: document.activeElement?.getAttribute('aria-label') ?? null,
    value: /** @type {HTMLInputElement | null} */ (document.activeElement)?.value ?? null,
  }));

const SITUATIONS = [
  {
    name: 'typing in the Explore search',
    start: async (page) => {
      await onTab(page, 'traveller');
      const field = page.getByPlaceholder('Search hotels, lounges...');
      await field.click();
      await field.pressSequentially('ga');
      return async (round) => {
        // Round 0 expects "ga", and round 1 "gar", with the letter typed by the round before.
        assert.deepEqual(await focused(page), {
          tag: 'INPUT',
          label: 'Search hotels, lounges...',
          value: `ga${'r'.repeat(round)}`,
        });
        // Typed at the page, not through the field's locator, which would focus the field again
        // and hide a lost focus.
        await page.keyboard.type('r');
        assert.equal(await field.inputValue(), `ga${'r'.repeat(round + 1)}`);
      };
    },
  },
  {
    name: 'typing in the sign-in form',
    start: async (page) => {
      await clickApart(page, page.getByRole('button', { name: 'Skip tour' }));
      await clickApart(page, page.getByRole('button', { name: /^I'm a Traveller, / }));
      const field = page.getByLabel('Email address');
      await field.click();
      await field.pressSequentially('claire@');
      return async (round) => {
        assert.deepEqual(await focused(page), {
          tag: 'INPUT',
          label: 'Email address',
          value: `claire@${'x'.repeat(round)}`,
        });
        await page.keyboard.type('x');
      };
    },
  },
  {
    name: 'a scrolled Explore list',
    start: async (page) => {
      await onTab(page, 'traveller');
      const card = page.getByRole('button', { name: listingCard('City Nap Hub') });
      await card.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await settle(page);
      const at = await scrollOf(page, 'type-chips');
      assert.ok(at > 200, `the list is scrolled: ${at}`);
      return async (_round, regrouped) => {
        // Cards regrouped in another number of columns lie at other offsets: the card that was
        // in view is still in view, clear of the band.
        if (!regrouped) return assert.equal(await scrollOf(page, 'type-chips'), at);
        const band = await page.getByTestId(/^band-/).boundingBox();
        const box = await card.boundingBox();
        const { height } = page.viewportSize();
        const top = (await page.getByTestId('band-pinned').count()) > 0 ? band.y + band.height : 0;
        assert.ok(
          box && box.y + box.height / 2 > top && box.y + box.height / 2 < height,
          `City Nap Hub's card in view: ${JSON.stringify(box)}, the view ${top}..${height}`,
        );
      };
    },
  },
  {
    name: 'the gallery on its third photo',
    start: async (page) => {
      await openListing(page);
      const box = await page.getByTestId('gallery').boundingBox();
      for (const dot of [1, 2]) {
        const y = box.y + box.height / 2;
        // In a gallery 390 pixels wide the finger goes from 350 to 40, a leftward drag that brings
        // in the next photo.
        await swipe(page, { fromX: box.width - 40, toX: 40, y });
        // The next swipe waits until the dot has moved on, so two swipes cannot run into one.
        await page.getByTestId(`gallery-dot-${dot}-current`).waitFor({ timeout: 3_000 });
      }
      // The swipe's page snapped into place.
      await page.waitForFunction(
        (el) => Math.abs(el.scrollLeft - 2 * el.clientWidth) < 1,
        await page.getByTestId('gallery').elementHandle(),
      );
      // The offset is measured against the gallery's present width, since a resize changes what
      // the third page's offset must be: 780 at 390 wide, 1688 at 844. An offset kept in pixels
      // would show the wrong part of the strip.
      return async () => {
        await page.getByTestId('gallery-dot-2-current').waitFor({ timeout: 3_000 });
        const { left, width } = await page
          .getByTestId('gallery')
          .evaluate((el) => ({ left: el.scrollLeft, width: el.clientWidth }));
        assert.ok(Math.abs(left - 2 * width) < 1, `the third photo fills the page: ${left}`);
      };
    },
  },
  {
    name: 'the gallery paged from the keyboard',
    start: async (page) => {
      await openListing(page);
      await page.getByRole('button', { name: 'Share' }).focus();
      // On a phone the page's scroll area comes first, the gallery inside it.
      for (let i = 0; i < 2 && (await focused(page)).label !== 'Photos'; i += 1) {
        await page.keyboard.press('Tab');
      }
      await page.keyboard.press('ArrowRight');
      await page.getByTestId('gallery-dot-1-current').waitFor({ timeout: 3_000 });
      await settle(page);
      // Back and forth between the second photo and the third, the keys still reaching it.
      return async (round) => {
        const [at, key, next] = round === 0 ? [1, 'ArrowRight', 2] : [2, 'ArrowLeft', 1];
        await page.getByTestId(`gallery-dot-${at}-current`).waitFor({ timeout: 3_000 });
        assert.equal((await focused(page)).label, 'Photos');
        await page.keyboard.press(key);
        await page.getByTestId(`gallery-dot-${next}-current`).waitFor({ timeout: 3_000 });
        await settle(page);
      };
    },
  },
];

describe('the window changes while in use', () => {
  for (const situation of SITUATIONS) {
    for (const [change, size] of [...CHANGES, ...CLASS_CHANGES]) {
      appTest(`${situation.name}: ${change}, then back`, async ({ page }) => {
        const survives = await situation.start(page);
        // Another width, another class of window: the phone's columns give way to a grid.
        const regrouped = size.width !== PHONE.width;
        await page.setViewportSize(size);
        await settle(page);
        await survives(0, regrouped);
        await page.setViewportSize(PHONE);
        await settle(page);
        await survives(1, regrouped);
      });
    }
  }
});

// A card with focus when the window crosses the classes: a computer's window narrowed to a
// tablet's and then a phone's, and widened again, each regrouping the grid's rows (Explore's fifth
// card goes from the second row's middle to the third row's start, then to the fifth row; My
// Properties' third from the first row's end to the second row, then the third). My Bookings is
// not among them: its cards hold no control. Each step leaves focus on the same control of the
// same card, in view.
const NARROWING = [
  { width: 1280, height: 800 },
  { width: 700, height: 800 },
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];
const FOCUSED_CARDS = [
  { screen: 'Explore', role: 'traveller', control: { name: listingCard('Terminal Rest Premium') } },
  { screen: 'Properties', role: 'host', control: { name: 'Edit City Nap Hub', exact: true } },
  { screen: 'Requests', role: 'host', control: { name: 'Decline Oscar Tavernier', exact: true } },
];

/** Presses Tab, as a person would, until `target` has focus (at most `presses` times). */
async function tabTo(page, target, presses = 40) {
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return;
  }
  assert.fail(`Tab never reached ${target}`);
}

describe('a card with focus as the window crosses the classes', { concurrency: 3 }, () => {
  for (const { screen, role, control } of FOCUSED_CARDS) {
    appTest(
      `${screen}: focus stays on its card, in view`,
      async ({ page }) => {
        await onTab(page, role, screen === 'Explore' ? undefined : screen);
        const tab = page.getByTestId(`tab-${screen}`);
        const target = tab.getByRole('button', control);
        const label = await target.getAttribute('aria-label');
        await tabTo(page, target);
        for (const size of NARROWING.slice(1)) {
          await page.setViewportSize(size);
          await settle(page);
          const now = await page.evaluate(() => {
            const el = document.activeElement;
            const box = el?.getBoundingClientRect();
            return {
              label: el?.getAttribute('aria-label') ?? null,
              top: box?.top,
              bottom: box?.bottom,
            };
          });
          assert.equal(now.label, label, `at ${size.width} wide, focus on ${label}`);
          const band = await tab.getByTestId(/^band-/).boundingBox();
          const pinned = (await tab.getByTestId('band-pinned').count()) > 0;
          const clear = pinned ? band.y + band.height : 0;
          assert.ok(
            now.top >= clear - 1 && now.bottom <= size.height + 1,
            `at ${size.width} wide, the focused control in view: ${now.top}..${now.bottom}, the view ${clear}..${size.height}`,
          );
        }
      },
      { viewport: NARROWING[0] },
    );
  }
});

describe('back to Explore', () => {
  for (const viewport of [{ width: 375, height: 548 }, { width: 360, height: 559 }, PHONE]) {
    appTest(
      `at ${viewport.width}×${viewport.height} the list is where it was left`,
      async ({ page }) => {
        await signInAs(page, 'traveller');
        const card = page.getByRole('button', { name: listingCard('City Nap Hub') });
        await card.evaluate((el) => el.scrollIntoView({ block: 'center' }));
        await settle(page);
        // Taken before the card is opened, as the offset to find again on return.
        const at = await scrollOf(page, 'type-chips');
        await clickApart(page, card);
        // Without `exact` the name would match any button whose name contains "back".
        await clickApart(page, page.getByRole('button', { name: 'Back', exact: true }));
        // The card has to be showing again before the scroll view around the chips is measured.
        await card.waitFor();
        await settle(page);
        assert.equal(await scrollOf(page, 'type-chips'), at);
      },
      { viewport },
    );
  }
});
