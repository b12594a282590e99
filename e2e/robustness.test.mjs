// Robustness of the whole app: a fuzzed Explore search, every screen at four widths (200 % zoom among them) and with
// every picture failing, fast repeated taps on the booking road, the tab bar and the request
// answers, the hosts the app talks to, and the audit of what it ships.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { appTest, IMAGE_HOSTS, signInAs, stackArrived, stampedTaps, tabBar } from './harness.mjs';
import { layoutFaults } from './layout.mjs';
import {
  CONFIRM_BOOKING,
  LISTING,
  SCREENS,
  TICKET,
  onTab,
  openBookingForm,
  openListing,
  settle,
  tourPage,
} from './screens.mjs';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

// ---------------------------------------------------------------------------------------------
// The Explore search against generated texts.

// The sample listings as Explore lists them: name and hub.
const LISTINGS = [
  { name: 'Nest Transit Hotel', hub: 'CDG Airport Terminal 2' },
  { name: 'The Pause Lounge', hub: 'Gare du Nord' },
  { name: 'Layover Suites', hub: 'CDG Airport Terminal 1' },
  { name: 'City Nap Hub', hub: 'Gare de Lyon' },
  { name: 'Terminal Rest Premium', hub: 'CDG Airport Terminal 2F' },
];

/** The names Explore should list for `query` with the "All" chip, in list order. */
function expectedNames(query) {
  const needle = query.toLowerCase();
  return LISTINGS.filter(
    ({ name, hub }) => name.toLowerCase().includes(needle) || hub.toLowerCase().includes(needle),
  ).map(({ name }) => name);
}

const counterText = (n) => `${n} ${n === 1 ? 'place' : 'places'} found`;

/** A small seeded PRNG (mulberry32), so a failing text can be replayed. */
function prng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const range = (from, to) => ({ from, to });
// Code point pools; no line breaks (a one-line field drops them) and no lone surrogates.
const POOLS = [
  range(0x20, 0x7e), // ASCII
  range(0xa0, 0xff), // Latin-1, NBSP included
  range(0x391, 0x3c9), // Greek, final sigma lower-casing included
  range(0x410, 0x44f), // Cyrillic
  range(0x5d0, 0x5ea), // Hebrew
  range(0x621, 0x64a), // Arabic
  range(0x4e00, 0x4fff), // CJK
  range(0x1f300, 0x1f5ff), // pictographs
  range(0x1f600, 0x1f64f), // faces
  range(0x1f900, 0x1f9ff), // more emoji
];
const COMBINING = range(0x300, 0x36f);
const SPECIALS = [
  '.*',
  '+?',
  '^$',
  '\\',
  '|',
  '()',
  '[]',
  '{2,}',
  '(?<x>)',
  '\\d',
  '$&',
  '[^a]',
  '.+?',
  '\u200b',
  '\u200d',
  '\u200e',
  '\u200f',
  '\u202e',
  '\u00a0',
  '\t',
  '\ufeff',
  'İ',
  'ß',
  'ẞ',
  'ﬁ',
  'Σ',
  'K', // case mappings that change length or differ by context
  '👩‍👩‍👧‍👦',
  '👍🏽',
  '🇫🇷',
  '🏳️‍🌈',
  'é',
  'é', // ZWJ, skin tone, flag, composed and decomposed
  'مطار شارل ديغول',
  'שדה תעופה',
  'CDG مطار', // right-to-left and mixed
];

function textMaker(random) {
  const int = (n) => Math.floor(random() * n);
  const pick = (list) => list[int(list.length)];
  const codePoint = ({ from, to }) => String.fromCodePoint(from + int(to - from + 1));
  const mixCase = (s) =>
    [...s].map((ch) => (random() < 0.5 ? ch.toUpperCase() : ch.toLowerCase())).join('');
  const sample = () => pick(LISTINGS)[random() < 0.5 ? 'name' : 'hub'];

  const unicode = (length) => {
    let out = '';
    while ([...out].length < length) {
      const roll = random();
      if (roll < 0.15) out += pick(SPECIALS);
      else if (roll < 0.25) out += codePoint(POOLS[int(3)]) + codePoint(COMBINING);
      else out += codePoint(pick(POOLS));
    }
    return out;
  };
  const substring = () => {
    const s = sample();
    const start = int(s.length);
    return s.slice(start, start + 1 + int(s.length - start));
  };

  const kinds = [
    () => unicode(1 + int(12)),
    () => unicode(1 + int(60)),
    () => mixCase(sample()),
    () => mixCase(substring()),
    () => substring(),
    () => ` ${substring()}`, // untrimmed: a leading blank only matches where the text has one
    () => mixCase(substring()) + pick(SPECIALS),
    () => pick(SPECIALS) + substring(),
    () => `${sample()} ${sample()}`,
    () => pick(['a', 'e', 'r', 't', ' ', 'CDG', 'gare', 'TERMINAL 2', '2f', 'hub', '']),
  ];
  return () => pick(kinds)();
}

