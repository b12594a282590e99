// The screen a tap opens next is drawn once while the page is idle, out of sight, so that the tap
// only draws it. The rehearsal must leave no trace a person or a screen reader could meet: nothing
// of it shows, takes focus, names the page or stays in it.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, clickApart, signInAs } from './harness.mjs';

const CASES = [
  {
    name: 'the tour rehearses the sign-in screen',
    reach: (page) => page.getByRole('button', { name: 'Skip tour' }).waitFor(),
    next: '[aria-label^="I\'m a Traveller"]',
  },
  {
    name: 'the sign-in screen rehearses the traveller’s tabs',
    reach: async (page) => {
      await clickApart(page, page.getByRole('button', { name: 'Skip tour' }));
      await clickApart(page, page.getByRole('button', { name: /^I'm a Traveller, / }));
      await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor();
    },
    next: '[role="tablist"]',
  },
  {
    name: 'Explore rehearses a listing',
    reach: (page) => signInAs(page, 'traveller'),
    next: '[aria-label^="Book Now"]',
  },
];

/** Watches the page for the next screen's marker: how often it was there, and whether seen. */
function watch(page, selector) {
  return page.evaluate((marker) => {
    const seen = { present: 0, visible: 0, laidOut: 0 };
    /** @type {any} */ (window).__rehearsal = seen;
    new MutationObserver((records) => {
      const found = [...document.querySelectorAll(marker)];
      if (found.length > 0) seen.present += 1;
      if (found.some((el) => el.checkVisibility({ visibilityProperty: true }))) seen.visible += 1;
      // The copies of its texts, laid out out of sight a few at a time (added, then removed).
      for (const record of records) {
        if (record.target !== document.body) continue;
        for (const node of record.addedNodes) {
          const box = /** @type {HTMLElement} */ (node);
          if (box.style?.visibility === 'hidden') {
            seen.laidOut += box.querySelectorAll('[dir="auto"]').length;
          }
        }
      }
    }).observe(document, { subtree: true, childList: true, attributes: true });
  }, selector);
}

/** What a person or a screen reader meets on the page now. */
const state = (page) =>
  page.evaluate(() => ({
    title: document.title,
    address: location.href,
    entries: history.length,
    focus: document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName,
    headings: [...document.querySelectorAll('h1')].filter((el) => el.checkVisibility()).length,
    mains: [...document.querySelectorAll('[role="main"], main')].filter((el) =>
      el.checkVisibility(),
    ).length,
  }));

describe('the next screen rehearsed while the page is idle', () => {
  for (const { name, reach, next } of CASES) {
    appTest(
      name,
      async ({ page, imageRequests }) => {
        await watch(page, next);
        await reach(page);
        const before = await state(page);
        // The rehearsal comes and goes within a few idle moments.
        await page.waitForFunction(
          (marker) =>
            /** @type {any} */ (window).__rehearsal.present > 0 && !document.querySelector(marker),
          next,
          { timeout: 20_000 },
        );
        // Its texts are laid out in the idle moments after it is dropped.
        const laidOut = await page
          .waitForFunction(() => /** @type {any} */ (window).__rehearsal.laidOut > 0, null, {
            timeout: 20_000,
          })
          .then(
            () => true,
            () => false,
          );
        assert.ok(laidOut, "the rehearsal laid the next screen's texts out");
        const seen = await page.evaluate(() => /** @type {any} */ (window).__rehearsal);
        assert.equal(seen.visible, 0, 'nothing of the rehearsed screen was ever on show');
        assert.deepEqual(await state(page), before, 'title, focus, headings and landmarks stay');
        // Every picture fetched is one the page shows: none was for the rehearsal alone.
        const shown = await page.evaluate(() => [...document.images].map((img) => img.src));
        const fetched = [...new Set(imageRequests.map((r) => r.url))];
        assert.deepEqual(
          fetched.filter((url) => !shown.includes(url)),
          [],
          'the rehearsal fetched no pictures',
        );
      },
      // Watched from the page's load: the stack rehearses the sign-in screen as it arrives.
      { untilStack: false },
    );
  }
});
