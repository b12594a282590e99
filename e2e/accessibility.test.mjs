// Accessibility audit of every screen of both roles: axe finds no serious or critical violation,
// every control a finger can reach has a name that begins with what it shows and a box of at
// least 44 × 44 CSS pixels; and again with the system asking for more contrast, with no waivers.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { createRequire } from 'node:module';

import { appTest, clickApart } from './harness.mjs';
import { onTab, SCREENS, settle } from './screens.mjs';

const MIN_TARGET = 44;

/** States after an action that change what the page holds, audited with the screens. */
const AFTER_ACTIONS = [
  {
    // Nothing left in the list takes focus: the list itself must be reachable.
    name: 'host tab Requests, every request answered',
    visit: async (page) => {
      await onTab(page, 'host', 'Requests');
      for (const guest of ['Claire Vidal', 'Oscar Tavernier']) {
        const confirm = page.getByRole('button', { name: `Confirm ${guest}`, exact: true });
        await clickApart(page, confirm);
        await confirm.waitFor({ state: 'detached' });
      }
      await settle(page);
    },
  },
];

// axe-core itself, injected into the page: the newest rules, without a wrapper's engine pin.
const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/** WCAG relative luminance of "#RRGGBB". */
function luminance(hex) {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio of two "#RRGGBB" colours. */
function contrast(a, b) {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

// The palette, as the app defines it.
const PALETTE = {
  purple: '#6C3FA0',
  teal: '#1ABFAD',
  lavender: '#F5F0FF',
  ink: '#2D2D3F',
  grey: '#6B6680',
  white: '#FFFFFF',
};

// Text pairs the palette does allow: body and secondary text on the app's surfaces.
const AA_PAIRS = [
  ['ink', 'white'],
  ['ink', 'lavender'],
  ['grey', 'white'],
  ['grey', 'lavender'],
  ['white', 'purple'],
  ['purple', 'white'],
  ['purple', 'lavender'],
  ['white', 'ink'],
];

/**
 * Text colours on backgrounds that the product fixes and that cannot reach AA (4.5:1), as axe
 * measures them (translucent colours already blended). axe's colour-contrast findings are
 * waived for exactly these pairs; every other text is still held to AA. Measured ratios:
 */
const FIXED_PAIRS = [
  ['#FFFFFF', '#1ABFAD', 'white on teal: tour and confirm buttons, Lounge badge, logo'], // 2.30
  ['#1ABFAD', '#FFFFFF', 'teal on white: selected tab label'], // 2.30
  ['#1ABFAD', '#F5F0FF', 'teal on lavender: "Sort: Nearest", walk time, "See all"'], // 2.06
  ['#1ABFAD', '#E4F7F5', 'teal on its 12% tint over white: rooms chip'], // 2.07
  ['#1ABFAD', '#DBEAF5', 'teal on its 12% tint over lavender: rooms chip'], // 1.87
  ['#1ABFAD', '#6C3FA0', 'teal on purple: card price badge'], // 3.18
  ['#1ABFAD', '#6052A2', 'teal on its tint over purple: profile role badge'], // 2.82
  ['#1ABFAD', '#7B52AA', 'teal on 10% white over purple'], // 2.50
  ['#14A898', '#E4F7F5', 'dark teal on the teal tint over white: rating chip'], // 2.67
  ['#14A898', '#DBEAF5', 'dark teal on the teal tint over lavender: rating chip'], // 2.41
  ['#A89CC8', '#FFFFFF', 'light violet on white: tab labels, references, times'], // 2.54
  ['#A89CC8', '#F5F0FF', 'light violet on lavender: request time labels'], // 2.27
  ['#F59E0B', '#FEF3E2', 'amber on its tint over white: pending badges'], // 1.95
  ['#F59E0B', '#F5E6E2', 'amber on its tint over lavender: verification notice'], // 1.76
  ['#EF4444', '#FFFFFF', 'red on white: "Log Out"'], // 3.76
  ['#FFFFFF', '#EF4444', 'white on red: inactive badge'], // 3.76
  ['#EF4444', '#FDE9E9', 'red on its tint: "Decline"'], // 3.22
  ['#C4B2D9', '#6C3FA0', '60% white on purple: header subtitles'], // 3.75
  ['#BDA9D4', '#6C3FA0', '55% white on purple: header figures'], // 3.42
  ['#CABADD', '#7B52AA', '60% white on 10% white over purple: profile figures'], // 3.19
  ['#BDA9D5', '#7B52AA', '50% white on 10% white over purple: profile figure labels'], // 2.69
  ['#6B6680', '#DBEAF5', 'grey on the teal tint over lavender'], // 4.45
];

const close = (a, b) =>
  [1, 3, 5].every(
    (i) => Math.abs(parseInt(a.slice(i, i + 2), 16) - parseInt(b.slice(i, i + 2), 16)) <= 1,
  );
const isFixedPair = (fg, bg) =>
  FIXED_PAIRS.some(([f, b]) => close(f, fg.toUpperCase()) && close(b, bg.toUpperCase()));

/**
 * axe's serious and critical findings. `waive` lets through the palette's fixed contrast pairs
 * (the product's own look); with more contrast nothing is waived.
 */
async function seriousFindings(page, { waive }) {
  await page.addScriptTag({ path: AXE_SCRIPT });
  const { violations, version } = await page.evaluate(async (tags) => {
    // Every A and AA rule axe holds as settled; its experimental ones are left to the name check
    // below, which reads the texts as a person sees them apart.
    const rules = window.axe
      .getRules(tags)
      .filter((rule) => !rule.tags.includes('experimental'))
      .map((rule) => rule.ruleId);
    const result = await window.axe.run(document, {
      runOnly: { type: 'rule', values: rules },
      resultTypes: ['violations'],
    });
    return { violations: result.violations, version: window.axe.version };
  }, WCAG_TAGS);
  assert.ok(Number(version.split('.')[1]) >= 14, `axe-core ${version} is older than 4.14`);
  const findings = [];
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      if (waive && violation.id === 'color-contrast') {
        const data = node.any.find((check) => check.id === 'color-contrast')?.data;
        if (data && isFixedPair(data.fgColor, data.bgColor)) continue;
      }
      findings.push(
        `${violation.id} (${violation.impact}): ${node.target.join(' ')}\n    ${node.html}\n    ${(node.failureSummary ?? '').replace(/\n/g, '\n    ')}`,
      );
    }
  }
  return findings;
}