/** 1,200 texts: generated ones, then a few of 10,000 characters. */
function searchTexts() {
  const random = prng(20_240_611);
  const next = textMaker(random);
  const texts = Array.from({ length: 1_195 }, next);
  const long = (unit) => unit.repeat(Math.ceil(10_000 / unit.length)).slice(0, 10_000);
  texts.push(
    long('a'),
    long('Nest Transit Hotel '),
    long('🧳é\u0301مطار.*'),
    'CDG Airport Terminal 2'.padEnd(10_000, ' '),
    long('(((((((((('),
  );
  return texts;
}

/**
 * What Explore shows once its cards have caught up with the counter (they follow it in a render
 * of their own, or in 2 s not at all): the counter text, the names of the listed cards in order,
 * whether the empty state is shown, and the field's value. With `wanted` (the cards the text
 * should list), the cards have caught up only once they are those: the list of the text before
 * may hold as many cards.
 */
function readExplore(page, wanted) {
  return page.evaluate(readExploreInPage, [LISTINGS.map((l) => l.name), wanted]);
}

async function readExploreInPage([names, wanted]) {
  const read = () => {
    const tab = document.querySelector('[data-testid="tab-Explore"]');
    const leaves = [...tab.querySelectorAll('*')].filter((el) => el.childElementCount === 0);
    const counter = leaves
      .map((el) => el.textContent)
      .filter((t) => /^\d+ places? found$|^1 place found$/.test(t));
    // A card is named by all it shows; its listing's name stands between two commas.
    const cards = [...tab.querySelectorAll('[role="button"][aria-label]')]
      .map((el) => el.getAttribute('aria-label'))
      .map((label) => names.find((name) => label.includes(`, ${name}, `)))
      .filter(Boolean);
    return {
      counter,
      cards,
      empty: leaves.some((el) => el.textContent === 'No places found'),
      value: tab.querySelector('input').value,
    };
  };
  const caughtUp = ({ counter, cards, empty }) =>
    (!wanted || cards.join('\n') === wanted.join('\n')) &&
    counter.length === 1 &&
    Number.parseInt(counter[0], 10) === cards.length &&
    empty === (cards.length === 0);
  const until = performance.now() + 2000;
  let shown = read();
  while (!caughtUp(shown) && performance.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 16));
    shown = read();
  }
  return shown;
}

function expectedExplore(text) {
  const cards = expectedNames(text);
  return { counter: [counterText(cards.length)], cards, empty: cards.length === 0, value: text };
}

describe('the Explore search against generated texts', () => {
  appTest(
    '1,200 texts: the counter and the list always match an independent count',
    async ({ page }) => {
      await onTab(page, 'traveller', 'Explore');
      const field = page.getByPlaceholder('Search hotels, lounges...');
      const texts = searchTexts();
      const mismatches = [];
      const check = (text, shown) => {
        const wanted = expectedExplore(text);
        try {
          assert.deepEqual(shown, wanted);
        } catch {
          mismatches.push(
            `${JSON.stringify(text.length > 80 ? `${text.slice(0, 80)}…(${text.length})` : text)}: ` +
              `shown ${JSON.stringify({ ...shown, value: shown.value.length })}, ` +
              `wanted ${JSON.stringify({ ...wanted, value: wanted.value.length })}`,
          );
        }
      };

      // Through Playwright's fill: every 20th text.
      for (let i = 0; i < texts.length; i += 20) {
        await field.fill(texts[i]);
        check(texts[i], await readExplore(page, expectedNames(texts[i])));
      }

      // The rest in batches inside the page: the same input events fill sends, without the
      // round trip per text.
      const rest = texts.filter((_, i) => i % 20 !== 0);
      for (let start = 0; start < rest.length; start += 100) {
        const batch = rest.slice(start, start + 100);
        const shown = await page.evaluate(
          async ([batchTexts, wantedCards, names, reader]) => {
            const read = new Function(`return (${reader})`)();
            const input = document.querySelector('[data-testid="tab-Explore"] input');
            const setValue = Object.getOwnPropertyDescriptor(
              HTMLInputElement.prototype,
              'value',
            ).set;
            const out = [];
            for (const [i, text] of batchTexts.entries()) {
              setValue.call(input, text);
              input.dispatchEvent(new Event('input', { bubbles: true }));
              await new Promise((resolve) => setTimeout(resolve, 0));
              out.push(await read([names, wantedCards[i]]));
            }
            return out;
          },
          [
            batch,
            batch.map((text) => expectedNames(text)),
            LISTINGS.map((l) => l.name),
            readExploreInPage.toString(),
          ],
        );
        batch.forEach((text, i) => check(text, shown[i]));
      }

      // A few typed key by key, as a keyboard sends them.
      for (const text of ['nEsT', 'é\u0301🧳', 'gare DU', 'مطار', '.*(', 'Terminal 2F']) {
        await field.fill('');
        await field.pressSequentially(text);
        check(text, await readExplore(page, expectedNames(text)));
      }

      assert.deepEqual(mismatches, [], `${mismatches.length} texts gave a wrong result`);
    },
    { timeout: 120_000 },
  );
});

// ---------------------------------------------------------------------------------------------
// Every screen at three phone widths, and at 200 % browser zoom.

