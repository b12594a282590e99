// A long session leaves nothing behind: after many bookings, the page holds as many DOM nodes and
// event listeners as after the first few. Each road ends in "Back to Home" or "View My Bookings",
// which pop the listing, the form and the confirmation at once.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, clickApart, listingCard, signInAs, tabBar } from './harness.mjs';
import { CONFIRM_BOOKING, LISTINGS, settle, TICKET } from './screens.mjs';

const button = (page, name) => page.getByRole('button', { name, exact: true });

/** Explore → a card → "Book Now" → ticket → confirm → `end`, back on the tab shell. */
async function bookingRoad(page, listing, end) {
  const explore = tabBar(page).getByRole('tab', { name: 'Explore' });
  if ((await explore.getAttribute('aria-selected')) !== 'true') await clickApart(page, explore);
  await clickApart(
    page,
    page.getByTestId('tab-Explore').getByRole('button', { name: listingCard(listing) }),
  );
  await clickApart(page, button(page, 'Book Now'));
  await clickApart(page, page.getByRole('button', { name: TICKET.off }));
  await page.getByRole('button', { name: TICKET.on }).waitFor();
  await clickApart(page, page.getByRole('button', { name: CONFIRM_BOOKING }));
  await clickApart(page, button(page, end));
  await page.getByRole('heading', { name: 'Booking Confirmed!' }).waitFor({ state: 'detached' });
  await button(page, 'Book Now').waitFor({ state: 'detached' });
  await settle(page);
}

/** The page's DOM nodes (detached ones included) and listeners, after collecting garbage. */
async function counters(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { nodes, listeners: jsEventListeners };
}

// Rounds of both roads, over the first few listings: enough that one screen kept per booking
// (about 150 nodes and 16 listeners) stands far above what warm caches and a lazily drawn part add.
const ROUNDS = 8;
const ENDS = ['Back to Home', 'View My Bookings'];
// What a round may add on average once warm: a small fraction of one kept screen.
const NODES_PER_ROUND = 15;
const LISTENERS_PER_ROUND = 2;

describe('a long session', () => {
  appTest(
    'booking after booking, the DOM nodes and listeners stay flat',
    async ({ page, t }) => {
      await signInAs(page, 'traveller');
      const cdp = await page.context().newCDPSession(page);
      const road = (i) => bookingRoad(page, LISTINGS[i % 3], ENDS[i % ENDS.length]);
      // Warm-up: every listing and both roads once, so caches and first-use views are in place.
      for (let i = 0; i < 6; i += 1) await road(i);
      const warm = await counters(cdp);
      for (let i = 0; i < ROUNDS; i += 1) await road(i);
      const later = await counters(cdp);
      await cdp.detach();
      const grown = {
        nodes: (later.nodes - warm.nodes) / ROUNDS,
        listeners: (later.listeners - warm.listeners) / ROUNDS,
      };
      const seen = `${JSON.stringify(warm)} → ${JSON.stringify(later)} over ${ROUNDS} rounds`;
      t.diagnostic(seen);
      assert.ok(grown.nodes <= NODES_PER_ROUND, `DOM nodes grow: ${seen}`);
      assert.ok(grown.listeners <= LISTENERS_PER_ROUND, `listeners grow: ${seen}`);
    },
    { timeout: 180_000 },
  );
});
