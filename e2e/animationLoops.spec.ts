import { expect, test, type Page } from '@playwright/test';

import appData from '../scripts/assets/darkPlayersMedia.json';
import { fakeStats, pageErrors } from './fakeStats';

/** Notes, on the page's clock, when it last requested an animation frame (from its first script on). */
async function noteFrameRequests(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __lastFrameRequest: number };
    w.__lastFrameRequest = performance.now();
    const request = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      w.__lastFrameRequest = performance.now();
      return request(callback);
    };
  });
}

/** How long ago, on the page's clock, it last requested a frame. */
const sinceLastFrameRequest = (page: Page) =>
  page.evaluate(() => performance.now() - (window as unknown as { __lastFrameRequest: number }).__lastFrameRequest);

/** Waits until the last frame request is a whole second old; a loop left running never gets there. */
async function expectRest(page: Page) {
  await expect.poll(() => sinceLastFrameRequest(page), { timeout: 20_000 }).toBeGreaterThanOrEqual(1000);
}

const results = (page: Page) => page.getByRole('list', { name: 'Search results' }).getByRole('button');

test('after several searches the resting app requests no animation frames', async ({ page }) => {
  const errors = pageErrors(page);
  await noteFrameRequests(page);
  await fakeStats(page, { isEnabled: false });
  await page.goto(appData.dashboard.route);
  await expect(page.getByRole('button', { name: 'Audio player 1', exact: true })).toBeVisible();
  await expectRest(page);

  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Search' });
  // Typed key by key: the first search shows the busy ring, the later ones the bar over the results.
  for (const query of ['player 7', 'audio 12', 'player']) {
    await field.fill('');
    await field.pressSequentially(query);
    await expect(results(page).first()).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  }
  await expect(results(page).first()).toHaveAccessibleName('Audio player 1');
  await expectRest(page);

  // And once the search is closed again.
  await page.getByRole('button', { name: 'Close search' }).click();
  await expect(page.getByRole('button', { name: 'Audio player 1', exact: true })).toBeVisible();
  await expectRest(page);
  expect(errors).toEqual([]);
});
