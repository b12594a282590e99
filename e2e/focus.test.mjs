// Where keyboard focus lands after each action done from the keyboard, and what the page's live
// region says when content changes without a move: never the page's body, never silence.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, listingCard, signInAs, tabBar } from './harness.mjs';
import { LISTING, openBookingForm, openListing, settle, tourPage } from './screens.mjs';

/**
 * `exact` matches the whole name with its case, so a longer name that contains this one is not
 * picked up. Locators are looked up when used, so one may be built before its element exists.
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });
const spinButton = (page, name) => page.getByRole('spinbutton', { name, exact: true });
/** A spin button's value and the words it is read in. */
const spinValue = (page, name) =>
  spinButton(page, name).evaluate((el) => [
    el.getAttribute('aria-valuenow'),
    el.getAttribute('aria-valuetext'),
  ]);

/** Presses Enter on `locator` as a keyboard user does: focus on it first. */
async function enter(page, locator) {
  // The key goes to whatever has focus, not to `locator`, so focusing must come first. `focus`
  // also waits for the element to appear, which lets callers chain actions without waits of their
  // own.
  await locator.focus();
  await page.keyboard.press('Enter');
}

/** What has focus: its name, its placeholder or its text; "body" when focus is lost. */
function focused(page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'body';
    // `??` falls through only when an attribute is absent; an empty label would be returned as it
    // is. The text is used last, which is how a focused heading or card without a label is
    // recognised.
    return el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent.trim();
  });
}

/** Focus once the screen is at rest, and again a while later: it must not drift to the body. */
async function focusAtRest(page) {
  // Reading before the screen settles could catch focus halfway through a move. The two readings
  // are compared by name, so a shift between two elements of the same name would go unnoticed.
  await settle(page);
  const first = await focused(page);
  await page.waitForTimeout(600);
  assert.equal(await focused(page), first, 'focus moved on its own');
  return first;
}

/** Waits until the page's live region says `text`. */
async function announced(page, text) {
  // The whole text must be equal, so a missing or extra sentence fails by timeout. Text already in
  // the region satisfies this at once, so a step is only proved when its expected words differ
  // from those before it.
  await page.waitForFunction(
    (expected) => document.querySelector('[data-announcements]')?.textContent === expected,
    text,
  );
}

/**
 * `act` performs the steps and checks what is said on the way; `focus` is matched afterwards
 * against the name `focused` reports, and also appears in the test's title.
 */
