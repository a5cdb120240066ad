import { expect, test, type Page } from '@playwright/test';

import appData from '../src/config/app/appData.json';
import { fakeStats, pageErrors } from './fakeStats';

async function openDashboard(page: Page) {
  await fakeStats(page);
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
