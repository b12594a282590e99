// Journeys of a traveller looking for a place: search and type chips on Explore, a listing's
// gallery and heart, the way back to Explore, and a cover picture that fails to load.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import {
  appTest,
  listingCard,
  listingOfCard,
  signInAs,
  swipe,
  tabBar,
  VIEWPORT,
} from './harness.mjs';
import { LISTINGS, settle } from './screens.mjs';

const SEARCH = 'Search hotels, lounges...';
const NEST_COVER = 'https://images.unsplash.com/photo-1566073771259-6a8506099945*';
// The lavender-grey the picture area shows until a cover arrives, and keeps when it fails.

const explore = (page) => page.getByTestId('tab-Explore');

/** The listing cards Explore shows, by name, in order. */
async function shownCards(page) {
  const labels = await explore(page)
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
  return labels.map((label) => listingOfCard(label, LISTINGS)).filter(Boolean);
}

/**
 * The cards Explore shows once they have followed the search: they are drawn in a render of their
 * own just after the counter, which a busy machine may hold back a little.
 */
async function expectCards(page, names) {
  const until = Date.now() + 3_000;
  let shown = await shownCards(page);
  while (JSON.stringify(shown) !== JSON.stringify(names) && Date.now() < until) {
    await page.waitForTimeout(50);
    shown = await shownCards(page);
  }
  assert.deepEqual(shown, names);
}

async function expectCounter(page, text) {
  await explore(page).getByText(text, { exact: true }).waitFor({ timeout: 3_000 });
}

const chip = (page, name) => explore(page).getByRole('radio', { name, exact: true });

async function expectChip(page, name) {
  assert.equal(await chip(page, name).getAttribute('aria-checked'), 'true', `"${name}" is on`);
}

/** The state Explore must come back to: its search text, chip, counter and cards. */
async function expectExploreAsLeft(page) {
  await expectCounter(page, '2 places found');
  assert.equal(await explore(page).getByLabel(SEARCH).inputValue(), 'cdg');
  await expectChip(page, 'Hotel');
  assert.equal(await chip(page, 'All').getAttribute('aria-checked'), 'false');
  await expectCards(page, ['Nest Transit Hotel', 'Terminal Rest Premium']);
}

/** The lines of text an element shows, icon glyphs (private-use characters) left out. */
async function shownLines(locator) {
  return (await locator.innerText())
    .replace(/[\uE000-\uF8FF]/g, '')
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
}

const heart = (page) => page.getByRole('button', { name: 'Favourite' });
const currentDot = (page) => page.locator('[data-testid$="-current"][data-testid^="gallery-dot-"]');

/** Opens the listing and checks it starts on picture 1 with the heart off. */
async function openListing(page, name) {
  await explore(page)
    .getByRole('button', { name: listingCard(name) })
    .click();
  await page.getByRole('button', { name: 'Book Now' }).waitFor();
  // The page transition over: a swipe reaches the gallery, not the pictures of the slide.
  await settle(page);
  assert.equal(await currentDot(page).getAttribute('data-testid'), 'gallery-dot-0-current');
  assert.equal(await heart(page).getAttribute('aria-pressed'), 'false', 'the heart starts off');
}

describe('Explore', () => {
  appTest(
    'search and type chips filter at every keystroke; clearing restores',
    async ({ page }) => {
      await signInAs(page, 'traveller');
      await expectCounter(page, '5 places found');
      await expectCards(page, LISTINGS);
      await expectChip(page, 'All');

      // Typed key by key, with no pause: nothing may be dropped.
      const search = explore(page).getByLabel(SEARCH);
      await search.pressSequentially('gare');
      assert.equal(await search.inputValue(), 'gare');
      await expectCounter(page, '2 places found');
      await expectCards(page, ['The Pause Lounge', 'City Nap Hub']);

      await chip(page, 'Hostel').click();
      await expectChip(page, 'Hostel');
      await expectCounter(page, '1 place found');
      await expectCards(page, ['City Nap Hub']);

      await search.fill('cdg');
      await expectCounter(page, '0 places found');
      await explore(page).getByText('No places found', { exact: true }).waitFor();
      await explore(page).getByText('Try adjusting your search or filters').waitFor();
      await expectCards(page, []);

      await search.fill('');
      await expectCounter(page, '1 place found');
      await chip(page, 'All').click();
      await expectCounter(page, '5 places found');
      await expectCards(page, LISTINGS);
      assert.equal(await explore(page).getByText('No places found').count(), 0);
    },
  );
});

