// The keys each task takes from the keyboard alone, counted from the screen a touch user starts
// on: every key is one step, every Tab included. Each row says where focus is after its key, so a
// step that lands elsewhere fails where it goes wrong; the rows are the count.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, signInAs, tabBar } from './harness.mjs';
import { settle } from './screens.mjs';

/** The focused element's name, its text when it has none; '' on the page itself. */
const focusedName = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return '';
    return (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim();
  });

const TASKS = [
  {
    task: 'booking the first listing for 3 h, 2 rooms, 2 guests with the ticket',
    // Explore, just signed in: focus on its title. Touch: card, Book Now, 3h, +, +, ticket,
    // Confirm Booking: 7 taps.
    start: async (page) => {
      await signInAs(page, 'traveller');
      await settle(page);
      assert.equal(await focusedName(page), 'Find Your Rest');
    },
    taps: 7,
    steps: [
      // Past the search and the chips, as on a page of search results.
      ['Tab', 'Skip to results'],
      ['Enter', /^Hotel, €25\/hr, Nest Transit Hotel, /],
      ['Enter', 'Nest Transit Hotel'],
      ['Tab', 'Book Now'],
      // The form starts on its first choice, the length chosen; the arrow chooses the next.
      ['Enter', '2h €50, 2 hours'],
      ['ArrowRight', '3h €75, 3 hours'],
      // Each counter is one spin button: Tab to it, the arrow up adds one.
      ['Tab', 'Rooms'],
      ['ArrowUp', 'Rooms'],
      ['Tab', 'Guests'],
      ['ArrowUp', 'Guests'],
      ['Tab', /^Upload Travel Ticket, /],
      ['Enter', /^Ticket Uploaded ✓, /],
      ['Tab', 'Confirm Booking · €150'],
      ['Enter', 'Booking Confirmed!'],
    ],
    done: (page) => page.getByText('€150', { exact: true }).first().waitFor(),
  },
  {
    task: 'answering a request',
    // The Dashboard, focus on its tab. Touch: the Requests tab, Confirm: 2 taps.
    start: async (page) => {
      await signInAs(page, 'host');
      await tabBar(page).getByRole('tab', { name: 'Dashboard' }).focus();
      await settle(page);
    },
    taps: 2,
    steps: [
      ['ArrowRight', 'Properties'],
      ['ArrowRight', 'Requests'],
      // Back from the tab bar: the last request's "Confirm", the nearest answer to it.
      ['Shift+Tab', 'Confirm Oscar Tavernier'],
      // Focus on the next request as a whole: another Enter answers nobody.
      ['Enter', 'Claire Vidal, Nest Transit Hotel, Pending'],
    ],
    done: (page) =>
      page.getByTestId('tab-Requests').getByText('1 pending review', { exact: true }).waitFor(),
  },
];

describe('the steps of each task from the keyboard', () => {
  for (const { task, start, taps, steps, done } of TASKS) {
    appTest(`${task}: ${steps.length} keys, ${taps} touch taps`, async ({ page }) => {
      await start(page);
      for (const [i, [key, focus]] of steps.entries()) {
        await page.keyboard.press(key);
        await settle(page);
        const now = await focusedName(page);
        const at = `key ${i + 1} (${key})`;
        if (focus instanceof RegExp) assert.match(now, focus, at);
        else assert.equal(now, focus, at);
      }
      await done(page);
    });
  }
});