const CASES = [
  {
    name: 'Skip tour',
    act: async (page) => enter(page, button(page, 'Skip tour')),
    focus: /^Welcome to\s*Staybird\.$/,
  },
  {
    name: 'Get Started',
    act: async (page) => {
      // "Get Started" belongs to the tour's last page, so the test has to go there first.
      await tourPage(page, 3);
      await enter(page, button(page, 'Get Started'));
    },
    focus: /^Welcome to\s*Staybird\.$/,
  },
  {
    name: 'Continue',
    // The button keeps its name on the second page, so the same pattern fits before and after the
    // press.
    act: async (page) => enter(page, button(page, 'Continue')),
    focus: /^Continue$/,
  },
  {
    name: 'Confirm on Requests',
    act: async (page) => {
      await signInAs(page, 'host');
      // Two requests are pending at the start, from Claire Vidal and Oscar Tavernier; answering
      // one leaves "1 pending review" and moves focus to the other's card.
      await tabBar(page).getByRole('tab', { name: 'Requests' }).click();
      await enter(page, button(page, 'Confirm Claire Vidal'));
      await announced(
        page,
        'Request from Claire Vidal confirmed. 1 pending review. Now on the request from Oscar Tavernier.',
      );
    },
    // The next card as a whole: a second Enter answers nobody.
    focus: /^Oscar Tavernier, Nest Transit Hotel, Pending$/,
  },
  {
    name: 'Enter twice on Confirm',
    act: async (page) => {
      await signInAs(page, 'host');
      await tabBar(page).getByRole('tab', { name: 'Requests' }).click();
      await enter(page, button(page, 'Confirm Oscar Tavernier'));
      // Sent without focusing anything, so it lands wherever the first answer left focus. That is
      // a card, not its Confirm button, so the second request stays unanswered.
      await page.keyboard.press('Enter');
      await announced(
        page,
        'Request from Oscar Tavernier confirmed. 1 pending review. Now on the request from Claire Vidal.',
      );
      await settle(page);
      // `count` does not retry, so the screen must have settled before it is read.
      assert.equal(await button(page, 'Confirm Claire Vidal').count(), 1, 'Claire still waits');
    },
    focus: /^Claire Vidal, Nest Transit Hotel, Pending$/,
  },
  {
    name: 'the last answer on Requests',
    act: async (page) => {
      await signInAs(page, 'host');
      await tabBar(page).getByRole('tab', { name: 'Requests' }).click();
      await enter(page, button(page, 'Decline Oscar Tavernier'));
      // With this second answer no card is left to take focus, so it goes to the "Recent" heading
      // below instead.
      await enter(page, button(page, 'Decline Claire Vidal'));
      await announced(page, 'Request from Claire Vidal declined. 0 pending review. Now on Recent.');
    },
    focus: /^Recent$/,
  },
  {
    name: 'rooms past the most by the arrow',
    // The form opens at 1 room. If the listing had 3 free, two presses would reach 3 and the third
    // would be refused, which is what brings out the limit's wording.
    act: async (page) => {
      await openBookingForm(page);
      await spinButton(page, 'Rooms').focus();
      // One press more than the listing has rooms: the last one is refused and says why.
      for (let i = 0; i < LISTING.freeRooms; i += 1) await page.keyboard.press('ArrowUp');
      await announced(page, `${LISTING.freeRooms} rooms, the most this listing has`);
      // The limit is in the value's own words as well as in the live region, so it is still there
      // for someone who comes back to the field.
      assert.deepEqual(await spinValue(page, 'Rooms'), [
        String(LISTING.freeRooms),
        `${LISTING.freeRooms} rooms, the most this listing has`,
      ]);
    },
    focus: /^Rooms$/,
  },
  {
    name: 'rooms to the end, back home and past it',
    act: async (page) => {
      await openBookingForm(page);
      await spinButton(page, 'Rooms').focus();
      // The spin button reads its own value: the live region adds the total.
      await page.keyboard.press('End');
      // The form opens on the 2-hour stay at €50 a room, so the total at the end of the range is
      // 50 times the free rooms.
      await announced(page, `Total €${50 * LISTING.freeRooms}`);
      await page.keyboard.press('Home');
      await announced(page, 'Total €50');
      await page.keyboard.press('ArrowDown');
      await announced(page, '1 room, the fewest a booking takes');
      // The refused press leaves the value at 1 and changes only the words it is read in.
      assert.deepEqual(await spinValue(page, 'Rooms'), ['1', '1 room, the fewest a booking takes']);
    },
    focus: /^Rooms$/,
  },
  {
    name: 'guests up to 6 and past it',
    act: async (page) => {
      await openBookingForm(page);
      await spinButton(page, 'Guests').focus();
      // Guests start at 1, so five presses reach 6 and the sixth is refused.
      for (let i = 0; i < 6; i += 1) await page.keyboard.press('ArrowUp');
      await announced(page, '6 guests, the most one booking takes');
      assert.deepEqual(await spinValue(page, 'Guests'), [
        '6',
        '6 guests, the most one booking takes',
      ]);
    },
    focus: /^Guests$/,
  },
  {
    name: '"+" clicked past the limit',
    act: async (page) => {
      await openBookingForm(page);
      const more = button(page, 'Increase rooms');
      // One click fewer than the free rooms, since the count starts at 1: this stops exactly on
      // the limit.
      for (let i = 1; i < LISTING.freeRooms; i += 1) await more.click();
      assert.equal(await more.getAttribute('aria-disabled'), 'true');
      // Playwright's click waits for an enabled element and counts `aria-disabled` as disabled, so
      // without `force` it would time out. The button must still receive the click, because that
      // is what makes the limit be said.
      await more.click({ force: true });
      await announced(page, `${LISTING.freeRooms} rooms, the most this listing has`);
      assert.equal((await spinValue(page, 'Rooms'))[0], String(LISTING.freeRooms));
    },
    // The pressed button keeps focus: nothing hands it to "−".
    focus: /^Increase rooms$/,
  },
  {
    name: 'Enter in the search field',
    act: async (page) => {
      await signInAs(page, 'traveller');
      const field = page.getByPlaceholder(/^Search/);
      await field.focus();
      await page.keyboard.type('nap');
      // The field must keep focus after Enter, so that typing can go on.
      await page.keyboard.press('Enter');
    },
    focus: /^Search/,
  },
  {
    name: 'Skip to results',
    act: async (page) => {
      await signInAs(page, 'traveller');
      await enter(page, button(page, 'Skip to results'));
    },
    focus: listingCard(LISTING.name),
  },
  {
    name: 'Skip to results with none found',
    act: async (page) => {
      await signInAs(page, 'traveller');
      await page.getByPlaceholder(/^Search/).focus();
      await page.keyboard.type('zzz');
      // The list has to be filtered before the skip: pressed earlier, it could still find a card
      // to land on instead of the count.
      await page.getByText('0 places found', { exact: true }).waitFor();
      await enter(page, button(page, 'Skip to results'));
    },
    focus: /^0 places found$/,
  },
  {
    name: 'Back from the fourth card',
    act: async (page) => {
      await signInAs(page, 'traveller');
      // A card other than the first is opened, so coming back to the top of the list would not
      // pass for returning to the same place.
      await enter(page, page.getByRole('button', { name: listingCard('City Nap Hub') }));
      await button(page, 'Book Now').waitFor();
      await enter(page, button(page, 'Back'));
      await page.getByRole('heading', { name: 'Find Your Rest' }).waitFor();
    },
    focus: listingCard('City Nap Hub'),
  },
];

