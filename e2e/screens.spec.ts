import { expect, test, type Page } from '@playwright/test';

import appData from '../scripts/assets/darkPlayersMedia.json';
import { darkPlayers } from './appDocument';
import { fakeStats, pageErrors } from './fakeStats';
import { waitForInterstitialsOff } from './testAds';

const shots = 'e2e-results/screenshots';
const dashboardPath = new RegExp(`${appData.dashboard.route}$`);
const playerTitles = appData.players.map((p) => `Audio player ${p.number}`);
const storeUrl = `https://play.google.com/store/apps/details?id=${darkPlayers.packageName}`;
const aboutScreen = darkPlayers.screens.find((e) => e.screen.kind === 'about')!.screen as { developerName: string; developerPageUrl: string };
const developerUrl = aboutScreen.developerPageUrl;

// The grid on a 390-wide screen: three square cells of 130 under the 56 title bar.
const CELL = 130;
const BAR = 56;

/** Starts the app with a 1.5 s remote splash time, interstitials off, and waits for the dashboard. */
async function openDashboard(page: Page) {
  await fakeStats(page, { isEnabled: false, splashDelayMin: 1500, splashDelayMax: 1500 });
  await page.goto('/');
  await waitForInterstitialsOff(page);
  await expect(page).toHaveURL(dashboardPath, { timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Audio player 1', exact: true })).toBeVisible();
}

/** Answers outside pages opened in a new tab, which the closed network would refuse. */
async function answerOutsidePages(page: Page) {
  await page.context().route(/^https:\/\/(play\.google\.com|hub\.kelvo\.example)\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }),
  );
}

async function analyticsEvents(page: Page): Promise<readonly { name: string; params: Record<string, string> }[]> {
  return page.evaluate(() => globalThis.__preview?.analyticsEvents ?? []);
}

/**
 * Records, in the page's own clock, when the splash picture and the dashboard first appear in
 * the document, so timing is read from the page and not from how often the test polls.
 */
async function recordSplashTimes(page: Page) {
  await page.addInitScript((name) => {
    const times: { splash?: number; splashPaths: string[]; dashboard?: number } = { splashPaths: [] };
    (window as unknown as { __e2eSplashTimes: typeof times }).__e2eSplashTimes = times;
    const splashShown = () => document.querySelector(`[role="img"][aria-label="${name}"]`) !== null;
    // The router writes its path after the splash's first frame; note every path written while it shows.
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method].bind(history);
      history[method] = (...args: Parameters<History['pushState']>) => {
        original(...args);
        if (splashShown()) times.splashPaths.push(location.pathname);
      };
    }
    const check = () => {
      const now = performance.now();
      if (times.splash === undefined && splashShown()) {
        times.splash = now;
        times.splashPaths.push(location.pathname);
      }
      if (times.dashboard === undefined && document.querySelector('[aria-label="Audio player 1"]')) times.dashboard = now;
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  }, darkPlayers.appName);
}

interface SplashTimes {
  splash: number;
  /** The paths the page had while the splash showed. */
  splashPaths: string[];
  dashboard: number;
}

async function splashTimes(page: Page): Promise<SplashTimes> {
  return page.evaluate(() => (window as unknown as { __e2eSplashTimes: SplashTimes }).__e2eSplashTimes);
}