const WIDTHS = [
  // A 390-pixel phone with the browser zoomed to 200 %.
  { width: 195, height: 422 },
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];

/**
 * The drawn cards (white boxes with the card shadow, not inside another card), by the scroll view
 * that holds them: neighbours never touch, and every row of cards spans the same width as the
 * others, the list's side insets. Where a screen has the duration tiles they share one row, down
 * to a 280-point window.
 */
function geometryFaults() {
  const faults = [];
  const vw = document.documentElement.clientWidth;
  const isCard = (el) => {
    const style = getComputedStyle(el);
    return (
      style.boxShadow !== 'none' &&
      parseFloat(style.borderTopLeftRadius) >= 12 &&
      style.backgroundColor === 'rgb(255, 255, 255)'
    );
  };
  const cards = [...document.body.querySelectorAll('*')].filter(
    (el) =>
      el.checkVisibility() &&
      !el.closest('[aria-hidden="true"]') &&
      isCard(el) &&
      ![...document.body.querySelectorAll('*')].some(
        (o) => o !== el && o.contains(el) && isCard(o),
      ),
  );
  const scrollerOf = (el) => {
    for (let at = el.parentElement; at; at = at.parentElement) {
      if (/auto|scroll/.test(getComputedStyle(at).overflowY)) return at;
    }
    return document.body;
  };
  const groups = new Map();
  for (const card of cards) {
    const scroller = scrollerOf(card);
    if (!groups.has(scroller)) groups.set(scroller, []);
    groups.get(scroller).push({ card, box: card.getBoundingClientRect() });
  }
  const name = (el) =>
    (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30) || el.tagName;
  for (const list of groups.values()) {
    for (let i = 0; i < list.length; i += 1) {
      for (let j = i + 1; j < list.length; j += 1) {
        const [a, b] = [list[i].box, list[j].box];
        const apart =
          a.right + 1 <= b.left ||
          b.right + 1 <= a.left ||
          a.bottom + 1 <= b.top ||
          b.bottom + 1 <= a.top;
        if (!apart) faults.push(`cards touch: "${name(list[i].card)}" and "${name(list[j].card)}"`);
      }
    }
    // Rows: cards side by side share a row; each row spans the list's width between its insets.
    const rows = [];
    for (const item of [...list].sort((x, y) => x.box.top - y.box.top)) {
      const row = rows.find((r) =>
        r.some((o) => o.box.top < item.box.bottom && item.box.top < o.box.bottom),
      );
      if (row) row.push(item);
      else rows.push([item]);
    }
    const spans = rows.map((row) => ({
      left: Math.min(...row.map((o) => o.box.left)),
      right: Math.max(...row.map((o) => o.box.right)),
      what: name(row[0].card),
    }));
    for (const span of spans.slice(1)) {
      if (Math.abs(span.left - spans[0].left) > 1 || Math.abs(span.right - spans[0].right) > 1) {
        faults.push(
          `"${span.what}" spans ${span.left.toFixed(1)}..${span.right.toFixed(1)}, "${spans[0].what}" ${spans[0].left.toFixed(1)}..${spans[0].right.toFixed(1)}`,
        );
      }
    }
  }
  const tiles = document.querySelector('[data-testid="duration-tiles"]');
  if (tiles && vw >= 280) {
    const tops = new Set([...tiles.children].map((t) => Math.round(t.getBoundingClientRect().top)));
    if (tops.size > 1) faults.push(`the duration tiles take ${tops.size} rows`);
  }
  return faults;
}

/** Where something is drawn over a pinned bar: points of the bar whose topmost element is not its own. */
async function coveredBar(locator) {
  return locator.evaluate((bar) => {
    const box = bar.getBoundingClientRect();
    const covered = [];
    for (const fx of [0.1, 0.3, 0.5, 0.7, 0.9]) {
      for (const fy of [0.2, 0.5, 0.8]) {
        const [x, y] = [box.left + box.width * fx, box.top + box.height * fy];
        const top = document.elementFromPoint(x, y);
        if (top && !bar.contains(top)) {
          const label = top.getAttribute('aria-label') ?? top.textContent?.trim().slice(0, 30);
          covered.push(`(${x | 0}, ${y | 0}) <${top.tagName.toLowerCase()}> ${label ?? ''}`);
        }
      }
    }
    return covered;
  });
}

describe('every screen at 195 (200 % zoom), 320, 390 and 430 px wide', { concurrency: 3 }, () => {
  for (const viewport of WIDTHS) {
    for (const screen of SCREENS) {
      appTest(
        `${viewport.width} px: ${screen.name}`,
        async ({ page }) => {
          await screen.visit(page);
          assert.deepEqual(await page.evaluate(layoutFaults), []);
          assert.deepEqual(await page.evaluate(geometryFaults), []);
          for (const bar of screen.bars) {
            assert.deepEqual(
              await coveredBar(bar.locate(page)),
              [],
              `nothing over the ${bar.name}`,
            );
            const box = await bar.locate(page).boundingBox();
            assert.ok(box, `${bar.name} is drawn`);
            const inside =
              box.x >= -0.5 &&
              box.y >= -0.5 &&
              box.x + box.width <= viewport.width + 0.5 &&
              box.y + box.height <= viewport.height + 0.5;
            assert.ok(
              inside,
              `${bar.name} inside the ${viewport.width}×${viewport.height} screen: ${JSON.stringify(box)}`,
            );
          }
        },
        { viewport },
      );
    }
  }
});

