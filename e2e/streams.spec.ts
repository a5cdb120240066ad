import { expect, test, type Page } from '@playwright/test';

import { pageErrors } from './fakeStats';
import { startMediaServer, startStreamApp, type MediaMode, type MediaServer, type StreamApp } from './streamApp';

/*
 * Streamed tracks from a local media server: a progressive MP3, HLS as the
 * browser plays it and through hls.js, and DASH through dash.js, in a copy
 * of the light sample app (e2e/streamApp.ts) exported for this file.
 */

// One export serves the whole file, so its tests share one worker.
test.describe.configure({ mode: 'default' });

let media: MediaServer;
let app: StreamApp;

test.beforeAll(async () => {
  test.setTimeout(400_000);
  media = await startMediaServer();
  app = await startStreamApp(media);
});

test.afterAll(async () => {
  app?.close();
  await media?.close();
});

type Kind = { readonly name: string; readonly player: keyof StreamApp['players']; readonly hlsJs?: boolean };
const MP3: Kind = { name: 'a progressive MP3', player: 'mp3' };
const NATIVE_HLS: Kind = { name: 'HLS the browser plays itself', player: 'hls' };
const HLS_JS: Kind = { name: 'HLS through hls.js', player: 'hls', hlsJs: true };
const DASH: Kind = { name: 'DASH through dash.js', player: 'dash' };

const SOURCE_ERROR = 'An error has occurred while trying to set Audios Source...';
const TRACK_ERROR = 'An error has occurred while trying to play audio tack';

const seekBar = (page: Page) => page.getByRole('slider', { name: 'Seek' });
const button = (page: Page, name: 'Play' | 'Pause') => page.getByRole('button', { name, exact: true });

/** Elapsed and length in ms, as the seek bar announces them. */
async function seekBarTimes(page: Page): Promise<[number, number]> {
  const bar = seekBar(page);
  return [Number(await bar.getAttribute('aria-valuenow')), Number(await bar.getAttribute('aria-valuemax'))];
}
const elapsed = async (page: Page) => (await seekBarTimes(page))[0];

/** What the page's one audio element is doing. */
function audio(page: Page): Promise<{ paused: boolean; time: number; src: string }> {
  return page.evaluate(() => {
    const a = document.getElementById('app-audio') as HTMLAudioElement | null;
    return a ? { paused: a.paused, time: a.currentTime, src: a.currentSrc || a.src } : { paused: true, time: 0, src: '' };
  });
}

/** Opens the kind's player straight from its route, the media server answering as `mode` says. */
async function openStream(page: Page, kind: Kind, mode: MediaMode) {
  media.mode = mode;
  if (kind.hlsJs) {
    // As a browser without HLS of its own: the app then plays it through hls.js.
    await page.addInitScript(() => {
      const canPlayType = HTMLMediaElement.prototype.canPlayType;
      HTMLMediaElement.prototype.canPlayType = function (this: HTMLMediaElement, type: string) {
        return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
      };
    });
  }
  await page.route(`${app.document.stats.baseUrl}/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ isEnabled: false }) }),
  );
  const player = app.players[kind.player];
  await page.goto(`${app.origin}${player.route}`);
  await expect(page.getByText(player.title, { exact: true })).toBeVisible({ timeout: 20_000 });
}

async function play(page: Page) {
  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
}

/** Presses the seek bar at `share` of its width. */
async function seekTo(page: Page, share: number) {
  const box = await seekBar(page).boundingBox();
  if (!box) throw new Error('no seek bar');
  await page.mouse.click(box.x + box.width * share, box.y + box.height / 2);
}

for (const [kind, via] of [
  [MP3, /\/tone\.mp3$/],
  [NATIVE_HLS, /\/stream\.m3u8$/],
  [HLS_JS, /^blob:/],
  [DASH, /^blob:/],
] as const) {
  test(`${kind.name} plays, seeks, pauses, resumes and ends`, async ({ page }) => {
    const errors = pageErrors(page);
    await openStream(page, kind, 'ok');
    if (kind === NATIVE_HLS) {
      const own = await page.evaluate(() => document.createElement('audio').canPlayType('application/vnd.apple.mpegurl'));
      test.skip(own === '', 'this browser has no HLS of its own');
    }
    await play(page);
    await expect.poll(() => elapsed(page)).toBeGreaterThan(300);
    expect((await audio(page)).src).toMatch(via);
    const [, length] = await seekBarTimes(page);
    expect(length).toBeGreaterThan(4500);

    await seekTo(page, 0.6);
    await expect.poll(async () => (await audio(page)).time).toBeGreaterThan(2.2);
    expect(await elapsed(page)).toBeGreaterThan(2200);

    await button(page, 'Pause').click();
    await expect(button(page, 'Play')).toBeVisible();
    expect((await audio(page)).paused).toBe(true);
    const pausedAt = await elapsed(page);

    await play(page);
    await expect.poll(() => elapsed(page)).toBeGreaterThan(pausedAt);

    // Played to its end, the one-track queue goes back to its start, paused.
    await seekTo(page, 0.85);
    await expect(button(page, 'Play')).toBeVisible();
    await expect.poll(() => seekBarTimes(page)).toEqual([0, length]);
    expect((await audio(page)).paused).toBe(true);
    expect(errors).toEqual([]);
  });
}

// Nothing plays after a failure, whatever the source.
for (const kind of [MP3, HLS_JS, DASH]) {
  test(`${kind.name} that cannot be loaded shows the error, then Play at 00:00 / 00:00`, async ({ page }) => {
    await openStream(page, kind, 'missing');
    await button(page, 'Play').click();
    // After the libraries' own retries and the app's one.
    await expect(page.getByRole('alert')).toContainText(SOURCE_ERROR, { timeout: 30_000 });
    await expect(button(page, 'Play')).toBeVisible();
    expect(await seekBarTimes(page)).toEqual([0, 0]);
    expect((await audio(page)).paused).toBe(true);
  });
}

// The stall limit is 10 s; the browser's range retries and hls.js's back-off take about 32 s.
const STALL_BOUND = { timeout: 25_000 };

for (const [kind, mode, what] of [
  [MP3, 'cut', 'whose connection drops mid-body'],
  [HLS_JS, 'gap', 'whose later segments are missing'],
] as const) {
  test(`${kind.name} ${what} fails once nothing comes: the error, then Play at 00:00 / 00:00`, async ({ page }) => {
    await openStream(page, kind, mode);
    await play(page);
    // It plays what came.
    await expect.poll(() => elapsed(page)).toBeGreaterThan(300);
    await expect(page.getByRole('alert')).toContainText(TRACK_ERROR, STALL_BOUND);
    await expect(button(page, 'Play')).toBeVisible();
    // The failed track was the only one: nothing is left to show a time for.
    await expect.poll(() => seekBarTimes(page)).toEqual([0, 0]);
    expect((await audio(page)).paused).toBe(true);
  });
}
