import { expect, test, type Page } from '@playwright/test';

import { appDocument } from '../appDocument';
import { fakeStats, pageErrors } from '../fakeStats';

/*
 * The light sample's Live Stream points at a host that does not resolve. Chromium reports
 * that to the audio element as an unsupported source, the code of a file it cannot play;
 * the player asks the network (one HEAD request of the URL) which it was. Either way the
 * user sees the source error and the controls as after any failed load.
 */

const doc = appDocument('light-radio');
const dashboard = doc.screens.find((s) => s.screen.kind === 'dashboard')!.screen;
const live = doc.screens.find((s) => s.screen.title === 'Live Stream')!.screen;
const STREAM_URL = (live as unknown as { trackSource: { tracks: { path: string }[] } }).trackSource.tracks[0]!.path;
const SOURCE_ERROR = 'An error has occurred while trying to set Audios Source...';
const SHOTS = 'e2e-results/screenshots';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const seekBar = (page: Page) => page.getByRole('slider', { name: 'Seek' });

/** Every request of the stream's URL, with how it ended. */
function streamRequests(page: Page): { method: string; outcome: string }[] {
  const seen: { method: string; outcome: string }[] = [];
  page.on('requestfailed', (r) => {
    if (r.url() === STREAM_URL) seen.push({ method: r.method(), outcome: r.failure()?.errorText ?? 'failed' });
  });
  page.on('response', (r) => {
    if (r.url() === STREAM_URL) seen.push({ method: r.request().method(), outcome: String(r.status()) });
  });
  return seen;
}

async function openLive(page: Page) {
  await button(page, live.title).click();
  await expect(page.getByRole('heading', { name: live.title, exact: true })).toBeVisible();
  await expect(button(page, 'Play')).toBeVisible();
}

/** Presses Play and sees the load fail: the message, Play again, the controls of a screen that owns a failed session. */
async function playAndFail(page: Page) {
  // The message of an earlier press has gone, so the one seen now is this press's.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await button(page, 'Play').click();
  await expect(page.getByRole('alert')).toContainText(SOURCE_ERROR);
  await expect(button(page, 'Play')).toBeVisible();
  await expect(button(page, 'Pause')).toHaveCount(0);
  expect([await seekBar(page).getAttribute('aria-valuenow'), await seekBar(page).getAttribute('aria-valuemax')]).toEqual(['0', '0']);
  expect(await page.evaluate(() => (document.getElementById('app-audio') as HTMLAudioElement | null)?.paused)).toBe(true);
  // As after any failed load, the screen owns the session: repeat and the sleep timer act on it.
  await expect(button(page, 'Repeat')).toBeEnabled();
  await expect(page.getByRole('button', { name: /^Sleep timer/ })).toBeEnabled();
}

for (const [what, answer, probed] of [
  // No route: the name really does not resolve (.example never does); how the resolver says so
  // depends on the machine's network (ERR_NAME_NOT_RESOLVED, ERR_NAME_RESOLUTION_FAILED, …).
  ['whose host does not resolve', null, /^net::ERR_/],
  // The failed load to match: the server is there, the file is not.
  ['whose server answers 404', 404, /^404$/],
] as const) {
  test(`Live Stream ${what}: Play shows the source error, then Play again, on every press and visit`, async ({ page }) => {
    const errors = pageErrors(page);
    const requests = streamRequests(page);
    await fakeStats(page, { isEnabled: false });
    if (answer !== null) {
      await page.route(STREAM_URL, (route) => route.fulfill({ status: answer, headers: { 'Access-Control-Allow-Origin': '*' }, body: '' }));
    }
    await page.goto(dashboard.route);
    await openLive(page);

    await playAndFail(page);
    // The player asked the network what the element would not say.
    expect(requests).toContainEqual({ method: 'HEAD', outcome: expect.stringMatching(probed) });
    await page.screenshot({ path: `${SHOTS}/light-radio-live-${answer ?? 'unresolved'}-390.png` });

    await playAndFail(page);

    await button(page, 'Back').click();
    await expect(button(page, live.title)).toBeVisible();
    await openLive(page);
    await playAndFail(page);
    expect(errors).toEqual([]);
  });
}
