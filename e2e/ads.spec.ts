/*
 * Drives the app against a faked stats server and test ads, checking when interstitials and
 * banners show, how they hold up navigation and what they report. fakeStats is set before the page
 * opens and hands back the requests it caught; impressions are read from those and from the
 * `__preview` object in the page. Before clicking a card that should meet an ad, the tests wait
 * until one is loaded, since a click with nothing loaded goes straight to the player.
 */
import { createHmac } from 'node:crypto';

import { expect, test, type Page, type Request } from '@playwright/test';

import appData from '../scripts/assets/darkPlayersMedia.json';
import { darkPlayers } from './appDocument';
import { fakeStats, pageErrors } from './fakeStats';
import { closeAdButton, testAd, waitForLoadedAds, waitForPacing } from './testAds';

const { appUuid, signatureKey } = darkPlayers.stats;
const base = darkPlayers.stats.baseUrl;
const [player1, , player3] = appData.players;

/**
 * Without `exact`, "Audio player 1" would also match players 10 to 19.
 */
const card = (page: Page, n: number) => page.getByRole('button', { name: `Audio player ${n}`, exact: true });
const heading = (page: Page, n: number) => page.getByRole('heading', { name: `Audio player ${n}` });
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });
const testBanner = (page: Page) => page.getByRole('img', { name: 'Test banner · Start.io' });

/**
 * The list also holds other calls to the server, such as the start-up ping, so events are picked
 * out by path.
 */
const eventRequests = (requests: Request[]) => requests.filter((r) => r.url().startsWith(`${base}/v3/event/`));

/** The "_s" of an event, computed here: HMAC-SHA-1, URL-safe Base64 without "=", lower-cased. */
function signature(t: string, name: string): string {
  return createHmac('sha1', signatureKey)
    .update(`${appUuid}:${t}:${name}:i`)
    .digest('base64')
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=/g, '')
    .toLowerCase();
}

function expectSignedEvent(request: Request, name: string) {
  expect(request.method()).toBe('GET');
  const url = request.url();
  // HMAC-SHA-1 gives 20 bytes, which Base64 writes as 27 characters and one "=", hence the 27 here
  // once the padding is gone. The anchors fix the order of the parameters and rule out extra ones.
  // `t` is a time in milliseconds, 13 digits long.
  const m = new RegExp(`^${base}/v3/event/\\?_v=3&a=${appUuid}&n=${name}&e=i&t=(\\d{13})&_s=([a-z0-9_-]{27})$`).exec(url);
  expect(m, url).not.toBeNull();
  // The time is taken from the request itself, so the signature can be recomputed without
  // controlling the page's clock.
  expect(m![2]).toBe(signature(m![1]!, name));
}

async function openDashboard(page: Page, query = '') {
  await page.goto(`${appData.dashboard.route}${query}`);
  await expect(card(page, 1)).toBeVisible();
}

/**
 * The name is passed as an argument because the callback runs in the page and can't see the test's
 * variables. With no `__preview` there, the result is an empty list.
 */
const analyticsEvents = (page: Page, name: string) =>
  page.evaluate((n) => (globalThis.__preview?.analyticsEvents ?? []).filter((e) => e.name === n).map((e) => e.params), name);