// The browser's smallest font size set very large (Chromium's settings go up to 72 px; a person
// who needs large text may set 32): every text is drawn at least that big, whatever the page asks.
describe('a minimum font size of 32 px', { concurrency: 2 }, () => {
  for (const key of ['traveller-Bookings', 'traveller-Profile', 'host-Dashboard']) {
    const screen = SCREENS.find((s) => s.key === key);
    appTest(
      `${screen.name}: nothing runs past the edge`,
      async ({ page }) => {
        await screen.visit(page);
        const faults = await page.evaluate(layoutFaults);
        assert.deepEqual(
          faults.filter((fault) => /^past the edge|sideways/.test(fault)),
          [],
        );
      },
      { minimumFontSize: 32 },
    );
  }
});

// ---------------------------------------------------------------------------------------------
// Every picture request failing.

const PICTURES_FAIL = ['https://images.unsplash.com/**', 'https://i.pravatar.cc/**'];
const HAIRLINE = 'rgb(232, 224, 245)';
const ERROR_WORDS = /error|failed|unable|could ?n[o']t|broken|retry|went wrong/i;

describe('every picture request failing', { concurrency: 3 }, () => {
  for (const screen of SCREENS) {
    appTest(
      screen.name,
      async ({ page, imageRequests }) => {
        await screen.visit(page);
        const drawn = await page.evaluate(() => {
          const pictures = [...document.querySelectorAll('[data-expoimage]')].filter((el) =>
            el.checkVisibility(),
          );
          return {
            pictures: pictures.map((el) => {
              const box = el.getBoundingClientRect();
              return { width: box.width, height: box.height };
            }),
            text: document.body.innerText,
            brokenImages: [...document.images].filter(
              (img) =>
                img.checkVisibility() && img.complete && img.naturalWidth === 0 && img.alt !== '',
            ).length,
          };
        });
        assert.ok(
          imageRequests.every((r) => r.failed),
          'every picture request failed',
        );
        if (drawn.pictures.length > 0) {
          assert.ok(imageRequests.length > 0, 'the screen asked for its pictures');
        }
        assert.deepEqual(
          drawn.pictures.filter((p) => p.width === 0 || p.height === 0),
          [],
          'every picture keeps its box',
        );
        assert.equal(drawn.brokenImages, 0, 'no broken-picture icon');
        assert.doesNotMatch(drawn.text, ERROR_WORDS);

        if (screen.key === 'traveller-Explore') {
          const covers = await page
            .getByTestId('tab-Explore')
            .locator('[role="button"] [data-testid="picture-placeholder"]')
            .evaluateAll((els) =>
              els.map((el) => {
                // The colour the cover shows: its placeholder's, fully drawn.
                const style = getComputedStyle(el);
                return style.opacity === '1' && el.checkVisibility()
                  ? style.backgroundColor
                  : 'nothing drawn';
              }),
            );
          assert.equal(covers.length, LISTINGS.length);
          assert.deepEqual(new Set(covers), new Set([HAIRLINE]), 'card covers keep their colour');
        }
      },
      { failing: PICTURES_FAIL },
    );
  }
});

// ---------------------------------------------------------------------------------------------
// Fast repeated taps.

/** `times` touch taps at the centre of `locator`, as fast as the browser takes them. */
async function tapRapidly(page, locator, times = 5) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  for (let i = 0; i < times; i += 1) await page.touchscreen.tap(x, y);
  await settle(page);
}

/** Starts recording every value a counter of the booking form shows, by its spin button. */
async function recordCounters(page) {
  await page.evaluate(() => {
    window.__counters = { Rooms: new Set(), Guests: new Set() };
    const note = () => {
      for (const el of document.querySelectorAll('[role="spinbutton"]')) {
        window.__counters[el.getAttribute('aria-label')].add(Number(el.ariaValueNow));
      }
    };
    note();
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  });
}

const countersSeen = (page) =>
  page.evaluate(() => ({
    Rooms: [...window.__counters.Rooms].sort(),
    Guests: [...window.__counters.Guests].sort(),
  }));

const button = (page, name) => page.getByRole('button', { name, exact: true });

/**
 * Starts counting, at every change of the page, how many booking forms, confirmations and listing
 * pages the stack holds (hidden ones included); `roadPeaks` reads the highest counts.
 */
async function recordRoad(page) {
  await page.evaluate(() => {
    const peaks = { forms: 0, confirmations: 0, listings: 0 };
    window.__road = peaks;
    const note = () => {
      const count = (selector) => document.querySelectorAll(selector).length;
      peaks.forms = Math.max(peaks.forms, count('[aria-label^="Confirm Booking · "]'));
      peaks.confirmations = Math.max(peaks.confirmations, count('[aria-label="Back to Home"]'));
      peaks.listings = Math.max(peaks.listings, count('[aria-label="Book Now"]'));
    };
    note();
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true });
  });
}

