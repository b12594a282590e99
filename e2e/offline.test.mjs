// The web build as an installed app: after one visit it starts, browses and books with the network
// off; a new export takes over at the next start, while a page of the old one keeps its files, and
// the old caches go; the page is installable and the worker never goes stale.
//
// These contexts let the service worker run (the harness blocks it), so they are made here. In
// Playwright 1.66 context.route also sees the worker's own fetches, so pictures reach the worker
// from the same fixtures as in the harness; see watch() for going offline.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { isDeepStrictEqual } from 'node:util';

import { chromium } from 'playwright-core';

import { writeServiceWorker } from '../scripts/offline/build.mjs';
import { DIST, startServer } from '../scripts/serve.mjs';
import { findChromium } from './chromium.mjs';
import { baseUrl, IMAGE_HOSTS, signInAs, tabBar, VIEWPORT } from './harness.mjs';
import { LISTINGS } from './screens.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const PHOTO = readFileSync(path.join(here, 'fixtures', 'photo-1.png'));
const AVATAR = readFileSync(path.join(here, 'fixtures', 'avatar-1.png'));
const PHONE = {
  viewport: VIEWPORT,
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
  locale: 'en-US',
  serviceWorkers: /** @type {'allow'} */ ('allow'),
};
const CHROMIUM = {
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
};

let browserPromise;
const cleanups = [];
after(async () => {
  for (const cleanup of cleanups.reverse()) await cleanup();
  if (browserPromise) await (await browserPromise).close();
});

/** A temporary folder, removed when the file's tests end. */
function tempDir(prefix) {
  const dir = mkdtempSync(path.join(os.tmpdir(), prefix));
  cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/**
 * Routes a fresh context as the harness does: the app's origin passes, the image hosts get fixture
 * pictures (never stored by the HTTP cache), any other host fails the test. Console errors and
 * warnings of pages and the worker fail it too. `goOffline()` cuts the network; Playwright's own
 * offline mode still hands the worker's fetches to the route, so the route refuses them itself and
 * keeps each one in `missed`: whatever the worker could not answer from its caches.
 */
async function watch(context, origin) {
  const problems = [];
  const missed = [];
  let offline = false;
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (offline) {
      missed.push(url);
      return route.abort('internetdisconnected');
    }
    if (url.startsWith(`${origin}/`)) return route.continue();
    const host = IMAGE_HOSTS.findIndex((h) => url.startsWith(`${h}/`));
    if (host < 0) {
      problems.push(`request to another host: ${url}`);
      return route.abort('blockedbyclient');
    }
    return route.fulfill({
      status: 200,
      contentType: 'image/png',
      headers: { 'access-control-allow-origin': '*', 'cache-control': 'no-store' },
      body: host === 0 ? PHOTO : AVATAR,
    });
  });
  context.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      problems.push(`console.${message.type()}: ${message.text()}`);
    }
  });
  context.on('weberror', (error) => problems.push(`page error: ${error.error().message}`));
  const goOffline = async () => {
    offline = true;
    await context.setOffline(true);
  };
  return { problems, missed, goOffline };
}

async function newContext(origin) {
  const context = await (browserPromise ??= chromium.launch(CHROMIUM)).then((browser) =>
    browser.newContext(PHONE),
  );
  return { context, ...(await watch(context, origin)) };
}

/** Waits until a service worker controls the page (registered a few seconds after load). */
async function controlled(page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 30_000,
  });
}

/** The worker's caches of the app's files, as the page sees them. */
const shellCaches = (page) =>
  page.evaluate(async () =>
    (await caches.keys()).filter((name) => name.startsWith('staybird-shell-')).sort(),
  );

