import { expect, test, type Page } from '@playwright/test';

import appData from '../scripts/assets/darkPlayersMedia.json';
import { fakeStats, pageErrors } from './fakeStats';

/** Counts the page's requestAnimationFrame calls from its first script on. */
async function countFrameRequests(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __frameRequests: number };
    w.__frameRequests = 0;
    const request = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      w.__frameRequests += 1;
      return request(callback);
    };
  });
}

/** Frame requests the page makes over one second of its own time. */
const framesInASecond = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const w = window as unknown as { __frameRequests: number };
        const before = w.__frameRequests;
        setTimeout(() => resolve(w.__frameRequests - before), 1000);
      }),
  );

/** Waits until a whole second passes without a frame request; a loop left running never gets there. */
async function expectRest(page: Page) {
  await expect.poll(() => framesInASecond(page), { timeout: 20_000, intervals: [0] }).toBe(0);
}

const results = (page: Page) => page.getByRole('list', { name: 'Search results' }).getByRole('button');

test('after several searches the resting app requests no animation frames', async ({ page }) => {
  const errors = pageErrors(page);
  await countFrameRequests(page);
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