test('the splash shows its picture and busy indicator, then hands over to the dashboard after the remote time', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await recordSplashTimes(page);
  // Interstitials off: what is timed is the splash, not an ad in front of the dashboard.
  await fakeStats(page, { isEnabled: false, splashDelayMin: 300, splashDelayMax: 300 });
  await page.goto('/');

  await expect(page.getByRole('button', { name: 'Audio player 1', exact: true })).toBeVisible({ timeout: 20_000 });
  // The splash is up for only 300 ms, so its appearance is read from the page's record,
  // not from polling that a loaded machine may run too late to see.
  const { splash, splashPaths, dashboard } = await splashTimes(page);
  expect(splashPaths.some((path) => path.endsWith('/splash'))).toBe(true);
  // 300 ms from the stats server instead of the compiled-in 6 to 12 s: under 4 s tells them apart on a loaded machine.
  expect(dashboard - splash).toBeGreaterThan(0);
  expect(dashboard - splash).toBeLessThan(4_000);
  await expect(page).toHaveURL(dashboardPath);
  await expect(page.locator('html')).toHaveAttribute('data-system-overlays', 'shown');
  // The splash replaced itself: nothing to go back to.
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('with a remote splash time of 4 s the dashboard does not show before 4 s', async ({ page }) => {
  const errors = pageErrors(page);
  await recordSplashTimes(page);
  await fakeStats(page, { isEnabled: false, splashDelayMin: 4000, splashDelayMax: 4000 });
  await page.goto('/');
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page.getByRole('img', { name: darkPlayers.appName })).toBeVisible();
  const indicator = page.getByRole('progressbar', { name: 'Loading' });
  await expect(indicator).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-system-overlays', 'hidden');
  // The compiled-in anchor puts the 80 × 80 indicator practically at the centre.
  const box = await indicator.boundingBox();
  expect(box).not.toBeNull();
  expect(box!.width).toBeCloseTo(80, 0);
  expect(Math.abs(box!.x + box!.width / 2 - 195)).toBeLessThan(3);
  expect(Math.abs(box!.y + box!.height / 2 - 422)).toBeLessThan(3);
  await page.screenshot({ path: `${shots}/splash.png` });

  await expect(page.getByRole('button', { name: 'Audio player 1', exact: true })).toBeVisible({ timeout: 20_000 });
  const { splash, dashboard } = await splashTimes(page);
  expect(dashboard - splash).toBeGreaterThanOrEqual(4_000);
  expect(errors).toEqual([]);
});

test('the dashboard shows the picture card, seven rows of three players and the link card', async ({ page }) => {
  const errors = pageErrors(page);
  await openDashboard(page);
  await page.screenshot({ path: `${shots}/dashboard.png` });
  // Tall enough for the whole grid, so every card is built and positions are absolute.
  await page.setViewportSize({ width: 390, height: BAR + 9 * CELL + 20 });

  const expectBox = async (name: string, x: number, y: number, width: number, height: number, role: 'button' | 'img') => {
    const card = page.getByRole(role, { name, exact: true });
    await expect(card).toBeVisible();
    const box = await card.boundingBox();
    expect(box, name).not.toBeNull();
    expect({ name, x: Math.round(box!.x), y: Math.round(box!.y), w: Math.round(box!.width), h: Math.round(box!.height) }).toEqual({
      name,
      x,
      y,
      w: width,
      h: height,
    });
  };

  // Picture card: full width, margins 10 / 30.
  await expectBox('DashboardCard', 10, BAR + 30, 3 * CELL - 20, CELL - 60, 'img');
  // Players: one cell each, margins 15 left and 6 right, three to a row.
  for (const [i, title] of playerTitles.entries()) {
    const row = 1 + Math.floor(i / 3);
    const column = i % 3;
    await expectBox(title, column * CELL + 15, BAR + row * CELL, CELL - 21, CELL, 'button');
  }
  // Link card: full width below the last row, margins 6; its button sits inside the 1-wide outline.
  await expectBox('Google play', 6 + 1, BAR + 8 * CELL + 6 + 1, 3 * CELL - 12 - 2, CELL - 12 - 2, 'button');
  expect(errors).toEqual([]);
});

test('the title bar scrolls away with the grid and comes back at the top; the offset survives a visit', async ({ page }) => {
  await openDashboard(page);
  const title = page.getByRole('heading', { name: 'Dashboard' });
  await expect(title).toBeInViewport();

  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 400);
  await expect(title).not.toBeInViewport();
  const card = page.getByRole('button', { name: 'Audio player 10', exact: true });
  await expect(card).toBeInViewport();
  const before = await card.boundingBox();

  await card.click();
  await expect(page).toHaveURL(new RegExp(`${appData.players[9].route}$`));
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(dashboardPath);
  await expect(card).toBeInViewport();
  const after = await card.boundingBox();
  expect(Math.round(after!.y)).toBe(Math.round(before!.y));

  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, -2000);
  await expect(title).toBeInViewport();
});

