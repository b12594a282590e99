// What a close look at the web build finds: the tour through a change of size, the sign-in texts
// as typed, paired buttons, pressed feedback, card pictures and their placeholders.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, clickApart, listingCard, signInAs, tabBar } from './harness.mjs';
import { onTab, openBookingForm, settle, tourPage } from './screens.mjs';

/**
 * The match is on the whole accessible name, so 'Back' does not also find 'Back to Home'.
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });
/**
 * Slides are numbered from 1 here, so slide `n` has its title at index `n - 1`.
 */
const SLIDE_TITLES = ['Find Rest,\nAnywhere', 'Book by\nthe Hour', 'Travel with\nConfidence'];

/** The slide in view: the title of the page the carousel shows, read from its scroll position. */
const slideInView = (page) =>
  page
    .getByTestId('onboarding-carousel')
    .evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));

/** From the tour's slide `n - 1` on to slide `n`, with its "Continue". */
async function nextSlide(page, n) {
  await button(page, 'Continue').click();
  // The click only starts the scroll. For slide 2 in a carousel 390 pixels wide the target page is
  // 1, and the wait ends once `scrollLeft` is within 1 pixel of 390.
  await page.waitForFunction(
    ([el, target]) => Math.abs(el.scrollLeft - target * el.clientWidth) < 1,
    [await page.getByTestId('onboarding-carousel').elementHandle(), n - 1],
  );
  await settle(page);
}

/** Boxes of the tour's parts on the current slide, in CSS pixels. */
async function tourBoxes(page, n) {
  // Playwright gives null for an element that is not visible, and the comparisons that read `x` or
  // `y` from it then throw instead of passing.
  const box = (locator) => locator.boundingBox();
  const title = page.getByText(SLIDE_TITLES[n - 1], { exact: true });
  const slide = page.getByTestId('onboarding-carousel');
  // The subtitle is found by position, as the first element after the title under the same parent,
  // so putting another element between the two changes what is measured.
  return {
    title: await box(title),
    subtitle: await box(title.locator('xpath=following-sibling::*[1]')),
    button: await box(button(page, n === 3 ? 'Get Started' : 'Continue')),
    slide: await box(slide),
    scrolls: await title.locator('xpath=ancestor::*[contains(@class, "r-")][1]').evaluate((el) => {
      // The walk runs up to the document's root, so a scroll view at whatever height above the
      // title counts.
      for (let at = el; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        // A scrolling style alone is not enough: the content must also be more than 1 pixel taller
        // than its box. In a box 440 high, content of 441 does not count and 442 does.
        if (/(auto|scroll)/.test(style.overflowY) && at.scrollHeight > at.clientHeight + 1)
          return true;
      }
      return false;
    }),
  };
}

/**
 * Each edge has 1 pixel of slack for fractional layout: on a screen 844 wide, a right edge at 845
 * still passes and one at 846 fails.
 */
const inside = (inner, outer) =>
  inner.x >= outer.x - 1 &&
  inner.y >= outer.y - 1 &&
  inner.x + inner.width <= outer.x + outer.width + 1 &&
  inner.y + inner.height <= outer.y + outer.height + 1;

