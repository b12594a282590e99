// The first screen's pipeline as a person's browser meets it: the prerendered tour is taken over,
// not drawn again; the entry script runs; the rest of the app arrives in the
// background and runs only when it is needed. Each leans on a bundler's internals, which an
// upgrade can stop honouring without any error.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest } from './harness.mjs';

const SCRIPTS = '/_expo/static/js/web/';
const ENTRY = /\/index-[0-9a-f]+\.js$/;

/**
 * Before any script of the page runs: keeps the "Continue" button the HTML parser made, and
 * records by script file which modules were defined (Metro's `__d`, as the script is read) and
 * which of them ran (their factory called, on the first `require`).
 */
function watchPage() {
  const seen = /** @type {any} */ (window);
  seen.__parsed = { continueButton: null, whileLoading: false };
  new MutationObserver(() => {
    if (seen.__parsed.continueButton) return;
    const button = [...document.querySelectorAll('[role="button"],button')].find(
      (el) => el.textContent.trim() === 'Continue',
    );
    if (button)
      seen.__parsed = { continueButton: button, whileLoading: document.readyState === 'loading' };
  }).observe(document, { childList: true, subtree: true });

  seen.__definedBy = {};
  seen.__ranBy = {};
  const count = (record, src) => {
    record[src] = (record[src] ?? 0) + 1;
  };
  let define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set: (metroDefine) => {
      define = (...args) => {
        const script = /** @type {HTMLScriptElement | null} */ (document.currentScript);
        const src = script ? new URL(script.src).pathname : 'inline';
        count(seen.__definedBy, src);
        const [factory, ...rest] = args;
        return metroDefine(
          function (...inputs) {
            count(seen.__ranBy, src);
            return factory.apply(this, inputs);
          },
          ...rest,
        );
      };
    },
  });
}

/** Script files (paths) that defined modules so far. */
const definers = (page) =>
  page.evaluate(() => Object.keys(/** @type {any} */ (window).__definedBy));
/** Script files (paths) some of whose modules have run so far. */
const runners = (page) => page.evaluate(() => Object.keys(/** @type {any} */ (window).__ranBy));

const watched = { beforeLoad: (page) => page.addInitScript(watchPage) };

/** Holds the page's idle moments back, for the test to let go (`__heldIdle`). */
function holdIdle() {
  const held = [];
  /** @type {any} */ (window).__heldIdle = held;
  window.requestIdleCallback = (run) => held.push(run);
  window.cancelIdleCallback = () => {};
}