const roadPeaks = (page) => page.evaluate(() => window.__road);

/** The screen in front: the road's screen by its bottom button, else the tabs. */
function frontScreen(page) {
  return page.evaluate(() => {
    const shown = (selector) =>
      [...document.querySelectorAll(selector)].some((el) => el.checkVisibility());
    if (shown('[aria-label="Back to Home"]')) return 'confirmation';
    if (shown('[aria-label^="Confirm Booking · "]')) return 'form';
    if (shown('[aria-label="Book Now"]')) return 'listing';
    if (shown('[role="tablist"]')) return 'tabs';
    return 'unknown';
  });
}

/** From any screen of the road, back to the tabs through the app's own buttons. */
async function backToTabs(page) {
  for (let i = 0; i < 4; i += 1) {
    const front = await frontScreen(page);
    if (front === 'tabs') return;
    if (front === 'confirmation') await button(page, 'Back to Home').click();
    else if (front === 'form') await button(page, 'Close').click();
    else if (front === 'listing') await button(page, 'Back').click();
    else assert.fail('no screen in front');
    await settle(page);
    // A person looks at the new screen first: the next tap is not part of the same burst.
    await page.waitForTimeout(450);
  }
  assert.equal(await frontScreen(page), 'tabs');
}

/**
 * Taps `times` times at the centre of `locator`: by touch `gapMs` apart, or as a mouse double-click.
 * Every tap lands at the same point, whatever the screen shows there by then.
 */
async function burstAt(page, locator, { times = 2, gapMs = 30, mouse = false } = {}) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (mouse) await page.mouse.dblclick(x, y);
  else await stampedTaps(page, Array(times).fill({ x, y }), gapMs);
  await settle(page);
}

/** The badge each request card shows, by guest name. */
function requestBadges(page) {
  return page.getByTestId('tab-Requests').evaluate((root) => {
    // Texts, with the blank gap a text may end with.
    const leaves = [...root.querySelectorAll('*')].filter((el) =>
      [...el.children].every((child) => child.textContent.trim() === ''),
    );
    const text = (el) => el.textContent.trim();
    const badges = {};
    for (const name of ['Claire Vidal', 'Oscar Tavernier']) {
      const at = leaves.findIndex((el) => text(el) === name);
      badges[name] = leaves
        .slice(at + 1)
        .map(text)
        .find((shown) => /^(Pending|Confirmed|Declined)$/.test(shown));
    }
    return badges;
  });
}

const signInForm = async (page) => {
  await button(page, 'Skip tour').click();
  await page.getByRole('button', { name: "I'm a Traveller" }).click();
  await button(page, 'Sign In').waitFor();
};

const onRoleSelection = async (page) => {
  await page.getByRole('button', { name: "I'm a Traveller" }).waitFor();
  assert.equal(await button(page, 'Sign In').count(), 0, 'the form was not opened');
};

/** The burst ended on `screen`, having opened only what `opened` allows (a peak count each). */
const onTheRoad = (screen, opened) => async (page) => {
  assert.equal(await frontScreen(page), screen);
  const peaks = await roadPeaks(page);
  assert.deepEqual(peaks, { forms: 0, confirmations: 0, listings: 0, ...opened });
  // Still usable: back to the tabs with nothing of the road left behind them.
  await backToTabs(page);
  await tabBar(page).getByRole('tab', { name: 'Bookings' }).click();
  await page.getByTestId('tab-Bookings').waitFor();
  assert.deepEqual(
    await page.evaluate(() => ({
      forms: document.querySelectorAll('[aria-label^="Confirm Booking · "]').length,
      confirmations: document.querySelectorAll('[aria-label="Back to Home"]').length,
      listings: document.querySelectorAll('[aria-label="Book Now"]').length,
    })),
    { forms: 0, confirmations: 0, listings: 0 },
  );
};

const profileLogOut = (page) =>
  page.getByTestId('tab-Profile').getByRole('button', { name: 'Log Out' });

const bookingThenConfirm = async (page) => {
  await openBookingForm(page, { ticket: true });
  await page.getByRole('button', { name: CONFIRM_BOOKING }).click();
  // The form gives way to the confirmation as the slide begins, a frame or more after the click.
  await button(page, 'Back to Home').waitFor();
  await settle(page);
};

// One burst, one action: after the first tap the screen changes under the finger (a pushed or
// replaced screen, a request card moving up), and the rest of the burst must not act on it.
const TWO = { times: 2 };
const FIVE = { times: 5 };
const DOUBLE_CLICK = { mouse: true };
const TRIPLE = { times: 3, gapMs: 150 };

// Each: what is tapped, how to get there, the control, the bursts tried, what must hold after.
/**
 * @typedef {(page: import('playwright-core').Page) => Promise<unknown>} PageStep
 * @type {Array<[string, PageStep, (page: import('playwright-core').Page) => import('playwright-core').Locator, Array<{ times?: number, gapMs?: number, mouse?: boolean }>, PageStep]>}
 */
