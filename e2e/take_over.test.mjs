// The prerendered tour is what the app draws, in every window and setting the app can start in:
// nothing moves and no colour changes when React takes the page over. The entry script is held
// back until the prerender has painted, so the take-over always comes after a painted first frame.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest } from './harness.mjs';

const ENTRY = /\/_expo\/static\/js\/web\/index-[0-9a-f]+(-\d+)?\.js$/;

const CASES = [
  { name: 'a phone held upright', viewport: { width: 390, height: 844 } },
  { name: 'a phone turned (844 × 390)', viewport: { width: 844, height: 390 } },
  { name: 'a phone at 200 % zoom (195 × 422)', viewport: { width: 195, height: 422 } },
  { name: 'a small phone (320 × 568)', viewport: { width: 320, height: 568 } },
  { name: 'more contrast', viewport: { width: 390, height: 844 }, media: { contrast: 'more' } },
  {
    name: 'more contrast, turned',
    viewport: { width: 844, height: 390 },
    media: { contrast: 'more' },
  },
  {
    name: 'reduced motion',
    viewport: { width: 390, height: 844 },
    media: { reducedMotion: 'reduce' },
  },
  {
    name: 'forced colours',
    viewport: { width: 390, height: 844 },
    media: { forcedColors: 'active' },
  },
];

/** Where the tour's parts are drawn and in which colours, as the page shows them now. */
const drawn = (page) =>
  page.evaluate(() => {
    const shown = document.querySelector('[aria-hidden="false"]') ?? document;
    // The emblem's glyph, the headline and the text, in reading order.
    const [icon, title, subtitle] = shown.querySelectorAll('[dir="auto"]');
    const parts = {
      icon,
      title,
      subtitle,
      continue: document.querySelector('[role="button"][aria-label="Continue"]'),
      skip: document.querySelector('[role="button"][aria-label="Skip tour"]'),
      dots: document.querySelector('[data-testid="page-dots"]'),
    };
    const out = {};
    for (const [name, el] of Object.entries(parts)) {
      if (!el) {
        out[name] = null;
        continue;
      }
      const r = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      out[name] = {
        box: [r.x, r.y, r.width, r.height].map(Math.round),
        color: style.color,
        background: style.backgroundColor,
      };
    }
    return out;
  });

const settled = (page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

describe('the take-over draws what the prerender drew', () => {
  for (const { name, viewport, media } of CASES) {
    let release;
    appTest(
      name,
      async ({ page }) => {
        await page.getByRole('button', { name: 'Continue', exact: true }).waitFor();
        await settled(page);
        const before = await drawn(page);
        release();
        await page.waitForFunction(() =>
          Object.keys(document.getElementById('root') ?? {}).some((key) =>
            key.startsWith('__reactContainer'),
          ),
        );
        // The app measures the window and reads the settings right after it takes over.
        await page.waitForTimeout(300);
        await settled(page);
        const after = await drawn(page);
        const cls = await page.evaluate(() => window.__takeOverShift);
        assert.deepEqual(after, before, 'the tour is drawn the same before and after');
        assert.equal(cls, 0, 'no layout shift');
        // Then the stack arrives and draws the tour as its first screen: the same again.
        await page.locator('[data-testid="tour-entry"]').waitFor({ state: 'attached' });
        await page.waitForTimeout(300);
        await settled(page);
        assert.deepEqual(await drawn(page), before, 'the stack draws the tour as it was');
        assert.equal(await page.evaluate(() => window.__takeOverShift), 0, 'still no shift');
        assert.ok(before.title && before.continue, 'the headline and the main button are drawn');
        const [, titleY, , titleHeight] = before.title.box;
        assert.ok(
          titleY >= 0 && titleY + titleHeight <= viewport.height,
          `the headline is in the window (${before.title.box})`,
        );
      },
      {
        viewport,
        waitUntil: 'commit',
        beforeLoad: async (page) => {
          if (media) await page.emulateMedia(media);
          await page.addInitScript(() => {
            window.__takeOverShift = 0;
            new PerformanceObserver((list) => {
              for (const entry of list.getEntries()) {
                window.__takeOverShift += /** @type {any} */ (entry).value;
              }
            }).observe({ type: 'layout-shift', buffered: true });
          });
          const released = new Promise((resolve) => (release = resolve));
          await page.route(ENTRY, async (route) => {
            await released;
            await route.continue().catch(() => {});
          });
        },
      },
    );
  }
});
