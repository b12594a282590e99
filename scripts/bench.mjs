// `npm run bench`: builds the Staybird web export and the one-line baseline app, serves both on
// loopback and measures them side by side in headless Chromium at a 390×844 touch viewport.
// A report, not a test: nothing here asserts a timing. Prints one Markdown table and writes it to
// bench/out/latest.md.
//
// Options: --no-build reuses bench/out/staybird and bench/out/baseline. BENCH_LOADS, BENCH_EVENTS,
// BENCH_SKIPS, BENCH_ROUNDS and BENCH_LIGHTHOUSE change the sample sizes (15, 50, 30, 100, 5);
// BENCH_PARTS picks some of loads,taps,acts,interactions,memory,lighthouse,phone,listings (all by
// default); phone builds the iOS and Android Hermes bundles of both apps; listings builds Staybird
// a second time with 1,000 generated listings and times Explore with both.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_FLAGS, findChromium } from '../e2e/chromium.mjs';
import { buildWeb, webExportEnv } from './build-web.mjs';
import { BASELINE_ROOT, exportPhoneBundle } from './phone-bundle.mjs';
import { precompress } from './precompress.mjs';
import { PROJECT_ROOT, startServer } from './serve.mjs';

const require = createRequire(import.meta.url);
// Lighthouse is the bench's own tool, which `npm run bench` installs into tools/bench.
const { default: lighthouse } = await import(
  pathToFileURL(createRequire(path.join(PROJECT_ROOT, 'tools/bench/')).resolve('lighthouse')).href
);
const args = new Set(process.argv.slice(2));
// `--quick`: fewer repeats of everything, for a first look in a few minutes.
const QUICK = args.has('--quick');
const LOADS = Number(process.env.BENCH_LOADS ?? (QUICK ? 5 : 15));
const EVENTS = Number(process.env.BENCH_EVENTS ?? (QUICK ? 20 : 50));
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? (QUICK ? 20 : 100));
const SKIPS = Number(process.env.BENCH_SKIPS ?? (QUICK ? 10 : 30));
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE ?? (QUICK ? 1 : 3));
// Lighthouse's simulated throttling models a slow phone from an unthrottled trace; applied
// (devtools) throttling slows the page itself, which shows what the take-over blocks.
/** @type {Array<'simulate' | 'devtools'>} */
const LIGHTHOUSE_THROTTLING = ['simulate', 'devtools'];
// How long a person looks at the first slide before tapping "Skip tour".
const READING_MS = 2000;
const PARTS = new Set(
  (
    process.env.BENCH_PARTS ?? 'loads,taps,acts,interactions,memory,lighthouse,phone,listings'
  ).split(','),
);

// `BENCH_WITHOUT=writeServiceWorker`: Staybird built without that finishing step (any
// of them, by name), to weigh what it buys. `BENCH_CORES=2`: Chromium held to two cores (taskset),
// as a phone's few slow cores leave little room for work off the main thread.
const WITHOUT = (process.env.BENCH_WITHOUT ?? '').split(',').filter(Boolean);
const CORES = Number(process.env.BENCH_CORES ?? 0);

const OUT = path.join(PROJECT_ROOT, 'bench', 'out');
const BASELINE_DIR = path.join(PROJECT_ROOT, 'bench', 'baseline');
const BUTTON_DIR = path.join(PROJECT_ROOT, 'bench', 'button');
const FIXTURES = path.join(PROJECT_ROOT, 'e2e', 'fixtures');
const IMAGE_HOSTS = ['https://images.unsplash.com/', 'https://i.pravatar.cc/'];
const CONTEXT = {
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
  locale: 'en-US',
  serviceWorkers: 'block',
};

const APPS = {
  staybird: {
    title: 'Staybird',
    root: path.join(OUT, 'staybird'),
    project: PROJECT_ROOT,
    // The tour's first frame: its main button is on screen.
    firstScreen: { label: 'Continue' },
    // Interactive: a click on that button, made at every animation frame, starts the carousel.
    interactive: { click: 'Continue', acted: 'carousel' },
  },
  baseline: {
    title: 'Baseline',
    root: path.join(OUT, 'baseline'),
    project: BASELINE_DIR,
    firstScreen: { text: 'Hello from the baseline' },
  },
  // The yardstick of a tap that acts: one button, "Skip tour", that swaps its text.
  button: {
    title: 'One button',
    root: path.join(OUT, 'button'),
    project: BUTTON_DIR,
    firstScreen: { label: 'Skip tour' },
  },
};

const LISTINGS = [
  'Nest Transit Hotel',
  'The Pause Lounge',
  'Layover Suites',
  'City Nap Hub',
  'Terminal Rest Premium',
];

const log = (message) => process.stderr.write(`bench: ${message}\n`);

// ---------------------------------------------------------------------------------------------
// Building and serving

