// Journeys of a host: answering the booking requests, the Dashboard's count, and log-out, after
// which no Back step returns to the tabs and a new sign-in starts with fresh requests.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, signInAs, tabBar } from './harness.mjs';

/**
 * Drives the app as a signed-in host and checks what the Requests tab shows after each answer, on
 * the Dashboard and after log-out. The tab is flattened to a list of known words and compared with
 * literal lists, so one comparison covers order, grouping and badges. That read takes a single
 * snapshot, so the journeys first wait for the "pending review" count to reach its new value.
 * Log-out goes through one helper that waits for role selection, the point from which a new
 * sign-in or a Back step follows.
 */
const GUESTS = ['Claire Vidal', 'Oscar Tavernier', 'Ines Carlier', 'Victor Lambert'];
// Section headers, guest names and status badges: what tells the order of the Requests tab.
const OUTLINE_WORDS = new Set(['Pending', 'Recent', 'Confirmed', 'Declined', ...GUESTS]);

const tab = (page, name) => tabBar(page).getByRole('tab', { name, exact: true });
/**
 * Lookups stay inside this tab because the Dashboard has buttons with the same names, such as
 * "Confirm Claire Vidal".
 */
const requests = (page) => page.getByTestId('tab-Requests');

/** The Requests tab in reading order: headers, each guest and the badge after the name. */
async function outline(page) {
  const texts = await requests(page)
    .locator('[dir="auto"]')
    .evaluateAll((nodes) => nodes.map((node) => node.textContent.trim()));
  // Only whole texts match, so "2 pending review" drops out. "Pending" is both a header and a
  // badge; its position tells which.
  return texts.filter((text) => OUTLINE_WORDS.has(text));
}

async function expectPendingReview(page, count) {
  await requests(page).getByText(`${count} pending review`, { exact: true }).waitFor();
}

const SAMPLE_OUTLINE = [
  'Pending',
  'Claire Vidal',
  'Pending',
  'Oscar Tavernier',
  'Pending',
  'Recent',
  'Ines Carlier',
  'Confirmed',
  'Victor Lambert',
  'Declined',
];

async function logOut(page) {
  await tab(page, 'Profile').click();
  await page.getByTestId('tab-Profile').getByRole('button', { name: 'Log Out' }).click();
  // count() below does not wait, so the role button must appear first.
  await page.getByRole('button', { name: "I'm a Host" }).waitFor();
  assert.equal(await tabBar(page).count(), 0, 'no tab bar after log-out');
}

describe('host requests', () => {
  appTest(
    'answers both requests; Dashboard still 2; a new sign-in resets them',
    async ({ page }) => {
      await signInAs(page, 'host');
      await tab(page, 'Requests').click();
      await expectPendingReview(page, 2);
      assert.deepEqual(await outline(page), SAMPLE_OUTLINE);

      await requests(page).getByRole('button', { name: 'Confirm Claire Vidal' }).click();
      await expectPendingReview(page, 1);
      // Claire moves from Pending to the top of Recent, ahead of Ines.
      assert.deepEqual(await outline(page), [
        'Pending',
        'Oscar Tavernier',
        'Pending',
        'Recent',
        'Claire Vidal',
        'Confirmed',
        'Ines Carlier',
        'Confirmed',
        'Victor Lambert',
        'Declined',
      ]);

      await requests(page).getByRole('button', { name: 'Decline Oscar Tavernier' }).click();
      await expectPendingReview(page, 0);
      // With nothing pending, the "Pending" header goes too. Oscar, answered last, still comes
      // after Claire.
      const answered = [
        'Recent',
        'Claire Vidal',
        'Confirmed',
        'Oscar Tavernier',
        'Declined',
        'Ines Carlier',
        'Confirmed',
        'Victor Lambert',
        'Declined',
      ];
      assert.deepEqual(await outline(page), answered);
      assert.equal(
        await requests(page)
          .getByRole('button', { name: /^(Confirm|Decline) / })
          .count(),
        0,
      );

      // The Dashboard counts the sample set, not the tab's answers.
      await tab(page, 'Dashboard').click();
      const dashboard = page.getByTestId('tab-Dashboard');
      const stat = await dashboard.evaluate((root) => {
        // The label matches only with its line break. Its parent's children give the texts around
        // it, with the figure expected just before the label, second from the end.
        const label = [...root.querySelectorAll('div[dir="auto"]')].find(
          (node) => node.textContent === 'Pending\nRequests',
        );
        return [...label.parentElement.children].map((node) => node.textContent);
      });
      assert.equal(stat[stat.length - 2], '2', `the "Pending Requests" figure in ${stat}`);
      for (const guest of ['Claire Vidal', 'Oscar Tavernier']) {
        await dashboard.getByRole('button', { name: `Confirm ${guest}` }).waitFor();
      }

      // The answers outlive a tab switch…
      await tab(page, 'Requests').click();
      await expectPendingReview(page, 0);
      assert.deepEqual(await outline(page), answered);

      // …but not a log-out.
      await logOut(page);
      // Log-out ended at role selection, so sign-in carries on from there with the form's fields
      // left untouched.
      await page.getByRole('button', { name: "I'm a Host" }).click();
      await page.getByRole('button', { name: 'Sign In', exact: true }).click();
      await tabBar(page).waitFor();
      // Log-out happened on Profile, so this shows that the new session does not resume there.
      assert.equal(await tab(page, 'Dashboard').getAttribute('aria-selected'), 'true');
      await tab(page, 'Requests').click();
      await expectPendingReview(page, 2);
      assert.deepEqual(await outline(page), SAMPLE_OUTLINE);
    },
  );

  appTest('after log-out, browser Back does not lead to the tabs', async ({ page, origin }) => {
    await signInAs(page, 'host');
    await tab(page, 'Requests').click();
    await requests(page).getByRole('button', { name: 'Confirm Claire Vidal' }).click();
    await expectPendingReview(page, 1);
    await logOut(page);

    // A failed Back step is ignored, as the checks below judge wherever the page ends up.
    await page.goBack().catch(() => null);
    // The count at the end does not wait, so this pause gives a returning tab bar time to draw.
    await page.waitForTimeout(300);
    // Back may leave the app's origin, where no role button exists; then only the tab bar count
    // applies.
    if (page.url().startsWith(origin)) {
      // Still in the app: it must be the sign-in screen.
      await page.getByRole('button', { name: "I'm a Host" }).waitFor({ timeout: 3_000 });
    }
    assert.equal(await tabBar(page).count(), 0, `no tabs after Back (at ${page.url()})`);
  });
});
