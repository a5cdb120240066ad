/*
 * Runs one search on the dashboard, from opening it to closing it, and checks that the console
 * never spoke of useNativeDriver. The console listener is attached before the page loads, so
 * messages from the start-up count as well.
 */
import { expect, test, type Page } from '@playwright/test';

import appData from '../scripts/assets/darkPlayersMedia.json';
import { fakeStats } from './fakeStats';

const results = (page: Page) => page.getByRole('list', { name: 'Search results' }).getByRole('button');

test('searching prints no warnings about a native animation driver, which the web has not', async ({ page }) => {
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
  });
  // Filters at the time of the call, so it sees what has been collected by then; other warnings
  // and errors do not fail the test.
  const driverWarnings = () => warnings.filter((w) => w.includes('useNativeDriver'));
  await fakeStats(page, { isEnabled: false });
  await page.goto(appData.dashboard.route);
  await expect(page.getByRole('button', { name: 'Audio player 1', exact: true })).toBeVisible();

  // Search shows its busy ring, then the bar over the results.
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('textbox', { name: 'Search' }).pressSequentially('player');
  await expect(results(page).first()).toBeVisible();
  // Waits until the busy indicators are gone, so that their animations have run before the console
  // is judged.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.getByRole('button', { name: 'Close search' }).click();
  await expect(page.getByRole('button', { name: 'Audio player 1', exact: true })).toBeVisible();
  expect(driverWarnings()).toEqual([]);
});