describe('the tour through a change of size', () => {
  for (const n of [1, 2, 3]) {
    appTest(`slide ${n} stays in view when the phone turns and turns back`, async ({ page }) => {
      await tourPage(page, n);
      // All the sizes run on one page without a reload, so each change starts from the scroll
      // position that the last one left.
      for (const viewport of [
        { width: 844, height: 390 },
        { width: 390, height: 844 },
        { width: 430, height: 932 },
        { width: 1280, height: 500 },
        { width: 390, height: 844 },
      ]) {
        await page.setViewportSize(viewport);
        await settle(page);
        // A scroll offset in pixels fits one width only. Slide 2 lies at 390 in a carousel 390
        // wide; were that offset kept at a width of 844, 390 / 844 would round to 0 and the first
        // slide would count as the one in view.
        assert.equal(await slideInView(page), n - 1, `slide ${n} at ${viewport.width}`);
        await page.getByText(SLIDE_TITLES[n - 1], { exact: true }).waitFor();
        const label = n === 3 ? 'Get Started' : 'Continue';
        await button(page, label).waitFor();
      }
    });
  }

  // Landscape phones and a low desktop window: everything of a slide is on screen.
  for (const viewport of [
    { width: 844, height: 390 },
    { width: 667, height: 375 },
    { width: 1280, height: 500 },
  ]) {
    appTest(`at ${viewport.width}×${viewport.height} every slide fits`, async ({ page }) => {
      await page.setViewportSize(viewport);
      // Bounding boxes are measured from the viewport's top left corner, so the screen is written
      // as a box at 0, 0 for `inside` to compare with.
      const screen = { x: 0, y: 0, ...viewport };
      await tourPage(page, 1);
      for (const n of [1, 2, 3]) {
        // The tour opens on slide 1, and `nextSlide` moves on by one slide from where the page
        // stands, so the slides have to be visited in order.
        if (n > 1) await nextSlide(page, n);
        const boxes = await tourBoxes(page, n);
        for (const part of ['title', 'subtitle', 'button']) {
          assert.ok(inside(boxes[part], screen), `slide ${n}: the ${part} is on screen`);
        }
        assert.ok(inside(boxes.title, boxes.slide), `slide ${n}: the title is inside its slide`);
        // There is no slack here: the subtitle may end exactly where the button begins, but no
        // lower.
        assert.ok(
          boxes.subtitle.y + boxes.subtitle.height <= boxes.button.y,
          `slide ${n}: the text ends above the button`,
        );
      }
    });
  }

  appTest('a short narrow window: each slide fits or scrolls', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 440 });
    await tourPage(page, 1);
    for (const n of [1, 2, 3]) {
      if (n > 1) await nextSlide(page, n);
      const boxes = await tourBoxes(page, n);
      // The parts are held against the slide and not the window, as a slide may be too short for
      // its text here. A slide that fails this still passes if something around its title scrolls.
      const fits =
        inside(boxes.title, boxes.slide) &&
        inside(boxes.subtitle, boxes.slide) &&
        boxes.subtitle.y + boxes.subtitle.height <= boxes.button.y;
      assert.ok(fits || boxes.scrolls, `slide ${n} fits (${fits}) or scrolls (${boxes.scrolls})`);
    }
  });
});

/** Signs in as a traveller through the form with the given e-mail text, then opens Profile. */
async function signInWithEmail(page, email) {
  // This expects a page still on the tour, as its first step is the tour's own button.
  await button(page, 'Skip tour').click();
  await page.getByRole('button', { name: "I'm a Traveller" }).click();
  await page.getByLabel('Email address').fill(email);
  await button(page, 'Sign In').click();
  await tabBar(page).getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('tab-Profile').waitFor();
}

describe('the sign-in texts', () => {
  for (const typed of ['  ', ' a@b.c ']) {
    appTest(`the e-mail ${JSON.stringify(typed)} is kept as typed`, async ({ page }) => {
      await signInWithEmail(page, typed);
      // The raw `textContent` is read because Playwright's text locators normalise white space and
      // could not tell these texts from trimmed ones. `includes` on the array then asks for one
      // element whose whole text equals what was typed.
      const texts = await page
        .getByTestId('tab-Profile')
        .evaluate((root) => [...root.querySelectorAll('[dir="auto"]')].map((el) => el.textContent));
      assert.ok(texts.includes(typed), `the Profile shows ${JSON.stringify(typed)}: ${texts}`);
    });
  }

  appTest(
    'the e-mail field asks for the e-mail keyboard, not an e-mail input',
    async ({ page }) => {
      await button(page, 'Skip tour').click();
      await page.getByRole('button', { name: "I'm a Traveller" }).click();
      const field = page.getByLabel('Email address');
      // Browsers strip outer spaces from the value of an input of type `email`, which would break
      // the texts kept as typed above. `inputMode` asks for the keyboard without that effect.
      assert.deepEqual(await field.evaluate((el) => ({ type: el.type, inputMode: el.inputMode })), {
        type: 'text',
        inputMode: 'email',
      });
    },
  );

  appTest('a 100,000-character paste is cut to the field and does not block', async ({ page }) => {
    await button(page, 'Skip tour').click();
    await page.getByRole('button', { name: "I'm a Traveller" }).click();
    // The form is switched to sign-up first, where both fields are filled in turn.
    await button(page, 'Sign up').click();
    for (const [label, max] of [
      ['Email address', 254],
      ['Full name', 100],
    ]) {
      const field = page.getByLabel(label);
      const started = Date.now();
      await field.fill('x'.repeat(100_000));
      // The time is taken before the value is read back, so it covers the filling alone.
      const took = Date.now() - started;
      assert.equal((await field.inputValue()).length, max, `${label} holds ${max} characters`);
      assert.ok(took < 3_000, `${label}: the paste took ${took} ms`);
    }
  });

  appTest('the longest name wraps within a few lines on the Profile', async ({ page }) => {
    // A hundred letters without a space leave no ordinary place to break the line, so the name
    // fits only if it may break inside a word.
    await signInAs(page, 'traveller', { name: 'W'.repeat(100) });
    await tabBar(page).getByRole('tab', { name: 'Profile' }).click();
    const name = page.getByTestId('tab-Profile').getByText(/^W{10,}/);
    const lines = await name.evaluate((el) => {
      const style = getComputedStyle(el);
      // A computed line height of `normal` parses to NaN, and 1.25 times the font size stands in.
      // With a 20-pixel font that is 25, so a name 75 pixels high counts as 3 lines.
      const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.25;
      return Math.round(el.getBoundingClientRect().height / line);
    });
    assert.ok(lines <= 3, `${lines} lines`);
  });
});