const BURSTS = [
  [
    '"Book Now"',
    openListing,
    (p) => button(p, 'Book Now'),
    [TWO, FIVE, DOUBLE_CLICK],
    onTheRoad('form', { forms: 1, listings: 1 }),
  ],
  [
    '"Confirm Booking"',
    (p) => openBookingForm(p, { ticket: true }),
    (p) => p.getByRole('button', { name: CONFIRM_BOOKING }),
    [TWO, FIVE],
    onTheRoad('confirmation', { forms: 1, confirmations: 1, listings: 1 }),
  ],
  [
    '"Back to Home"',
    bookingThenConfirm,
    (p) => button(p, 'Back to Home'),
    [TWO, FIVE],
    onTheRoad('tabs', { confirmations: 1, listings: 1 }),
  ],
  [
    '"Confirm" on the first request',
    (p) => onTab(p, 'host', 'Requests'),
    (p) => p.getByTestId('tab-Requests').getByRole('button', { name: 'Confirm Claire Vidal' }),
    [TWO, DOUBLE_CLICK],
    async (page) => {
      assert.deepEqual(await requestBadges(page), {
        'Claire Vidal': 'Confirmed',
        'Oscar Tavernier': 'Pending',
      });
      await page
        .getByTestId('tab-Requests')
        .getByText('1 pending review', { exact: true })
        .waitFor();
    },
  ],
  [
    '"Decline" on the first request',
    (p) => onTab(p, 'host', 'Requests'),
    (p) => p.getByTestId('tab-Requests').getByRole('button', { name: 'Decline Claire Vidal' }),
    [TWO],
    async (page) =>
      assert.deepEqual(await requestBadges(page), {
        'Claire Vidal': 'Declined',
        'Oscar Tavernier': 'Pending',
      }),
  ],
  [
    '"Sign In"',
    signInForm,
    (p) => button(p, 'Sign In'),
    [TRIPLE],
    async (page) => {
      await page.getByTestId('tab-Explore').waitFor();
      assert.equal(await frontScreen(page), 'tabs', 'no listing opened');
    },
  ],
  [
    '"Log Out"',
    (p) => onTab(p, 'traveller', 'Profile'),
    (p) => profileLogOut(p),
    [TRIPLE],
    onRoleSelection,
  ],
  [
    '"Get Started"',
    (p) => tourPage(p, 3),
    (p) => button(p, 'Get Started'),
    [TRIPLE],
    onRoleSelection,
  ],
];

describe('one burst of taps is one action', { concurrency: 3 }, () => {
  for (const [name, start, target, bursts, check] of BURSTS) {
    for (const taps of bursts) {
      const how = taps.mouse
        ? 'a mouse double-click'
        : `${taps.times} taps ${taps.gapMs ?? 30} ms apart`;
      appTest(`${name}, ${how}: one action`, async ({ page }) => {
        await start(page);
        await recordRoad(page);
        await burstAt(page, target(page), taps);
        await check(page);
      });
    }
  }
});

/**
 * Taps `first` then `second` at the given points of their boxes (fractions of width), `gapMs`
 * apart.
 */
async function tapPair(page, [first, fx1], [second, fx2], gapMs) {
  const [a, b] = [await first.boundingBox(), await second.boundingBox()];
  const at = (box, fx) => ({ x: box.x + box.width * fx, y: box.y + box.height / 2 });
  await stampedTaps(page, [at(a, fx1), at(b, fx2)], gapMs);
  await settle(page);
}

describe('taps on neighbours and a page-turning button', { concurrency: 3 }, () => {
  // Near the edges the two taps are a few points apart: the second is still a deliberate tap on
  // a control that was there all along.
  for (const gapMs of [150, 300]) {
    appTest(`"Hotel" then "Lounge" ${gapMs} ms later: "Lounge" chosen`, async ({ page }) => {
      await onTab(page, 'traveller');
      const chip = (name) => page.getByTestId('type-chips').getByRole('radio', { name });
      await tapPair(page, [chip('Hotel'), 0.92], [chip('Lounge'), 0.08], gapMs);
      assert.equal(await chip('Lounge').getAttribute('aria-checked'), 'true');
      assert.equal(await chip('Hotel').getAttribute('aria-checked'), 'false');
    });

    appTest(`tab "Explore" then "Bookings" ${gapMs} ms later: Bookings shown`, async ({ page }) => {
      await signInAs(page, 'traveller');
      const tab = (name) => tabBar(page).getByRole('tab', { name });
      await tapPair(page, [tab('Explore'), 0.95], [tab('Bookings'), 0.05], gapMs);
      await page.getByTestId('tab-Bookings').waitFor();
      assert.equal(await tab('Bookings').getAttribute('aria-selected'), 'true');
    });
  }

  for (const gapMs of [120, 200]) {
    appTest(`"Continue" on slide 2 twice ${gapMs} ms apart: slide 3`, async ({ page }) => {
      await tourPage(page, 2);
      const go = button(page, 'Continue');
      await tapPair(page, [go, 0.5], [go, 0.5], gapMs);
      await button(page, 'Get Started').waitFor();
      assert.equal(await page.getByRole('button', { name: "I'm a Traveller" }).count(), 0);
    });
  }
});

