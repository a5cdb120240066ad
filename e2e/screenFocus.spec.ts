/**
 * Where the keyboard's focus goes when the screen changes, and that it is never on
 * something out of view: a new screen takes it on its title (as a phone's screen reader
 * moves to the new screen), Back hands it to the control that left, and the dashboard's
 * title bar, which scrolls away with the grid, comes back when a control in it is focused.
 */
import { expect, test, type Page } from '@playwright/test';

import appData from '../scripts/assets/darkPlayersMedia.json';
import { fakeStats } from './fakeStats';
import { tabTo } from './keys';
import { testAd, waitForInterstitialsOff, waitForLoadedAds } from './testAds';

/**
 * The exact match matters because names are otherwise matched as substrings: "Audio player 1"
 * would also find "Audio player 10" to "Audio player 19".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const card = (page: Page, n: number) => button(page, `Audio player ${n}`);
/**
 * Looked up as a heading because a player's card is a button with the same name; the role tells
 * the opened screen's title from the card that led to it.
 */
const title = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search' });
/**
 * Scoped to the results list, so a dashboard card with the same name as a result can't match.
 */
const results = (page: Page) => page.getByRole('list', { name: 'Search results' }).getByRole('button');

/**
 * The stats answer is set up before the page loads, so the app's first request already gets it. A
 * caller's `answer` replaces the default whole: `isEnabled: false` is not merged into it.
 */
async function openDashboard(page: Page, answer: object = { isEnabled: false }) {
  await fakeStats(page, answer);
  await page.goto(appData.dashboard.route);
  await expect(card(page, 1)).toBeVisible();
}

/** Scrolls the grid under the pointer by `dy` and waits until the title bar has moved up with it. */
async function scrollGrid(page: Page, dy: number) {
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of a
  // card in the grid.
  const grid = await card(page, 4).boundingBox();
  await page.mouse.move(grid!.x + grid!.width / 2, grid!.y + grid!.height / 2);
  await page.mouse.wheel(0, dy);
  const menu = button(page, 'Open navigation menu');
  // Half the distance is enough to pass: for `dy` 30 the menu button's top must be above -15. A
  // missing box counts as 0, which is never below that bound, so the poll goes on.
  await expect.poll(async () => (await menu.boundingBox())?.y ?? 0).toBeLessThan(Math.min(0, -dy / 2));
}

test.describe('a screen change moves the focus to the new screen', () => {
  test('a player opened by keyboard takes the focus on its title; Back hands it to its card, again and again', async ({ page }) => {
    await openDashboard(page);
    await waitForInterstitialsOff(page);
    await tabTo(page, card(page, 2));
    // The second round has no `tabTo`: its Enter works on the card only because Back returned the
    // focus there in the first.
    for (const round of [1, 2]) {
      await page.keyboard.press('Enter');
      await expect(title(page, 'Audio player 2'), `round ${round}`).toBeFocused();
      // Back is the control before the title.
      await page.keyboard.press('Shift+Tab');
      await expect(button(page, 'Back')).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(card(page, 2), `round ${round}`).toBeFocused();
    }
  });

  test('Back from a search result hands the focus to that result, the search still open', async ({ page }) => {
    await openDashboard(page);
    await waitForInterstitialsOff(page);
    await tabTo(page, button(page, 'Search'));
    await page.keyboard.press('Enter');
    await expect(searchField(page)).toBeFocused();
    await page.keyboard.type('player 7');
    await expect(results(page).first()).toHaveAccessibleName('Audio player 7');
    await tabTo(page, results(page).first(), 5);
    await page.keyboard.press('Enter');
    await expect(title(page, 'Audio player 7')).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(button(page, 'Back')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(results(page).first()).toBeFocused();
    // The query must outlive the visit to the player, not just the focus: the same text still
    // stands in the field.
    await expect(searchField(page)).toHaveValue('player 7');
  });

  test('a test interstitial closed with Escape leaves the focus on the title of the screen it led to', async ({ page }) => {
    // This answer leaves out `isEnabled: false`, so an interstitial can come between the card and
    // its player.
    await openDashboard(page, { interstitialDelay: 1500 });
    await waitForLoadedAds(page, ['admob']);
    await tabTo(page, card(page, 1));
    await page.keyboard.press('Enter');
    await expect(testAd(page)).toBeVisible();
    await page.keyboard.press('Escape');
    // The ad must be gone before the focus is checked, so the title is tested as the place where
    // the focus stays once nothing covers the screen.
    await expect(testAd(page)).toHaveCount(0);
    await expect(title(page, 'Audio player 1')).toBeFocused();
  });

  test('About opened from the title bar takes the focus on its title; Back hands it to About', async ({ page }) => {
    await openDashboard(page);
    await tabTo(page, button(page, 'About'));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('banner').getByRole('heading')).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(button(page, 'Back')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(button(page, 'About')).toBeFocused();
  });

  for (const width of [320, 1280]) {
    test(`at ${width} px the focused title of a player opened by keyboard shows`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await openDashboard(page);
      await waitForInterstitialsOff(page);
      await tabTo(page, card(page, 3));
      await page.keyboard.press('Enter');
      const heading = title(page, 'Audio player 3');
      await expect(heading).toBeFocused();
      // Being focused says nothing about being visible, so this is checked apart; ratio 1 asks for
      // the whole title, not just an edge of it.
      await expect(heading).toBeInViewport({ ratio: 1 });
      await page.screenshot({ path: `e2e-results/screenshots/screen-focus-title-${width}.png` });
    });
  }
});

