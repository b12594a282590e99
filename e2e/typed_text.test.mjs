// Typed text as the person typed it: every field of the app by every way text gets into a field
// (key by key, an input method composing and committing word by word, paste, a script or an
// autofill setting the value), read back in the field and on every screen that shows it, cut to
// the field's limit. And a typed name cannot reorder the sentence it is shown in.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, clickApart, tabBar } from './harness.mjs';

const button = (page, name) => page.getByRole('button', { name, exact: true });
const FSI = '\u2068';
const PDI = '\u2069';

/** Words of letters or digits, composed letter by letter; any other character alone. */
const PIECES = /[\p{L}\p{N}]+|[^\p{L}\p{N}]/gu;

/** The ways text gets into the focused field. */
const PATHS = {
  'key by key': (page, text) => page.keyboard.type(text),
  // An input method shows each word as it grows (a composition), then commits it, as Android
  // keyboards and CJK input do; the spaces and marks between words are committed alone.
  'composition word by word': async (page, text) => {
    const cdp = await page.context().newCDPSession(page);
    for (const piece of text.match(PIECES)) {
      if (/^[\p{L}\p{N}]/u.test(piece)) {
        for (let i = 1; i <= piece.length; i += 1) {
          await cdp.send('Input.imeSetComposition', {
            text: piece.slice(0, i),
            selectionStart: i,
            selectionEnd: i,
          });
        }
      }
      await cdp.send('Input.insertText', { text: piece });
    }
    await cdp.detach();
  },
  paste: async (page, text) => {
    await page.evaluate((t) => navigator.clipboard.writeText(t), text);
    await page.keyboard.press('Control+V');
  },
  // What an autofill extension does: the value set through the input's own setter, then an input
  // event, so the page's framework sees a change it did not make.
  'script-set value': (page, text) =>
    page.evaluate((t) => {
      const el = document.activeElement;
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(el, t);
      el.dispatchEvent(new Event('input', { bubbles: true }));
    }, text),
};

/** The texts of a tab's elements, to find one shown exactly. */
const textsOf = (page, tab) =>
  page
    .getByTestId(`tab-${tab}`)
    // Without the unseen space the web puts after each text of a control, to keep its words apart.
    .evaluate((root) => [...root.querySelectorAll('*')].map((el) => el.textContent.trim()));

const NAME = 'Zoë Ångström-Leclerc, née Wójcik ';
const EMAIL = `claire.vidal+${'transit'.repeat(35)}@example.com`;

/**
 * Each field: where it is (`role`, `signUp`), the text typed, its limit, and what every screen
 * that shows it must read once the text is in (`cut`, the text as the field keeps it).
 */
/** @type {Array<{ field: string, role: string, signUp?: boolean, signedIn?: boolean, before?: (page: import('playwright-core').Page) => Promise<void>, typed: string, max: number, shown?: (page: import('playwright-core').Page, text: string) => Promise<void> }>} */
const FIELDS = [
  ...['traveller', 'host'].map((role) => ({
    field: 'Full name',
    role,
    signUp: true,
    typed: NAME.repeat(4),
    max: 100,
    shown: async (page, cut) => {
      const first = cut.split(' ')[0];
      const greeting =
        role === 'host'
          ? { tab: 'Dashboard', text: `Good day, ${FSI}${first}${PDI} 🏠` }
          : { tab: 'Explore', text: `Hello, ${FSI}${first}${PDI} \u2708\uFE0F` };
      assert.ok(
        (await textsOf(page, greeting.tab)).includes(greeting.text),
        `the ${greeting.tab} greets ${JSON.stringify(greeting.text)}`,
      );
      await onProfileShowing(page, cut);
    },
  })),
  {
    field: 'Email address',
    role: 'traveller',
    typed: EMAIL,
    max: 254,
    shown: onProfileShowing,
  },
  {
    field: 'Password',
    role: 'traveller',
    typed: 'Tr4nsit pass, CDG 2F! '.repeat(7),
    max: 128,
    // Shown nowhere but in the field: in clear once the eye is tapped.
    before: async (page) => clickApart(page, button(page, 'Show password')),
  },
  {
    field: 'Search hotels, lounges...',
    role: 'traveller',
    typed: 'Gare du Nord',
    max: Infinity,
    signedIn: true,
    shown: async (page) => {
      const texts = await textsOf(page, 'Explore');
      assert.ok(texts.includes('1 place found'), 'the search finds the Gare du Nord listing');
      assert.ok(texts.includes('The Pause Lounge'), 'the card of the Gare du Nord listing');
    },
  },
];

