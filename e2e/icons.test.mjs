// The cut-down icon fonts load on the web and draw real glyphs, not a fallback font's boxes.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe } from 'node:test';
import { fileURLToPath } from 'node:url';

import { appTest, signInAs, tabBar } from './harness.mjs';

const results = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'test-results');

/**
 * For every icon in the bar: its font family, whether that font is loaded, and whether the glyph
 * drawn in it differs from the same character drawn in a fallback font (a missing glyph would not).
 */
function iconReport(bar) {
  return bar.evaluate(async (element) => {
    await document.fonts.ready;
    const draw = (font, text) => {
      const canvas = document.createElement('canvas');
      canvas.width = 48;
      canvas.height = 48;
      const ctx = canvas.getContext('2d');
      ctx.font = font;
      ctx.textBaseline = 'top';
      ctx.fillText(text, 4, 4);
      return Array.from(ctx.getImageData(0, 0, 48, 48).data).join(',');
    };
    return [...element.querySelectorAll('[data-testid^="icon-"]')].map((icon) => {
      const family = getComputedStyle(icon).fontFamily.replace(/"/g, '');
      // Drawn as generated content from data-glyph, never as the element's text.
      const text = icon.dataset.glyph ?? '';
      return {
        name: icon.getAttribute('data-testid'),
        family,
        ownText: icon.textContent,
        drawn: getComputedStyle(icon, '::before').content === `"${text}"`,
        loaded: document.fonts.check(`24px ${family}`, text),
        differsFromFallback:
          draw(`32px ${family}, monospace`, text) !== draw('32px monospace', text),
        inked: /[1-9]/.test(draw(`32px ${family}, monospace`, text)),
      };
    });
  });
}

describe('icon fonts', () => {
  for (const role of ['host', 'traveller']) {
    appTest(`the ${role} tab bar draws every icon from the icon fonts`, async ({ page }) => {
      await signInAs(page, role);
      const report = await iconReport(tabBar(page));
      assert.ok(report.length >= 3, 'the bar shows an icon per tab');
      for (const icon of report) {
        assert.match(icon.family, /^StaybirdSymbols(Outlined|Filled)$/, icon.name);
        assert.deepEqual(
          {
            name: icon.name,
            loaded: icon.loaded,
            real: icon.differsFromFallback,
            inked: icon.inked,
            ownText: icon.ownText,
            drawn: icon.drawn,
          },
          { name: icon.name, loaded: true, real: true, inked: true, ownText: '', drawn: true },
        );
      }
      await tabBar(page).screenshot({ path: path.join(results, `tab-bar-${role}.png`) });
    });
  }
});
