/*
 * Checks the exact requests the app sends to its stats server: pings on launch and resume, and
 * signed events. fakeStats stands in for the server and hands back the list of requests, which the
 * tests poll until the expected count is reached and then read by index. It therefore has to be
 * installed before the page is opened.
 */
import { createHmac } from 'node:crypto';

import { expect, test, type Page, type Request } from '@playwright/test';

import appData from '../scripts/assets/darkPlayersMedia.json';
import { darkPlayers } from './appDocument';
import { fakeStats } from './fakeStats';

const { appUuid, signatureKey } = darkPlayers.stats;
const base = darkPlayers.stats.baseUrl;

function expectPing(request: Request, l: string, f: string) {
  expect(request.method()).toBe('GET');
  // Anchored at both ends, so a reordered, missing or additional parameter fails.
  expect(request.url()).toMatch(new RegExp(`^${base}/v3/ping/\\?_v=3&a=${appUuid}&l=${l}&f=${f}&_cb=\\d{13}$`));
  expect(request.postData()).toBeNull();
}

async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((s) => {
    // An own property on document hides the built-in getter. It must be configurable, or the next
    // call, with another state, would throw.
    Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('pings at launch and on every return to the foreground, byte for byte', async ({ page }) => {
  const requests = await fakeStats(page);
  await page.goto(appData.dashboard.route);
  await expect.poll(() => requests.length).toBe(1);
  expectPing(requests[0], '1', '0');

  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await expect.poll(() => requests.length).toBe(2);
  expectPing(requests[1], '0', '1');

  // A resume without a pause before it.
  await setVisibility(page, 'visible');
  await expect.poll(() => requests.length).toBe(3);
  expectPing(requests[2], '0', '0');
});

test('an event is sent signed: HMAC-SHA-1 in lower-cased URL-safe Base64', async ({ page }) => {
  const requests = await fakeStats(page);
  await page.goto(appData.dashboard.route);
  // Waiting for the launch ping first guarantees that the event is requests[1].
  await expect.poll(() => requests.length).toBe(1);
  await page.evaluate(() => globalThis.__preview?.stats?.reportEvent('admob'));
  await expect.poll(() => requests.length).toBe(2);
  const url = requests[1].url();
  // A SHA-1 digest has 20 bytes, which is 28 Base64 characters including one "=" of padding;
  // without it 27 remain.
  const m = new RegExp(`^${base}/v3/event/\\?_v=3&a=${appUuid}&n=admob&e=i&t=(\\d{13})&_s=([a-z0-9_-]{27})$`).exec(url);
  expect(m, url).not.toBeNull();
  const [, t, signature] = m!;
  // The signature covers the time stamp, so t is taken from the URL itself. Lower-casing comes
  // last, after the digest is encoded.
  const expected = createHmac('sha1', signatureKey)
    .update(`${appUuid}:${t}:admob:i`)
    .digest('base64')
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=/g, '')
    .toLowerCase();
  expect(signature).toBe(expected);
  expect(url).not.toContain(signatureKey);
});
