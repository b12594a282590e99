// Journeys of a traveller booking a stay: from Explore through the form to the confirmation,
// back home, and the browser's Back from the confirmation.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, listingCard, signInAs, tabBar } from './harness.mjs';
import { TICKET } from './screens.mjs';

// 23:40 local with a 6-hour stay wraps past midnight; millisecond 500 gives number 5500.
const BOOKED_AT = new Date(2026, 2, 14, 23, 40, 0, 500);

const button = (page, name) => page.getByRole('button', { name, exact: true });

/** The lines of text an element shows, icon glyphs (private-use characters) left out. */
async function shownLines(locator) {
  return (await locator.innerText())
    .replace(/[\uE000-\uF8FF]/g, '')
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
}

/** Signs in, opens "Nest Transit Hotel" from Explore and its booking form. */
async function openForm(page) {
  await signInAs(page, 'traveller');
  await page
    .getByTestId('tab-Explore')
    .getByRole('button', { name: listingCard('Nest Transit Hotel') })
    .click();
  await button(page, 'Book Now').click();
  await page.getByRole('heading', { name: 'Book Your Stay' }).waitFor();
}

/** 6 hours, three rooms, ticket on; checks the form follows each choice. */
async function fillForm(page) {
  assert.equal(
    await page
      .getByRole('radio', { name: '2h €50, 2 hours', exact: true })
      .getAttribute('aria-checked'),
    'true',
  );
  await page.getByRole('radio', { name: '6h €150, 6 hours', exact: true }).click();
  assert.equal(
    await page
      .getByRole('radio', { name: '6h €150, 6 hours', exact: true })
      .getAttribute('aria-checked'),
    'true',
  );
  assert.equal(
    await page
      .getByRole('radio', { name: '2h €50, 2 hours', exact: true })
      .getAttribute('aria-checked'),
    'false',
  );

  const more = button(page, 'Increase rooms');
  const rooms = page.getByRole('spinbutton', { name: 'Rooms', exact: true });
  await more.click();
  await more.click();
  assert.equal(await rooms.getAttribute('aria-valuenow'), '3');
  // The listing has three free rooms: the button now says it is disabled and ignores a tap.
  assert.equal(await more.getAttribute('aria-disabled'), 'true');
  await more.click({ force: true });
  assert.equal(await rooms.getAttribute('aria-valuenow'), '3');

  await page.getByRole('button', { name: TICKET.off }).click();
  await page.getByRole('button', { name: TICKET.on }).waitFor();

  await page.getByText('€25 × 6 hours × 3 rooms', { exact: true }).waitFor();
  // The tile keeps its one-room price whatever the rooms.
  await page.getByRole('radio', { name: '6h €150, 6 hours', exact: true }).waitFor();
}

describe('booking a stay', () => {
  appTest(
    'Explore → form → "Booking Confirmed!" → back home; Bookings unchanged',
    async ({ page }) => {
      await page.clock.setFixedTime(BOOKED_AT);
      await openForm(page);
      await fillForm(page);
      await button(page, 'Confirm Booking · €450').click();

      const heading = page.getByRole('heading', { name: 'Booking Confirmed!' });
      await heading.waitFor();
      const lines = await shownLines(page.locator('body'));
      const reference = lines[lines.indexOf('Booking Reference') + 1];
      assert.match(reference, /^SB-\d{4}-\d{4}$/);
      assert.equal(reference, 'SB-2026-5500', 'the local year and the number from the millisecond');
      const after = (label) => lines[lines.indexOf(label) + 1];
      assert.deepEqual(['Check-in', 'Check-out', 'Duration', 'Total Paid'].map(after), [
        '23:40',
        '05:40',
        '6h',
        '€450',
      ]);
      for (const text of [
        'Nest Transit Hotel',
        'CDG Airport Terminal 2',
        'Awaiting Verification',
      ]) {
        assert.ok(lines.includes(text), `the confirmation shows "${text}"`);
      }

      await button(page, 'Back to Home').click();
      await page.getByTestId('tab-Explore').getByText('5 places found').waitFor();
      assert.equal(
        await tabBar(page).getByRole('tab', { name: 'Explore' }).getAttribute('aria-selected'),
        'true',
      );
      assert.equal(await heading.count(), 0);

      // Confirming made no booking: the tab still lists the three sample stays.
      await tabBar(page).getByRole('tab', { name: 'Bookings' }).click();
      const bookings = page.getByTestId('tab-Bookings');
      await bookings.getByText('3 total stays', { exact: true }).waitFor();
      // Each heading and the cards listed after it, in the list's order.
      const sections = await bookings
        .locator('[data-testid^="section-"], [data-testid^="booking-"]')
        .evaluateAll((nodes) =>
          nodes.reduce((groups, node) => {
            const id = node.getAttribute('data-testid');
            if (id.startsWith('section-')) groups.push([id, []]);
            else groups.at(-1)?.[1].push(id);
            return groups;
          }, /** @type {Array<[string, string[]]>} */ ([])),
        );
      assert.deepEqual(sections, [
        ['section-Active', ['booking-b1']],
        ['section-Past Stays', ['booking-b2', 'booking-b3']],
      ]);
      assert.equal(await bookings.getByText(reference).count(), 0, 'no card for the new reference');
    },
  );

  appTest(
    'browser Back from the confirmation lands on the listing, not the form',
    async ({ page }) => {
      await openForm(page);
      await page.getByRole('radio', { name: '1h €25, 1 hour', exact: true }).click();
      await button(page, 'Confirm Booking · €25').click();
      await page.getByRole('heading', { name: 'Booking Confirmed!' }).waitFor();

      await page.goBack();
      await button(page, 'Book Now').waitFor();
      assert.equal(await button(page, 'Favourite').count(), 1, 'the listing is on screen');
      assert.equal(await page.getByRole('heading', { name: 'Book Your Stay' }).count(), 0);
      assert.equal(await page.getByRole('heading', { name: 'Booking Confirmed!' }).count(), 0);

      // One more Back reaches Explore.
      await page.goBack();
      await page.getByTestId('tab-Explore').getByText('5 places found').waitFor();
      assert.equal(await button(page, 'Book Now').count(), 0);
    },
  );
});