/** Reads until it gives `expected` or time is up; returns the last reading. */
async function until(read, expected, timeoutMs = 10_000) {
  const end = Date.now() + timeoutMs;
  let value = await read();
  while (!isDeepStrictEqual(value, expected) && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

/** How many of each listed card's cover pictures are drawn, by card name. */
const drawnCovers = (page) =>
  page.getByTestId('tab-Explore').evaluate(
    (explore, names) =>
      Object.fromEntries(
        names.map((name) => {
          const card = explore.querySelector(`[role="button"][aria-label*="${name}"]`);
          const drawn = [...(card?.querySelectorAll('[data-expoimage] img') ?? [])].filter(
            (img) => img.complete && img.naturalWidth > 0 && !img.src.startsWith('data:'),
          );
          return [name, drawn.length];
        }),
      ),
    LISTINGS,
  );

/** Tour, sign-in, Explore with every cover drawn, a listing, the form, the confirmation. */
async function bookAStay(page) {
  await page.getByRole('button', { name: 'Continue' }).waitFor();
  await signInAs(page, 'traveller');
  const explore = page.getByTestId('tab-Explore');
  await explore.getByText('5 places found', { exact: true }).waitFor();
  const allDrawn = Object.fromEntries(LISTINGS.map((name) => [name, 1]));
  assert.deepEqual(await until(() => drawnCovers(page), allDrawn), allDrawn, 'every cover drawn');
  await explore.getByRole('button', { name: 'Nest Transit Hotel' }).click();
  await page.getByRole('button', { name: 'Book Now', exact: true }).click();
  await page.getByRole('heading', { name: 'Book Your Stay' }).waitFor();
  await page.getByRole('button', { name: 'Confirm Booking · €50', exact: true }).click();
  await page.getByRole('heading', { name: 'Booking Confirmed!' }).waitFor();
  await page.getByRole('button', { name: 'Back to Home', exact: true }).click();
  await tabBar(page).waitFor();
}

/** Fails with everything the pages and the worker reported. */
function assertQuiet(problems) {
  assert.deepEqual(problems, [], 'no stray request, console error or warning');
}

describe('offline', () => {
  test(
    'after one visit the app starts, browses and books with the network off',
    { timeout: 120_000 },
    async () => {
      const origin = await baseUrl();
      const { context, problems, missed, goOffline } = await newContext(origin);
      try {
        const page = await context.newPage();
        const answers = [];
        page.on('response', (response) => answers.push(response));
        await page.goto(`${origin}/`);
        await controlled(page);
        // The first visit: the same journey, so the pictures it shows are seen once.
        await bookAStay(page);
        assert.ok(
          answers.some((r) => r.url().startsWith(`${IMAGE_HOSTS[0]}/`)),
          'the first visit loaded pictures',
        );

        await goOffline();
        answers.length = 0;
        await page.reload();
        await bookAStay(page);

        assert.deepEqual(missed, [], 'offline, the worker answered everything from its caches');
        assert.deepEqual(
          answers.filter((r) => !r.fromServiceWorker()).map((r) => r.url()),
          [],
          'the page, its files and its pictures came from the worker',
        );
        assert.ok(
          answers.some((r) => r.url().startsWith(`${IMAGE_HOSTS[0]}/`)),
          'pictures were shown',
        );
        assertQuiet(problems);
      } finally {
        await context.close();
      }
    },
  );

  test(
    'a new export runs from the next start; an open page keeps its files; old caches go',
    { timeout: 120_000 },
    async () => {
      const served = tempDir('staybird-deploy-');
      cpSync(DIST, served, { recursive: true });
      const next = tempDir('staybird-next-');
      cpSync(DIST, next, { recursive: true });
      const { oldScript, newScript } = changeBundle(next);
      const { version } = await writeServiceWorker(next);

      const server = await startServer({ root: served, port: 0, fallback: false });
      cleanups.push(() => server.close());
      const { context, problems, missed, goOffline } = await newContext(server.url);
      try {
        const page = await context.newPage();
        await page.goto(`${server.url}/`);
        await controlled(page);
        const [firstShell] = await shellCaches(page);
        assert.ok(firstShell, 'the first version has its cache');

        // Halfway through a deploy the new worker and bundle are up but index.html is still the
        // old one: a worker that kept it would start the old version from its new cache.
        cpSync(next, served, {
          recursive: true,
          filter: (file) => path.relative(next, file) !== 'index.html',
        });
        assert.equal(await checkForUpdate(page), 'redundant');
        assert.deepEqual(await shellCaches(page), [firstShell], 'no half-filled cache stays');

        rmSync(served, { recursive: true, force: true });
        cpSync(next, served, { recursive: true });
        assert.equal(await checkForUpdate(page), 'activated');
        assert.equal(
          (await fetch(`${server.url}${oldScript}`)).status,
          404,
          'the old bundle is gone',
        );
        // The page still running the old version asks for one of its files (a lazy chunk would).
        const late = await page.evaluate(async (url) => (await fetch(url)).status, oldScript);
        assert.equal(late, 200, 'an open page of the old version still gets its files');
        assert.deepEqual(
          await shellCaches(page),
          [firstShell, `staybird-shell-${version}`].sort(),
          'the old cache stays while a page of its version is open',
        );

        await page.reload();
        await page.getByRole('button', { name: 'Continue' }).waitFor();
        assert.deepEqual(
          await page.evaluate(
            ([next, old]) => {
              const scripts = [...document.scripts].map((s) => s.getAttribute('src'));
              return {
                build: window.__staybirdBuild,
                next: scripts.includes(next),
                old: scripts.includes(old),
              };
            },
            [newScript, oldScript],
          ),
          { build: 2, next: true, old: false },
          'the next start runs the new export only',
        );
        const current = [`staybird-shell-${version}`];
        assert.deepEqual(await until(() => shellCaches(page), current), current, 'old caches go');

        // And the new version is whole in its cache: it starts with the network off.
        await goOffline();
        await page.reload();
        await page.getByRole('button', { name: 'Continue' }).waitFor();
        assert.equal(await page.evaluate(() => window.__staybirdBuild), 2);
        assert.deepEqual(missed, [], 'the new version is whole in its cache');
        assertQuiet(problems);
      } finally {
        await context.close();
      }
    },
  );
});

/**
 * Makes the export in `dir` a new version as a deploy would: the bundle changed (it marks the page
 * with `__staybirdBuild = 2`) under a new hashed name, the page pointing at it, the old one gone.
 */
function changeBundle(dir) {
  const index = path.join(dir, 'index.html');
  const html = readFileSync(index, 'utf8');
  const oldScript = html.match(/<script src="([^"]+\.js)"/)?.[1];
  assert.ok(oldScript, 'index.html loads a bundle');
  const body = Buffer.concat([
    Buffer.from('window.__staybirdBuild = 2;\n'),
    readFileSync(path.join(dir, oldScript)),
  ]);
  const hash = createHash('md5').update(body).digest('hex');
  const newScript = oldScript.replace(/-[0-9a-f]+\.js$/, `-${hash}.js`);
  assert.notEqual(newScript, oldScript);
  writeFileSync(path.join(dir, newScript), body);
  unlinkSync(path.join(dir, oldScript));
  writeFileSync(index, html.replace(oldScript, newScript));
  return { oldScript, newScript };
}

/** Asks the browser to look for a new worker now; resolves to where the new one ended up. */
function checkForUpdate(page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration.update();
    const worker = registration.installing;
    if (!worker) return 'no update';
    return new Promise((resolve) => {
      const settle = () => {
        if (worker.state === 'activated' || worker.state === 'redundant') resolve(worker.state);
      };
      worker.addEventListener('statechange', settle);
      settle();
      setTimeout(() => resolve(`still ${worker.state}`), 15_000);
    });
  });
}