async function exportWeb(app) {
  const started = Date.now();
  if (app.project === PROJECT_ROOT) {
    // Staybird exactly as `npm run web` builds it, finishing steps included.
    await buildWeb({ outputDir: app.root, quiet: true, without: WITHOUT });
  } else {
    const result = spawnSync(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'export', '-p', 'web', '--output-dir', app.root],
      {
        cwd: app.project,
        // Built like for like: the same export flags (tree shaking, minifier) as the app.
        env: webExportEnv(),
        encoding: 'utf8',
      },
    );
    if (result.status !== 0) {
      process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
      throw new Error(
        `expo export of ${app.title} failed (exit ${result.status ?? result.signal})`,
      );
    }
    // Served as the app is: the same precompressed files at the same brotli quality.
    await precompress(app.root);
  }
  log(`built ${app.title} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

// The same stand-ins as the e2e suite: local pictures for the two image hosts, nothing else.
const PHOTOS = ['photo-1.png', 'photo-2.png', 'photo-3.png'].map((f) =>
  readFileSync(path.join(FIXTURES, f)),
);
const AVATARS = ['avatar-1.png', 'avatar-2.png'].map((f) => readFileSync(path.join(FIXTURES, f)));

function pick(list, url) {
  let hash = 0;
  for (const ch of url) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return list[hash % list.length];
}

/** A fresh phone-sized context (empty cache) whose only network is the app's own origin. */
async function newContext(browser, origin, firstScreen = null, interactive = null) {
  const context = await browser.newContext(CONTEXT);
  const stray = [];
  // Only foreign URLs are intercepted, so the app's own requests are not slowed by routing.
  await context.route(
    (url) => url.origin !== origin,
    (route) => {
      const url = route.request().url();
      const host = IMAGE_HOSTS.findIndex((prefix) => url.startsWith(prefix));
      if (host < 0) {
        stray.push(url);
        return route.abort('blockedbyclient');
      }
      return route.fulfill({
        status: 200,
        contentType: 'image/png',
        headers: { 'access-control-allow-origin': '*', 'cache-control': 'max-age=3600' },
        body: pick(host === 0 ? PHOTOS : AVATARS, url),
      });
    },
  );
  // The probes read what the first screen shows, so that goes in first (init scripts run in order).
  if (firstScreen) {
    await context.addInitScript(
      ([first, interactive]) => {
        window.__benchFirstScreen = first;
        window.__benchInteractive = interactive;
      },
      [firstScreen, interactive],
    );
  }
  await context.addInitScript(installProbes);
  return { context, stray };
}

// ---------------------------------------------------------------------------------------------
// In-page probes. This function is serialised into every page before its own scripts run.

function installProbes() {
  const onScreen = (el) => {
    if (!el || !el.isConnected) return false;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.right > 0 &&
      r.top < window.innerHeight &&
      r.left < window.innerWidth
    );
  };
  const texts = (root, test) => {
    const found = [];
    if (!root) return found;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = /** @type {Text} */ (node).data.trim();
      if (text && test(text) && onScreen(node.parentElement)) found.push(text);
    }
    return found;
  };
  const labelled = (root, test, shown = onScreen) =>
    root
      ? [...root.querySelectorAll('[aria-label]')]
          .filter((el) => test(el.getAttribute('aria-label')) && shown(el))
          .map((el) => el.getAttribute('aria-label'))
      : [];
  const explore = () => document.querySelector('[data-testid="tab-Explore"]');

  // Each snapshot is a string that changes exactly when the screen shows the awaited result.
  const snapshots = {
    screen: ({ label, text }) =>
      (label
        ? labelled(document.body, (l) => l === label || l.startsWith(`${label}, `))
        : texts(document.body, (t) => t === text)
      ).length > 0
        ? 'shown'
        : '',
    counter: () => texts(explore(), (t) => /^\d+ places? found$/.test(t)).join('|'),
    // The whole list, also the cards below the fold; a card's name holds its listing's among
    // the texts it reads out.
    cards: (names) =>
      labelled(
        explore(),
        (l) => names.some((name) => l.split(', ').includes(name)),
        (el) => el.checkVisibility(),
      ).join('|'),
    tab: () =>
      /** @type {HTMLElement[]} */ ([...document.querySelectorAll('[data-testid^="tab-"]')])
        .filter((el) => el.checkVisibility())
        .map((el) => el.dataset.testid)
        .join('|'),
    form: () => (texts(document.body, (t) => t === 'Book Your Stay').length > 0 ? 'shown' : ''),
    total: () => labelled(document.body, (l) => l.startsWith('Confirm Booking · ')).join('|'),
  };
  // Whether a tap on the first screen has done what it does: the carousel has started to page
  // (its scroll snapping is off while it animates) or has moved.
  const acted = {
    carousel: () => {
      const carousel = document.querySelector('[data-testid="onboarding-carousel"]');
      return (
        !!carousel &&
        (carousel.scrollLeft > 0 || getComputedStyle(carousel).scrollSnapType === 'none')
      );
    },
  };

  /** Resolves to performance.now() in the first animation frame after `ready()` holds. */
  const frameWhen = (ready, timeoutMs) =>
    new Promise((resolve, reject) => {
      let done = false;
      const finish = (value, error) => {
        if (done) return;
        done = true;
        observer.disconnect();
        clearTimeout(timer);
        if (error) reject(error);
        else resolve(value);
      };
      // A DOM change: the frame that shows it is the next one.
      const onMutation = () => {
        if (!done && ready()) requestAnimationFrame(() => finish(performance.now()));
      };
      const observer = new MutationObserver(onMutation);
      observer.observe(document, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
      // A change without a mutation (style, layout): this frame already shows it.
      const poll = () => {
        if (done) return;
        if (ready()) finish(performance.now());
        else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
      const timer = setTimeout(() => finish(null, new Error('timed out')), timeoutMs);
    });

  const TAP_EVENTS = ['pointerup', 'touchend', 'mouseup', 'click'];
  const bench = {
    firstFrame: null,
    interactive: null,
    pending: null,
    /** Starts timing the next input: the result is the awaited frame minus the input's time. */
    arm(kind, arg, input, timeoutMs = 5000) {
      const before = snapshots[kind](arg);
      const accept = kind === 'form' ? (s) => s === 'shown' : (s) => s !== '' && s !== before;
      const events = input === 'key' ? ['keydown'] : TAP_EVENTS;
      let start = null;
      const onInput = () => {
        start ??= performance.now();
      };
      for (const type of events) window.addEventListener(type, onInput, true);
      bench.pending = frameWhen(
        () => start !== null && accept(snapshots[kind](arg)),
        timeoutMs,
      ).then(
        (end) => {
          for (const type of events) window.removeEventListener(type, onInput, true);
          return end - start;
        },
        (error) => {
          for (const type of events) window.removeEventListener(type, onInput, true);
          throw new Error(
            `${kind}: ${error.message}; before ${JSON.stringify(before)}, now ${JSON.stringify(snapshots[kind](arg))}, input seen: ${start !== null}`,
          );
        },
      );
    },
    shown: (screen) => snapshots.screen(screen) === 'shown',
  };
  window.__bench = bench;
  // Set by an earlier init script on cold loads: what the first screen shows.
  const first = window.__benchFirstScreen;
  if (first) {
    bench.firstFrame = frameWhen(() => document.body && snapshots.screen(first) === 'shown', 30000);
  }
  // From the first frame on, a click on the first screen's button at every frame until one acts.
  // React commits what a click did in a microtask queued during the click, so the check is queued
  // after it: the time is that of the click that acted, not of the frame after it.
  const interactive = window.__benchInteractive;
  if (interactive) {
    bench.interactive = new Promise((resolve, reject) => {
      const check = acted[interactive.acted];
      const timer = setTimeout(() => reject(new Error('no click acted')), 30000);
      const click = () => {
        const at = performance.now();
        /** @type {HTMLElement | null} */ (
          document.querySelector(`[aria-label="${interactive.click}"]`)
        )?.click();
        queueMicrotask(() => {
          if (!check()) {
            requestAnimationFrame(click);
            return;
          }
          clearTimeout(timer);
          resolve(at);
        });
      };
      requestAnimationFrame(click);
    });
  }
}

// ---------------------------------------------------------------------------------------------
// Measurements

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const percentile = (values, p) => {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
};

/** The page's first contentful paint, from the browser's paint timing, once there is one. */
const firstPaintOf = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const read = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        if (read() !== undefined) return resolve(read());
        new PerformanceObserver(() => read() !== undefined && resolve(read())).observe({
          type: 'paint',
          buffered: true,
        });
      }),
  );

/**
 * Opens the app cold; resolves to its first-frame time, the time a click on the first screen
 * first acts, the scripts fetched until then (the first screen's) and those fetched in the seconds
 * after.
 */
async function coldLoad(browser, origin, app) {
  const { context, stray } = await newContext(browser, origin, app.firstScreen, app.interactive);
  const page = await context.newPage();
  const scripts = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request);
  });
  const document = await page.goto(`${origin}/`, { waitUntil: 'commit' });
  // The first screen's scripts are the ones the page itself names; the rest of the app is fetched
  // as soon as they run, so its time says nothing about which is which.
  const named = new Set(
    [...(await document.text()).matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(
      (m) => new URL(m[1], `${origin}/`).href,
    ),
  );
  const firstFrame = await page.evaluate(() => window.__bench.firstFrame);
  // The paint itself, from the browser's paint timing, not the frame that put it in the DOM.
  const paint = await firstPaintOf(page);
  const interactive = app.interactive
    ? await page.evaluate(() => window.__bench.interactive)
    : null;
  // Whatever the page fetches once it is up: the rest of the app, loaded in the background.
  await page.waitForLoadState('networkidle', { timeout: 10000 }).catch(() => {});
  const files = { first: [], later: [] };
  for (const request of scripts) {
    const response = await request.response();
    if (!response) continue;
    const body = await response.body();
    const sizes = await request.sizes();
    files[named.has(request.url()) ? 'first' : 'later'].push({
      url: request.url(),
      raw: body.length,
      gzip: gzipSync(body, { level: 9 }).length,
      served: sizes.responseBodySize,
    });
  }
  await context.close();
  if (stray.length > 0) throw new Error(`${app.title} asked other hosts: ${stray.join(', ')}`);
  return { firstFrame, paint, interactive, files };
}

const sizesOf = (files) => {
  const sum = (field) => files.reduce((total, f) => total + f[field], 0);
  return { files: files.length, raw: sum('raw'), gzip: sum('gzip'), served: sum('served') };
};

async function measureLoads(browser, servers) {
  /** @type {Record<'staybird' | 'baseline', any[]>} */
  const results = { staybird: [], baseline: [] };
  const keys = /** @type {Array<'staybird' | 'baseline'>} */ (Object.keys(results));
  // One load of each first, not counted: the server compresses each file once and keeps it.
  for (const key of keys) await coldLoad(browser, servers[key].url, APPS[key]);
  // Alternate the two apps so that a busy moment of the machine hits both alike.
  for (let i = 0; i < LOADS; i += 1) {
    for (const key of keys) {
      results[key].push(await coldLoad(browser, servers[key].url, APPS[key]));
    }
  }
  log(`${LOADS} cold loads of each app done`);
  return Object.fromEntries(
    Object.entries(results).map(([key, loads]) => {
      const { files } = loads[0];
      return [
        key,
        {
          ...sizesOf(files.first),
          later: sizesOf(files.later),
          frames: loads.map((l) => l.firstFrame),
          paints: loads.map((l) => l.paint),
          interactive: APPS[key].interactive ? loads.map((l) => l.interactive) : null,
        },
      ];
    }),
  );
}

/** Skips the tour and signs in as a traveller through the real screens. */
async function signInTraveller(page) {
  await page.getByRole('button', { name: 'Skip tour' }).tap();
  await page.getByRole('button', { name: "I'm a Traveller" }).tap();
  await page.getByRole('button', { name: 'Sign In', exact: true }).tap();
  await page.getByRole('tablist').waitFor();
}

/** Times one input on the page: arms the probe, performs `act`, waits for the frame. */
async function timed(page, kind, arg, input, act) {
  await page.evaluate(([k, a, i]) => window.__bench.arm(k, a, i), [kind, arg, input]);
  await act();
  const ms = await page.evaluate(() => window.__bench.pending);
  // Let the frame settle so one event's work does not spill into the next.
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
  return ms;
}

const waitGone = (page, screen) =>
  page.waitForFunction((s) => !window.__bench.shown(s), screen, { timeout: 10000 });

/** Chromium's main thread slowed `rate` times (1: as the machine runs). */
async function throttle(page, rate) {
  if (rate === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function measureInteractions(browser, origin, rate = 1) {
  const { context, stray } = await newContext(browser, origin);
  const page = await context.newPage();
  await throttle(page, rate);
  await page.goto(`${origin}/`);
  await signInTraveller(page);
  const explore = page.getByTestId('tab-Explore');
  const results = {};

  // Alternating a letter no listing has with Backspace changes the count at every keystroke.
  const search = explore.getByLabel('Search hotels, lounges...');
  await search.tap();
  results.keystroke = [];
  for (let i = 0; i < EVENTS; i += 1) {
    const key = i % 2 === 0 ? 'z' : 'Backspace';
    results.keystroke.push(
      await timed(page, 'counter', null, 'key', () => page.keyboard.press(key)),
    );
  }
  await search.fill('');
  await page.getByRole('tab', { name: 'Explore' }).tap();

  // "All" between the others, so every tap changes the list.
  const chips = ['Hotel', 'Lounge', 'Hostel', 'Serviced Apartment'];
  results.chip = [];
  for (let i = 0; i < EVENTS; i += 1) {
    const chip = i % 2 === 0 ? chips[(i / 2) % chips.length] : 'All';
    const target = explore.getByRole('radio', { name: chip, exact: true });
    results.chip.push(await timed(page, 'cards', LISTINGS, 'tap', () => target.tap()));
  }
  await explore.getByRole('radio', { name: 'All', exact: true }).tap();

  const tabs = ['Bookings', 'Profile', 'Explore'];
  results.tab = [];
  for (let i = 0; i < EVENTS; i += 1) {
    const target = page.getByRole('tab', { name: tabs[i % tabs.length] });
    results.tab.push(await timed(page, 'tab', null, 'tap', () => target.tap()));
  }

  await page.getByRole('tab', { name: 'Explore' }).tap();
  await explore.getByRole('button', { name: LISTINGS[0] }).tap();
  const bookNow = page.getByRole('button', { name: 'Book Now' });
  results.bookNow = [];
  for (let i = 0; i < EVENTS; i += 1) {
    await waitGone(page, { text: 'Book Your Stay' });
    await bookNow.waitFor();
    results.bookNow.push(await timed(page, 'form', null, 'tap', () => bookNow.tap()));
    if (i < EVENTS - 1) await page.getByRole('button', { name: 'Close' }).tap();
  }

  // The form starts at 2 hours: 1 and 3 in turn change the total at every tap.
  results.duration = [];
  for (let i = 0; i < EVENTS; i += 1) {
    const target = page.getByRole('radio', { name: i % 2 === 0 ? /^1h €/ : /^3h €/ });
    results.duration.push(await timed(page, 'total', null, 'tap', () => target.tap()));
  }

  await context.close();
  if (stray.length > 0) throw new Error(`Staybird asked other hosts: ${stray.join(', ')}`);
  log(`${EVENTS} events of each interaction done at ${rate}× CPU`);
  return { ...results, ...(await measureFirstInteractions(browser, origin, rate)) };
}

// How long a person looks at a screen they have just reached before the next tap.
const GLANCE_MS = 1000;

/**
 * The first interactions, each on a fresh load: what a person does first, step by step through
 * the real screens, then the timed tap. `kind` and `arg` say what the result shows.
 */
const FIRST_INTERACTIONS = {
  // After a person's look at the tour.
  skip: {
    reach: (page) => page.waitForTimeout(READING_MS),
    target: (page) => page.getByRole('button', { name: 'Skip tour' }),
    kind: 'screen',
    arg: { label: "I'm a Traveller" },
  },
  // The sign-in's main button to Explore with its list drawn.
  signIn: {
    reach: async (page) => {
      await page.waitForTimeout(READING_MS);
      await page.getByRole('button', { name: 'Skip tour' }).tap();
      await page.getByRole('button', { name: "I'm a Traveller" }).tap();
      await page.waitForTimeout(GLANCE_MS);
    },
    target: (page) => page.getByRole('button', { name: 'Sign In', exact: true }),
    kind: 'counter',
    arg: null,
  },
  // A tap on the first Explore card to the listing's screen.
  listing: {
    reach: async (page) => {
      await page.waitForTimeout(READING_MS);
      await signInTraveller(page);
      await page.waitForTimeout(GLANCE_MS);
    },
    target: (page) => page.getByTestId('tab-Explore').getByRole('button', { name: LISTINGS[0] }),
    kind: 'screen',
    arg: { label: 'Book Now' },
  },
};

/** Each first interaction, `SKIPS` times, each on a fresh load. */
async function measureFirstInteractions(browser, origin, rate) {
  /** @type {Record<string, number[]>} */
  const results = {};
  for (const [name, step] of Object.entries(FIRST_INTERACTIONS)) {
    results[name] = [];
    for (let i = 0; i < SKIPS; i += 1) {
      const { context, stray } = await newContext(browser, origin);
      const page = await context.newPage();
      await throttle(page, rate);
      await page.goto(`${origin}/`);
      await step.reach(page);
      const target = step.target(page);
      await target.waitFor();
      results[name].push(await timed(page, step.kind, step.arg, 'tap', () => target.tap()));
      await context.close();
      if (stray.length > 0) throw new Error(`Staybird asked other hosts: ${stray.join(', ')}`);
    }
  }
  log(`${SKIPS} fresh loads of each first interaction done at ${rate}× CPU`);
  return results;
}

// The phone-like profile of the first taps: main thread 4× slower, a slow mobile network.
const PHONE = { cpu: 4, latency: 150, down: (1.6 * 1024 * 1024) / 8, up: (750 * 1024) / 8 };
const TAP_EVERY_MS = 20;

async function phoneProfile(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpu });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.latency,
    downloadThroughput: PHONE.down,
    uploadThroughput: PHONE.up,
  });
  return cdp;
}

// In the page before its scripts: every trusted click's time, and when the carousel first moved.
function recordTaps() {
  window.__taps = { clicks: [], replayed: false, actedAt: null };
  addEventListener(
    'click',
    (event) => {
      const onButton = !!(
        /** @type {Element | null} */ (event.target)?.closest?.('[aria-label="Continue"]')
      );
      if (!onButton) return;
      if (event.isTrusted) window.__taps.clicks.push(event.timeStamp);
      else window.__taps.replayed = true;
    },
    true,
  );
  const watch = () => {
    const carousel = document.querySelector('[data-testid="onboarding-carousel"]');
    if (
      carousel &&
      (carousel.scrollLeft > 0 || getComputedStyle(carousel).scrollSnapType === 'none')
    ) {
      window.__taps.actedAt = performance.now();
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

/**
 * On the phone-like profile, real touch taps on "Continue" through the DevTools protocol every
 * 20 ms from the moment it is in the page, until the tour pages: the time the finger landed for
 * the first tap that acted, and how many taps landed before it and did nothing. The baseline's
 * first paint on the same profile is the yardstick.
 */
async function measureFirstTaps(browser, servers) {
  const taps = [];
  const basePaints = [];
  // Where "Continue" is: the same on every load, read once from a load not timed.
  const point = await (async () => {
    const { context } = await newContext(browser, servers.staybird.url);
    const page = await context.newPage();
    await page.goto(`${servers.staybird.url}/`);
    const box = await page.getByRole('button', { name: 'Continue', exact: true }).boundingBox();
    await context.close();
    return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  })();
  for (let i = 0; i < LOADS; i += 1) {
    {
      const { context } = await newContext(browser, servers.baseline.url);
      const page = await context.newPage();
      await phoneProfile(page);
      await page.goto(`${servers.baseline.url}/`, { waitUntil: 'commit' });
      basePaints.push(await firstPaintOf(page));
      await context.close();
    }
    const { context, stray } = await newContext(browser, servers.staybird.url);
    await context.addInitScript(recordTaps);
    const page = await context.newPage();
    const cdp = await phoneProfile(page);
    await page.goto(`${servers.staybird.url}/`, { waitUntil: 'commit' });
    // Taps from the first moment on, without asking the page anything (which would wait for its
    // busy main thread), until the page says the tour has paged.
    let acted = false;
    const paged = page
      .waitForFunction(() => window.__taps.actedAt !== null, null, { timeout: 60000, polling: 50 })
      .finally(() => (acted = true));
    let sent = 0;
    while (!acted) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ ...point, id: 1 }],
      });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      sent += 1;
      await new Promise((resolve) => setTimeout(resolve, TAP_EVERY_MS));
    }
    await paged;
    const state = await page.evaluate(() => window.__taps);
    // A kept tap acts as the first on the button; otherwise the last one before the tour paged.
    const acting = state.replayed ? 0 : state.clicks.filter((t) => t <= state.actedAt).length - 1;
    taps.push({
      landed: state.clicks[acting],
      lost: acting,
      sent,
      paint: await firstPaintOf(page),
    });
    await context.close();
    if (stray.length > 0) throw new Error(`Staybird asked other hosts: ${stray.join(', ')}`);
  }
  log(`${LOADS} loads tapped on the phone-like profile`);
  return { taps, basePaints };
}

const ACT_TAP_EVERY_MS = 50;

// In the page before its scripts: the animation frame that first shows what the tap does.
function watchActed(selector) {
  window.__actedAt = null;
  const check = () => {
    if (window.__actedAt === null && document.querySelector(selector)) {
      requestAnimationFrame(() => (window.__actedAt ??= performance.now()));
    }
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
  });
}

/**
 * On the phone-like profile, real touch taps on "Skip tour" every 50 ms from navigation on, until
 * the tap's result shows: for Staybird the sign-in screen, for the one-button app its new text.
 * The time from navigation to the frame that shows it, each app on fresh loads taken in turn.
 */
async function measureActs(browser, servers) {
  const apps = {
    staybird: { url: servers.staybird.url, shows: '[aria-label^="I\'m a Traveller"]' },
    button: { url: servers.button.url, shows: '[data-testid="skipped"]' },
  };
  for (const app of Object.values(apps)) {
    const { context } = await newContext(browser, app.url);
    const page = await context.newPage();
    await page.goto(`${app.url}/`);
    const box = await page.getByRole('button', { name: 'Skip tour', exact: true }).boundingBox();
    await context.close();
    app.point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
    app.acts = [];
  }
  for (let i = 0; i < LOADS; i += 1) {
    for (const app of Object.values(apps)) {
      const { context, stray } = await newContext(browser, app.url);
      await context.addInitScript(watchActed, app.shows);
      const page = await context.newPage();
      const cdp = await phoneProfile(page);
      await page.goto(`${app.url}/`, { waitUntil: 'commit' });
      let acted = false;
      const shown = page
        .waitForFunction(() => window.__actedAt !== null, null, { timeout: 60000, polling: 50 })
        .finally(() => (acted = true));
      while (!acted) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchStart',
          touchPoints: [{ ...app.point, id: 1 }],
        });
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        await new Promise((resolve) => setTimeout(resolve, ACT_TAP_EVERY_MS));
      }
      await shown;
      app.acts.push(await page.evaluate(() => window.__actedAt));
      await context.close();
      if (stray.length > 0) throw new Error(`${app.url} asked other hosts: ${stray.join(', ')}`);
    }
  }
  log(`${LOADS} loads of each app tapped until "Skip tour" acted`);
  return { staybird: apps.staybird.acts, button: apps.button.acts };
}

async function measureMemory(browser, origin) {
  const { context, stray } = await newContext(browser, origin);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${origin}/`);
  await signInTraveller(page);

  // The heap after GC, and how much of it is V8's own compiled code (bytecode and machine code),
  // which grows as functions get hot and is not anything the app keeps.
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const used = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const chunks = [];
    const onChunk = ({ chunk }) => chunks.push(chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    const { snapshot, nodes } = JSON.parse(chunks.join(''));
    const fields = snapshot.meta.node_fields;
    const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
    const codeType = snapshot.meta.node_types[0].indexOf('code');
    let code = 0;
    for (let i = 0; i < nodes.length; i += fields.length) {
      if (nodes[i + type] === codeType) code += nodes[i + size];
    }
    return { used, code };
  };
  const round = async (i) => {
    await page.getByRole('tab', { name: 'Explore' }).tap();
    await page
      .getByTestId('tab-Explore')
      .getByRole('button', { name: LISTINGS[i % LISTINGS.length] })
      .tap();
    await page.getByRole('button', { name: 'Book Now' }).tap();
    await page.getByRole('button', { name: /^Confirm Booking · / }).tap();
    await page.getByRole('button', { name: 'Back to Home' }).tap();
    await waitGone(page, { label: 'Back to Home' });
    await page.getByRole('tablist').waitFor();
  };

  await round(0);
  const afterOne = await heap();
  for (let i = 1; i < ROUNDS; i += 1) await round(i);
  const afterAll = await heap();
  await context.close();
  if (stray.length > 0) throw new Error(`Staybird asked other hosts: ${stray.join(', ')}`);
  log(`${ROUNDS} booking rounds done`);
  return { afterOne, afterAll };
}