test('tapping a player card opens its screen through the gate', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Audio player 5', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`${appData.players[4].route}$`));
  await expect(page.getByRole('heading', { name: 'Audio player 5' })).toBeVisible();
  // A player offers About but no Search, and a back control to the dashboard.
  await expect(page.getByRole('button', { name: 'About', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Search', exact: true })).toHaveCount(0);
  expect(await analyticsEvents(page)).toContainEqual({ name: 'v3-navigation', params: { to: 'audio_player' } });
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(dashboardPath);
});

test('a player card opens from the keyboard as well', async ({ page }) => {
  await openDashboard(page);
  const card = page.getByRole('button', { name: 'Audio player 2', exact: true });
  await card.focus();
  await expect(card).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(new RegExp(`${appData.players[1].route}$`));
  await expect(page.getByRole('heading', { name: 'Audio player 2' })).toBeVisible();
});

test('the link card asks to open the store page', async ({ page }) => {
  await answerOutsidePages(page);
  await openDashboard(page);
  const link = page.getByRole('button', { name: 'Google play', exact: true });
  await link.scrollIntoViewIfNeeded();
  const [popup] = await Promise.all([page.waitForEvent('popup'), link.click()]);
  await popup.waitForURL(storeUrl);
  await expect(page).toHaveURL(dashboardPath);
});

test('the drawer lists the dashboard, the 21 players and About, and opens a player', async ({ page }) => {
  const errors = pageErrors(page);
  await openDashboard(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  await expect(drawer.getByRole('heading', { name: 'Header Title' })).toBeVisible();
  const names = await drawer.getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
  expect(names).toEqual(['Dashboard', ...playerTitles, 'About']);
  // The screen behind is out of reach while the drawer is open.
  await expect(page.getByRole('button', { name: 'Search', exact: true })).toHaveCount(0);
  // Its slide has ended: the panel against the screen's edge.
  await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
  await page.screenshot({ path: `${shots}/drawer.png` });

  await drawer.getByRole('button', { name: 'Audio player 21' }).click();
  await expect(page).toHaveURL(new RegExp(`${appData.players[20].route}$`));
  await expect(page.getByRole('heading', { name: 'Audio player 21' })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(dashboardPath);
  // Opening a screen closed the drawer first.
  await expect(drawer).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("the drawer's About item and the scrim", async ({ page }) => {
  await openDashboard(page);
  const menu = page.getByRole('button', { name: 'Open navigation menu' });
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await menu.click();
  // On the scrim, clear of the preview's Inspector tab at the right edge.
  await page.getByRole('button', { name: 'Close navigation menu' }).click({ position: { x: 340, y: 400 } });
  await expect(drawer).toHaveCount(0);

  await menu.click();
  const navigations = (await analyticsEvents(page)).filter((e) => e.name === 'v3-navigation').length;
  await drawer.getByRole('button', { name: 'About', exact: true }).click();
  await expect(page).toHaveURL(/\/about$/);
  // Pushed directly: no pass through the gate.
  expect((await analyticsEvents(page)).filter((e) => e.name === 'v3-navigation')).toHaveLength(navigations);
});

test("About shows the version, the app and the developer, and opens the developer's page", async ({ page }) => {
  const errors = pageErrors(page);
  await answerOutsidePages(page);
  await openDashboard(page);
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(page).toHaveURL(/\/about$/);
  await expect(page.getByText('VERSION 2.21.5\u02da / 1.8.0', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: darkPlayers.appName })).toBeVisible();
  await expect(page.getByText(aboutScreen.developerName, { exact: true })).toBeVisible();
  // About never offers itself, and has no Search and no banner.
  await expect(page.getByRole('button', { name: 'About', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Search', exact: true })).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'Test banner' })).toHaveCount(0);
  await page.screenshot({ path: `${shots}/about.png` });

  const button = page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
  const [popup] = await Promise.all([page.waitForEvent('popup'), button.click()]);
  await popup.waitForURL(developerUrl);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(dashboardPath);
  expect(errors).toEqual([]);
});