describe('installing', () => {
  test('Chromium finds nothing missing to install the app', { timeout: 60_000 }, async () => {
    const origin = await baseUrl();
    // An incognito context is never installable, so this one has a profile of its own.
    const context = await chromium.launchPersistentContext(tempDir('staybird-profile-'), {
      ...CHROMIUM,
      ...PHONE,
    });
    const { problems } = await watch(context, origin);
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(`${origin}/`);
      await page.getByRole('button', { name: 'Continue' }).waitFor();
      assert.equal(
        await page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())),
        false,
        'the worker is not registered while the first screen draws',
      );
      await controlled(page);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      assert.deepEqual(installabilityErrors, []);

      const manifest = await (await fetch(`${origin}/manifest.json`)).json();
      assert.deepEqual(
        {
          short_name: manifest.short_name,
          start_url: manifest.start_url,
          icons: manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`),
        },
        {
          short_name: 'Staybird',
          start_url: '/',
          icons: ['192x192 any', '512x512 any', '512x512 maskable'],
        },
      );
      assertQuiet(problems);
    } finally {
      await context.close();
    }
  });

  test('the worker is served as JavaScript the browser asks for afresh each time', async () => {
    const response = await fetch(`${await baseUrl()}/sw.js`);
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type'), /^text\/javascript/);
    assert.match(response.headers.get('cache-control'), /\bno-cache\b/);
    assert.match(await response.text(), /addEventListener\('fetch'/);
  });
});