describe('paired buttons', () => {
  for (const [role, tab, first, second] of [
    ['host', 'Dashboard', 'Decline Claire Vidal', 'Confirm Claire Vidal'],
    ['host', 'Requests', 'Decline Claire Vidal', 'Confirm Claire Vidal'],
    ['host', 'Properties', 'Edit Nest Transit Hotel', 'View Stats Nest Transit Hotel'],
  ]) {
    appTest(`${tab}: "${first}" and "${second}" are exactly as wide`, async ({ page }) => {
      await onTab(page, role, tab);
      const within = page.getByTestId(`tab-${tab}`);
      // These names are matched as substrings and can occur more than once in a tab, so the first
      // match of each is measured.
      const [a, b] = [first, second].map((name) => within.getByRole('button', { name }).first());
      const [boxA, boxB] = [await a.boundingBox(), await b.boundingBox()];
      assert.ok(Math.abs(boxA.width - boxB.width) < 0.5, `${boxA.width} against ${boxB.width}`);
    });
  }
});

/**
 * Whether the control shows a pressed tint while a finger (the mouse) is down on it: more
 * translucent layers inside it while pressed than before.
 */
async function tintedWhilePressed(page, locator) {
  // Scrolling comes before measuring, because the mouse is moved by viewport coordinates and does
  // not bring the control into view itself.
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  const tints = () =>
    locator.evaluate(
      (el) =>
        [...el.querySelectorAll('*')].filter((node) => {
          const { backgroundColor } = getComputedStyle(node);
          // Computed colours have the `rgba` form only when they are not opaque, so `rgb(…)` gives
          // no alpha and is left out. A fully transparent `rgba(0, 0, 0, 0)` matches but is
          // dropped by the test for more than 0.
          const alpha = backgroundColor.match(/rgba\([^)]*,\s*([\d.]+)\)/)?.[1];
          return alpha !== undefined && Number(alpha) > 0 && Number(alpha) < 1;
        }).length,
    );
  // A control can have translucent layers at rest, so only the difference counts: 1 before and 2
  // during is a tint, 1 and 1 is not.
  const before = await tints();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The feedback gets 150 ms to appear; counting straight after the press could miss it.
  await page.waitForTimeout(150);
  const during = await tints();
  // Sliding off before letting go cancels the press.
  await page.mouse.move(box.x + box.width / 2, box.y - 200, { steps: 4 });
  await page.mouse.up();
  return during > before;
}

