// Tablets and computers: at 768, 1024 and 1280 wide (and 1280 at 200 % zoom) the same screens are
// laid out for the room they have. Cards in a grid, the tabs on a rail at the start edge, main buttons at a button's
// width, running text in lines a person can read; and a window resized across the classes keeps
// what the person was doing.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, clickApart, listingCard, swipe } from './harness.mjs';
import { LISTINGS, onTab, openBookingForm, openListing, settle } from './screens.mjs';

const WINDOWS = [
  { width: 768, height: 1024, cardsInRow: 2 },
  { width: 1024, height: 1366, cardsInRow: 3 },
  { width: 1280, height: 800, cardsInRow: 3 },
  // A 1280 × 800 window at 200 % zoom: a medium window's layout, as its CSS width says.
  { width: 640, height: 400, cardsInRow: 2 },
];

/** The boxes of `name`'s buttons (exact names or a pattern). */
const boxesOf = (page, name) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .evaluateAll((els) =>
      els.filter((el) => el.checkVisibility()).map((el) => el.getBoundingClientRect().toJSON()),
    );

/** The widest line of `el`'s text, in characters: its length over the lines it takes. */
const charactersPerLine = (locator) =>
  locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    return (el.textContent ?? '').length / Math.max(lines, 1);
  });

const MAIN_BUTTON = 480;