describe('focus after each action', () => {
  for (const { name, act, focus } of CASES) {
    appTest(`${name}: focus on ${focus}`, async ({ page }) => {
      await act(page);
      const now = await focusAtRest(page);
      // Checked before the pattern so that lost focus is reported as such, not as a name that
      // fails to match.
      assert.notEqual(now, 'body');
      assert.match(now, focus);
    });
  }
});

describe('the booking form on the web', () => {
  appTest(
    'the form starts on its first choice, inside a form named by its title',
    async ({ page }) => {
      await openListing(page);
      await enter(page, button(page, 'Book Now'));
      await page.getByRole('form', { name: 'Book Your Stay', exact: true }).waitFor();
      assert.equal(await focusAtRest(page), '2h €50, 2 hours');
      // Having focus on the right choice is not enough: the nearest form around it must carry the
      // title as its name.
      assert.equal(
        await page.evaluate(() => document.activeElement?.closest('[role="form"]')?.ariaLabel),
        'Book Your Stay',
      );
    },
  );

  appTest(
    'each counter is a spin button, one Tab stop, its buttons for pointers; the total said',
    async ({ page }) => {
      await openBookingForm(page);
      const rooms = spinButton(page, 'Rooms');
      // In order: value, least, most, spoken words, tab stop. At 1 room the form already stands on
      // its lower limit, so the words say so before any key is pressed.
      assert.deepEqual(
        await rooms.evaluate((el) =>
          ['aria-valuenow', 'aria-valuemin', 'aria-valuemax', 'aria-valuetext', 'tabindex'].map(
            (name) => el.getAttribute(name),
          ),
        ),
        ['1', '1', String(LISTING.freeRooms), '1 room, the fewest a booking takes', '0'],
      );
      for (const name of [
        'Decrease rooms',
        'Increase rooms',
        'Decrease guests',
        'Increase guests',
      ]) {
        // A tabindex of -1 takes a button out of the Tab order but leaves it clickable, so
        // keyboard users meet one stop per counter.
        assert.equal(await button(page, name).getAttribute('tabindex'), '-1', name);
      }
      // A pointer's press says the counter and the total: no spin button has focus to read it.
      await button(page, 'Increase rooms').click();
      assert.deepEqual(await spinValue(page, 'Rooms'), ['2', '2 rooms']);
      // Two rooms at €50 make €100. Choosing 4 hours at €100 then gives 2 × 100 = €200, and adding
      // a guest leaves the total unsaid.
      await announced(page, '2 rooms. Total €100');
      await page.getByRole('radio', { name: '4h €100, 4 hours', exact: true }).click();
      await announced(page, 'Total €200');
      await button(page, 'Increase guests').click();
      await announced(page, '2 guests');
      // Tab goes from one spin button to the next, past the buttons between them.
      await rooms.focus();
      await page.keyboard.press('Tab');
      assert.equal(await focused(page), 'Guests');
    },
  );
});

