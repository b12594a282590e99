// The web app from the keyboard alone: both roles' journeys with Tab, Enter, Space and the arrow
// keys. On every screen Tab reaches every control, in reading order, each with a focus ring that
// shows; focus moves to the new screen's title after each move; a tap shows no ring, and a tapped
// text field no outline.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, tabBar } from './harness.mjs';
import { onTab, settle, tourPage } from './screens.mjs';

/** WCAG contrast of two CSS colours ("rgb(…)" or "rgba(…)", alpha ignored). */
function contrast(a, b) {
  const lum = (css) => {
    const [r, g, b] = css
      .match(/[\d.]+/g)
      .slice(0, 3)
      .map(Number);
    const [lr, lg, lb] = [r, g, b].map((c) => {
      const v = c / 255;
      return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Every focusable control the screen shows, marked with `data-kb` in document order: roles of
 * controls, buttons and fields that are visible, outside hidden tabs and in the Tab order: of a
 * tab bar or a radio group only the selected tab or checked radio, the one Tab stops on (the
 * arrow keys reach the others). A counter is one stop, its spin button (its "−" and "+" are for
 * pointers).
 */
function markControls(page) {
  return page.evaluate(() => {
    for (const el of document.querySelectorAll('[data-kb]')) el.removeAttribute('data-kb');
    const controls = /** @type {HTMLElement[]} */ ([
      ...document.querySelectorAll(
        'button,[role="button"],[role="tab"],[role="radio"],[role="link"],[role="spinbutton"],' +
          'input,textarea',
      ),
    ]).filter(
      (el) => el.checkVisibility() && !el.closest('[aria-hidden="true"]') && el.tabIndex >= 0,
    );
    controls.forEach((el, i) => el.setAttribute('data-kb', String(i)));
    return controls.length;
  });
}

/** What the focused element is, where it is and how its focus shows. */
function readFocus(page) {
  return page.evaluate(() => {
    const el = /** @type {HTMLElement} */ (document.activeElement);
    if (!el || el === document.body || el.id === 'kb-start') return null;
    const style = getComputedStyle(el);
    const scrolls = (node) =>
      /auto|scroll/.test(getComputedStyle(node).overflowY + getComputedStyle(node).overflowX) &&
      (node.scrollHeight > node.clientHeight || node.scrollWidth > node.clientWidth);
    let container = el.parentElement;
    while (container && !scrolls(container)) container = container.parentElement;
    const rect = el.getBoundingClientRect();
    const box = container?.getBoundingClientRect();
    // Where the control sits in the content it scrolls with, so scrolling does not reorder it.
    const place = container
      ? {
          top: rect.top - box.top + container.scrollTop,
          left: rect.left - box.left + container.scrollLeft,
        }
      : { top: rect.top, left: rect.left };
    if (container && !container.dataset.kbScroller) {
      container.dataset.kbScroller = String(document.querySelectorAll('[data-kb-scroller]').length);
    }
    // The colour around the control: the first filled box it sits on.
    let behind = 'rgb(255, 255, 255)';
    for (let at = el.parentElement; at; at = at.parentElement) {
      const fill = getComputedStyle(at).backgroundColor;
      if (!/rgba\(.*, 0\)$/.test(fill) && fill !== 'transparent') {
        behind = fill;
        break;
      }
    }
    // A ring drawn outside the control must not be cut by a box that clips its content.
    const ringOutside = parseFloat(style.outlineOffset) >= 0;
    let clipped = false;
    if (ringOutside) {
      const reach = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
      for (let at = el.parentElement; at && at !== document.body; at = at.parentElement) {
        const s = getComputedStyle(at);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const clip = at.getBoundingClientRect();
        if (
          rect.left - reach < clip.left - 0.5 ||
          rect.right + reach > clip.right + 0.5 ||
          (s.overflowY !== 'visible' && at !== container && rect.top - reach < clip.top - 0.5) ||
          (s.overflowY !== 'visible' && at !== container && rect.bottom + reach > clip.bottom + 0.5)
        ) {
          clipped = true;
          break;
        }
      }
    }
    const field = el.closest('[data-testid="text-field-box"]');
    const fieldStyle = field && getComputedStyle(field);
    return {
      kb: el.dataset.kb ?? null,
      tag: el.tagName.toLowerCase(),
      role: el.getAttribute('role'),
      name: el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent,
      isScroller: scrolls(el),
      container: container?.dataset.kbScroller ?? 'page',
      rect: { top: rect.top, bottom: rect.bottom, left: rect.left, right: rect.right },
      place: { ...place, bottom: place.top + rect.height },
      visible: el.checkVisibility() && !el.closest('[aria-hidden="true"]'),
      ring: {
        style: style.outlineStyle,
        width: parseFloat(style.outlineWidth),
        color: style.outlineColor,
        shadow: style.boxShadow,
        clipped,
      },
      behind,
      field: fieldStyle && {
        width: parseFloat(fieldStyle.borderTopWidth),
        color: fieldStyle.borderTopColor,
      },
    };
  });
}

const WHITE = 'rgb(255, 255, 255)';

/** Why a focus stop's indicator does not show, or null when it shows. */
function indicatorFault(stop) {
  if (stop.tag === 'input' || stop.tag === 'textarea') {
    if (stop.ring.style !== 'none' && stop.ring.width > 0) return 'a field draws an outline';
    if (stop.ring.shadow !== 'none') return 'a field draws a ring';
    if (!stop.field || stop.field.width < 2 || stop.field.color !== WHITE) {
      return `the field's box shows no focus (${JSON.stringify(stop.field)})`;
    }
    return null;
  }
  if (stop.ring.style === 'none' || stop.ring.width < 2) return 'no outline of 2 px or more';
  if (stop.ring.clipped) return 'the ring is cut by a box that clips its content';
  const inner = /rgb\(255, 255, 255\)/.test(stop.ring.shadow) ? WHITE : null;
  const best = Math.max(
    contrast(stop.ring.color, stop.behind),
    inner ? contrast(inner, stop.behind) : 0,
  );
  if (best < 3) return `the ring stands out ${best.toFixed(2)}:1 from ${stop.behind}`;
  return null;
}

/**
 * Whether `b` comes after `a` in reading order: lower down, or further along the same row. A
 * scrolling area is read from its top, so what follows it or lies in it must only not be above it.
 */
function readsAfter(a, b) {
  const [pa, pb] = a.container === b.container ? [a.place, b.place] : [a.rect, b.rect];
  if (a.isScroller || b.isScroller) return b.rect.bottom > a.rect.top;
  if (pb.top >= pa.bottom - 4) return true;
  const sameRow = pb.top < pa.bottom && pb.bottom > pa.top;
  return sameRow && pb.left >= pa.left - 1;
}

/**
 * Tabs through the whole screen from the top of the page and checks every stop: all the screen's
 * controls reached, nothing hidden, in reading order, each with its focus showing. Returns the
 * names of the stops.
 */
async function tabThrough(page, screenName) {
  await settle(page);
  const expected = await markControls(page);
  await page.evaluate(() => {
    const start = document.createElement('div');
    start.id = 'kb-start';
    start.tabIndex = -1;
    document.body.prepend(start);
    start.focus();
  });
  const stops = [];
  for (let i = 0; i < 80; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await readFocus(page);
    if (!stop) break;
    if (stops.length > 0 && stops[0].kb !== null && stop.kb === stops[0].kb) break;
    stops.push(stop);
  }
  await page.evaluate(() => document.getElementById('kb-start')?.remove());

  const where = (stop) => `${stop.role ?? stop.tag} "${stop.name}"`;
  assert.deepEqual(
    stops.filter((s) => !s.visible).map(where),
    [],
    `${screenName}: Tab reaches nothing hidden`,
  );
  assert.deepEqual(
    stops.filter((s) => s.kb === null && !s.isScroller).map(where),
    [],
    `${screenName}: every stop is a control, or an area that scrolls`,
  );
  const reached = new Set(stops.map((s) => s.kb).filter((kb) => kb !== null));
  assert.equal(reached.size, expected, `${screenName}: Tab reaches all ${expected} controls`);
  const order = stops.filter((s) => s.kb !== null).map((s) => Number(s.kb));
  assert.deepEqual(
    order,
    [...order].sort((x, y) => x - y),
    `${screenName}: in document order`,
  );
  const outOfOrder = [];
  for (let i = 1; i < stops.length; i += 1) {
    if (!readsAfter(stops[i - 1], stops[i])) {
      outOfOrder.push(`${where(stops[i - 1])} → ${where(stops[i])}`);
    }
  }
  assert.deepEqual(outOfOrder, [], `${screenName}: in reading order`);
  assert.deepEqual(
    stops.map((s) => [where(s), indicatorFault(s)]).filter(([, fault]) => fault !== null),
    [],
    `${screenName}: every stop shows its focus`,
  );
  return stops.map((s) => s.name);
}

/** Tabs forward until the control named `name` (a string or RegExp) has focus. */
async function tabTo(page, name) {
  const matches = (text) => (name instanceof RegExp ? name.test(text) : text === name);
  for (let i = 0; i < 80; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await readFocus(page);
    if (stop && matches(stop.name ?? '')) return;
  }
  throw new Error(`Tab never reached ${name}`);
}

/** The focused element's name and whether it is a heading of level 1. */
const focused = (page) =>
  page.evaluate(() => ({
    name: document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
    title: document.activeElement?.getAttribute('aria-level') === '1',
  }));

/** Focus is on the new screen's title, `text`. */
async function focusOnTitle(page, text) {
  try {
    await page.waitForFunction(
      (wanted) =>
        document.activeElement?.getAttribute('aria-level') === '1' &&
        document.activeElement.textContent.replace(/\s+/g, ' ') === wanted,
      text,
      { timeout: 5_000 },
    );
  } catch {
    assert.fail(`focus on the title "${text}", not on ${JSON.stringify(await focused(page))}`);
  }
}

describe('the keyboard alone', { concurrency: 2 }, () => {
  appTest(
    'a traveller: tour, sign-in, Explore, a listing, a booking and back home',
    async ({ page }) => {
      await settle(page);
      await tabTo(page, 'Skip tour');
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: /^I'm a Traveller, / }).waitFor();
      await tabThrough(page, 'role selection');

      await tabTo(page, /^I'm a Traveller, /);
      await page.keyboard.press('Enter');
      await focusOnTitle(page, 'Welcome back.');
      await tabThrough(page, 'sign-in form');

      await tabTo(page, 'Email address');
      await page.keyboard.type('claire@example.com');
      assert.equal(
        await page.getByLabel('Email address', { exact: true }).inputValue(),
        'claire@example.com',
      );
      await tabTo(page, 'Password');
      await page.keyboard.type('secret');
      assert.equal(await page.getByLabel('Password', { exact: true }).inputValue(), 'secret');
      // Enter in a field sends the form.
      await page.keyboard.press('Enter');
      await tabBar(page).waitFor();
      await focusOnTitle(page, 'Find Your Rest');
      await tabThrough(page, 'Explore');

      await tabTo(page, /, Layover Suites, /);
      await page.keyboard.press('Enter');
      await focusOnTitle(page, 'Layover Suites');
      await tabThrough(page, 'listing');

      await tabTo(page, 'Book Now');
      await page.keyboard.press('Enter');
      // The form starts on its first choice: the duration, one Tab stop on the length chosen.
      await page.waitForFunction(() => document.activeElement?.ariaLabel === '2h €70, 2 hours');
      await tabThrough(page, 'booking form');

      await tabTo(page, '2h €70, 2 hours');
      await page.keyboard.press('ArrowRight');
      await page.getByRole('button', { name: 'Confirm Booking · €105' }).waitFor();
      await tabTo(page, /^Upload Travel Ticket, /);
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: /^Ticket Uploaded ✓, / }).waitFor();
      await tabTo(page, 'Confirm Booking · €105');
      await page.keyboard.press('Enter');
      await focusOnTitle(page, 'Booking Confirmed!');
      await tabThrough(page, 'confirmation');

      await tabTo(page, 'Back to Home');
      await page.keyboard.press('Enter');
      await focusOnTitle(page, 'Find Your Rest');

      await tabTo(page, 'Explore');
      for (const label of ['Bookings', 'Profile']) {
        await page.keyboard.press('ArrowRight');
        await page.getByTestId(`tab-${label}`).waitFor();
        await tabThrough(page, label);
        await tabTo(page, label);
      }
      // The address typed at sign-in, as typed.
      await page
        .getByTestId('tab-Profile')
        .getByText('claire@example.com', { exact: true })
        .waitFor();
    },
  );

  appTest(
    'a host: the tour by Space, sign-in, every tab by the arrow keys, a request answered, log-out',
    async ({ page }) => {
      await settle(page);
      // Space on the tour's button turns one page, once.
      await tabTo(page, 'Continue');
      await page.keyboard.press(' ');
      const carousel = await page.getByTestId('onboarding-carousel').elementHandle();
      await page.waitForFunction((el) => Math.abs(el.scrollLeft - el.clientWidth) < 1, carousel);
      await settle(page);
      assert.equal(
        await carousel?.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth)),
        1,
        'one page on',
      );
      await tabTo(page, 'Skip tour');
      await page.keyboard.press('Enter');
      await tabTo(page, /^I'm a Host, /);
      await page.keyboard.press(' ');
      await focusOnTitle(page, 'Welcome back.');
      await tabTo(page, 'Sign up');
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: 'Create Account', exact: true }).waitFor();
      await tabThrough(page, 'sign-up form');
      await tabTo(page, 'Sign in');
      await page.keyboard.press('Enter');
      await tabTo(page, 'Sign In');
      await page.keyboard.press('Enter');
      await focusOnTitle(page, 'Host Dashboard');
      await tabThrough(page, 'Dashboard');

      await tabTo(page, 'Dashboard');
      for (const [label, title] of [
        ['Properties', 'My Properties'],
        ['Requests', 'Booking Requests'],
        ['Profile', 'Luc Ferrand'],
      ]) {
        await page.keyboard.press('ArrowRight');
        assert.deepEqual(await focused(page), { name: label, title: false }, `on ${label}`);
        await page.getByTestId(`tab-${label}`).getByRole('heading', { name: title }).waitFor();
        await tabThrough(page, label);
        await tabTo(page, label);
      }

      await page.keyboard.press('Home');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      assert.equal((await focused(page)).name, 'Requests');
      await tabTo(page, 'Confirm Claire Vidal');
      await page.keyboard.press('Enter');
      await page
        .getByTestId('tab-Requests')
        .getByText('1 pending review', { exact: true })
        .waitFor();

      await tabTo(page, 'Requests');
      await page.keyboard.press('End');
      assert.equal((await focused(page)).name, 'Profile');
      await tabTo(page, 'Log Out');
      await page.keyboard.press('Enter');
      await focusOnTitle(page, 'Welcome to Staybird.');
    },
  );
});