describe('fast repeated taps on one control', { concurrency: 3 }, () => {
  appTest('duration tiles tapped five times each: the last one is chosen', async ({ page }) => {
    await openBookingForm(page);
    const tiles = ['6h €150, 6 hours', '1h €25, 1 hour', '4h €100, 4 hours', '3h €75, 3 hours'];
    for (const tile of tiles) {
      await tapRapidly(page, page.getByRole('radio', { name: tile, exact: true }));
    }
    const selected = await page
      .locator('[role="radio"][aria-checked="true"]')
      .evaluateAll((els) =>
        els.filter((el) => el.checkVisibility()).map((el) => el.getAttribute('aria-label')),
      );
    assert.deepEqual(selected, ['3h €75, 3 hours']);
    await page.getByRole('button', { name: 'Confirm Booking · €75' }).waitFor();
  });

  appTest('room and guest counters: never past their limits', async ({ page }) => {
    await openBookingForm(page);
    await recordCounters(page);
    const value = (what) =>
      page.getByRole('spinbutton', { name: what, exact: true }).getAttribute('aria-valuenow');
    await tapRapidly(page, button(page, 'Increase rooms'), 8);
    await tapRapidly(page, button(page, 'Increase guests'), 10);
    assert.equal(await value('Rooms'), String(LISTING.freeRooms));
    assert.equal(await value('Guests'), '6');
    await page
      .getByRole('button', { name: `Confirm Booking · €${50 * LISTING.freeRooms}` })
      .waitFor();
    await tapRapidly(page, button(page, 'Decrease rooms'), 8);
    await tapRapidly(page, button(page, 'Decrease guests'), 10);
    assert.equal(await value('Rooms'), '1');
    assert.equal(await value('Guests'), '1');
    assert.deepEqual(await countersSeen(page), {
      Rooms: [1, 2, 3].slice(0, LISTING.freeRooms),
      Guests: [1, 2, 3, 4, 5, 6],
    });
  });

  appTest('the ticket card: every tap toggles it once', async ({ page }) => {
    await openBookingForm(page);
    await tapRapidly(page, page.getByRole('button', { name: TICKET.off }), 5);
    await page.getByRole('button', { name: TICKET.on }).waitFor();
    await tapRapidly(page, page.getByRole('button', { name: TICKET.on }), 4);
    await page.getByRole('button', { name: TICKET.on }).waitFor();
  });

  for (const [role, labels] of /** @type {Array<[string, string[]]>} */ ([
    ['traveller', ['Explore', 'Bookings', 'Profile']],
    ['host', ['Dashboard', 'Properties', 'Requests', 'Profile']],
  ])) {
    appTest(`the ${role} tab bar under a burst of taps: the last tab shown`, async ({ page }) => {
      await signInAs(page, role);
      const random = prng(role.length);
      let last = labels[0];
      for (let i = 0; i < 30; i += 1) {
        last = labels[Math.floor(random() * labels.length)];
        const box = await tabBar(page).getByRole('tab', { name: last }).boundingBox();
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      }
      await tapRapidly(page, tabBar(page).getByRole('tab', { name: last }), 3);
      const state = await page.evaluate(() => ({
        selected: [...document.querySelectorAll('[role="tab"][aria-selected="true"]')].map((t) =>
          t.getAttribute('aria-label'),
        ),
        shown: /** @type {HTMLElement[]} */ ([
          ...document.querySelectorAll('[data-testid^="tab-"]'),
        ])
          .filter((el) => el.checkVisibility())
          .map((el) => el.dataset.testid),
      }));
      assert.deepEqual(state, { selected: [last], shown: [`tab-${last}`] });
    });
  }

  appTest(
    'request answers tapped five times: each request answered at most once',
    async ({ page }) => {
      await onTab(page, 'host', 'Requests');
      const tab = page.getByTestId('tab-Requests');
      // Every badge each request has shown, in order.
      await page.evaluate(() => {
        window.__badges = {};
        const note = () => {
          const root = document.querySelector('[data-testid="tab-Requests"]');
          // Texts, with the blank gap a text may end with.
          const leaves = [...root.querySelectorAll('*')]
            .filter((el) => [...el.children].every((child) => child.textContent.trim() === ''))
            .map((el) => el.textContent.trim());
          for (const name of [
            'Claire Vidal',
            'Oscar Tavernier',
            'Ines Carlier',
            'Victor Lambert',
          ]) {
            const at = leaves.indexOf(name);
            const badge = leaves
              .slice(at + 1)
              .find((shown) => /^(Pending|Confirmed|Declined)$/.test(shown));
            const seen = (window.__badges[name] ??= []);
            if (badge && seen.at(-1) !== badge) seen.push(badge);
          }
        };
        note();
        new MutationObserver(note).observe(document.querySelector('[data-testid="tab-Requests"]'), {
          subtree: true,
          childList: true,
          characterData: true,
        });
      });
      await tapRapidly(page, tab.getByRole('button', { name: 'Confirm Claire Vidal' }));
      // Whatever is still open (a burst may have reached the next card) gets a burst of declines.
      const answers = tab.getByRole('button', { name: /^Decline / });
      if ((await answers.count()) > 0) await tapRapidly(page, answers.first());

      const badges = await page.evaluate(() => window.__badges);
      assert.deepEqual(badges['Claire Vidal'], ['Pending', 'Confirmed']);
      assert.deepEqual(badges['Oscar Tavernier'].slice(0, 1), ['Pending']);
      assert.ok(
        badges['Oscar Tavernier'].length === 2,
        `Oscar answered once: ${badges['Oscar Tavernier']}`,
      );
      assert.deepEqual(badges['Ines Carlier'], ['Confirmed']);
      assert.deepEqual(badges['Victor Lambert'], ['Declined']);
      await tab.getByText('0 pending review', { exact: true }).waitFor();
      assert.equal(await tab.getByRole('button', { name: /^(Decline|Confirm) / }).count(), 0);
      for (const name of ['Claire Vidal', 'Oscar Tavernier', 'Ines Carlier', 'Victor Lambert']) {
        assert.equal(await tab.getByText(name, { exact: true }).count(), 1, `${name} listed once`);
      }
    },
  );

  appTest('the dashboard answer buttons tapped five times change nothing', async ({ page }) => {
    await onTab(page, 'host', 'Dashboard');
    const tab = page.getByTestId('tab-Dashboard');
    await tapRapidly(page, tab.getByRole('button', { name: 'Confirm Claire Vidal' }));
    await tapRapidly(page, tab.getByRole('button', { name: 'Decline Oscar Tavernier' }));
    assert.equal(await tab.getByRole('button', { name: /^(Decline|Confirm) / }).count(), 4);
    await tabBar(page).getByRole('tab', { name: 'Requests' }).click();
    await page.getByTestId('tab-Requests').getByText('2 pending review', { exact: true }).waitFor();
  });
});