test('opening a player shows the AdMob test interstitial; its impression leaves signed; closing it lands on the player', async ({ page }) => {
  const errors = pageErrors(page);
  const requests = await fakeStats(page);
  await openDashboard(page);
  await waitForLoadedAds(page, ['admob', 'startio']);

  await card(page, 1).click();
  const ad = testAd(page);
  await expect(ad).toHaveAccessibleName('Test ad · AdMob interstitial');
  await expect(ad.getByText('Test ad · AdMob interstitial')).toBeVisible();
  // The navigation waits behind the ad.
  await expect(heading(page, 1)).toHaveCount(0);
  await page.screenshot({ path: 'e2e-results/screens/ad-admob-interstitial.png' });

  // The request may leave a little after the ad is drawn, so the count is polled before the event
  // is read.
  await expect.poll(() => eventRequests(requests).length).toBe(1);
  expectSignedEvent(eventRequests(requests)[0]!, 'admob');
  expect(await analyticsEvents(page, 'v3-imp-interstitial-ad')).toEqual([{ name: 'adMobInterstitial' }]);

  await closeAdButton(page).click();
  await expect(ad).toHaveCount(0);
  await expect(heading(page, 1)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${player1.route}$`));
  expect(errors).toEqual([]);
});

test("the splash's hand-over passes the gate: the first interstitial comes before the dashboard", async ({ page }) => {
  // Long enough that a loaded machine still sees the splash before the hand-over.
  await fakeStats(page, { splashDelayMin: 2500, splashDelayMax: 2500 });
  await page.goto('/');
  await expect(page).toHaveURL(/\/splash$/);
  await expect(testAd(page)).toHaveAccessibleName('Test ad · AdMob interstitial', { timeout: 20_000 });
  // Still on the splash with the ad up: the hand-over is held until the ad is closed.
  await expect(page).toHaveURL(/\/splash$/);
  await closeAdButton(page).click();
  await expect(card(page, 1)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${appData.dashboard.route}$`));
});

test('a second navigation inside the delay shows no ad', async ({ page }) => {
  const requests = await fakeStats(page);
  await openDashboard(page);
  await waitForLoadedAds(page, ['admob', 'startio']);
  await card(page, 1).click();
  await closeAdButton(page).click();
  await expect(heading(page, 1)).toBeVisible();
  await back(page).click();

  // Both networks hold an ad again, and the configured 30 s have not passed.
  await waitForLoadedAds(page, ['admob', 'startio']);
  await card(page, 2).click();
  await expect(heading(page, 2)).toBeVisible();
  await expect(testAd(page)).toHaveCount(0);
  // The one event is from the first ad; the second navigation added none.
  expect(eventRequests(requests)).toHaveLength(1);
});

test('with a short delay from the stats server, paced navigations rotate admob → startio → admob', async ({ page }) => {
  const requests = await fakeStats(page, { interstitialDelay: 1500 });
  await openDashboard(page);
  // Until the stats answer has arrived the configured delay applies, and the paced clicks below
  // would come too early for it.
  await expect.poll(() => page.evaluate(() => globalThis.__preview?.ads?.delayMs())).toBe(1500);
  const shown: string[] = [];

  for (const [n, network] of [[1, 'admob'], [2, 'startio'], [3, 'admob']] as const) {
    // The delay since the last ad has to pass first, or the click would open the player with no
    // ad, as in the test above.
    await waitForPacing(page);
    await waitForLoadedAds(page, [network]);
    await card(page, n).click();
    const ad = testAd(page);
    await expect(ad).toBeVisible();
    shown.push((await ad.getAttribute('aria-label')) ?? '');
    if (network === 'startio') {
      // Start.io's ad comes over a navigation that has already gone on (behind the ad, out of reach).
      await expect(page.getByRole('heading', { name: `Audio player ${n}`, includeHidden: true })).toBeAttached();
      // A role query skips what is hidden from assistive technology. None found here, but one
      // attached above, means that the player's screen is mounted and kept out of reach behind the
      // ad.
      await expect(heading(page, n)).toHaveCount(0);
      await page.screenshot({ path: 'e2e-results/screens/ad-startio-interstitial.png' });
    }
    await closeAdButton(page).click();
    await expect(heading(page, n)).toBeVisible();
    await back(page).click();
    // The next turn clicks a card, so the dashboard has to be back first.
    await expect(card(page, n)).toBeVisible();
  }

  expect(shown).toEqual(['Test ad · AdMob interstitial', 'Test ad · Start.io interstitial', 'Test ad · AdMob interstitial']);
  await expect.poll(() => eventRequests(requests).length).toBe(3);
  const events = eventRequests(requests);
  expectSignedEvent(events[0]!, 'admob');
  expectSignedEvent(events[1]!, 'startio');
  expectSignedEvent(events[2]!, 'admob');
});