describe('pressed feedback', () => {
  appTest('"Back to Home", "View My Bookings" and the form\'s close button', async ({ page }) => {
    await openBookingForm(page, { ticket: true });
    assert.equal(await tintedWhilePressed(page, button(page, 'Close')), true, 'Close');
    await page.getByRole('button', { name: /^Confirm Booking · / }).click();
    await button(page, 'Back to Home').waitFor();
    await settle(page);
    // Both buttons can be tried on the same confirmation because the helper cancels each press; a
    // completed one would leave the screen.
    for (const name of ['Back to Home', 'View My Bookings']) {
      assert.equal(await tintedWhilePressed(page, button(page, name)), true, name);
    }
  });

  appTest('none on the listing card and the round buttons over the gallery', async ({ page }) => {
    await onTab(page, 'traveller');
    const card = page.getByRole('button', { name: listingCard('Nest Transit Hotel') });
    assert.equal(await tintedWhilePressed(page, card), false, 'the listing card');
    // The card's own check comes first, since this click leaves the tab for the listing.
    await card.click();
    await button(page, 'Book Now').waitFor();
    await settle(page);
    for (const name of ['Back', 'Favourite', 'Share']) {
      assert.equal(await tintedWhilePressed(page, button(page, name)), false, name);
    }
  });
});

describe('card pictures', () => {
  appTest("at 320 points a booking card's picture fills the card", async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 700 });
    await onTab(page, 'traveller', 'Bookings');
    const cards = page.getByTestId('tab-Bookings').locator('[data-testid^="booking-"]');
    // With no cards the loop below would have nothing to check and the test would pass without
    // looking at a picture.
    assert.ok((await cards.count()) > 0);
    for (const card of await cards.all()) {
      const [cardBox, pictureBox] = [
        await card.boundingBox(),
        await card.locator('[data-expoimage]').first().boundingBox(),
      ];
      assert.ok(
        Math.abs(cardBox.height - pictureBox.height) < 1,
        `picture ${pictureBox.height} high in a card ${cardBox.height} high`,
      );
    }
  });
});

describe('the card placeholder', () => {
  appTest(
    'fills the cover while the picture loads, then fades out over 1 s as the picture fades in over 0.5 s',
    async ({ page }) => {
      await signInAs(page, 'traveller');
      const card = page
        .getByTestId('tab-Explore')
        .getByRole('button', { name: listingCard('Nest Transit Hotel') });
      const placeholder = card.getByTestId('picture-placeholder');
      // The fade is read as one text, duration then timing function, such as `1s ease-out`.
      const look = (locator) =>
        locator.evaluate((el) => {
          const style = getComputedStyle(el);
          return {
            opacity: Number(style.opacity),
            fade: `${style.transitionDuration} ${style.transitionTimingFunction}`,
          };
        });
      // Held back by the harness: only the placeholder is drawn, fully, in hairline lavender.
      assert.equal(
        await placeholder.evaluate((el) => getComputedStyle(el).backgroundColor),
        'rgb(232, 224, 245)',
      );
      assert.equal((await look(placeholder)).opacity, 1);
      // The picture arrives: each layer runs its own fade.
      const picture = card.locator('[data-expoimage] img:not([src^="data:"])').first();
      await picture.waitFor({ state: 'attached' });
      // The placeholder's duration turning to 1 s marks the start of its fade, so the styles are
      // read only after the arrival has taken effect.
      await page.waitForFunction(
        (el) => getComputedStyle(el).transitionDuration === '1s',
        await placeholder.elementHandle(),
      );
      assert.equal((await look(placeholder)).fade, '1s ease-out');
      // The transition may sit on a wrapper instead of the image, so the nearest element upwards
      // with a duration other than `0s` is taken.
      const pictureFade = await picture.evaluate((img) => {
        for (let at = img; at; at = at.parentElement) {
          const style = getComputedStyle(at);
          if (style.transitionDuration !== '0s')
            return `${style.transitionDuration} ${style.transitionTimingFunction}`;
        }
        return 'none';
      });
      assert.equal(pictureFade, '0.5s ease-in');
      // At rest only the picture is left.
      await settle(page);
      await page.waitForFunction(
        (el) => getComputedStyle(el).opacity === '0',
        await placeholder.elementHandle(),
      );
    },
    { imageDelayMs: 1500 },
  );
});

/**
 * Notes, at every frame from now on, how the cover of the card named `name` is drawn: missing (no
 * card), or the placeholder's opacity and the picture's (its own and its parents' up to the card),
 * with whether the picture has its pixels.
 */