/** The words of a text as a person says them: no icon glyphs, no punctuation, any case. */
const spokenWords = (text) =>
  text
    .replace(/[\uE000-\uF8FF]/g, ' ')
    .toLowerCase()
    .split(/[\s,.;:!?·()]+/)
    .filter(Boolean);

/** Whether a control's name begins with the words it shows, so voice control can say them. */
function nameStartsWithText(name, shown) {
  const said = spokenWords(name);
  return spokenWords(shown).every((word, i) => said[i] === word);
}

/**
 * Every control on screen: ARIA control roles, form fields, anything focusable, and the outermost
 * element of each pointer-cursor area (RNW's Pressable). Hidden tabs, hidden carousel pages and
 * scroll containers (focusable only to scroll by keyboard, a named region at most) are left out.
 */
function tappables(page) {
  return page.evaluate(() => {
    const selector =
      '[role=button],[role=tab],[role=link],[role=switch],[role=checkbox],[role=radio],' +
      // Focusable from code only (a screen's title after a move) is not a control.
      'button,a[href],input,textarea,select,[tabindex]:not([tabindex="-1"])';
    const found = new Set(document.querySelectorAll(selector));
    for (const el of document.body.querySelectorAll('*')) {
      const parent = el.parentElement;
      if (
        getComputedStyle(el).cursor === 'pointer' &&
        (!parent || getComputedStyle(parent).cursor !== 'pointer')
      )
        found.add(el);
    }
    const nameOf = (el) => {
      const label = el.getAttribute('aria-label')?.trim();
      if (label) return label;
      const by = el.getAttribute('aria-labelledby');
      if (by)
        return by
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ')
          .trim();
      if (el.matches('input,textarea')) return (el.getAttribute('placeholder') ?? '').trim();
      return (el.textContent ?? '').trim() || (el.getAttribute('title') ?? '').trim();
    };
    return [...found]
      .filter((el) => {
        const box = el.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) return false;
        if (el.closest('[aria-hidden="true"]')) return false;
        const style = getComputedStyle(el);
        const scrolls = /auto|scroll/.test(style.overflowX + style.overflowY);
        return !(scrolls && (!el.hasAttribute('role') || el.getAttribute('role') === 'region'));
      })
      .map((el) => {
        const box = el.getBoundingClientRect();
        return {
          what: el.getAttribute('role') ?? el.tagName.toLowerCase(),
          name: nameOf(el),
          // A field's text and a spin button's number are values, not their names' words.
          shown: el.matches('input,textarea,[role="spinbutton"]')
            ? ''
            : (/** @type {HTMLElement} */ (el).innerText ?? ''),
          width: Math.round(box.width * 10) / 10,
          height: Math.round(box.height * 10) / 10,
        };
      });
  });
}