describe('the first screen', () => {
  appTest(
    'the prerendered "Continue" is the node React answers the first tap on',
    async ({ page }) => {
      const parsed = await page.evaluate(() => {
        const { continueButton, whileLoading } = /** @type {any} */ (window).__parsed;
        return { found: !!continueButton, whileLoading };
      });
      assert.deepEqual(parsed, { found: true, whileLoading: true }, 'the HTML itself holds it');
      const button = page.getByRole('button', { name: 'Continue', exact: true });
      await button.click();
      await page.getByText(/^Book by\s+the Hour$/).waitFor();
      const same = await button.evaluate(
        (el) => el === /** @type {any} */ (window).__parsed.continueButton && el.isConnected,
      );
      assert.equal(same, true, 'the button was drawn anew instead of taken over');
    },
    {
      // The stack, arriving in the idle moments, draws the tour anew: not before this is seen.
      untilStack: false,
      beforeLoad: async (page) => {
        await page.addInitScript(watchPage);
        await page.addInitScript(holdIdle);
      },
    },
  );

  appTest(
    'the page loads one entry script, which defines the modules and starts the app',
    async ({ page }) => {
      const entries = await page.evaluate(
        (entry) =>
          [...document.querySelectorAll('script[src]')]
            .map((s) => new URL(/** @type {HTMLScriptElement} */ (s).src).pathname)
            .filter((src) => new RegExp(entry).test(src)),
        ENTRY.source,
      );
      assert.equal(entries.length, 1, `index.html loads one entry script: ${entries}`);
      // It starts the app, which then answers a tap.
      await page.getByRole('button', { name: 'Continue', exact: true }).click();
      await page.getByText(/^Book by\s+the Hour$/).waitFor();
      const [defined, ran] = [await definers(page), await runners(page)];
      assert.ok(defined.includes(entries[0]), `${entries[0]} defined no module`);
      assert.ok(ran.includes(entries[0]), `no module of ${entries[0]} ran`);
    },
    watched,
  );

  // The page's idle moments are held back, then let go: the rest of the app, asked for by the
  // page from its first bytes, runs only in them or once the tour is left, never while the page
  // is busy starting.
  for (const how of ['in the idle moments that follow', 'once the tour is left']) {
    appTest(
      `the rest of the app is fetched while the tour shows, and runs ${how}`,
      async ({ page }) => {
        // However early the page asks for it, it asks while a person still reads the tour.
        await page.waitForFunction(
          (scripts) =>
            performance
              .getEntriesByType('resource')
              .some((e) => e.name.includes(scripts) && !/\/index-[0-9a-f]+\.js$/.test(e.name)),
          SCRIPTS,
          { timeout: 30_000 },
        );
        const chunks = await page.evaluate(
          (scripts) =>
            performance
              .getEntriesByType('resource')
              .filter((e) => e.name.includes(scripts) && !/\/index-[0-9a-f]+\.js$/.test(e.name))
              .map((e) => ({
                path: new URL(e.name).pathname,
                by: /** @type {PerformanceResourceTiming} */ (e).initiatorType,
              })),
          SCRIPTS,
        );
        assert.ok(chunks.length > 0, 'the rest of the app was fetched');
        assert.deepEqual(
          chunks.map((c) => c.by),
          chunks.map(() => 'link'),
          'asked for by the page itself, from its first bytes',
        );
        const paths = chunks.map((c) => c.path);
        const early = (await runners(page)).filter((src) => paths.includes(src));
        assert.deepEqual(early, [], 'the rest of the app ran while the page was busy');

        if (how === 'once the tour is left') {
          await page.getByRole('button', { name: 'Skip tour', exact: true }).click();
          await page.getByText(/^Welcome to\s+Staybird\.$/).waitFor();
        } else {
          // Each idle moment may ask for the next: let them go one at a time, counting those in
          // which the rest of the app ran some of its modules.
          const steps = await page.evaluate(async (later) => {
            const win = /** @type {any} */ (window);
            const ranNow = () => later.reduce((sum, src) => sum + (win.__ranBy[src] ?? 0), 0);
            let stepped = 0;
            for (let round = 0; round < 200; round += 1) {
              const run = win.__heldIdle.shift();
              if (!run) {
                // A script on its way: the next idle moment comes once it has arrived.
                await new Promise((resolve) => setTimeout(resolve, 50));
                if (win.__heldIdle.length === 0 && round > 40) break;
                continue;
              }
              const before = ranNow();
              run({ didTimeout: false, timeRemaining: () => 50 });
              if (ranNow() > before) stepped += 1;
              await new Promise((resolve) => setTimeout(resolve, 10));
            }
            return stepped;
          }, paths);
          // The stack's modules run a few per idle moment, never all in one long task.
          assert.ok(steps >= 3, `the rest of the app ran in ${steps} idle moments`);
          await page.locator('[data-testid="tour-entry"]').waitFor({ state: 'attached' });
        }
        const ran = (await runners(page)).filter((src) => paths.includes(src));
        assert.ok(ran.length > 0, `the rest of the app runs ${how}: ${paths}`);
      },
      {
        untilStack: false,
        beforeLoad: async (page) => {
          await page.addInitScript(watchPage);
          await page.addInitScript(holdIdle);
        },
      },
    );
  }
});
