// Explore's counter, its empty view and its cards say the same at every frame drawn while a
// person types, key by key: never a counter ahead of the cards it counts.
import assert from 'node:assert/strict';

import { appTest } from './harness.mjs';
import { LISTINGS, onTab } from './screens.mjs';

appTest('typing in Explore, each frame counts the cards it draws', async ({ page }) => {
  await onTab(page, 'traveller');
  // Every card drawn before the watch starts: the first screenful first, the rest just after.
  await page.getByText('Terminal Rest Premium').waitFor();
  await page.evaluate((names) => {
    const frames = [];
    const tab = document.querySelector('[data-testid="tab-Explore"]');
    const watch = () => {
      const texts = [...tab.querySelectorAll('*')].map((el) =>
        [...el.childNodes]
          .filter((n) => n.nodeType === Node.TEXT_NODE)
          .map((n) => n.textContent)
          .join(''),
      );
      const counter = texts.find((t) => /^\d+ places? found$/.test(t));
      const cards = [...tab.querySelectorAll('[role="button"][aria-label]')].filter((el) =>
        names.some((name) => el.getAttribute('aria-label').includes(`, ${name}, `)),
      ).length;
      frames.push({ counter, cards, empty: texts.includes('No places found') });
      if (!globalThis.__staybirdStopFrames) requestAnimationFrame(watch);
    };
    globalThis.__staybirdFrames = frames;
    requestAnimationFrame(watch);
  }, LISTINGS);
  const field = page.getByPlaceholder('Search hotels, lounges...');
  await field.click();
  await field.pressSequentially('cdg', { delay: 60 });
  for (let i = 0; i < 3; i += 1) await field.press('Backspace', { delay: 60 });
  await field.pressSequentially('gare', { delay: 60 });
  await field.pressSequentially('zz', { delay: 60 });
  await page.waitForTimeout(200);
  const frames = await page.evaluate(() => {
    globalThis.__staybirdStopFrames = true;
    return globalThis.__staybirdFrames;
  });
  assert.ok(frames.length > 20, `frames watched: ${frames.length}`);
  const counts = new Set(frames.map((f) => f.counter));
  // The search went through several counts, down to none.
  assert.ok(counts.has('0 places found') && counts.has('3 places found'), [...counts].join(', '));
  const wrong = frames.filter(
    (f) => Number.parseInt(f.counter, 10) !== f.cards || f.empty !== (f.cards === 0),
  );
  assert.deepEqual(wrong, [], 'frames whose counter, empty view and cards disagree');
});