describe('the tour from the keyboard', () => {
  for (const n of [1, 2, 3]) {
    appTest(
      `page ${n}: every control in reading order, each with its focus showing`,
      async ({ page }) => {
        await tourPage(page, n);
        await tabThrough(page, `tour page ${n}`);
      },
    );
  }
});

describe('the tab bar from the keyboard', () => {
  appTest(
    'Space and Enter select, the arrows wrap around, only the selected tab is a Tab stop',
    async ({ page }) => {
      await onTab(page, 'traveller');
      const tabs = tabBar(page).getByRole('tab');
      const selected = () =>
        tabs.evaluateAll((all) =>
          all
            .filter((t) => t.getAttribute('aria-selected') === 'true')
            .map((t) => t.getAttribute('aria-label')),
        );
      const stops = () => tabs.evaluateAll((all) => all.map((t) => t.tabIndex));
      assert.deepEqual(await stops(), [0, -1, -1]);

      await tabBar(page).getByRole('tab', { name: 'Explore' }).focus();
      await page.keyboard.press('ArrowLeft');
      assert.deepEqual(await selected(), ['Profile']);
      assert.deepEqual(await stops(), [-1, -1, 0]);
      await page.keyboard.press('ArrowRight');
      assert.deepEqual(await selected(), ['Explore']);

      // Focus moved without selecting (a click elsewhere, then back): Space and Enter select.
      await tabBar(page).getByRole('tab', { name: 'Bookings' }).focus();
      await page.keyboard.press(' ');
      assert.deepEqual(await selected(), ['Bookings']);
      await page.getByTestId('tab-Bookings').waitFor();
      await tabBar(page).getByRole('tab', { name: 'Profile' }).focus();
      await page.keyboard.press('Enter');
      assert.deepEqual(await selected(), ['Profile']);
      // The tab shell names the page after the tab has drawn, a frame or more later.
      const title = 'Profile · Staybird';
      await page.waitForFunction((t) => document.title === t, title).catch(() => {});
      assert.equal(await page.title(), title);
    },
  );
});