test.describe('the focus is never on something scrolled away', () => {
  test('Tab from the grid to the title bar scrolled away brings the bar back; search opened there shows its field', async ({
    page,
  }) => {
    await openDashboard(page);
    const menu = button(page, 'Open navigation menu');
    // Down the grid by Tab: the bar has scrolled away with it.
    await tabTo(page, card(page, 21));
    // Without a ratio, even one visible pixel would count as in view, so this needs the bar's
    // button to be wholly gone. The later checks with ratio 1 need it wholly back.
    await expect(menu).not.toBeInViewport();
    await tabTo(page, menu, 10);
    await expect(menu).toBeInViewport({ ratio: 1 });
    await tabTo(page, button(page, 'Search'), 5);
    await expect(button(page, 'Search')).toBeInViewport({ ratio: 1 });
    await page.keyboard.press('Enter');
    const field = searchField(page);
    await expect(field).toBeFocused();
    await page.keyboard.type('player');
    await expect(field).toBeInViewport({ ratio: 1 });
    await page.keyboard.press('Shift+Tab');
    await expect(button(page, 'Close search')).toBeFocused();
    await expect(button(page, 'Close search')).toBeInViewport({ ratio: 1 });
    await page.keyboard.press('Enter');
    // Closing removes the field that had been in use, so the focus needs a new home: the Search
    // button that opened it.
    await expect(field).toHaveCount(0);
    await expect(button(page, 'Search')).toBeFocused();
    await expect(button(page, 'Search')).toBeInViewport({ ratio: 1 });
  });

  for (const width of [320, 1280]) {
    test(`at ${width} px search opened from a half-visible Search after a 30 px scroll opens its field in view`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await openDashboard(page);
      await scrollGrid(page, 30);
      const search = button(page, 'Search');
      // Confirms the starting state: part of the button is cut off. Were it fully in view, the
      // test would pass without trying the case it is for.
      await expect(search).not.toBeInViewport({ ratio: 1 });
      // Pressed where it still shows.
      const box = (await search.boundingBox())!;
      // A click at raw coordinates, because a locator's own click would first scroll the button
      // into view and undo the half-visible state. The point is 6 px above the bottom edge, as the
      // upper part has scrolled out: a 40 px button with its top at -22 would have its centre at
      // -2, outside the window, but this point at 12.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height - 6);
      const field = searchField(page);
      await expect(field).toBeFocused();
      await page.keyboard.type('player 7');
      await expect(field).toHaveValue('player 7');
      await expect(field).toBeInViewport({ ratio: 1 });
      await expect(button(page, 'Close search')).toBeInViewport({ ratio: 1 });
      await expect(results(page).first()).toHaveAccessibleName('Audio player 7');
      await page.screenshot({ path: `e2e-results/screenshots/screen-focus-search-${width}.png` });
    });
  }
});
