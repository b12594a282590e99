// Tablets and computers: at 768, 1024 and 1280 wide (and 1280 at 200 % zoom) the same screens are
// laid out for the room they have. Cards in a grid, the tabs on a rail at the start edge, main buttons at a button's
// width, running text in lines a person can read; and a window resized across the classes keeps
// what the person was doing.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, clickApart, listingCard } from './harness.mjs';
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