// ---------------------------------------------------------------------------------------------
// Hosts and shipped dependencies.

describe('what the app reaches', () => {
  appTest(
    'only the app origin and the two image hosts, over both roles',
    async ({ page, origin, imageRequests }) => {
      const urls = [];
      page.on('request', (request) => urls.push(request.url()));
      await page.reload();
      await stackArrived(page);
      await openBookingForm(page, { ticket: true });
      await page.getByRole('button', { name: CONFIRM_BOOKING }).click();
      await button(page, 'Back to Home').click();
      for (const label of ['Bookings', 'Profile']) {
        await tabBar(page).getByRole('tab', { name: label }).click();
        await settle(page);
      }
      await button(page, 'Log Out').click();
      await page.getByRole('button', { name: "I'm a Host" }).click();
      await button(page, 'Sign In').click();
      for (const label of ['Dashboard', 'Properties', 'Requests', 'Profile']) {
        await tabBar(page).getByRole('tab', { name: label }).click();
        await settle(page);
      }
      const allowed = [origin, ...IMAGE_HOSTS];
      const origins = new Set(urls.filter((u) => /^https?:/.test(u)).map((u) => new URL(u).origin));
      assert.deepEqual(
        [...origins].filter((o) => !allowed.includes(o)),
        [],
      );
      const imageOrigins = new Set(imageRequests.map((r) => new URL(r.url).origin));
      assert.deepEqual(
        [...imageOrigins].sort(),
        [...IMAGE_HOSTS].sort(),
        'pictures come from both hosts',
      );
    },
  );
});

/**
 * `npm audit --omit=dev --json` in the project, parsed. Resolves `{ unreachable }` when the
 * registry gives no advisories (some mirrors refuse the audit endpoint), so the test can say so.
 */
function auditShipped() {
  return new Promise((resolve, reject) => {
    execFile(
      'npm',
      ['audit', '--omit=dev', '--json'],
      { cwd: ROOT, timeout: 90_000, maxBuffer: 32 * 1024 * 1024 },
      (error, stdout, stderr) => {
        let report;
        try {
          report = JSON.parse(stdout);
        } catch {
          reject(
            new Error(`npm audit printed no report (${error?.message ?? 'no output'}):\n${stderr}`),
          );
          return;
        }
        if (report.metadata?.vulnerabilities === undefined) {
          resolve({
            unreachable: `${report.message ?? report.error?.summary ?? stderr.trim()}`,
          });
          return;
        }
        resolve(report);
      },
    );
  });
}

test(
  'npm audit --omit=dev: no high or critical vulnerability in what the app ships',
  { timeout: 120_000 },
  async (t) => {
    const report = await auditShipped();
    if (report.unreachable) {
      // Nothing was checked, and the run says so instead of passing quietly.
      t.skip(`the registry's audit endpoint gave no answer: ${report.unreachable}`);
      return;
    }
    const serious = Object.values(report.vulnerabilities ?? {})
      .filter((v) => v.severity === 'high' || v.severity === 'critical')
      .map((v) => `${v.name} (${v.severity}): ${v.range}`);
    assert.deepEqual(serious, []);
  },
);