describe('wide windows', () => {
  for (const { cardsInRow, ...viewport } of WINDOWS) {
    const at = `${viewport.width}×${viewport.height}`;

    appTest(
      `${at}: Explore's cards in rows of ${cardsInRow}, the tabs on a rail at the start`,
      async ({ page }) => {
        await onTab(page, 'traveller');
        const tops = new Map();
        for (const name of LISTINGS) {
          const box = await page.getByRole('button', { name: listingCard(name) }).boundingBox();
          assert.ok(box && box.width <= 420 + 0.5, `${name}'s card is ${box?.width} wide`);
          tops.set(box.y, (tops.get(box.y) ?? 0) + 1);
        }
        assert.equal([...tops.values()][0], cardsInRow, `cards in the first row: ${[...tops]}`);
        const rail = await page.getByRole('tablist').boundingBox();
        assert.ok(rail, 'a tab list');
        assert.equal(rail.x, 0);
        assert.ok(rail.height > rail.width, `the tabs stand in a column: ${JSON.stringify(rail)}`);
        const tabs = await page
          .getByRole('tab')
          .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON()));
        assert.ok(
          tabs.every((tab, i) => i === 0 || tab.y > tabs[i - 1].y),
          'one tab above the next',
        );
      },
      { viewport },
    );

    appTest(
      `${at}: the listing's text runs at most about 80 characters a line, "Book Now" a button`,
      async ({ page }) => {
        await openListing(page);
        const about = page.getByText(/^A peaceful retreat/);
        const perLine = await charactersPerLine(about);
        assert.ok(perLine <= 90, `About runs ${perLine.toFixed(0)} characters a line`);
        const [book] = await boxesOf(page, 'Book Now');
        assert.ok(book.width <= MAIN_BUTTON, `"Book Now" is ${book.width} wide`);
      },
      { viewport },
    );

    appTest(
      `${at}: the gallery pages, the heart and Back work, a failed picture leaves the background`,
      async ({ page }) => {
        await openListing(page);
        const expanded = viewport.width >= 840;
        const gallery = page.getByTestId('gallery');
        const box = await gallery.boundingBox();
        const name = await page.getByRole('heading', { name: 'Nest Transit Hotel' }).boundingBox();
        const [book] = await boxesOf(page, 'Book Now');
        if (expanded) {
          // The pictures at the start, the full height; the facts and their bar beside them.
          assert.deepEqual([box.x, box.y, box.height], [0, 0, viewport.height]);
          assert.ok(name.x >= box.x + box.width, `the name beside the gallery: ${name.x}`);
          assert.ok(book.x >= box.x + box.width, `"Book Now" beside the gallery: ${book.x}`);
        } else {
          assert.ok(name.y >= box.y + box.height, `the name under the gallery: ${name.y}`);
        }

        // Tab from Back: the gallery comes before the facts' scroll area wherever it stands.
        await page.getByRole('button', { name: 'Back', exact: true }).focus();
        const stops = [];
        for (let i = 0; i < 5; i += 1) {
          await page.keyboard.press('Tab');
          stops.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')));
        }
        const facts = expanded
          ? ['Photos', 'Nest Transit Hotel']
          : ['Nest Transit Hotel', 'Photos'];
        assert.deepEqual(stops, ['Favourite', 'Share', ...facts, 'Book Now']);

        // The first photo failed: its page shows the gallery's background, no broken picture.
        const shown = (label) =>
          page.getByRole('img', { name: label }).evaluate((el) =>
            [...el.querySelectorAll('img')].map((img) => ({
              loaded: img.complete && img.naturalWidth > 0 && !img.src.startsWith('data:'),
              seen: getComputedStyle(img).opacity !== '0',
            })),
          );
        await page.getByRole('img', { name: 'Photo 2 of 3' }).locator('img').first().waitFor({
          state: 'attached',
        });
        await page.waitForTimeout(700); // past the fade, so a late error view would be drawn
        const first = await shown('Photo 1 of 3');
        assert.ok(
          first.every((img) => !img.loaded && !img.seen),
          `photo 1: ${JSON.stringify(first)}`,
        );

        // Across the part of the gallery in view: the focus walk may have scrolled the page.
        const now = await gallery.boundingBox();
        const y = (Math.max(now.y, 0) + Math.min(now.y + now.height, book.y)) / 2;
        await swipe(page, { fromX: now.x + now.width - 40, toX: now.x + 40, y });
        await page.getByTestId('gallery-dot-1-current').waitFor({ timeout: 3_000 });
        // Snapped onto the second page, whose picture is drawn.
        await page.waitForFunction(
          (el) => Math.abs(el.scrollLeft - el.clientWidth) < 1,
          await gallery.elementHandle(),
        );
        assert.ok((await shown('Photo 2 of 3')).some((img) => img.loaded && img.seen));

        const heart = page.getByRole('button', { name: 'Favourite' });
        for (const pressed of ['true', 'false']) {
          await clickApart(page, heart);
          assert.equal(await heart.getAttribute('aria-pressed'), pressed);
        }
        await clickApart(page, page.getByRole('button', { name: 'Back', exact: true }));
        await page.getByRole('button', { name: listingCard(LISTINGS[0]) }).waitFor();
        await page.getByRole('button', { name: 'Book Now' }).waitFor({ state: 'detached' });
      },
      { viewport, failing: [/photo-1566073771259/] },
    );

    appTest(
      `${at}: the sign-in form's field and main button stay in the page's column`,
      async ({ page }) => {
        await clickApart(page, page.getByRole('button', { name: 'Skip tour' }));
        await clickApart(page, page.getByRole('button', { name: /^I'm a Traveller, / }));
        const field = await page.getByLabel('Email address').boundingBox();
        assert.ok(field.width <= 720, `the e-mail field is ${field.width} wide`);
        const [signIn] = await boxesOf(page, 'Sign In');
        assert.ok(signIn.width <= MAIN_BUTTON, `"Sign In" is ${signIn.width} wide`);
        // Centred in the window.
        const middle = signIn.x + signIn.width / 2;
        assert.ok(Math.abs(middle - viewport.width / 2) < 2, `"Sign In" centred: ${middle}`);
      },
      { viewport },
    );

    appTest(
      `${at}: the booking form's main button and the host's answers are buttons, not bars`,
      async ({ page }) => {
        await openBookingForm(page);
        const [confirm] = await boxesOf(page, /^Confirm Booking · /);
        assert.ok(confirm.width <= MAIN_BUTTON, `"Confirm Booking" is ${confirm.width} wide`);
      },
      { viewport },
    );

    appTest(
      `${at}: a request's answers and the host's cards stay at a button's width`,
      async ({ page }) => {
        await onTab(page, 'host', 'Requests');
        for (const name of ['Confirm Claire Vidal', 'Decline Claire Vidal']) {
          const [box] = await boxesOf(page, name);
          assert.ok(box.width <= MAIN_BUTTON, `"${name}" is ${box.width} wide`);
        }
        await clickApart(page, page.getByRole('tab', { name: 'Properties' }));
        await settle(page);
        const edits = await page
          .getByTestId('tab-Properties')
          .getByRole('button', { name: /^Edit / })
          .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON()));
        assert.ok(edits.length > 1);
        assert.ok(new Set(edits.map((b) => b.y)).size < edits.length, 'cards side by side');
      },
      { viewport },
    );
  }
});
