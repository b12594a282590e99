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
    watched,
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

  // The page's idle moments are held back, then let go: the rest of the app runs only in them or
  // once the tour is left, never while the page is busy starting.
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
              .map((e) => new URL(e.name).pathname)
              .filter((p) => p.startsWith(scripts) && !/\/index-[0-9a-f]+\.js$/.test(p)),
          SCRIPTS,
        );
        assert.ok(chunks.length > 0, 'the rest of the app was fetched');
        // Its script has arrived and been read.
        await page.waitForFunction(
          (names) => names.every((name) => /** @type {any} */ (window).__definedBy[name]),
          chunks,
        );
        const early = (await runners(page)).filter((src) => chunks.includes(src));
        assert.deepEqual(early, [], 'the rest of the app ran while the page was busy');

        if (how === 'once the tour is left') {
          await page.getByRole('button', { name: 'Skip tour', exact: true }).click();
          await page.getByText(/^Welcome to\s+Staybird\.$/).waitFor();
        } else {
          // Each idle moment may ask for the next: let them all go, then a frame for the last.
          await page.evaluate(async () => {
            const held = /** @type {any} */ (window).__heldIdle;
            for (let round = 0; round < 50 && held.length > 0; round += 1) {
              for (const run of held.splice(0)) run({ didTimeout: false, timeRemaining: () => 50 });
              await new Promise((resolve) => setTimeout(resolve, 50));
            }
          });
          await page.getByRole('button', { name: 'Skip tour', exact: true }).waitFor();
        }
        const ran = (await runners(page)).filter((src) => chunks.includes(src));
        assert.ok(ran.length > 0, `the rest of the app runs ${how}: ${chunks}`);
      },
      {
        beforeLoad: async (page) => {
          await page.addInitScript(watchPage);
          await page.addInitScript(() => {
            const held = [];
            /** @type {any} */ (window).__heldIdle = held;
            window.requestIdleCallback = (run) => held.push(run);
            window.cancelIdleCallback = () => {};
          });
        },
      },
    );
  }
});
