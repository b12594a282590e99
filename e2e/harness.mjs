// Browser harness for the end-to-end suite: Debian's Chromium through playwright-core, a phone-sized
// touch viewport, the two image hosts answered from local fixtures, and every stray request,
// console error/warning or page error turned into a test failure.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { DIST, startServer } from '../scripts/serve.mjs';
import { CHROMIUM_FLAGS, findChromium } from './chromium.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

export const IMAGE_HOSTS = ['https://images.unsplash.com', 'https://i.pravatar.cc'];
export const VIEWPORT = { width: 390, height: 844 };

const fixture = (name) => readFileSync(path.join(here, 'fixtures', name));
const PHOTOS = ['photo-1.png', 'photo-2.png', 'photo-3.png'].map(fixture);
const AVATARS = ['avatar-1.png', 'avatar-2.png'].map(fixture);

/** A glob (`**` any text, `*` any text without "/") or a RegExp, as a RegExp. */
function toRegExp(pattern) {
  if (pattern instanceof RegExp) return pattern;
  let source = '';
  for (let i = 0; i < pattern.length; i += 1) {
    const ch = pattern[i];
    if (ch === '*' && pattern[i + 1] === '*') {
      source += '.*';
      i += 1;
    } else if (ch === '*') source += '[^/]*';
    else source += ch.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${source}$`);
}

function pick(list, url) {
  let hash = 0;
  for (const ch of url) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return list[hash % list.length];
}

let browserPromise;
// Profiles of the browsers with settings of their own, removed once their browsers are closed.
const profiles = [];

/**
 * A browser of its own whose settings hold a minimum font size (Settings → Appearance → Customise
 * fonts), which only a profile can set; its profile goes with the context.
 */
async function withMinimumFontSize(size, options) {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'staybird-profile-'));
  mkdirSync(path.join(profile, 'Default'));
  writeFileSync(
    path.join(profile, 'Default', 'Preferences'),
    JSON.stringify({ webkit: { webprefs: { minimum_font_size: size } } }),
  );
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_FLAGS,
    ...options,
  });
  profiles.push(profile);
  return context;
}
// This file's own servers, by `fallback`.
const servers = new Map();

function browser() {
  browserPromise ??= chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_FLAGS,
  });
  return browserPromise;
}

/**
 * The app's address: STAYBIRD_E2E_URL from e2e/run.mjs (a plain static host), else a server of
 * this file's own on dist/. `fallback: true` asks for the server of `npm run web` instead, which
 * answers every path that is not a file with the page.
 */
export async function baseUrl({ fallback = false } = {}) {
  if (!fallback && process.env.STAYBIRD_E2E_URL) {
    return process.env.STAYBIRD_E2E_URL.replace(/\/$/, '');
  }
  if (!existsSync(path.join(DIST, 'index.html'))) {
    throw new Error('No web export in dist/: run `npm run e2e` or `npm run export:web` first.');
  }
  if (!servers.has(fallback)) servers.set(fallback, startServer({ root: DIST, port: 0, fallback }));
  return (await servers.get(fallback)).url;
}

after(async () => {
  if (browserPromise) await (await browserPromise).close();
  for (const server of servers.values()) await (await server).close();
  for (const profile of profiles) rmSync(profile, { recursive: true, force: true });
});

/**
 * Opens the app in a fresh phone-sized context. `failing` lists URL globs/RegExps whose requests
 * fail (`failWith`: 'abort' or 404); `imageDelayMs` holds back every picture that long;
 * `fallback` serves it as `npm run web` does (see baseUrl); `fixedTime` stops the page's date and
 * time of day (`new Date()`) at that time; `waitUntil` is where opening the page stops waiting;
 * with the default, it also waits until the stack has taken the tour over (`untilStack`), as it
 * has by the time a person has looked at the tour for a moment. `expectedErrors` are console or
 * page errors a test causes on purpose (a script it damages).
 * Returns the page and `problems()`,
 * the list of everything that must fail the test (stray hosts, console errors and warnings,
 * page errors). `beforeLoad(page)` runs on the new page before it is opened.
 * @param {{ failing?: Array<string | RegExp>, failWith?: 'abort' | 404, viewport?: { width: number, height: number }, imageDelayMs?: number, fallback?: boolean, deviceScaleFactor?: number, fixedTime?: Date | string | number, minimumFontSize?: number, beforeLoad?: (page: import('playwright-core').Page) => Promise<void>, waitUntil?: 'load' | 'domcontentloaded' | 'commit' | 'networkidle', untilStack?: boolean, expectedErrors?: RegExp[] }} [options]
 */
export async function openApp({
  failing = [],
  failWith = 'abort',
  viewport = VIEWPORT,
  imageDelayMs = 0,
  fallback = false,
  minimumFontSize,
  beforeLoad = async () => {},
  deviceScaleFactor = 2,
  fixedTime,
  waitUntil = 'load',
  untilStack = waitUntil === 'load',
  expectedErrors = [],
} = {}) {
  const origin = await baseUrl({ fallback });
  const contextOptions = {
    viewport,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor,
    locale: 'en-US',
    serviceWorkers: 'block',
  };
  const context =
    minimumFontSize === undefined
      ? await (await browser()).newContext(contextOptions)
      : await withMinimumFontSize(minimumFontSize, contextOptions);
  const failPatterns = failing.map(toRegExp);
  const isFailing = (url) => failPatterns.some((re) => re.test(url));
  const strayRequests = [];
  const consoleProblems = [];
  const pageErrors = [];
  const imageRequests = [];

  await context.route('**/*', async (route) => {
    const url = route.request().url();
    if (url.startsWith(`${origin}/`) || url === origin) return route.continue();
    if (isFailing(url)) {
      imageRequests.push({ url, failed: true });
      if (failWith === 404) return route.fulfill({ status: 404, body: 'Not found' });
      return route.abort('failed');
    }
    if (imageDelayMs > 0 && IMAGE_HOSTS.some((host) => url.startsWith(`${host}/`))) {
      await new Promise((resolve) => setTimeout(resolve, imageDelayMs));
    }
    if (url.startsWith(`${IMAGE_HOSTS[0]}/`)) {
      imageRequests.push({ url, failed: false });
      return route.fulfill({
        status: 200,
        contentType: 'image/png',
        headers: { 'access-control-allow-origin': '*', 'cache-control': 'max-age=3600' },
        body: pick(PHOTOS, url),
      });
    }
    if (url.startsWith(`${IMAGE_HOSTS[1]}/`)) {
      imageRequests.push({ url, failed: false });
      return route.fulfill({
        status: 200,
        contentType: 'image/png',
        headers: { 'access-control-allow-origin': '*' },
        body: pick(AVATARS, url),
      });
    }
    strayRequests.push(url);
    return route.abort('blockedbyclient');
  });

  const page = await context.newPage();
  page.on('console', (message) => {
    const type = message.type();
    if (type !== 'error' && type !== 'warning') return;
    const where = message.location()?.url ?? '';
    // The browser reports the requests a test made fail on purpose; those are expected.
    if (/^Failed to load resource/.test(message.text()) && isFailing(where)) return;
    // These contexts block service workers on purpose; Playwright says so when the page asks.
    if (message.text() === 'Service Worker registration blocked by Playwright') return;
    if (expectedErrors.some((re) => re.test(message.text()))) return;
    consoleProblems.push(`console.${type}: ${message.text()}${where ? ` (${where})` : ''}`);
  });
  page.on('pageerror', (error) => {
    if (expectedErrors.some((re) => re.test(error.message))) return;
    pageErrors.push(`page error: ${error.stack ?? error.message}`);
  });
  // A new Date() reads the same date and time throughout: the app's clock. Date.now() keeps
  // running, as the browser's own event timing needs it to.
  if (fixedTime !== undefined) {
    await page.addInitScript((at) => {
      const RealDate = Date;
      /** @type {any} */ (globalThis).Date = class FixedDate extends RealDate {
        constructor(/** @type {any[]} */ ...args) {
          super(.../** @type {[]} */ (args.length === 0 ? [at] : args));
        }
      };
    }, fixedTime);
  }

  await beforeLoad(page);
  await page.goto(`${origin}/`, { waitUntil });
  if (untilStack) await stackArrived(page);

  return {
    page,
    context,
    origin,
    imageRequests,
    problems: () => [
      ...strayRequests.map((url) => `request to another host: ${url}`),
      ...consoleProblems,
      ...pageErrors,
    ],
    close: () => context.close(),
  };
}

/**
 * Waits until the stack has drawn the tour as its first screen (its script has arrived and run):
 * from then on the tour's controls are the ones a person goes on with.
 */
export function stackArrived(page) {
  return page.locator('[data-testid="tour-entry"]').waitFor({ state: 'attached' });
}

/**
 * A node:test case with a fresh app: `appTest('name', async ({ page }) => {...}, options)`.
 * After the body it fails on any problem openApp recorded, and always closes the context.
 * `todo: 'why'` marks a known fault: the test runs and reports, but does not fail the run.
 */
export function appTest(name, body, options = {}) {
  const { timeout = 60_000, todo, ...openOptions } = options;
  return test(name, { timeout, todo }, async (t) => {
    const app = await openApp(openOptions);
    try {
      await body({ ...app, t });
      // Let late console messages and failed requests arrive before judging.
      await app.page.waitForTimeout(100);
      const problems = app.problems();
      if (problems.length > 0) throw new Error(`The app misbehaved:\n  ${problems.join('\n  ')}`);
    } catch (error) {
      // A failing step often follows from a console error or a stray request: show them too.
      await app.page.waitForTimeout(100).catch(() => {});
      const problems = app.problems();
      if (
        problems.length > 0 &&
        error instanceof Error &&
        !/^The app misbehaved/.test(error.message)
      ) {
        const note = `\nMeanwhile the app reported:\n  ${problems.join('\n  ')}`;
        error.message += note;
        if (error.stack) error.stack += note;
      }
      if (process.env.E2E_SCREENSHOTS !== '0') {
        const file = path.join(here, '..', 'test-results', `${name.replace(/[^\w-]+/g, '_')}.png`);
        await app.page.screenshot({ path: file }).catch(() => {});
      }
      throw error;
    } finally {
      await app.close();
    }
  });
}

/**
 * A mid-range phone: the main thread four times slower through Chromium's CPU throttling, and a
 * slow mobile network (150 ms round trips, 1.6 Mbps down, 750 kbps up). Returns the CDP session.
 */
export async function phoneProfile(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  return cdp;
}

const lastTaps = new WeakMap();
// The app's tap guard takes taps within 400 ms at one spot (24 px) as one burst.
const BURST_MS = 450;
const BURST_RADIUS = 30;

/**
 * Clicks `locator` as a person would: a control that lands where the last click was (a new page
 * drawn under the finger, a narrow screen) is clicked only once the app's burst of taps is over.
 */
export async function clickApart(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  // Where the click lands: the middle of the part of the control inside the window.
  const whole = await locator.boundingBox();
  const size = page.viewportSize();
  const box =
    whole && size
      ? (() => {
          const [x, y] = [Math.max(0, whole.x), Math.max(0, whole.y)];
          const right = Math.min(size.width, whole.x + whole.width);
          const bottom = Math.min(size.height, whole.y + whole.height);
          return { x, y, width: right - x, height: bottom - y };
        })()
      : whole;
  const last = lastTaps.get(page);
  if (box && last) {
    const near = Math.hypot(box.x + box.width / 2 - last.x, box.y + box.height / 2 - last.y);
    const wait = BURST_MS - (Date.now() - last.at);
    if (near < BURST_RADIUS && wait > 0) await page.waitForTimeout(wait);
  }
  await locator.click();
  if (box)
    lastTaps.set(page, { x: box.x + box.width / 2, y: box.y + box.height / 2, at: Date.now() });
}

const ROLE_CARD = { host: /^I'm a Host, /, traveller: /^I'm a Traveller, / };

/**
 * Skips the tour and signs in through the real UI as the given role. With a `name`, it is typed
 * in the sign-up form first, then the form is switched back to sign-in, which keeps the name.
 * @param {import('playwright-core').Page} page
 * @param {string} role 'host' or 'traveller'
 * @param {{ name?: string }} [options]
 */
export async function signInAs(page, role, { name } = {}) {
  await clickApart(page, page.getByRole('button', { name: 'Skip tour' }));
  await clickApart(page, page.getByRole('button', { name: ROLE_CARD[role] }));
  if (name !== undefined) {
    await clickApart(page, page.getByRole('button', { name: /^\s*Sign up$/ }));
    await page.getByPlaceholder('Full name').fill(name);
    await clickApart(page, page.getByRole('button', { name: /^\s*Sign in$/ }));
  }
  await clickApart(page, page.getByRole('button', { name: 'Sign In', exact: true }));
  await tabBar(page).waitFor();
}

/**
 * The Explore card of a listing: cards are named by all they show, in reading order (type, price,
 * name, rating, hub, distance, rooms), so the listing's name sits between two commas.
 */
export function listingCard(name) {
  return new RegExp(`, ${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `);
}

/** The listing a card's name stands for, among `names`, or undefined. */
export function listingOfCard(label, names) {
  return names.find((name) => listingCard(name).test(label ?? ''));
}

/** The bottom tab bar of the tab shell. */
export function tabBar(page) {
  return page.getByRole('tablist');
}

/** The tab labels of the bar, in order. */
export async function tabLabels(page) {
  return tabBar(page)
    .getByRole('tab')
    .evaluateAll((tabs) =>
      tabs.map((tab) => tab.getAttribute('aria-label') ?? tab.textContent?.trim() ?? ''),
    );
}

/**
 * Touch taps at `points`, planned `gapMs` apart and stamped with those planned times, as a finger
 * gives them: a busy machine may deliver one late, but the page still sees when it happened.
 * @param {import('playwright-core').Page} page
 * @param {Array<{ x: number; y: number }>} points
 */
export async function stampedTaps(page, points, gapMs) {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() + 20;
  for (const [i, { x, y }] of points.entries()) {
    const planned = start + i * gapMs;
    // Never ahead of the clock: a tap stamped in the future would be a tap nobody gave yet.
    if (planned > Date.now()) await page.waitForTimeout(planned - Date.now());
    const touchPoints = [{ x: Math.round(x), y: Math.round(y), id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints,
      timestamp: planned / 1000,
    });
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: [],
      timestamp: (planned + 10) / 1000,
    });
  }
  await cdp.detach();
}

/**
 * A one-finger horizontal swipe through Chromium's touch input, from `fromX` to `toX` at height
 * `y` (CSS pixels), in `steps` moves, so scroll containers page as under a real finger.
 */
export async function swipe(page, { fromX, toX, y, steps = 12, stepMs = 16 }) {
  const cdp = await page.context().newCDPSession(page);
  const point = (x) => [{ x: Math.round(x), y: Math.round(y), id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(fromX + ((toX - fromX) * i) / steps),
    });
    await page.waitForTimeout(stepMs);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