test('"isEnabled": false from the stats server: no interstitial, banners still show', async ({ page }) => {
  const requests = await fakeStats(page, { isEnabled: false });
  await openDashboard(page);
  // Clicking before the answer has taken effect could still bring up an interstitial.
  await expect.poll(() => page.evaluate(() => globalThis.__preview?.ads?.adsEnabled())).toBe(false);
  // Ads go on loading while interstitials are off, so the missing ad below comes from the switch
  // and not from having none ready.
  await waitForLoadedAds(page, ['admob', 'startio']);
  await card(page, 1).click();
  await expect(heading(page, 1)).toBeVisible();
  await expect(testAd(page)).toHaveCount(0);
  await expect(testBanner(page)).toBeVisible();
  expect(eventRequests(requests)).toEqual([]);
});

test('a banner sits at the bottom of the dashboard and of a player, one impression per banner taken', async ({ page }) => {
  await fakeStats(page, { isEnabled: false });
  await openDashboard(page);
  const banner = testBanner(page);
  await expect(banner).toBeVisible();
  const box = (await banner.boundingBox())!;
  expect([box.width, box.height]).toEqual([320, 50]);
  // Centred, 8 above the bottom edge (no home indicator in the browser).
  expect(box.x).toBeCloseTo((390 - 320) / 2, 0);
  // For a 390 by 844 viewport the banner's left edge is at 35 and its bottom edge at 836, so its
  // top is at 786. A precision of 0 accepts a difference of less than half a pixel.
  expect(box.y + box.height).toBeCloseTo(844 - 8, 0);
  await page.screenshot({ path: 'e2e-results/screens/ad-banner-dashboard.png' });
  expect(await analyticsEvents(page, 'v3-imp-banner-ad')).toEqual([{ name: 'startioBanner' }]);

  // With interstitials known to be off, the click below leads to the player without an ad in
  // between.
  await expect.poll(() => page.evaluate(() => globalThis.__preview?.ads?.adsEnabled())).toBe(false);
  await card(page, 1).click();
  await expect(heading(page, 1)).toBeVisible();
  // The dashboard took the first banner; the player's frame shows the next one once loaded.
  const playerBanner = testBanner(page).last();
  // The dashboard stays mounted under the player, so its banner can match too; the last match is
  // the player's.
  await expect(playerBanner).toBeInViewport();
  const playerBox = (await playerBanner.boundingBox())!;
  expect(playerBox.y + playerBox.height).toBeCloseTo(844 - 8, 0);
  await page.screenshot({ path: 'e2e-results/screens/ad-banner-player.png' });
  await expect.poll(() => analyticsEvents(page, 'v3-imp-banner-ad')).toHaveLength(2);

  // Back on the dashboard: its banner stayed, nothing more was taken.
  await back(page).click();
  await expect(testBanner(page).first()).toBeInViewport();
  // Still two impressions: showing the kept banner again doesn't count as another.
  expect(await analyticsEvents(page, 'v3-imp-banner-ad')).toHaveLength(2);
});

test('?ads=fail: loads fail, so no ad of either kind and the player opens at once', async ({ page }) => {
  const requests = await fakeStats(page);
  await openDashboard(page, '?ads=fail');
  await card(page, 1).click();
  await expect(heading(page, 1)).toBeVisible();
  // With nothing loaded, the navigation isn't held at all.
  await expect(testAd(page)).toHaveCount(0);
  await expect(testBanner(page)).toHaveCount(0);
  expect(eventRequests(requests)).toEqual([]);
});

test('?ads=failshow: the AdMob show fails and the held navigation goes on', async ({ page }) => {
  await fakeStats(page);
  await openDashboard(page, '?ads=failshow');
  // Loading works in this mode and showing doesn't, so the click meets a ready ad, holds the
  // navigation and must let it go when the show fails.
  await waitForLoadedAds(page, ['admob']);
  await card(page, 3).click();
  await expect(heading(page, 3)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${player3.route}$`));
  await expect(testAd(page)).toHaveCount(0);
});