describe('the tour on the web', () => {
  appTest(
    'a named carousel of slides "n of 3", each titled by a heading, each new one said',
    async ({ page }) => {
      const carousel = page.getByRole('region', { name: 'Tour', exact: true });
      assert.equal(await carousel.getAttribute('aria-roledescription'), 'carousel');
      // The first Tab stop is the named carousel, not an unnamed box.
      await page.keyboard.press('Tab');
      assert.equal(await focused(page), 'Tour');

      const slides = [
        ['1 of 3', 'Find Rest, Anywhere'],
        ['2 of 3', 'Book by the Hour'],
        ['3 of 3', 'Travel with Confidence'],
      ];
      for (const [index, [place, title]] of slides.entries()) {
        // The first slide is shown without a press, so nothing is expected to be announced for it.
        if (index > 0) {
          await enter(page, button(page, 'Continue'));
          await announced(page, `${title}, ${place}`);
          // Focus stays on the button while its name changes: "Continue" on the second slide, "Get
          // Started" on the third.
          assert.match(await focused(page), /^(Continue|Get Started)$/);
        }
        const slide = page.getByRole('region', { name: place, exact: true });
        await slide.waitFor();
        const heading = slide.getByRole('heading', { level: 1 });
        // A title may break across lines, so runs of white space are folded: "Book by", a line
        // break and "the Hour" compare equal to "Book by the Hour".
        assert.equal((await heading.innerText()).replace(/\s+/g, ' '), title);
      }
    },
  );
});

describe('landmarks and Escape', () => {
  appTest('the screen is the main landmark, the tab bar a named navigation', async ({ page }) => {
    assert.equal(await page.getByRole('main').count(), 1, 'the tour');
    await signInAs(page, 'traveller');
    assert.equal(await page.getByRole('main').count(), 1, 'the tabs');
    const nav = page.getByRole('navigation', { name: 'Tab bar' });
    await nav.getByRole('tablist', { name: 'Tabs' }).waitFor();
    await enter(page, page.getByRole('button', { name: listingCard(LISTING.name) }));
    await button(page, 'Book Now').waitFor();
    // A screen opened over the tabs must not add a second main landmark to theirs, so the count
    // has to stay at one.
    assert.equal(await page.getByRole('main').count(), 1, 'a stack screen');
  });

  appTest('Escape leaves the booking form, then the listing', async ({ page }) => {
    await openBookingForm(page);
    await page.keyboard.press('Escape');
    await button(page, 'Book Now').waitFor();
    // Waits until the form has left the page, so the next Escape is meant for the listing and not
    // for a form still closing.
    await page.getByRole('heading', { name: 'Book Your Stay' }).waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: 'Find Your Rest' }).waitFor();
    assert.notEqual(await focused(page), 'body');
    // On a tab, Escape does nothing.
    await page.keyboard.press('Escape');
    // Gives an unwanted move time to happen; the tab bar still being visible then shows that there
    // was none.
    await settle(page);
    assert.equal(await tabBar(page).isVisible(), true);
  });
});

describe('the live region at each move', () => {
  // A single reading with no waiting, and '' also when the region is absent, so callers let the
  // screen settle first.
  const said = (page) =>
    page.evaluate(() => document.querySelector('[data-announcements]')?.textContent ?? '');

  appTest('what the tour said is gone on sign-in', async ({ page }) => {
    await tourPage(page, 3);
    // The region must be seen to hold text before the move; otherwise finding it empty afterwards
    // would not show that it was cleared.
    await announced(page, 'Travel with Confidence, 3 of 3');
    await enter(page, button(page, 'Get Started'));
    await page.getByRole('heading', { name: /^Welcome to\s*Staybird\.$/ }).waitFor();
    await settle(page);
    assert.equal(await said(page), '');
  });

  appTest('what one tab said is gone on the next', async ({ page }) => {
    await signInAs(page, 'host');
    await tabBar(page).getByRole('tab', { name: 'Requests' }).click();
    await enter(page, button(page, 'Confirm Claire Vidal'));
    await announced(
      page,
      'Request from Claire Vidal confirmed. 1 pending review. Now on the request from Oscar Tavernier.',
    );
    // The tab is changed with a click, and the Requests message must not outlive the screen it
    // speaks of.
    await tabBar(page).getByRole('tab', { name: 'Profile' }).click();
    await settle(page);
    assert.equal(await said(page), '');
  });
});
