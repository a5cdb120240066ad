/*
 * Sends test notifications through the preview's push hook and follows what a click on them does
 * to the app. A link reaches the hook either from the push query at start-up or from a direct call
 * to send. Each test then waits for the notification object, clicks it and checks the resulting
 * page. Interstitials stay on here, so steps that change screens go through a helper that closes
 * ads. Permission is granted to the first group only; the last test runs without it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import appData from '../scripts/assets/darkPlayersMedia.json';
import { darkPlayers } from './appDocument';
import { fakeStats, pageErrors } from './fakeStats';

/*
 * The notification is a real browser Notification, created after the permission check. Headless
 * Chromium draws no notification a user could click, so the test dispatches the click on that
 * very object (kept on window.__preview.push.lastNotification); everything after it is the app's.
 */

const player = appData.players[2];
const playerTitle = `Audio player ${player.number}`;
const playerLink = `kelvov3://${player.route.slice(1)}`;
const dashboardPath = new RegExp(`${appData.dashboard.route}$`);
const NEWS = 'https://news.kelvo.example/today?from=push';

interface PreviewPushHook {
  send(link: string): Promise<string>;
  readonly lastNotification: EventTarget | null;
  readonly appId: string | null;
  readonly triggers: Record<string, string>;
}
/**
 * Optional throughout, because the hook may not exist yet when the page is first asked.
 */
type PreviewWindow = { __preview?: { push?: PreviewPushHook } };

/** Waits for `target`, closing any test interstitial that comes in front of it. */
async function closeAdIfShown(page: Page, target: Locator) {
  const close = page.getByRole('button', { name: 'Close ad' });
  // With one ad in front, the first round closes it and the second finds the target and returns.
  // After three closed ads the target itself must appear.
  for (let ads = 0; ads < 3; ads++) {
    await expect(target.or(close).first()).toBeVisible({ timeout: 20_000 });
    if (await target.isVisible()) return;
    await close.click();
  }
  await expect(target).toBeVisible();
}

async function openDashboard(page: Page, query = '') {
  await fakeStats(page, { splashDelayMin: 300, splashDelayMax: 300 });
  // The query is passed with its own question mark and follows the root path.
  await page.goto(`/${query}`);
  await closeAdIfShown(page, page.getByRole('button', { name: 'Audio player 1', exact: true }));
  await expect(page).toHaveURL(dashboardPath);
}

/** Waits until the preview has handed a test notification to the browser, then clicks it. */
async function clickTestNotification(page: Page) {
  // The loose comparison covers both a hook that is not there yet and a null notification; the
  // next line relies on neither being the case.
  await page.waitForFunction(() => (window as PreviewWindow).__preview?.push?.lastNotification != null);
  await page.evaluate(() => (window as PreviewWindow).__preview!.push!.lastNotification!.dispatchEvent(new Event('click')));
}

test.describe('with notifications allowed', () => {
  test.beforeEach(async ({ context }) => {
    // Granted before any page opens, since a link in the query is handled during start-up.
    await context.grantPermissions(['notifications']);
  });

  test("a ?push= notification with a player's data path, once clicked, opens that player", async ({ page }) => {
    const errors = pageErrors(page);
    const shown: string[] = [];
    // Attached before loading, so messages logged during start-up are caught.
    page.on('console', (m) => void (m.text().startsWith('Test notification') && shown.push(m.text())));
    // Encoding keeps the link in one piece as a query value: '://' becomes '%3A%2F%2F'.
    await openDashboard(page, `?push=${encodeURIComponent(playerLink)}`);

    // The push set-up ran on start-up, with its in-app-message trigger.
    const setUp = await page.evaluate(() => {
      const hook = (window as PreviewWindow).__preview!.push!;
      return { appId: hook.appId, triggers: hook.triggers };
    });
    expect(setUp).toEqual({ appId: darkPlayers.pushAppId, triggers: { prompt_ios: 'true' } });

    await clickTestNotification(page);
    await closeAdIfShown(page, page.getByRole('heading', { name: playerTitle }));
    await expect(page).toHaveURL(new RegExp(`${player.route}$`));
    expect(shown).toContain(`Test notification shown: ${playerLink}`);
    await page.screenshot({ path: 'e2e-results/screenshots/push-opened-player.png' });

    // Back returns to the dashboard it was opened over.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(dashboardPath);
    expect(errors).toEqual([]);
  });

  test('a notification with an https launch URL asks the URL opener, which opens the page', async ({ page, context }) => {
    const errors = pageErrors(page);
    // Answered by the test, so the opened page loads without the real network.
    await context.route(/^https:\/\/news\.kelvo\.example\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>news</title>' }),
    );
    await openDashboard(page);
    const result = await page.evaluate((url) => (window as PreviewWindow).__preview!.push!.send(url), NEWS);
    expect(result).toBe('sent');

    // Listening starts before the click and is awaited after it; otherwise the new page could open
    // unnoticed.
    const popup = context.waitForEvent('page');
    await clickTestNotification(page);
    const opened = await popup;
    await expect(opened).toHaveURL(NEWS);
    // The app stays where it was.
    await expect(page).toHaveURL(dashboardPath);
    expect(errors).toEqual([]);
  });

  test('a notification clicked while the splash shows opens its screen once the splash has handed over', async ({
    page,
  }) => {
    // Three seconds leave time to click while the splash is still up.
    await fakeStats(page, { splashDelayMin: 3000, splashDelayMax: 3000 });
    await page.goto(`/?push=${encodeURIComponent(playerLink)}`);
    await expect(page).toHaveURL(/\/splash$/);
    await clickTestNotification(page);
    // Checked again after the click, which must not cut the splash short.
    await expect(page).toHaveURL(/\/splash$/);
    await closeAdIfShown(page, page.getByRole('heading', { name: playerTitle }));
    await expect(page).toHaveURL(new RegExp(`${player.route}$`));
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(dashboardPath);
  });
});

test('when notifications are refused the console says so and nothing is shown', async ({ page }) => {
  const warnings: string[] = [];
  page.on('console', (m) => void (m.type() === 'warning' && warnings.push(m.text())));
  await openDashboard(page, `?push=${encodeURIComponent(playerLink)}`);
  // Waiting for the warning first means the refusal has been handled by the time the notification
  // is looked for.
  await expect.poll(() => warnings.find((w) => w.includes('notification permission was refused'))).toBeTruthy();
  // Turns a missing hook's undefined into null, so both cases satisfy the check.
  expect(await page.evaluate(() => (window as PreviewWindow).__preview?.push?.lastNotification ?? null)).toBeNull();
});