const noteCoverFrames = (page, name) =>
  page.evaluate((source) => {
    const w = /** @type {any} */ (window);
    // Only the pattern's source is handed to the page, so flags on the original expression would
    // not carry over.
    const named = new RegExp(source);
    w.__coverFrames = [];
    const frame = () => {
      // The card is looked up afresh at each frame, because the element that comes back need not
      // be the one that left.
      const card = [...document.querySelectorAll('[role="button"][aria-label]')].find((el) =>
        named.test(el.getAttribute('aria-label') ?? ''),
      );
      const placeholder = card?.querySelector('[data-testid="picture-placeholder"]');
      const img = /** @type {HTMLImageElement | null | undefined} */ (
        card?.querySelector('[data-expoimage] img:not([src^="data:"])')
      );
      let opacity = img ? 1 : 0;
      for (
        let at = /** @type {Element | null} */ (img ?? null);
        at && at !== card;
        at = at.parentElement
      ) {
        // Opacities multiply down the tree: an image at 0.5 inside a wrapper at 0.5 is noted as
        // 0.25. The card's own opacity is left out, and with no image the value stays 0.
        opacity *= Number(getComputedStyle(at).opacity);
      }
      w.__coverFrames.push(
        card
          ? {
              placeholder: placeholder ? Number(getComputedStyle(placeholder).opacity) : 0,
              picture: opacity,
              pixels: Boolean(img?.complete && img.naturalWidth > 0),
            }
          : 'missing',
      );
      // Recording ends by itself after 600 frames, about 10 seconds at 60 frames a second; what is
      // drawn later is not noted.
      if (w.__coverFrames.length < 600) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, listingCard(name).source);

describe('a picture already shown', () => {
  const explore = (page) => page.getByTestId('tab-Explore');
  const ways = [
    {
      way: 'a chip',
      away: (page) => clickApart(page, explore(page).getByRole('radio', { name: 'Lounge' })),
      back: (page) => clickApart(page, explore(page).getByRole('radio', { name: 'All' })),
    },
    {
      way: 'a search',
      away: async (page) => {
        await explore(page).getByPlaceholder('Search hotels, lounges...').click();
        await page.keyboard.type('Pause', { delay: 30 });
      },
      back: async (page) => {
        // The keys go to whatever has the focus, so this relies on the field still being focused
        // from `away`. Five presses remove the five letters.
        for (let i = 0; i < 'Pause'.length; i += 1) await page.keyboard.press('Backspace');
      },
    },
  ];
  for (const { way, away, back } of ways) {
    appTest(
      `shows at once, with no placeholder frame, when its card comes back after ${way}`,
      async ({ page }) => {
        await signInAs(page, 'traveller');
        const card = explore(page).getByRole('button', { name: listingCard('Nest Transit Hotel') });
        await card
          .locator('[data-expoimage] img:not([src^="data:"])')
          .waitFor({ state: 'attached' });
        // The first showing has to finish its fades before the card is sent away, so that the
        // picture counts as already shown.
        await settle(page, { everything: true });
        await away(page);
        // The recorder starts once the old card is gone and before `back` runs. Earlier it would
        // note the old card's frames, and later it could miss the new card's first one.
        await card.waitFor({ state: 'detached' });
        await noteCoverFrames(page, 'Nest Transit Hotel');
        await back(page);
        await card.waitFor();
        await settle(page, { everything: true });
        const frames = await page.evaluate(() => /** @type {any} */ (window).__coverFrames);
        // Frames without the card are expected while it is away and are dropped; the check below
        // then makes sure some remain.
        const drawn = frames.filter((f) => f !== 'missing');
        assert.ok(drawn.length > 0, 'the card came back');
        // Equal frames collapse into one text, so a single frame with the picture at 0.4 adds a
        // second entry and fails the comparison, with both states shown.
        assert.deepEqual(
          [...new Set(drawn.map((f) => JSON.stringify(f)))],
          [JSON.stringify({ placeholder: 0, picture: 1, pixels: true })],
          'every frame from the first shows the picture whole, over no placeholder',
        );
      },
    );
  }
});