/** Opens the Profile tab and checks it shows `text` on its own. */
async function onProfileShowing(page, text) {
  await clickApart(page, tabBar(page).getByRole('tab', { name: 'Profile' }));
  await page.getByTestId('tab-Profile').waitFor();
  assert.ok((await textsOf(page, 'Profile')).includes(text), `the Profile shows ${text}`);
}

/** Skips the tour and opens the form of `role`, in sign-up when asked. */
async function openForm(page, role, signUp) {
  await clickApart(page, button(page, 'Skip tour'));
  await clickApart(page, page.getByRole('button', { name: new RegExp(`^I'm a ${role}, `, 'i') }));
  await button(page, 'Sign In').waitFor();
  if (signUp) await clickApart(page, button(page, 'Sign up'));
}

const submit = async (page, signUp) => {
  await clickApart(page, button(page, signUp ? 'Create Account' : 'Sign In'));
  await tabBar(page).waitFor();
};

describe('every field keeps what was typed, by every input path', { concurrency: 3 }, () => {
  for (const entry of FIELDS) {
    for (const [path, enter] of Object.entries(PATHS)) {
      const cut = entry.typed.slice(0, entry.max);
      appTest(
        `${entry.field} (${entry.role}), ${path}`,
        async ({ page, context, origin }) => {
          await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
          if (entry.signedIn) {
            await openForm(page, entry.role, false);
            await submit(page, false);
          } else {
            await openForm(page, entry.role, entry.signUp);
          }
          await entry.before?.(page);
          const field = page.getByLabel(entry.field, { exact: true });
          await clickApart(page, field);
          await enter(page, entry.typed);
          // The input shows the text, not only the state behind it: both are read.
          await page
            .waitForFunction(
              ([el, want]) => el.value === want,
              [await field.elementHandle(), cut],
              {
                timeout: 5_000,
              },
            )
            .catch(() => {});
          assert.equal(await field.inputValue(), cut, 'the field holds the text, cut to its limit');
          if (!entry.signedIn) await submit(page, entry.signUp);
          await entry.shown?.(page, cut);
          // An input method re-sends each growing word: hundreds of steps for the long e-mail.
        },
        { timeout: 120_000 },
      );
    }
  }
});

describe('a typed name inside the app’s sentences', () => {
  for (const { role, tab, greeting } of [
    { role: 'traveller', tab: 'Explore', greeting: 'Hello, ' },
    { role: 'host', tab: 'Dashboard', greeting: 'Good day, ' },
  ]) {
    appTest(
      `a direction override in the name keeps the ${tab} greeting in order`,
      async ({ page }) => {
        await openForm(page, role, true);
        await clickApart(page, page.getByLabel('Full name', { exact: true }));
        await page.keyboard.type('\u202Eevil.exe');
        await submit(page, true);
        // Where each character of the greeting is drawn, left to right on the screen.
        const placed = await page.getByTestId(`tab-${tab}`).evaluate((root, start) => {
          const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const text = /** @type {Text} */ (node).data;
            if (!text.startsWith(start)) continue;
            const range = document.createRange();
            return [...text].reduce((at, ch, i, all) => {
              const offset = all.slice(0, i).join('').length;
              range.setStart(node, offset);
              range.setEnd(node, offset + ch.length);
              // Letters, marks of punctuation and symbols; not spaces, isolates or emoji selectors.
              if (/[\p{L}\p{N}\p{P}\p{S}]/u.test(ch))
                at.push({ ch, x: range.getBoundingClientRect().left });
              return at;
            }, []);
          }
          return null;
        }, greeting);
        assert.ok(placed, `the ${tab} shows its greeting`);
        const x = (ch) => placed.find((p) => p.ch === ch).x;
        // The name reads backwards inside its own place; the sentence's parts stay where they are.
        assert.ok(x('x') < x('v'), 'the overridden name is drawn right to left');
        const emoji = placed.at(-1);
        assert.ok(
          placed.slice(0, -1).every((p) => p.x < emoji.x),
          `the greeting's emoji ends the line: ${placed.map((p) => p.ch).join('')}`,
        );
        assert.ok(x(',') < x('x'), 'the greeting word comes before the name');
      },
    );
  }
});
