// The browser's display settings: more contrast swaps the palette while the app runs, reduced
// motion stops the dots and the pictures from easing in, and forced colours keep every selected
// chip, tile, tab and dot, and every main button's edge, visible.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, tabBar } from './harness.mjs';
import { CONFIRM_BOOKING, onTab, openBookingForm, openListing, tourPage } from './screens.mjs';

/**
 * getComputedStyle returns colours in this exact form, commas and spaces included, so the
 * constants can be compared as strings; #1ABFAD, for example, reads as rgb(26, 191, 173).
 */
const TEAL = 'rgb(26, 191, 173)';
const DARK_TEAL = 'rgb(6, 105, 95)';
const WHITE_60 = 'rgba(255, 255, 255, 0.6)';

const colorOf = (locator) => locator.evaluate((el) => getComputedStyle(el).color);

describe('more contrast', () => {
  appTest('the palette follows the setting as it changes, and back', async ({ page }) => {
    await onTab(page, 'traveller', 'Bookings');
    // The colour is read from the text inside the tab, not from the tab element around it.
    const tabLabel = tabBar(page).getByRole('tab', { name: 'Bookings' }).getByText('Bookings');
    const subtitle = page.getByTestId('tab-Bookings').getByText('3 total stays', { exact: true });
    const read = async () => ({ tab: await colorOf(tabLabel), subtitle: await colorOf(subtitle) });

    assert.deepEqual(await read(), { tab: TEAL, subtitle: WHITE_60 });
    await page.emulateMedia({ contrast: 'more' });
    // The app redraws some time after the setting changes, so this waits for the label to leave
    // teal. The colour is written out because the function runs in the page, where TEAL does not
    // exist. The subtitle is not waited for: it must have changed by the time the label has.
    await page.waitForFunction(
      (el) => getComputedStyle(el).color !== 'rgb(26, 191, 173)',
      await tabLabel.elementHandle(),
    );
    // A darker teal on white, and opaque white on purple.
    assert.deepEqual(await read(), { tab: DARK_TEAL, subtitle: 'rgb(255, 255, 255)' });
    await page.emulateMedia({ contrast: 'no-preference' });
    await page.waitForFunction(
      (el) => getComputedStyle(el).color === 'rgb(26, 191, 173)',
      await tabLabel.elementHandle(),
    );
    assert.deepEqual(await read(), { tab: TEAL, subtitle: WHITE_60 });
  });

  appTest('a screen opened with the setting on draws in it from the start', async ({ page }) => {
    // Set before the visit, and the colour is then read with no wait for a change, so a screen
    // still showing the ordinary teal fails.
    await page.emulateMedia({ contrast: 'more' });
    await onTab(page, 'traveller');
    const sort = page.getByTestId('tab-Explore').getByText('Sort: Nearest', { exact: true });
    assert.equal(await colorOf(sort), DARK_TEAL);
  });
});

/**
 * Widths of the listing's gallery dots, frame by frame, from the moment the gallery is scrolled to
 * its second picture until they are still.
 */
