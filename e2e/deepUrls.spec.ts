import { expect, test } from '@playwright/test';

import appData from '../scripts/assets/darkPlayersMedia.json';
import { fakeStats, pageErrors } from './fakeStats';

const home = appData.dashboard.route;
const player = appData.players[6]!;

// A page opened from its URL (a reload, a bookmark, a shared link) has the home screen under it.
for (const { name, path, title } of [
  { name: "a player's", path: player.route, title: `Audio player ${player.number}` },
  { name: "About's", path: '/about', title: 'About' },
]) {
  test(`${name} URL opens that page with Back leading to the dashboard, on a reload too`, async ({ page }) => {
    const errors = pageErrors(page);
    await fakeStats(page, { isEnabled: false });
    await page.goto(path);
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${path}$`));

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Audio player 1', exact: true })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${home}$`));
    // The dashboard is the bottom of the stack, as after the splash.
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    expect(errors).toEqual([]);
  });
}
