// What the page says each part is, as Chromium exposes it: one-of-many choices as radio groups the
// arrows move through, listing cards as list items, the gallery's pictures by number with a focus
// ring drawn over them, page dots that forced colours keep apart from any picture, the search box
// edge with more contrast, and a list with nothing focusable in it that the keyboard can scroll.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe } from 'node:test';

import pngjs from 'pngjs';

import { appTest, clickApart, listingCard, tabBar } from './harness.mjs';
import { LISTINGS, onTab, openBookingForm, openListing, settle } from './screens.mjs';

const { PNG } = pngjs;
const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** axe's findings for these rules only, as "rule: element". */
async function axeFindings(page, rules) {
  await page.addScriptTag({ path: AXE_SCRIPT });
  return page.evaluate(async (values) => {
    const result = await window.axe.run(document, {
      runOnly: { type: 'rule', values },
      resultTypes: ['violations'],
    });
    return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.html.slice(0, 120)}`));
  }, rules);
}

/** WCAG contrast of two [r, g, b] colours (0 to 255). */
function contrast(a, b) {
  const lum = (rgb) => {
    const [r, g, bl] = rgb.map((v) => {
      const c = v / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** "rgb(…)" or "rgba(…)" as [r, g, b, a]. */
const channels = (css) => {
  const [r, g, b, a = 1] = css.match(/[\d.]+/g).map(Number);
  return [r, g, b, a];
};

const RADIO_GROUPS = [
  {
    name: 'Type of place',
    open: (page) => onTab(page, 'traveller'),
    radios: ['All', 'Hotel', 'Lounge', 'Hostel', 'Serviced Apartment'],
    checked: 'All',
    // Right from the first choice, Left back to it and on past the start to the last.
    keys: [
      ['ArrowRight', 'Hotel', '2 places found'],
      ['ArrowLeft', 'All', '5 places found'],
      ['ArrowLeft', 'Serviced Apartment', '1 place found'],
    ],
  },
  {
    name: 'Duration',
    open: (page) => openBookingForm(page),
    radios: [
      '1h €25, 1 hour',
      '2h €50, 2 hours',
      '3h €75, 3 hours',
      '4h €100, 4 hours',
      '6h €150, 6 hours',
    ],
    checked: '2h €50, 2 hours',
    keys: [
      ['ArrowRight', '3h €75, 3 hours', 'Confirm Booking · €75'],
      ['ArrowDown', '4h €100, 4 hours', 'Confirm Booking · €100'],
      ['ArrowUp', '3h €75, 3 hours', 'Confirm Booking · €75'],
    ],
  },
];

describe('one choice of many: radio groups', { concurrency: 2 }, () => {
  for (const group of RADIO_GROUPS) {
    appTest(
      `"${group.name}": named, one radio checked, one Tab stop, the arrows move it`,
      async ({ page }) => {
        await group.open(page);
        const radiogroup = page.getByRole('radiogroup', { name: group.name, exact: true });
        const checkedOf = () =>
          radiogroup
            .getByRole('radio')
            .evaluateAll((radios) =>
              radios.map((r) => [r.getAttribute('aria-label'), r.getAttribute('aria-checked')]),
            );
        const only = (name) => group.radios.map((radio) => [radio, String(radio === name)]);
        assert.deepEqual(await checkedOf(), only(group.checked));

        // Each key moves focus and the choice together, as a radio group's arrows do.
        await radiogroup.getByRole('radio', { name: group.checked, exact: true }).focus();
        for (const [key, next, shown] of group.keys) {
          await page.keyboard.press(key);
          assert.deepEqual(await checkedOf(), only(next), `after ${key}`);
          const focused = await page.evaluate(() =>
            document.activeElement?.getAttribute('aria-label'),
          );
          assert.equal(focused, next, `focus after ${key}`);
          await page.getByText(shown, { exact: true }).first().waitFor();
        }

        // The group is one Tab stop, its checked radio: Shift+Tab leaves it, Tab comes back to
        // the choice, not to the first radio.
        const [, last] = group.keys.at(-1);
        const stops = () =>
          radiogroup
            .getByRole('radio')
            .evaluateAll((radios) => radios.map((r) => [r.getAttribute('aria-label'), r.tabIndex]));
        assert.deepEqual(
          await stops(),
          group.radios.map((radio) => [radio, radio === last ? 0 : -1]),
        );
        const focusedName = () =>
          page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
        await page.keyboard.press('Shift+Tab');
        assert.ok(!group.radios.includes((await focusedName()) ?? ''), 'Shift+Tab leaves the row');
        await page.keyboard.press('Tab');
        assert.equal(await focusedName(), last, 'Tab enters on the choice');
        // Space takes the focused radio (one the arrows reach without choosing, as after a click
        // elsewhere, is taken by Space too).
        const other = group.radios.find((radio) => radio !== last);
        await radiogroup.getByRole('radio', { name: other, exact: true }).focus();
        await page.keyboard.press(' ');
        assert.deepEqual(await checkedOf(), only(other));

        assert.deepEqual(
          await axeFindings(page, ['aria-required-children', 'aria-required-parent']),
          [],
        );
      },
    );
  }
});

describe('listing cards as list items', { concurrency: 2 }, () => {
  for (const { tab, role, items } of [
    { tab: 'Explore', role: 'traveller', items: LISTINGS },
    {
      tab: 'Properties',
      role: 'host',
      items: ['Nest Transit Hotel', 'The Pause Lounge', 'City Nap Hub'],
    },
  ]) {
    appTest(`${tab}: one list, one item per card`, async ({ page }) => {
      await onTab(page, role, tab === 'Explore' ? undefined : tab);
      const list = page.getByTestId(`tab-${tab}`).getByRole('list');
      assert.equal(await list.count(), 1);
      const texts = await list.getByRole('listitem').allInnerTexts();
      assert.equal(texts.length, items.length);
      items.forEach((name, i) => assert.match(texts[i], new RegExp(name), `item ${i + 1}`));
      if (tab === 'Explore') {
        // Each item is the card, named by what it shows first, then rating and price in words.
        const labels = await list
          .getByRole('listitem')
          .evaluateAll((each) =>
            each.map((li) => li.querySelector('[role=button],button')?.getAttribute('aria-label')),
          );
        labels.forEach((label, i) => assert.match(label ?? '', listingCard(items[i])));
        assert.match(labels[0] ?? '', /, 3 avail\., rated 4\.8 of 5, 25 euros per hour$/);
      }
      assert.deepEqual(
        await axeFindings(page, ['list', 'listitem', 'label-content-name-mismatch']),
        [],
      );
    });
  }
});

describe('status pills', () => {
  appTest('read as plain text in their row, neither picture nor control', async ({ page }) => {
    await onTab(page, 'host', 'Requests');
    const snapshot = await page.getByTestId('tab-Requests').ariaSnapshot();
    // Each status is read among the row's texts, after the guest and the listing, in the card's
    // group (named by whose request it is, its texts read inside).
    assert.match(snapshot, /text: "?Claire Vidal Nest Transit Hotel Pending Check-in/);
    assert.match(snapshot, /: "?Ines Carlier The Pause Lounge Confirmed Check-in/);
    assert.match(snapshot, /group "Ines Carlier, The Pause Lounge, Confirmed"/);
    assert.doesNotMatch(snapshot, /(img|button|image)[^\n]*(Pending|Confirmed|Declined)/);
    // No status sits in a picture or a control of its own.
    const holders = await page
      .getByTestId('tab-Requests')
      .getByText(/^\s*(Pending|Confirmed|Declined)\s*$/)
      .evaluateAll((each) =>
        each.map((el) => el.closest('[role],button')?.getAttribute('role') ?? 'none'),
      );
    assert.ok(holders.length >= 4, 'the statuses are shown');
    assert.deepEqual(
      holders.filter((role) => ['img', 'button', 'image'].includes(role)),
      [],
    );
  });
});

/** A screenshot of `box` (CSS pixels) as a PNG, at the page's device scale. */
async function shot(page, box) {
  return PNG.sync.read(await page.screenshot({ clip: box, animations: 'disabled' }));
}

/** The colour at (x, y) CSS pixels inside a screenshot taken at `scale`. */
function pixel(png, x, y, scale) {
  const at = (Math.round(y * scale) * png.width + Math.round(x * scale)) * 4;
  return [png.data[at], png.data[at + 1], png.data[at + 2]];
}

describe('the listing gallery', { concurrency: 2 }, () => {
  appTest('a named region of pictures, each named by its number', async ({ page }) => {
    await openListing(page);
    await page.getByRole('region', { name: 'Photos', exact: true }).waitFor();
    const names = await page
      .getByRole('region', { name: 'Photos', exact: true })
      .getByRole('img')
      .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('aria-label')));
    assert.deepEqual(names, ['Photo 1 of 3', 'Photo 2 of 3', 'Photo 3 of 3']);
    // The name is the page's, not the picture's: there before the picture arrives, and kept by
    // a page whose picture never loads.
    assert.deepEqual(
      await page
        .getByRole('region', { name: 'Photos', exact: true })
        .getByRole('img')
        .evaluateAll((imgs) => imgs.map((img) => img.tagName)),
      ['DIV', 'DIV', 'DIV'],
    );
  });

  appTest('keyboard focus draws a ring over the pictures; a tap draws none', async ({ page }) => {
    await openListing(page);
    const gallery = page.getByTestId('gallery');
    const box = await gallery.boundingBox();
    assert.ok(box);
    const scale = await page.evaluate(() => window.devicePixelRatio);
    // The left edge halfway down, and a little further in: the ring's ink and white.
    const probes = (png) => [
      pixel(png, 1, box.height / 2, scale),
      pixel(png, 4, box.height / 2, scale),
    ];
    const before = await shot(page, box);

    await clickApart(page, gallery);
    await settle(page);
    assert.deepEqual(probes(await shot(page, box)), probes(before), 'a tap draws no ring');

    // Tab on from the buttons over it: the page's own scroller first, then the gallery.
    await page.getByRole('button', { name: 'Share' }).focus();
    for (let i = 0; i < 3 && !(await gallery.evaluate((el) => el === document.activeElement)); i++)
      await page.keyboard.press('Tab');
    assert.equal(await gallery.evaluate((el) => el.matches(':focus-visible')), true);
    const [edge, inside] = probes(await shot(page, box));
    const [edgeBefore] = probes(before);
    assert.ok(contrast(edge, [0x2d, 0x2d, 0x3f]) < 1.2, `ink at the edge: ${edge}`);
    assert.ok(contrast(inside, [255, 255, 255]) < 1.2, `white inside it: ${inside}`);
    assert.notDeepEqual(edge, edgeBefore, 'the edge changed with focus');
  });

  appTest('forced colours: each dot keeps an edge apart from its colour', async ({ page }) => {
    await page.emulateMedia({ forcedColors: 'active' });
    await openListing(page);
    const dots = await page.locator('[data-testid^="gallery-dot-"]').evaluateAll((each) =>
      each.map((dot) => {
        const s = getComputedStyle(dot);
        return {
          border: s.borderTopColor,
          outline: s.outlineColor,
          outlineWidth: parseFloat(s.outlineWidth),
          outlineStyle: s.outlineStyle,
        };
      }),
    );
    assert.equal(dots.length, 3);
    for (const dot of dots) {
      assert.equal(dot.outlineStyle, 'solid');
      assert.ok(dot.outlineWidth >= 2, JSON.stringify(dot));
      // Dark over light or light over dark: one of the two stands out on any picture.
      const ratio = contrast(channels(dot.border).slice(0, 3), channels(dot.outline).slice(0, 3));
      assert.ok(ratio >= 4.5, `dot and edge ${ratio.toFixed(2)}:1 ${JSON.stringify(dot)}`);
    }
  });

  appTest('the product look: the dots have no edge of their own', async ({ page }) => {
    await openListing(page);
    const outlines = await page
      .locator('[data-testid^="gallery-dot-"]')
      .evaluateAll((each) => each.map((dot) => getComputedStyle(dot).outlineStyle));
    assert.deepEqual(outlines, ['none', 'none', 'none']);
  });
});

describe('the search box edge', { concurrency: 2 }, () => {
  for (const { look, contrastMedia, least, most } of [
    { look: 'more contrast', contrastMedia: 'more', least: 3, most: Infinity },
    // The product's look keeps the plain box, no edge drawn.
    { look: 'the product look', contrastMedia: 'no-preference', least: 1, most: 1 },
  ]) {
    appTest(`${look}: edge against the band at ${least}:1 or more`, async ({ page }) => {
      await page.emulateMedia({ contrast: contrastMedia });
      await onTab(page, 'traveller');
      const { edge, band } = await page.getByPlaceholder(/^Search/).evaluate((input) => {
        const box = input.closest('[data-testid="text-field-box"]');
        let el = box?.parentElement;
        while (el && /rgba\(0, 0, 0, 0\)|transparent/.test(getComputedStyle(el).backgroundColor))
          el = el.parentElement;
        return {
          edge: box ? getComputedStyle(box).borderTopColor : '',
          band: el ? getComputedStyle(el).backgroundColor : '',
        };
      });
      const [r, g, b, a] = channels(edge);
      const under = channels(band).slice(0, 3);
      const seen = [r, g, b].map((c, i) => c * a + under[i] * (1 - a));
      const ratio = contrast(seen, under);
      assert.ok(ratio >= least && ratio <= most, `${edge} on ${band}: ${ratio.toFixed(2)}:1`);
    });
  }
});

/** The list's scrolling box around the text `inside`: its role, name, Tab stop and overflow. */
function scrollerAround(page, inside) {
  return page
    .getByText(inside, { exact: true })
    .first()
    .evaluate((el) => {
      let box = el.parentElement;
      while (box && !/auto|scroll/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
      if (!box) return null;
      return {
        role: box.getAttribute('role'),
        name: box.getAttribute('aria-label'),
        tabIndex: box.getAttribute('tabindex'),
        scrolls: box.scrollHeight > box.clientHeight + 1,
      };
    });
}

describe('a list with nothing focusable in it', { concurrency: 2 }, () => {
  for (const { name, viewport, region } of [
    { name: 'it scrolls: a named region Tab reaches', viewport: undefined, region: true },
    { name: 'it all fits: no Tab stop', viewport: { width: 390, height: 3200 }, region: false },
  ]) {
    appTest(`answered Requests, ${name}`, async ({ page }) => {
      if (viewport) await page.setViewportSize(viewport);
      await onTab(page, 'host', 'Requests');
      for (const guest of ['Claire Vidal', 'Oscar Tavernier']) {
        await clickApart(page, page.getByRole('button', { name: `Confirm ${guest}`, exact: true }));
        await page.getByRole('button', { name: `Confirm ${guest}`, exact: true }).waitFor({
          state: 'detached',
        });
      }
      await settle(page);
      const scroller = await scrollerAround(page, 'Recent');
      assert.deepEqual(
        scroller,
        region
          ? { role: 'region', name: 'Booking Requests', tabIndex: '0', scrolls: true }
          : { role: null, name: null, tabIndex: null, scrolls: false },
      );
      assert.deepEqual(await axeFindings(page, ['scrollable-region-focusable']), []);
      if (region) {
        await tabBar(page).getByRole('tab', { name: 'Requests' }).focus();
        await page.keyboard.press('Shift+Tab');
        assert.equal(
          await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
          'Booking Requests',
        );
        await page.keyboard.press('PageDown');
        await page.waitForFunction(() => {
          const el = document.activeElement;
          return el instanceof HTMLElement && el.scrollTop > 0;
        });
      }
    });
  }

  appTest(
    'My Bookings, which holds no control, in a short window: a named region',
    async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 560 });
      await onTab(page, 'traveller', 'Bookings');
      assert.deepEqual(await scrollerAround(page, 'Active'), {
        role: 'region',
        name: 'My Bookings',
        tabIndex: '0',
        scrolls: true,
      });
      assert.deepEqual(await axeFindings(page, ['scrollable-region-focusable']), []);
    },
  );
});
