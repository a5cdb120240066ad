/*
 * Checks the two ways into the app: from the root through the splash to the dashboard, and
 * straight to a player by its URL. The first test also looks at the ping sent to the faked stats
 * server on the way.
 */
import { expect, test } from '@playwright/test';

import appData from '../scripts/assets/darkPlayersMedia.json';
import { fakeStats, pageErrors } from './fakeStats';
import { waitForInterstitialsOff } from './testAds';

const dashboardPath = appData.dashboard.route;

test('the app starts on the splash and reaches the dashboard', async ({ page }) => {
  const errors = pageErrors(page);
  // Interstitials off: this is about the start, not about ads.
  // A splash long enough that a loaded machine still sees it before the hand-over.
  const pings = await fakeStats(page, { isEnabled: false, splashDelayMin: 2500, splashDelayMax: 2500 });
  await page.goto('/');
  await expect(page).toHaveURL(/\/splash$/);
  // The switch has to arrive while the splash is still up, or the hand-over could meet an
  // interstitial and wait behind it.
  await waitForInterstitialsOff(page);
  await expect(page).toHaveURL(new RegExp(`${dashboardPath}$`), { timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Audio player 1', exact: true })).toBeVisible();
  const ping = new URL(pings[0].url());
  expect(ping.pathname).toBe('/v3/ping/');
  // Comparing the keys as a list checks their order as well as their presence, and that there are
  // no others.
  expect([...ping.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(ping.searchParams.get('l')).toBe('1');
  expect(errors).toEqual([]);
});

test("a route's URL opens that audio player's page", async ({ page }) => {
  await fakeStats(page);
  // Players are numbered from 1 and the array from 0, so index 6 is "Audio player 7".
  const player = appData.players[6];
  await page.goto(player.route);
  await expect(page.getByRole('heading', { name: 'Audio player 7' })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${player.route}$`));
});