/** Lighthouse's mobile performance run on the tour, in a Chromium of our own with a debug port. */
async function measureLighthouse(executablePath, url) {
  const profile = await mkdtemp(path.join(os.tmpdir(), 'staybird-lh-'));
  const flags = [
    '--headless',
    ...CHROMIUM_FLAGS,
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    // Chromium refuses to start as root with its sandbox on; ordinary users keep it.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const child = spawn(executablePath, flags, { stdio: ['ignore', 'ignore', 'pipe'] });
  try {
    const port = await new Promise((resolve, reject) => {
      let seen = '';
      const timer = setTimeout(
        () => reject(new Error('Chromium did not open its debug port')),
        20000,
      );
      child.stderr.on('data', (chunk) => {
        seen += chunk;
        const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
        if (match) {
          clearTimeout(timer);
          resolve(Number(match[1]));
        }
      });
      child.once('exit', (code) => reject(new Error(`Chromium exited (${code}): ${seen}`)));
    });
    const runs = Object.fromEntries(
      LIGHTHOUSE_THROTTLING.map((method) => [
        method,
        Object.fromEntries(Object.keys(url).map((key) => [key, []])),
      ]),
    );
    // The apps take turns, so that a busy moment of the machine hits both alike.
    for (let i = 0; i < LIGHTHOUSE_RUNS; i += 1) {
      for (const method of LIGHTHOUSE_THROTTLING) {
        for (const [key, target] of Object.entries(url)) {
          const result = await lighthouse(target, {
            port,
            throttlingMethod: method,
            output: 'json',
            logLevel: 'error',
            onlyCategories: ['performance'],
            formFactor: 'mobile',
          });
          const { categories, audits, runtimeError } = result.lhr;
          if (runtimeError) throw new Error(`Lighthouse on ${key}: ${runtimeError.message}`);
          // This browser has no stand-ins for the image hosts: the tour must not need them.
          const origin = new URL(target).origin;
          /** @type {{ items?: Array<{ url: string }> } | undefined} */
          const requests = /** @type {any} */ (audits['network-requests']?.details);
          const foreign = (requests?.items ?? [])
            .map((item) => item.url)
            .filter((u) => /^https?:/.test(u) && new URL(u).origin !== origin);
          if (foreign.length > 0) throw new Error(`Lighthouse on ${key} left loopback: ${foreign}`);
          runs[method][key].push({
            score: categories.performance.score,
            lcp: audits['largest-contentful-paint'].numericValue,
            tbt: audits['total-blocking-time'].numericValue,
            cls: audits['cumulative-layout-shift'].numericValue,
          });
        }
      }
    }
    log('Lighthouse done');
    return runs;
  } finally {
    child.kill();
    await new Promise((resolve) =>
      child.exitCode !== null ? resolve() : child.once('exit', resolve),
    );
    await rm(profile, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------------------------------------
// The report

const bytes = (n) => `${n.toLocaleString('en-US')} B (${(n / 1024).toFixed(1)} KiB)`;
const ms = (n) => `${n.toFixed(n < 100 ? 1 : 0)} ms`;
const ratio = (a, b) => `${(a / b).toFixed(2)}×`;
const mib = (n) => `${(n / 1024 / 1024).toFixed(2)} MiB`;

const spread = (values) =>
  `${ms(median(values))} (${ms(Math.min(...values))}–${ms(Math.max(...values))})`;
const files = (n) => `${n} file${n === 1 ? '' : 's'}`;

/**
 * The offline worker's row: the page registers it a few seconds after load (and these contexts
 * block it), so its bytes are apart from the first screen's. Null for an export without one.
 */
function offlineWorkerRow(root) {
  const file = path.join(root, 'sw.js');
  if (!existsSync(file)) return null;
  const body = readFileSync(file);
  const brotli = brotliCompressSync(body, {
    params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 9 },
  }).length;
  return [
    'Offline worker (sw.js, after the first screen), raw / gzip -9 / as served (brotli)',
    `${bytes(body.length)} / ${bytes(gzipSync(body, { level: 9 }).length)} / ${bytes(brotli)}`,
    '—',
    '—',
  ];
}

/** The Hermes release bundle of each phone platform, for both apps, all four built at once. */
async function measurePhoneBundles() {
  const started = Date.now();
  const platforms = ['ios', 'android'];
  const built = await Promise.all(
    platforms.flatMap((platform) =>
      [PROJECT_ROOT, BASELINE_ROOT].map((project) => exportPhoneBundle(project, platform)),
    ),
  );
  const result = {};
  platforms.forEach((platform, i) => {
    const [app, baseline] = [built[2 * i], built[2 * i + 1]];
    for (const one of [app, baseline]) {
      if (!one.bundle) throw new Error(`${platform} export failed:\n${one.stdout}${one.stderr}`);
    }
    result[platform] = {
      staybird: { bytes: app.bundle.bytes.length, modules: app.bundle.sources.length },
      baseline: { bytes: baseline.bundle.bytes.length, modules: baseline.bundle.sources.length },
    };
  });
  log(`built the phone bundles in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return result;
}

function table({
  loads,
  firstTaps,
  acts,
  interactions,
  memory,
  lh,
  phone,
  chromiumVersion,
  seconds,
  load,
}) {
  const rows = [['Measure', 'Staybird', 'Baseline', 'Staybird / baseline']];
  if (phone) {
    for (const [platform, name] of [
      ['ios', 'iOS'],
      ['android', 'Android'],
    ]) {
      const { staybird: s, baseline: b } = phone[platform];
      rows.push([
        `${name} Hermes release bundle (budget in \`npm run phone\`)`,
        `${bytes(s.bytes)}, ${s.modules} modules`,
        `${bytes(b.bytes)}, ${b.modules} modules`,
        ratio(s.bytes, b.bytes),
      ]);
    }
  }
  if (loads) {
    const s = loads.staybird;
    const b = loads.baseline;
    const baseFrame = median(b.frames);
    rows.push(
      [
        'First-screen JavaScript, raw',
        `${bytes(s.raw)}, ${files(s.files)}`,
        `${bytes(b.raw)}, ${files(b.files)}`,
        ratio(s.raw, b.raw),
      ],
      ['First-screen JavaScript, gzip -9', bytes(s.gzip), bytes(b.gzip), ratio(s.gzip, b.gzip)],
      [
        'First-screen JavaScript, as served (brotli)',
        bytes(s.served),
        bytes(b.served),
        ratio(s.served, b.served),
      ],
      [
        'The rest of the app, fetched in the background: raw / gzip -9 / as served',
        s.later.files > 0
          ? `${bytes(s.later.raw)} / ${bytes(s.later.gzip)} / ${bytes(s.later.served)}, ${files(s.later.files)}`
          : 'none',
        '—',
        '—',
      ],
      [
        `Navigation start → first contentful paint (paint timing), median of ${LOADS} cold loads (min–max)`,
        spread(s.paints),
        spread(b.paints),
        ratio(median(s.paints), median(b.paints)),
      ],
      [
        `Navigation start → the animation frame with the first screen in the DOM (DOM frame, before its paint), median of ${LOADS} (min–max)`,
        spread(s.frames),
        spread(b.frames),
        ratio(median(s.frames), baseFrame),
      ],
      [
        `Navigation start → a synthetic click on "Continue" acts (React has taken over), median of ${LOADS} (min–max); ratio to the baseline's first paint`,
        spread(s.interactive),
        '—',
        ratio(median(s.interactive), median(b.paints)),
      ],
    );
  }
  const names = {
    keystroke: 'Explore search keystroke → new counter',
    chip: 'Type chip tap → new list',
    tab: 'Tab tap → new tab',
    bookNow: '"Book Now" → booking form',
    duration: 'Duration tile → new total',
    skip: `"Skip tour" → sign-in screen, ${READING_MS / 1000} s after a fresh load`,
    signIn: `"Sign In" → Explore's list, ${GLANCE_MS / 1000} s after the sign-in screen shows, fresh load`,
    listing: `Explore card → listing screen, ${GLANCE_MS / 1000} s after Explore shows, fresh load`,
  };
  if (firstTaps) {
    const { taps, basePaints } = firstTaps;
    const base = median(basePaints);
    rows.push(
      [
        `Phone-like profile (4× CPU, 150 ms RTT, 1.6 Mbps): first contentful paint, median of ${LOADS} (min–max)`,
        spread(taps.map((t) => t.paint)),
        spread(basePaints),
        ratio(median(taps.map((t) => t.paint)), base),
      ],
      [
        `Phone-like profile: real touch taps on "Continue" every ${TAP_EVERY_MS} ms; the first that acts landed at, median (min–max); ratio to the baseline's first paint`,
        spread(taps.map((t) => t.landed)),
        '—',
        ratio(median(taps.map((t) => t.landed)), base),
      ],
      [
        'Phone-like profile: taps lost before the first that acts, most in one load',
        `${Math.max(...taps.map((t) => t.lost))}`,
        '—',
        '—',
      ],
    );
  }
  if (acts) {
    rows.push([
      `Phone-like profile: real touch taps on "Skip tour" every ${ACT_TAP_EVERY_MS} ms from navigation; navigation → the frame showing what it did (Staybird: the sign-in screen; the one-button app: its new text), median of ${LOADS} (min–max)`,
      spread(acts.staybird),
      `one button: ${spread(acts.button)}`,
      ratio(median(acts.staybird), median(acts.button)),
    ]);
  }
  for (const [rate, measured] of Object.entries(interactions ?? {})) {
    for (const [key, label] of Object.entries(names)) {
      const values = measured[key];
      rows.push([
        `${label}, ${rate}× CPU, median / p95 of ${values.length}`,
        `${ms(median(values))} / ${ms(percentile(values, 95))}`,
        '—',
        '—',
      ]);
    }
  }
  if (memory) {
    const { afterOne: one, afterAll: all } = memory;
    const growth = (from, to) =>
      `${to >= from ? '+' : '−'}${mib(Math.abs(to - from))} (${(((to - from) / from) * 100).toFixed(1)} %)`;
    const heapText = ({ used, code }) => `${mib(used)}, of which compiled code ${mib(code)}`;
    rows.push(
      ['JS heap after 1 booking round (after GC)', heapText(one), '—', '—'],
      [`JS heap after ${ROUNDS} booking rounds (after GC)`, heapText(all), '—', '—'],
      ['Heap growth', growth(one.used, all.used), '—', '—'],
      [
        "Heap growth less V8's compiled code (what the app keeps)",
        growth(one.used - one.code, all.used - all.code),
        '—',
        '—',
      ],
    );
  }
  for (const [method, runs] of Object.entries(lh ?? {})) {
    const how = method === 'simulate' ? 'simulated throttling' : 'applied (devtools) throttling';
    const of = (key, field) => runs[key].map((run) => run[field]);
    const scores = (key) => of(key, 'score').map((score) => Math.round(score * 100));
    const scoreText = (key) => {
      const all = scores(key);
      return `${median(all)} (${Math.min(...all)}–${Math.max(...all)})`;
    };
    const pair = (field, format) => [
      format(median(of('staybird', field))),
      format(median(of('baseline', field))),
    ];
    rows.push(
      [
        `Lighthouse mobile performance score (tour), ${how}, median of ${LIGHTHOUSE_RUNS} runs each, taking turns (min–max)`,
        scoreText('staybird'),
        scoreText('baseline'),
        ratio(median(scores('staybird')), median(scores('baseline'))),
      ],
      [
        `Lighthouse LCP, ${how}, median`,
        ...pair('lcp', ms),
        ratio(median(of('staybird', 'lcp')), median(of('baseline', 'lcp'))),
      ],
      [
        `Lighthouse TBT, ${how}, median`,
        ...pair('tbt', ms),
        `${ms(median(of('staybird', 'tbt')) - median(of('baseline', 'tbt')))} more`,
      ],
      [`Lighthouse CLS, ${how}, median`, ...pair('cls', (v) => v.toFixed(3)), '—'],
    );
  }
  const worker = offlineWorkerRow(APPS.staybird.root);
  if (worker) rows.push(worker);
  const md = rows.map((r) => `| ${r.join(' | ')} |`);
  md.splice(1, 0, '|---|---|---|---|');
  const when = new Date().toISOString().replace(/\.\d+Z$/, 'Z');
  const cpu = os.cpus()[0]?.model.trim() ?? 'unknown CPU';
  return [
    `Benchmark run ${when}: ${os.cpus().length} × ${cpu}${CORES ? `, Chromium held to ${CORES} cores` : ''}${WITHOUT.length ? `, Staybird built without ${WITHOUT.join(', ')}` : ''}, Node ${process.version}, Chromium ${chromiumVersion}, 390×844 touch viewport at 2× (${seconds} s in all).`,
    '',
    // Other work on the machine moves the absolute times; the ratios hold better.
    `Machine load (1, 5, 15 min averages): ${load.start.map((v) => v.toFixed(2)).join(', ')} at the start, ${load.end.map((v) => v.toFixed(2)).join(', ')} at the end.`,
    '',
    ...md,
    '',
  ].join('\n');
}

/** The browser to run: `chromium` itself, or a wrapper that holds it to the first CORES cores. */
async function chromiumOnCores(chromiumPath) {
  if (!CORES) return chromiumPath;
  const cores = Array.from({ length: CORES }, (_, i) => i).join(',');
  const dir = await mkdtemp(path.join(os.tmpdir(), 'staybird-bench-'));
  const wrapper = path.join(dir, 'chromium');
  await writeFile(wrapper, `#!/bin/sh\nexec taskset -c ${cores} "${chromiumPath}" "$@"\n`, {
    mode: 0o755,
  });
  process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
  return wrapper;
}

// ---------------------------------------------------------------------------------------------
// Long lists: Explore with the sample's 5 listings and with 1,000 generated ones

const LONG_LISTINGS = 1000;
const LONG_ROOT = path.join(OUT, `staybird-${LONG_LISTINGS}`);

/** Staybird built as for `npm run web`, listing `LONG_LISTINGS` generated listings. */
async function exportLongList() {
  const before = { ...process.env };
  process.env.EXPO_PUBLIC_STAYBIRD_LISTINGS = String(LONG_LISTINGS);
  // Metro keys its cache of transformed files by their content, not by the variables inlined
  // into them: this build keeps a cache of its own, apart from the app's.
  process.env.TMPDIR = path.join(OUT, `tmp-${LONG_LISTINGS}`);
  await mkdir(process.env.TMPDIR, { recursive: true });
  try {
    await buildWeb({ outputDir: LONG_ROOT, quiet: true, without: WITHOUT });
  } finally {
    for (const key of ['EXPO_PUBLIC_STAYBIRD_LISTINGS', 'TMPDIR']) {
      if (before[key] === undefined) delete process.env[key];
      else process.env[key] = before[key];
    }
  }
}

/**
 * Explore at `rate`× CPU: the first card after "Sign In", a keystroke's counter, a chip's cards,
 * and a scroll to the end of the list, one step an animation frame (its time and worst frame).
 */
async function measureLongList(browser, origin, rate, lastName) {
  const { context, stray } = await newContext(browser, origin);
  const page = await context.newPage();
  await throttle(page, rate);
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'Skip tour' }).tap();
  await page.getByRole('button', { name: "I'm a Traveller" }).tap();
  const signIn = page.getByRole('button', { name: 'Sign In', exact: true });
  await signIn.waitFor();
  const firstCard = await timed(page, 'cards', LISTINGS.slice(0, 1), 'tap', () => signIn.tap());
  const explore = page.getByTestId('tab-Explore');
  const search = explore.getByLabel('Search hotels, lounges...');
  await search.tap();
  const keystroke = [];
  for (let i = 0; i < EVENTS; i += 1) {
    const key = i % 2 === 0 ? 'z' : 'Backspace';
    keystroke.push(await timed(page, 'counter', null, 'key', () => page.keyboard.press(key)));
  }
  await search.fill('');
  const chips = ['Hotel', 'Lounge', 'Hostel', 'Serviced Apartment'];
  const chip = [];
  for (let i = 0; i < EVENTS; i += 1) {
    const name = i % 2 === 0 ? chips[(i / 2) % chips.length] : 'All';
    const target = explore.getByRole('radio', { name, exact: true });
    chip.push(await timed(page, 'cards', LISTINGS, 'tap', () => target.tap()));
  }
  await explore.getByRole('radio', { name: 'All', exact: true }).tap();
  const scroll = await page.evaluate(
    (lastCard) =>
      new Promise((resolve) => {
        const tab = document.querySelector('[data-testid="tab-Explore"]');
        const scroller = [...(tab?.querySelectorAll('div') ?? [])].find(
          (el) =>
            el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
        );
        if (!scroller) return resolve({ total: NaN, worst: NaN });
        const started = performance.now();
        let last = started;
        let worst = 0;
        let still = 0;
        const step = (now) => {
          worst = Math.max(worst, now - last);
          last = now;
          const end = scroller.scrollHeight - scroller.clientHeight;
          const drawn = [...tab.querySelectorAll('[aria-label]')].some((el) =>
            el.getAttribute('aria-label').includes(`, ${lastCard}, `),
          );
          if (scroller.scrollTop >= end - 1 && drawn) still += 1;
          else still = 0;
          // At the end, its last card drawn, for a few frames; or given up on after a minute.
          if (still >= 3) return resolve({ total: now - started, worst });
          if (now - started > 60_000) return resolve({ total: NaN, worst });
          scroller.scrollTop += scroller.clientHeight;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    lastName,
  );
  const elements = await page.evaluate(() => document.querySelectorAll('*').length);
  log(`Explore with ${lastName}'s list timed at ${rate}× CPU`);
  await context.close();
  if (stray.length > 0) throw new Error(`Staybird asked other hosts: ${stray.join(', ')}`);
  return { firstCard, keystroke, chip, scroll, elements };
}

/** The long-list figures beside the sample's, as Markdown. */
function longListTable(measured) {
  const rows = [
    '| listings | first card after "Sign In" | keystroke median / p95 | chip median / p95 | scroll to the end (worst frame) | DOM elements at the end |',
    '|---|---|---|---|---|---|',
  ];
  for (const [count, m] of Object.entries(measured)) {
    rows.push(
      `| ${count} | ${ms(m.firstCard)} | ${ms(median(m.keystroke))} / ${ms(percentile(m.keystroke, 95))} | ${ms(median(m.chip))} / ${ms(percentile(m.chip, 95))} | ${ms(m.scroll.total)} (${ms(m.scroll.worst)}) | ${m.elements} |`,
    );
  }
  return `\n### Explore's list at 4× CPU, the sample's listings and ${LONG_LISTINGS} generated\n\n${rows.join('\n')}\n`;
}

async function main() {
  const started = Date.now();
  const loadAtStart = os.loadavg();
  log(`machine load ${loadAtStart.map((v) => v.toFixed(2)).join(', ')}`);
  const executablePath = await chromiumOnCores(findChromium());
  if (!args.has('--no-build')) {
    for (const app of Object.values(APPS)) await exportWeb(app);
  }
  for (const app of Object.values(APPS)) {
    if (!existsSync(path.join(app.root, 'index.html'))) {
      throw new Error(`No export of ${app.title} in ${app.root}: run without --no-build`);
    }
  }
  const servers = {};
  for (const [key, app] of Object.entries(APPS)) {
    servers[key] = await startServer({ root: app.root, port: 0 });
  }
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
  try {
    const part = (name, run) => (PARTS.has(name) ? run() : null);
    const loads = await part('loads', () => measureLoads(browser, servers));
    const firstTaps = await part('taps', () => measureFirstTaps(browser, servers));
    const acts = await part('acts', () => measureActs(browser, servers));
    const interactions = await part('interactions', async () => ({
      1: await measureInteractions(browser, servers.staybird.url, 1),
      4: await measureInteractions(browser, servers.staybird.url, 4),
    }));
    const memory = await part('memory', () => measureMemory(browser, servers.staybird.url));
    const lh = await part('lighthouse', () =>
      measureLighthouse(executablePath, {
        staybird: `${servers.staybird.url}/`,
        baseline: `${servers.baseline.url}/`,
      }),
    );
    const phone = await part('phone', measurePhoneBundles);
    const longList = await part('listings', async () => {
      if (!args.has('--no-build') || !existsSync(path.join(LONG_ROOT, 'index.html'))) {
        await exportLongList();
      }
      const server = await startServer({ root: LONG_ROOT, port: 0 });
      try {
        return {
          [LISTINGS.length]: await measureLongList(browser, servers.staybird.url, 4, LISTINGS[4]),
          // The generated list's last: the thousandth, made from the fifth sample listing.
          [LONG_LISTINGS]: await measureLongList(browser, server.url, 4, 'Night Hotel 1000'),
        };
      } finally {
        await server.close();
      }
    });
    const report = table({
      phone,
      loads,
      firstTaps,
      acts,
      interactions,
      memory,
      lh,
      chromiumVersion: browser.version(),
      seconds: Math.round((Date.now() - started) / 1000),
      load: { start: loadAtStart, end: os.loadavg() },
    });
    const fullReport = longList ? `${report}${longListTable(longList)}` : report;
    await mkdir(OUT, { recursive: true });
    await writeFile(path.join(OUT, 'latest.md'), fullReport);
    process.stdout.write(fullReport);
    log(`written to ${path.relative(PROJECT_ROOT, path.join(OUT, 'latest.md'))}`);
  } finally {
    await browser.close();
    for (const server of Object.values(servers)) await server.close();
  }
}

main().catch((error) => {
  console.error(error.stack ?? error.message ?? error);
  process.exit(1);
});