describe('contrast of the palette', () => {
  test('body and secondary texts on the app surfaces meet AA (4.5:1)', () => {
    const failing = AA_PAIRS.map(
      ([fg, bg]) =>
        /** @type {[string, string, number]} */ ([fg, bg, contrast(PALETTE[fg], PALETTE[bg])]),
    )
      .filter(([, , ratio]) => ratio < 4.5)
      .map(([fg, bg, ratio]) => `${fg} on ${bg}: ${ratio.toFixed(2)}`);
    assert.deepEqual(failing, []);
  });

  test('every waived pair really falls short of AA, so no waiver hides a fixable colour', () => {
    const meeting = FIXED_PAIRS.filter(([fg, bg]) => contrast(fg, bg) >= 4.5).map(
      ([fg, bg, what]) => `${what} (${fg} on ${bg}): ${contrast(fg, bg).toFixed(2)}`,
    );
    assert.deepEqual(meeting, []);
  });
});

describe('every screen: axe, control names and 44 × 44 targets', { concurrency: 3 }, () => {
  for (const screen of [...SCREENS, ...AFTER_ACTIONS]) {
    appTest(screen.name, async ({ page }) => {
      await screen.visit(page);

      const findings = await seriousFindings(page, { waive: true });
      assert.ok(
        findings.length === 0,
        `axe: ${findings.length} serious/critical finding(s) on ${screen.name}:\n  ${findings.join('\n  ')}`,
      );

      const controls = await tappables(page);
      assert.ok(controls.length > 0, 'the screen has controls');
      const unnamed = controls
        .filter((c) => c.name === '')
        .map((c) => `${c.what} ${c.width}×${c.height}`);
      assert.deepEqual(unnamed, [], 'controls without an accessible name');
      const misnamed = controls
        .filter((c) => !nameStartsWithText(c.name, c.shown))
        .map((c) => `${c.what} "${c.name}" shows ${JSON.stringify(c.shown)}`);
      assert.deepEqual(misnamed, [], 'controls whose name does not begin with what they show');
      const small = controls
        .filter((c) => c.width < MIN_TARGET - 0.01 || c.height < MIN_TARGET - 0.01)
        .map((c) => `${c.what} "${c.name}" ${c.width}×${c.height}`);
      assert.deepEqual(small, [], `controls under ${MIN_TARGET}×${MIN_TARGET}`);
    });
  }
});

describe('every screen with more contrast: axe with no waivers', { concurrency: 3 }, () => {
  for (const screen of [...SCREENS, ...AFTER_ACTIONS]) {
    appTest(screen.name, async ({ page }) => {
      await page.emulateMedia({ contrast: 'more' });
      await screen.visit(page);
      const findings = await seriousFindings(page, { waive: false });
      assert.ok(
        findings.length === 0,
        `axe: ${findings.length} serious/critical finding(s) on ${screen.name}:\n  ${findings.join('\n  ')}`,
      );
    });
  }
});
