import { expect, test, type Page } from '@playwright/test';

import appData from '../scripts/assets/darkPlayersMedia.json';
import { fakeStats, pageErrors } from './fakeStats';
import { waitForPageTime } from './pageTime';
import { waitForInterstitialsOff } from './testAds';

/** The dashboard, with interstitials switched off by the stats server: search is the subject here. */
async function openDashboard(page: Page) {
  await fakeStats(page, { isEnabled: false });
  await page.goto(appData.dashboard.route);
  await expect(page.getByRole('button', { name: 'Audio player 1', exact: true })).toBeVisible();
}

const results = (page: Page) => page.getByRole('list', { name: 'Search results' }).getByRole('button');

test('search from the dashboard finds player 7 first and opens it; back keeps the search, then closes it', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await openDashboard(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await field.pressSequentially('player 7');
  await expect(results(page).first()).toHaveAccessibleName('Audio player 7');
  await page.screenshot({ path: 'e2e-results/screenshots/search.png' });

  // Opening a result passes the gate: the stats server's answer has switched interstitials off.
  await waitForInterstitialsOff(page);
  await results(page).first().click();
  const player7 = appData.players[6].route;
  await expect(page).toHaveURL(new RegExp(`${player7}$`));

  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${appData.dashboard.route}$`));
  await expect(page.getByRole('textbox', { name: 'Search' })).toHaveValue('player 7');
  await expect(results(page).first()).toHaveAccessibleName('Audio player 7');

  // The browser's back closes the field first and shows the grid again.
  await page.goBack();
  await expect(page.getByRole('textbox', { name: 'Search' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Audio player 1', exact: true })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${appData.dashboard.route}$`));
  expect(errors).toEqual([]);
});

test('a query with no match shows "No matches found"; the back arrow closes the field', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('qqqqzzzz');
  await expect(page.getByText('No matches found')).toBeVisible();
  await page.getByRole('button', { name: 'Close search' }).click();
  await expect(page.getByText('No matches found')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Audio player 1', exact: true })).toBeVisible();
});

/** The player screen is up; a test interstitial in front of it is closed first. */
async function expectPlayer(page: Page, route: string) {
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  const play = page.getByRole('button', { name: 'Play', exact: true });
  await expect(play.or(closeAd).first()).toBeVisible();
  if (await closeAd.isVisible()) await closeAd.click();
  await expect(play).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${route}$`));
}

async function searchFor(page: Page, query: string) {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await field.fill(query);
}

/** Every button a screen reader finds under a player's name. */
const playerButtons = (page: Page) => page.getByRole('button', { name: /^Audio player \d+$/ });

/**
 * A person looks at the screen before pressing anything: the page draws a frame a second of
 * its own time on, past the animations the dashboard runs as it mounts (the field once
 * vanished when they ended).
 */
const pause = (page: Page) => waitForPageTime(page, 1000);

test('Search opens after a pause on a freshly loaded dashboard', async ({ page }) => {
  await openDashboard(page);
  await pause(page);
  await searchFor(page, 'player 3');
  await expect(results(page).first()).toHaveAccessibleName('Audio player 3');
});

for (const [kind, back] of [
  ['the app\'s back button', (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).click()],
  ['the browser\'s back button', (page: Page) => page.goBack()],
] as const) {
  test(`Search opens after a visit to a player and back with ${kind}`, async ({ page }) => {
    await openDashboard(page);
    await page.getByRole('button', { name: 'Audio player 2', exact: true }).click();
    await expectPlayer(page, appData.players[1].route);
    await back(page);
    await expect(page).toHaveURL(new RegExp(`${appData.dashboard.route}$`));
    await pause(page);
    await searchFor(page, 'player 5');
    await expect(results(page).first()).toHaveAccessibleName('Audio player 5');
  });
}

test('search, open a result, come back and search again, several times', async ({ page }) => {
  const errors = pageErrors(page);
  await openDashboard(page);
  const back = {
    app: (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).click(),
    browser: (page: Page) => page.goBack(),
  };
  for (const [n, kind] of [[4, 'app'], [11, 'browser'], [18, 'app']] as const) {
    await pause(page);
    await searchFor(page, `player ${n}`);
    await expect(results(page).first()).toHaveAccessibleName(`Audio player ${n}`);
    await results(page).first().click();
    await expectPlayer(page, appData.players[n - 1].route);
    await back[kind](page);
    // Back on the dashboard the search is still open; its back arrow closes it.
    await expect(results(page).first()).toHaveAccessibleName(`Audio player ${n}`);
    await page.getByRole('button', { name: 'Close search' }).click();
    await expect(page.getByRole('textbox', { name: 'Search' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Audio player 1', exact: true })).toBeVisible();
  }
  expect(errors).toEqual([]);
});

test('screen readers find only what is shown: the result rows, not the cards under them nor the covered title bar', async ({
  page,
}) => {
  await openDashboard(page);
  await searchFor(page, appData.players[0].title);
  await expect(results(page).first()).toHaveAccessibleName('Audio player 1');
  const rows = await results(page).count();
  expect(rows).toBeLessThan(appData.players.length);
  await expect(playerButtons(page)).toHaveCount(rows);
  for (const name of ['Search', 'About', 'Open navigation menu']) {
    await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
  }
  await page.screenshot({ path: 'e2e-results/screenshots/search-few.png' });

  await page.getByRole('button', { name: 'Close search' }).click();
  await expect(page.getByRole('list', { name: 'Search results' })).toHaveCount(0);
  const cards = await playerButtons(page).count();
  expect(cards).toBeGreaterThan(0);

  // The drawer: its rows are there while it is open and gone as soon as it closes.
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect(drawer.getByRole('button', { name: 'Audio player 21', exact: true })).toBeAttached();
  // The scrim right of the drawer, clear of the preview's Inspector tab on the window's edge.
  await page.getByRole('button', { name: 'Close navigation menu' }).click({ position: { x: 340, y: 420 } });
  await expect(drawer).toHaveCount(0);
  await expect(playerButtons(page)).toHaveCount(cards);
});
