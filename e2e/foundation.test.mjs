// Journeys of the foundation in Chromium: the tour, the sign-in and the tab shell of each role.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, clickApart, signInAs, swipe, tabBar, tabLabels, VIEWPORT } from './harness.mjs';

const ROLES = [
  {
    role: 'host',
    card: "I'm a Host",
    tabs: ['Dashboard', 'Properties', 'Requests', 'Profile'],
    through: 'buttons',
  },
  {
    role: 'traveller',
    card: "I'm a Traveller",
    tabs: ['Explore', 'Bookings', 'Profile'],
    through: 'swipes',
  },
];

const button = (page, name) => page.getByRole('button', { name, exact: true });

/** Waits until the tour's main button reads `label` (the page change happens mid-animation). */
async function expectMainButton(page, label) {
  await button(page, label).waitFor({ timeout: 5_000 });
}

async function throughTour(page, through) {
  await expectMainButton(page, 'Continue');
  if (through === 'buttons') {
    await clickApart(page, button(page, 'Continue'));
    await expectMainButton(page, 'Continue');
    await clickApart(page, button(page, 'Continue'));
  } else {
    const y = VIEWPORT.height * 0.35;
    for (let i = 0; i < 2; i += 1) {
      await swipe(page, { fromX: VIEWPORT.width * 0.85, toX: VIEWPORT.width * 0.1, y });
      await page.waitForTimeout(500);
    }
  }
  await expectMainButton(page, 'Get Started');
  assert.equal(await button(page, 'Skip tour').count(), 0, '"Skip tour" is gone on the last slide');
  // A person taps again once the page has turned, not as a double tap.
  await clickApart(page, button(page, 'Get Started'));
}

/** The selected tab as a screen reader hears it (aria-selected) and as drawn (its filled icon). */
async function selectedTab(page) {
  return tabBar(page)
    .getByRole('tab')
    .evaluateAll((tabs) => {
      const label = (tab) => tab.getAttribute('aria-label');
      const filled = (tab) => {
        const icon = tab.querySelector('[data-testid^="icon-"]')?.getAttribute('data-testid');
        return !!icon && !/_outlined?$/.test(icon);
      };
      return {
        announced: tabs.filter((tab) => tab.getAttribute('aria-selected') === 'true').map(label),
        drawn: tabs.filter(filled).map(label),
      };
    });
}

const only = (label) => ({ announced: [label], drawn: [label] });

const historyLength = (page) => page.evaluate(() => window.history.length);

/** Back goes to the page before the app, never to an earlier screen of it. */
async function leavesAppOnBack(page, origin) {
  await page.goBack().catch(() => null);
  await page.waitForTimeout(300);
  assert.ok(!page.url().startsWith(origin), `Back stayed in the app at ${page.url()}`);
}

describe('tour to tabs', () => {
  for (const { role, card, tabs, through } of ROLES) {
    appTest(
      `tour (${through}) → "${card}" → "Sign In": the ${role} tabs`,
      async ({ page, origin }) => {
        const startLength = await historyLength(page);
        await throughTour(page, through);
        await page.getByRole('button', { name: card }).click();
        await button(page, 'Sign In').click();
        await tabBar(page).waitFor();
        assert.deepEqual(await tabLabels(page), tabs);
        assert.deepEqual(await selectedTab(page), only(tabs[0]));

        // Every tab of the role opens from the bar.
        for (const label of tabs.slice(1)) {
          await tabBar(page).getByRole('tab', { name: label }).click();
          assert.deepEqual(await selectedTab(page), only(label));
        }

        // Both moves replaced the entry in the browser's history, so Back leaves the app.
        assert.equal(await historyLength(page), startLength);
        await leavesAppOnBack(page, origin);
      },
    );
  }

  appTest('"Skip tour" opens the role selection; Back leaves the app', async ({ page, origin }) => {
    const startLength = await historyLength(page);
    await expectMainButton(page, 'Continue');
    await button(page, 'Skip tour').click();
    await page.getByRole('button', { name: "I'm a Traveller" }).waitFor();
    assert.equal(await historyLength(page), startLength);
    await leavesAppOnBack(page, origin);
  });
});

describe('a fresh load always starts on the tour, at /', () => {
  // Deep paths reach the page only where the server answers them with it (`npm run web`); a
  // plain static host answers 404, which is fine: the app never puts such an address in the bar.
  for (const path of [
    null,
    '/',
    '/sign-in',
    '/home',
    '/listing/p1',
    '/booking/confirmed',
    '/booking/confirmed?reference=SB-2025-1234&hours=2&totalPrice=50',
  ]) {
    const how = path === null ? 'a reload' : `loading ${path}`;
    appTest(
      `signed in, then ${how} shows the tour`,
      async ({ page, origin }) => {
        await expectMainButton(page, 'Continue');
        await button(page, 'Skip tour').click();
        await page.getByRole('button', { name: "I'm a Host" }).click();
        await button(page, 'Sign In').click();
        await tabBar(page).waitFor();

        if (path === null) await page.reload();
        else await page.goto(`${origin}${path}`);
        await expectMainButton(page, 'Continue');
        assert.equal(await button(page, 'Skip tour').count(), 1);
        assert.equal(await tabBar(page).count(), 0, 'no tab bar after a fresh load');
        assert.equal(await page.getByText('Booking Confirmed!').count(), 0);
        assert.equal(page.url(), `${origin}/`);
      },
      { fallback: path !== null && path !== '/' },
    );
  }
});

const NAMES = [
  ['accented', 'Zoë Aßmann-Éluard'],
  ['blank', '   '],
  ['emoji', '🧳 Mia 🌍✈️'],
  ['right-to-left', 'ليلى حداد'],
  // As long as the name field takes (100 characters).
  [
    'very long',
    'Maximiliana Theodora Alessandra Konstantinopoulou-Vanderbilt de la Fontaine-Beauregard III',
  ],
  ['one long word', 'W'.repeat(100)],
];

describe('the signed-in name is kept as typed and fits the screen', () => {
  for (const [kind, name, options] of NAMES) {
    appTest(
      `a ${kind} name`,
      async ({ page }) => {
        await signInAs(page, 'traveller', { name });
        await tabBar(page).getByRole('tab', { name: 'Profile' }).click();
        const profile = page.getByTestId('tab-Profile');
        const found = await profile.evaluate((root, wanted) => {
          const rects = [...root.querySelectorAll('*')]
            .filter((el) => el.childElementCount === 0 && el.textContent === wanted)
            .map((el) => el.getBoundingClientRect())
            .map(({ left, right }) => ({ left, right }));
          const scrollers = [...root.querySelectorAll('*')].filter(
            (el) =>
              el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== 'hidden',
          );
          return {
            rects,
            scrollers: scrollers.length,
            pageWidth: document.documentElement.scrollWidth,
            personaShown: root.textContent.includes('Claire Vidal'),
          };
        }, name);
        assert.ok(found.rects.length > 0, `the profile shows ${JSON.stringify(name)} unchanged`);
        for (const { left, right } of found.rects) {
          assert.ok(left >= 0 && right <= VIEWPORT.width + 0.5, `name box ${left}..${right} fits`);
        }
        assert.equal(found.personaShown, false, 'no fallback to the persona name');
        assert.equal(found.scrollers, 0, 'nothing scrolls sideways');
        assert.ok(found.pageWidth <= VIEWPORT.width, `page width ${found.pageWidth}`);
      },
      options,
    );
  }
});
