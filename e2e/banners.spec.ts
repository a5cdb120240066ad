import { expect, test, type Page } from '@playwright/test';

import appData from '../scripts/assets/darkPlayersMedia.json';
import { fakeStats, pageErrors } from './fakeStats';
import { waitForInterstitialsOff } from './testAds';

const card = (page: Page, n: number) => page.getByRole('button', { name: `Audio player ${n}`, exact: true });
const heading = (page: Page, n: number) => page.getByRole('heading', { name: `Audio player ${n}` });
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });
/** The test banner of the screen on top (the screens below are hidden from the accessibility tree). */
const testBanner = (page: Page) => page.getByRole('img', { name: 'Test banner · Start.io' });
/** Test banners anywhere in the page, the screens below the one on top included. */
const anyTestBanner = (page: Page) => page.getByRole('img', { name: 'Test banner · Start.io', includeHidden: true });

const bannerImpressions = (page: Page) =>
  page.evaluate(() => (globalThis.__preview?.analyticsEvents ?? []).filter((e) => e.name === 'v3-imp-banner-ad').length);

// How long a test ad takes to load with ?ads=slow.
const SLOW_LOAD_MS = 5000;

/** Stops the page's clock about where it is: a moment ahead, as the page's time runs on meanwhile. */
async function pauseClock(page: Page): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 100);
      return;
    } catch (e) {
      // The page's time passed that moment before the call arrived: try again.
      if (!String(e).includes('Cannot fast-forward to the past')) throw e;
    }
  }
}

test('?ads=slow, a player opened before the first banner has loaded: the player takes it, the dashboard below takes none until it is back', async ({ page }) => {
  const errors = pageErrors(page);
  await fakeStats(page, { isEnabled: false });
  await page.clock.install();
  await page.goto(`${appData.dashboard.route}?ads=slow`);
  await expect(card(page, 1)).toBeVisible();
  await waitForInterstitialsOff(page);
  // From here the page's time stands still until the test moves it, so the banner loads
  // under way (the start-up's and the dashboard's) cannot complete before the player is up,
  // however slow this machine is.
  await pauseClock(page);
  expect(await anyTestBanner(page).count()).toBe(0);
  expect(await bannerImpressions(page)).toBe(0);

  await card(page, 1).click();
  await expect(heading(page, 1)).toBeVisible();
  // Every load started so far completes: the first goes to the player, the others wait.
  await page.clock.runFor(SLOW_LOAD_MS + 1000);
  await expect(testBanner(page)).toBeInViewport();
  await expect(anyTestBanner(page)).toHaveCount(1);
  expect(await bannerImpressions(page)).toBe(1);
  await page.screenshot({ path: 'e2e-results/screens/banner-slow-player.png' });

  // Back on screen, the dashboard takes the banner that waited for it (no load is under way now).
  await page.clock.resume();
  await back(page).click();
  await expect(card(page, 1)).toBeVisible();
  const dashboardBanner = testBanner(page);
  await expect(dashboardBanner).toBeInViewport();
  const box = (await dashboardBanner.boundingBox())!;
  expect([box.width, box.height]).toEqual([320, 50]);
  expect(box.y + box.height).toBeCloseTo(844 - 8, 0);
  expect(await bannerImpressions(page)).toBe(2);
  await page.screenshot({ path: 'e2e-results/screens/banner-slow-dashboard-back.png' });
  expect(errors).toEqual([]);
});