describe('taps show no focus ring', () => {
  appTest(
    'a tapped chip, card and button draw no ring; a tapped field shows its own box',
    async ({ page }) => {
      await onTab(page, 'traveller');
      const explore = page.getByTestId('tab-Explore');
      const ringOf = (locator) =>
        locator.evaluate((el) => ({
          focused: document.activeElement === el,
          visible: el.matches(':focus-visible'),
          outline: getComputedStyle(el).outlineStyle,
        }));

      const chip = explore.getByRole('radio', { name: 'Hotel', exact: true });
      await chip.tap();
      assert.deepEqual(await ringOf(chip), { focused: true, visible: false, outline: 'none' });

      const field = explore.getByPlaceholder('Search hotels, lounges...');
      const box = field.locator('xpath=ancestor::*[@data-testid="text-field-box"][1]');
      const before = await box.evaluate((el) => getComputedStyle(el).borderTopColor);
      await field.tap();
      assert.deepEqual(
        await field.evaluate((el) => ({
          focused: document.activeElement === el,
          outline: getComputedStyle(el).outlineStyle,
          ring: getComputedStyle(el).boxShadow,
        })),
        { focused: true, outline: 'none', ring: 'none' },
      );
      const after = await box.evaluate((el) => ({
        color: getComputedStyle(el).borderTopColor,
        width: getComputedStyle(el).borderTopWidth,
      }));
      assert.deepEqual(after, { color: WHITE, width: '2px' }, 'the box itself shows the focus');
      assert.notEqual(before, after.color);
    },
  );
});
