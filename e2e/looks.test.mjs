// The default look of every screen of both roles at three phone sizes and four wider windows, and
// of the phone's states past each first screenful, compared picture by picture with its reference
// in e2e/looks/. A changed reference is a changed look of the product: record them again with
// `npm run e2e:record-looks` and look at every changed picture before committing.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe } from 'node:test';
import { fileURLToPath } from 'node:url';

import pixelmatch from 'pixelmatch';
import pngjs from 'pngjs';

import { appTest, clickApart, swipe } from './harness.mjs';
import { SCREENS, TICKET, openBookingForm, openListing, onTab, settle } from './screens.mjs';

const { PNG } = pngjs;
const here = path.dirname(fileURLToPath(import.meta.url));
const LOOKS = path.join(here, 'looks');
const RESULTS = path.join(here, '..', 'test-results', 'looks');
const RECORD = process.env.E2E_RECORD_LOOKS === '1';
// The references were drawn with Debian's emoji font, as a phone draws the greetings' emoji;
// without it Chromium draws a missing-glyph box and every picture with an emoji differs.
const EMOJI_FONT = '/usr/share/fonts/truetype/noto/NotoColorEmoji.ttf';

// 14:30 local time on a weekday: the booking form's times and the confirmation's reference.
const FIXED_TIME = new Date('2026-03-17T14:30:05.123').getTime();
const SIZES = [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
  // A tablet upright and turned, a laptop, a desktop's full-screen window.
  { width: 768, height: 1024 },
  { width: 1024, height: 1366 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
];
const PHONES = SIZES.filter(({ width }) => width < 600);

/** @type {Record<string, (page: import('playwright-core').Page) => Promise<void>>} */
const byKey = Object.fromEntries(SCREENS.map((screen) => [screen.key, screen.visit]));

/** The screens pictured: a key for the file name and the steps from a fresh app. */
/** @type {Array<[string, (page: import('playwright-core').Page) => Promise<void>]>} */
const PICTURED = [
  ...['tour-1', 'tour-2', 'tour-3', 'roles', 'sign-in-traveller', 'sign-in-host'].map(
    (key) =>
      /** @type {[string, (page: import('playwright-core').Page) => Promise<void>]} */ ([
        key,
        byKey[key],
      ]),
  ),
  ['explore', byKey['traveller-Explore']],
  [
    'explore-search',
    async (page) => {
      await onTab(page, 'traveller');
      const field = page.getByPlaceholder('Search hotels, lounges...');
      await field.click();
      await field.pressSequentially('CDG');
      await page.getByText('3 places found', { exact: true }).waitFor();
    },
  ],
  ['listing', openListing],
  [
    'listing-scrolled',
    async (page) => {
      await openListing(page);
      await page.getByText(/^Reviews \(/).evaluate((el) => el.scrollIntoView({ block: 'start' }));
    },
  ],
  ['booking-form', byKey['form']],
  ['confirmation', byKey['confirmation']],
  ['bookings', byKey['traveller-Bookings']],
  ['traveller-profile', byKey['traveller-Profile']],
  ['dashboard', byKey['host-Dashboard']],
  ['my-properties', byKey['host-Properties']],
  ['requests', byKey['host-Requests']],
  [
    'requests-answered',
    async (page) => {
      await onTab(page, 'host', 'Requests');
      const tab = page.getByTestId('tab-Requests');
      await clickApart(page, tab.getByRole('button', { name: 'Confirm Claire Vidal' }));
      await tab.getByText('1 pending review', { exact: true }).waitFor();
    },
  ],
  ['host-profile', byKey['host-Profile']],
];

/** Scrolls `locator`'s element to the middle of its scroll view. */
const scrolledTo = async (page, locator) => {
  await locator.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await settle(page);
};

/** The booking form with one of its controls pressed until it does nothing more. */
const pressedUntilOff = async (page, name) => {
  const button = page.getByRole('button', { name, exact: true });
  while (await button.isEnabled()) await clickApart(page, button);
};

/**
 * The phone's states beyond each screen's first screenful, at each phone size: a key, the steps
 * from a fresh app, and the app's options (pictures that fail to load).
 */
/** @type {Array<[string, (page: import('playwright-core').Page) => Promise<void>, object?]>} */
const PHONE_STATES = [
  ['sign-up', byKey['sign-up']],
  [
    'explore-hotel',
    async (page) => {
      await onTab(page, 'traveller');
      await clickApart(page, page.getByRole('radio', { name: 'Hotel', exact: true }));
      await page.getByText('2 places found', { exact: true }).waitFor();
    },
  ],
  [
    'explore-empty',
    async (page) => {
      await onTab(page, 'traveller');
      const field = page.getByPlaceholder('Search hotels, lounges...');
      await field.click();
      await field.pressSequentially('zzz');
      await page.getByText('No places found', { exact: true }).waitFor();
      // The field's focus ring aside: the empty view as it is seen.
      await field.blur();
    },
  ],
  [
    'listing-favourite',
    async (page) => {
      await openListing(page);
      const heart = page.getByRole('button', { name: 'Favourite' });
      await clickApart(page, heart);
      await page.getByRole('button', { name: 'Favourite', pressed: true }).waitFor();
      await heart.blur();
    },
  ],
  [
    'listing-photo-2',
    async (page) => {
      await openListing(page);
      const box = await page.getByTestId('gallery').boundingBox();
      await swipe(page, { fromX: box.width - 40, toX: 40, y: box.y + box.height / 2 });
      await page.getByTestId('gallery-dot-1-current').waitFor();
      // The swipe's page snapped into place.
      await page.waitForFunction(
        (el) => Math.abs(el.scrollLeft - el.clientWidth) < 1,
        await page.getByTestId('gallery').elementHandle(),
      );
    },
  ],
  // The listing's first photo, its cover in Explore too, fails to load.
  ['listing-failed-picture', openListing, { failing: [/photo-1566073771259/] }],
  [
    'booking-form-ticket',
    async (page) => {
      await openBookingForm(page, { ticket: true });
      // The tap's own scrolling aside: the ticket and the price card under it in view.
      await scrolledTo(page, page.getByRole('button', { name: TICKET.on }));
      await page.locator(':focus').evaluate((el) => /** @type {HTMLElement} */ (el).blur());
    },
  ],
  [
    'booking-form-limits',
    async (page) => {
      await openBookingForm(page);
      await pressedUntilOff(page, 'Increase rooms');
      await pressedUntilOff(page, 'Increase guests');
      // The guests' row: the spin button's row around it.
      await scrolledTo(
        page,
        page.getByRole('spinbutton', { name: 'Guests', exact: true }).locator('xpath=../..'),
      );
      await page.locator(':focus').evaluate((el) => /** @type {HTMLElement} */ (el).blur());
    },
  ],
  ...[1, 3, 4, 6].map(
    (hours) =>
      /** @type {[string, (page: import('playwright-core').Page) => Promise<void>]} */ ([
        `booking-form-${hours}h`,
        async (page) => {
          await openBookingForm(page);
          const tile = page.getByRole('radio', { name: new RegExp(`^${hours}h €`) });
          await clickApart(page, tile);
          await page
            .getByRole('radio', { name: new RegExp(`^${hours}h €`), checked: true })
            .waitFor();
          await tile.blur();
        },
      ]),
  ),
  [
    'requests-declined',
    async (page) => {
      await onTab(page, 'host', 'Requests');
      const tab = page.getByTestId('tab-Requests');
      await clickApart(page, tab.getByRole('button', { name: 'Decline Claire Vidal' }));
      await scrolledTo(page, tab.getByText('Declined', { exact: true }).first());
      await page.locator(':focus').evaluate((el) => /** @type {HTMLElement} */ (el).blur());
    },
  ],
  [
    'my-properties-inactive',
    async (page) => {
      await onTab(page, 'host', 'Properties');
      await scrolledTo(page, page.getByTestId('tab-Properties').getByText('Inactive'));
    },
  ],
  [
    'host-profile-log-out',
    async (page) => {
      await onTab(page, 'host', 'Profile');
      await scrolledTo(page, page.getByRole('button', { name: 'Log Out' }));
    },
  ],
];

/** At rest for a picture: every picture drawn, nothing moving, no scroll bars, no caret. */
async function still(page) {
  await page.addStyleTag({
    content:
      '*::-webkit-scrollbar { display: none !important } * { caret-color: transparent !important }',
  });
  // Pictures in view only: a wide gallery's later pages lie beyond the browser's lazy loading.
  await page.waitForFunction(() =>
    [...document.images]
      .filter((img) => {
        const box = img.getBoundingClientRect();
        return (
          img.checkVisibility() &&
          box.right > 0 &&
          box.bottom > 0 &&
          box.left < innerWidth &&
          box.top < innerHeight
        );
      })
      .every((img) => img.complete && img.naturalWidth > 0),
  );
  await page.evaluate(() => document.fonts.ready);
  await settle(page);
  await settle(page, { everything: true });
}

/** Compares the picture with its reference; writes the reference when recording. */
function compare(name, picture) {
  const file = path.join(LOOKS, `${name}.png`);
  if (RECORD) {
    mkdirSync(LOOKS, { recursive: true });
    writeFileSync(file, picture);
    return;
  }
  assert.ok(existsSync(file), `no reference ${path.relative(process.cwd(), file)}: record it`);
  const [want, got] = [PNG.sync.read(readFileSync(file)), PNG.sync.read(picture)];
  const sameSize = want.width === got.width && want.height === got.height;
  let changed = -1;
  if (sameSize) {
    const diff = new PNG({ width: want.width, height: want.height });
    // A small colour tolerance and antialiased edges aside, every pixel as recorded.
    changed = pixelmatch(want.data, got.data, diff.data, want.width, want.height, {
      threshold: 0.1,
    });
    if (changed === 0) return;
    mkdirSync(RESULTS, { recursive: true });
    writeFileSync(path.join(RESULTS, `${name}-diff.png`), PNG.sync.write(diff));
  }
  mkdirSync(RESULTS, { recursive: true });
  writeFileSync(path.join(RESULTS, `${name}-actual.png`), picture);
  assert.fail(
    sameSize
      ? `${name}: ${changed} pixels differ from the reference (diff in test-results/looks/)`
      : `${name}: ${got.width}×${got.height}, the reference ${want.width}×${want.height}`,
  );
}

/** Takes the picture of `visit`'s screen and compares it. */
async function pictured(page, name, visit) {
  assert.ok(existsSync(EMOJI_FONT), 'no emoji font: apt-get install fonts-noto-color-emoji');
  await visit(page);
  await still(page);
  const picture = await page.screenshot({ animations: 'disabled', caret: 'hide' });
  compare(name, picture);
}

describe('the phone states beyond the first screenful', { concurrency: 4 }, () => {
  for (const viewport of PHONES) {
    for (const [key, visit, options = {}] of PHONE_STATES) {
      const name = `${key}-${viewport.width}`;
      appTest(name, ({ page }) => pictured(page, name, visit), {
        viewport,
        deviceScaleFactor: 1,
        fixedTime: FIXED_TIME,
        ...options,
      });
    }
  }
});

describe('the default look of every screen', { concurrency: 4 }, () => {
  for (const viewport of SIZES) {
    for (const [key, visit] of PICTURED) {
      const name = `${key}-${viewport.width}`;
      appTest(name, ({ page }) => pictured(page, name, visit), {
        viewport,
        deviceScaleFactor: 1,
        fixedTime: FIXED_TIME,
      });
    }
  }
});