function dotWidthsWhilePaging(page) {
  // The whole measurement runs inside the page, because a round trip per reading would miss
  // frames. It resolves to one array per frame, holding the dots' widths in page order.
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const gallery = document.querySelector('[data-testid="gallery"]');
        // Looked up again on each frame by prefix, which matches a dot both with and without the
        // "-current" ending its test id takes when selected.
        const dots = () =>
          [...document.querySelectorAll('[data-testid^="gallery-dot-"]')].map(
            (dot) => Math.round(dot.getBoundingClientRect().width * 10) / 10,
          );
        const frames = [];
        // One gallery width of scroll is exactly the second picture. The first reading comes in
        // the next frame, so a change made at once may already show in it.
        gallery.scrollLeft = gallery.clientWidth;
        const started = performance.now();
        const frame = () => {
          frames.push(dots());
          if (performance.now() - started > 500) resolve(frames);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

/** The opacities the first card's cover picture goes through while it arrives, by frame. */
function coverOpacitiesWhileArriving(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        // The cover element must already be on screen, since a null here would throw in the first
        // frame. Its img elements are looked up every frame, as the picture may be added later.
        const cover = document.querySelector('[data-testid="tab-Explore"] [data-expoimage]');
        const seen = [];
        const started = performance.now();
        const frame = () => {
          for (const img of cover.querySelectorAll('img')) {
            // Inline data: images are not the picture being awaited, and their opacity would be
            // mistaken for its own.
            if (img.src.startsWith('data:')) continue;
            seen.push(Number(getComputedStyle(img).opacity));
          }
          // Sampling must outlast the 800 ms image delay the tests ask for; 2.5 s leaves about 1.7
          // s for the picture to load and fade.
          if (performance.now() - started > 2_500) resolve(seen);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

/**
 * The 0.01 margin keeps rounding at either end from counting as a step: between(6, 6, 20) is
 * false, between(13, 6, 20) is true.
 */
const between = (value, low, high) => value > low + 0.01 && value < high - 0.01;

describe('reduced motion', { concurrency: 2 }, () => {
  appTest('reduce: the tour\'s "Continue" moves to the next page at once', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.getByRole('button', { name: 'Continue', exact: true }).waitFor();
    const carousel = await page.getByTestId('onboarding-carousel').elementHandle();
    // Not awaited here: sampling has to be running before the click, and awaiting it would hold
    // the click back until the 600 ms were over.
    const offsets = page.evaluate(
      (el) =>
        new Promise((resolve) => {
          const seen = [];
          const started = performance.now();
          const frame = () => {
            // Scroll position in pages: 0 is the first, 1 the second, and 0.5 would be halfway
            // through a slide.
            seen.push(el.scrollLeft / el.clientWidth);
            if (performance.now() - started > 600) resolve(seen);
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
      carousel,
    );
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    const seen = await offsets;
    assert.equal(seen.at(-1), 1, 'on the second page');
    assert.deepEqual(
      seen.filter((x) => between(x, 0, 1)),
      [],
      'no page in between',
    );
  });

  // The no-preference run shows that the sampling can catch an easing, which gives the empty
  // result under reduce its meaning.
  for (const [motion, eases] of [
    ['no-preference', true],
    ['reduce', false],
  ]) {
    appTest(
      `${motion}: the gallery dots ${eases ? 'ease' : 'change at once'}`,
      async ({ page }) => {
        await page.emulateMedia({ reducedMotion: motion });
        await openListing(page);
        const frames = await dotWidthsWhilePaging(page);
        // The first dot starts at 20 wide, so the first frame where it is narrower marks the page
        // change; -1 means it never shrank.
        const moved = frames.findIndex(([first]) => first < 20);
        assert.ok(moved >= 0, `the second picture was shown: ${JSON.stringify(frames)}`);
        // Going straight from [20, 6, 6] to [6, 20, 6] leaves no width between the two, while
        // easing passes through values such as 13.
        const inBetween = frames
          .slice(moved)
          .some((widths) => widths.some((w) => between(w, 6, 20)));
        assert.equal(inBetween, eases, JSON.stringify(frames));
        assert.deepEqual(frames.at(-1), [6, 20, 6]);
      },
    );

    appTest(
      `${motion}: a card's picture ${eases ? 'fades in' : 'appears at once'}`,
      async ({ page }) => {
        await page.emulateMedia({ reducedMotion: motion });
        await onTab(page, 'traveller');
        const opacities = await coverOpacitiesWhileArriving(page);
        // Without this check, a picture that never arrived would give an empty list and pass the
        // reduce case.
        assert.ok(opacities.includes(1), `the picture arrived: ${opacities}`);
        assert.equal(
          opacities.some((o) => between(o, 0, 1)),
          eases,
          `opacities seen: ${[...new Set(opacities)]}`,
        );
      },
      { imageDelayMs: 800 },
    );
  }
});

/** Border widths and colours as drawn, with the colour behind. */
const edgesOf = (locator) =>
  locator.evaluateAll((all) =>
    all.map((el) => {
      const s = getComputedStyle(el);
      // Only the top edge is read, standing for all four. An edge counts as drawn when it is solid
      // and its colour is not fully transparent, so rgba(0, 0, 0, 0) does not count.
      return {
        name: el.getAttribute('aria-label') ?? el.dataset.testid,
        width: parseFloat(s.borderTopWidth),
        drawn: s.borderTopStyle === 'solid' && !/rgba\(.*, 0\)$/.test(s.borderTopColor),
        color: s.borderTopColor,
        fill: s.backgroundColor,
      };
    }),
  );

describe('forced colours', { concurrency: 2 }, () => {
  appTest('the selected chip and tab keep an edge of their own', async ({ page }) => {
    await page.emulateMedia({ forcedColors: 'active' });
    await onTab(page, 'traveller');
    // Forced colours replace the app's own backgrounds with system ones, so the selection has to
    // show in the edge: 3 wide against 1.
    const chips = await edgesOf(page.getByTestId('type-chips').getByRole('radio'));
    assert.deepEqual(
      chips.map((c) => [c.name, c.width, c.drawn]),
      [
        ['All', 3, true],
        ['Hotel', 1, true],
        ['Lounge', 1, true],
        ['Hostel', 1, true],
        ['Serviced Apartment', 1, true],
      ],
    );
    // Unselected tabs have no edge at all, so whether it is drawn is asked of the selected tab
    // alone.
    const tabs = await edgesOf(tabBar(page).getByRole('tab'));
    assert.deepEqual(
      tabs.map((t) => [t.name, t.width]),
      [
        ['Explore', 3],
        ['Bookings', 0],
        ['Profile', 0],
      ],
    );
    assert.ok(tabs[0].drawn, 'the selected tab edge is drawn');
  });

  appTest('the selected duration tile and the main buttons keep their edges', async ({ page }) => {
    await page.emulateMedia({ forcedColors: 'active' });
    await openBookingForm(page);
    const tiles = await edgesOf(page.getByRole('radio', { name: /^\dh €\d+, / }));
    // The selected tile's edge is the thick one; every other tile keeps a thin one.
    assert.deepEqual(
      tiles.map((t) => [t.name, t.width === 3 ? 'thick' : t.width >= 1 ? 'thin' : 'none', t.drawn]),
      [
        ['1h €25, 1 hour', 'thin', true],
        ['2h €50, 2 hours', 'thick', true],
        ['3h €75, 3 hours', 'thin', true],
        ['4h €100, 4 hours', 'thin', true],
        ['6h €150, 6 hours', 'thin', true],
      ],
    );
    const [confirm] = await edgesOf(page.getByRole('button', { name: CONFIRM_BOOKING }));
    assert.ok(confirm.width >= 1 && confirm.drawn, JSON.stringify(confirm));
    // Forced colours could give edge and fill the same system colour, and the edge would then be
    // there but invisible.
    assert.notEqual(confirm.color, confirm.fill, 'the edge stands out from the fill');

    await page.getByRole('button', { name: 'Close' }).click();
    // edgesOf does not wait for elements, so the button must be on screen first or the list comes
    // back empty.
    await page.getByRole('button', { name: 'Book Now' }).waitFor();
    const [book] = await edgesOf(page.getByRole('button', { name: 'Book Now' }));
    assert.ok(book.width >= 1 && book.drawn, JSON.stringify(book));
  });

  // Each kind of dot has its own current width, 20 in the gallery and 24 in the tour; the others
  // are 6 in both.
  for (const { dots, visit, wide } of [
    { dots: 'gallery', visit: openListing, wide: 20 },
    { dots: 'page', visit: (page) => tourPage(page, 1), wide: 24 },
  ]) {
    appTest(`the ${dots} dots stay drawn, the current one the wide one`, async ({ page }) => {
      await page.emulateMedia({ forcedColors: 'active' });
      await visit(page);
      const all = page.locator(`[data-testid^="${dots}-dot-"]`);
      // The dots carry no label, so their test ids serve as names, and the "-current" ending also
      // proves that the first one is selected.
      assert.deepEqual(
        (await edgesOf(all)).map((d) => [d.name, d.drawn]),
        [
          [`${dots}-dot-0-current`, true],
          [`${dots}-dot-1`, true],
          [`${dots}-dot-2`, true],
        ],
      );
      // Widths are compared unrounded, so the dots must be at rest by the time the visit ends.
      const widths = await all.evaluateAll((each) =>
        each.map((d) => d.getBoundingClientRect().width),
      );
      assert.deepEqual(widths, [wide, 6, 6]);
    });
  }
});