describe('a listing and the way back', () => {
  appTest('gallery swipe, heart, back button and browser Back keep Explore', async ({ page }) => {
    await signInAs(page, 'traveller');
    await explore(page).getByLabel(SEARCH).fill('cdg');
    await chip(page, 'Hotel').click();
    await expectExploreAsLeft(page);

    // Another tab and back keeps the search and the chip.
    await tabBar(page).getByRole('tab', { name: 'Bookings' }).click();
    await tabBar(page).getByRole('tab', { name: 'Explore' }).click();
    await expectExploreAsLeft(page);

    await openListing(page, 'Nest Transit Hotel');
    const gallery = page.getByTestId('gallery');
    const box = await gallery.boundingBox();
    const y = box.y + box.height / 2;
    await swipe(page, { fromX: VIEWPORT.width * 0.9, toX: VIEWPORT.width * 0.1, y });
    await page.getByTestId('gallery-dot-1-current').waitFor({ timeout: 3_000 });
    assert.equal(await currentDot(page).count(), 1, 'one current dot');
    await swipe(page, { fromX: VIEWPORT.width * 0.1, toX: VIEWPORT.width * 0.9, y });
    await page.getByTestId('gallery-dot-0-current').waitFor({ timeout: 3_000 });

    // The heart as announced and as drawn; left on, to see it off when the listing reopens.
    for (const [pressed, icon] of [
      ['true', 'icon-favorite'],
      ['false', 'icon-favorite_border'],
      ['true', 'icon-favorite'],
    ]) {
      await heart(page).click();
      assert.equal(await heart(page).getAttribute('aria-pressed'), pressed);
      assert.equal(await heart(page).getByTestId(icon).count(), 1, `the heart draws ${icon}`);
    }

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expectExploreAsLeft(page);

    // Opening it again starts afresh: picture 1, heart off.
    await openListing(page, 'Nest Transit Hotel');
    await swipe(page, { fromX: VIEWPORT.width * 0.9, toX: VIEWPORT.width * 0.1, y });
    await page.getByTestId('gallery-dot-1-current').waitFor({ timeout: 3_000 });
    await page.goBack();
    await expectExploreAsLeft(page);
    assert.equal(await page.getByRole('button', { name: 'Book Now' }).count(), 0);

    await openListing(page, 'Terminal Rest Premium');
    await page.goBack();
    await expectExploreAsLeft(page);
  });
});

describe('cover pictures', () => {
  appTest(
    'a cover that fails keeps its placeholder and shows no error',
    async ({ page, imageRequests }) => {
      await signInAs(page, 'traveller');
      const failed = explore(page).getByRole('button', { name: listingCard('Nest Transit Hotel') });
      const loaded = explore(page).getByRole('button', { name: listingCard('The Pause Lounge') });
      await loaded.locator('[data-expoimage] img').first().waitFor({ state: 'attached' });
      await page.waitForTimeout(700); // past the fade, so a late error view would be drawn
      assert.ok(
        imageRequests.some((r) => r.failed && r.url.includes('photo-1566073771259')),
        'the cover request was made and failed',
      );

      const cover = (card) =>
        card.locator('[data-expoimage]').evaluate((el) => ({
          // The cover's placeholder under the picture: drawn fully, in hairline lavender.
          placeholder: (() => {
            const box = el.parentElement.querySelector('[data-testid="picture-placeholder"]');
            const style = box && getComputedStyle(box);
            return style?.opacity === '1' && style.backgroundColor === 'rgb(232, 224, 245)';
          })(),
          pictures: [...el.querySelectorAll('img')].filter(
            (img) => img.complete && img.naturalWidth > 0 && !img.src.startsWith('data:'),
          ).length,
          broken: [...el.querySelectorAll('img')].filter(
            (img) =>
              img.complete && img.naturalWidth === 0 && getComputedStyle(img).opacity !== '0',
          ).length,
          text: el.textContent,
        }));
      assert.deepEqual(await cover(failed), {
        placeholder: true,
        pictures: 0,
        broken: 0,
        text: '',
      });
      // A cover that loads is drawn over the same area, so the check above can tell them apart.
      assert.equal((await cover(loaded)).pictures, 1);

      // The card itself reads as before: badges, name, hub, and nothing about an error.
      assert.deepEqual(await shownLines(failed), [
        'Hotel',
        '€25/hr',
        'Nest Transit Hotel',
        '4.8',
        'CDG Airport Terminal 2',
        '5 min walk',
        '3 avail.',
      ]);
    },
    { failing: [NEST_COVER] },
  );
});
