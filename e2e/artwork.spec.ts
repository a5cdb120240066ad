import { expect, test, type Page } from '@playwright/test';

import appData from '../scripts/assets/darkPlayersMedia.json';
import { fakeStats, pageErrors } from './fakeStats';

const withCover = appData.players.find((p) => p.cover === 'jpeg')!;
const pngCover = appData.players.find((p) => p.cover === 'png')!;
const noCover = appData.players.find((p) => p.cover === null)!;

async function playPlayer(page: Page, route: string) {
  await fakeStats(page);
  await page.goto(route);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
}

/** Whether an image URL loads and decodes in the page, and its size. */
function decode(page: Page, src: string) {
  return page.evaluate(
    (url) =>
      new Promise<{ ok: boolean; width: number }>((resolve) => {
        const img = new Image();
        img.onload = () => resolve({ ok: true, width: img.naturalWidth });
        img.onerror = () => resolve({ ok: false, width: 0 });
        img.src = url;
      }),
    src,
  );
}

for (const player of [withCover, pngCover]) {
  test(`a track with a ${player.cover} cover shows it on the screen and in the media controls`, async ({ page }) => {
    const errors = pageErrors(page);
    // The tag is parsed off the page's thread, in a Web Worker.
    const workers: string[] = [];
    page.on('worker', (w) => workers.push(w.url()));
    await playPlayer(page, player.route);
    // react-native-web draws an image as a labelled box around a labelled <img>.
    const artwork = page.getByRole('img', { name: 'Artwork', exact: true }).first();
    await expect(artwork).toBeVisible({ timeout: 10_000 });
    const shown = await artwork.evaluate((el) => (el instanceof HTMLImageElement ? el : el.querySelector('img'))?.src ?? '');
    expect(shown).toMatch(/^(blob|data):/);
    expect(await decode(page, shown)).toEqual({ ok: true, width: 300 });

    // The notification's artwork: first the default icon, then the cover, both displayable.
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src ?? ''), { timeout: 10_000 })
      .toMatch(/^blob:/);
    const src = await page.evaluate(() => navigator.mediaSession.metadata!.artwork[0].src);
    expect(await decode(page, src)).toEqual({ ok: true, width: 300 });
    expect(workers).toEqual([expect.stringMatching(/^blob:/)]);
    await page.screenshot({ path: `e2e-results/screenshots/player-${player.number}-artwork.png` });
    expect(errors).toEqual([]);
  });
}

test('coming back to the player that plays shows its picture again, and only the picture to screen readers', async ({ page }) => {
  await fakeStats(page, { isEnabled: false });
  await page.goto('/');
  const card = page.getByRole('button', { name: `Audio player ${withCover.number}`, exact: true });
  await expect(card).toBeVisible({ timeout: 20_000 });
  await card.click();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  const artwork = page.getByRole('img', { name: 'Artwork', exact: true }).first();
  await expect(artwork).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('img', { name: 'No artwork' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await card.click();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  // A second after the screen opened on the session, as after a start.
  await expect(artwork).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('img', { name: 'No artwork' })).toHaveCount(0);
  // The media controls show the cover again too (300 wide; the default icon is 512).
  await expect
    .poll(async () => decode(page, await page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src ?? '')))
    .toEqual({ ok: true, width: 300 });
});

/**
 * Records, from the page's start, whether the artwork's progress ring came
 * (the tag is being read) and went again (the reading has ended); it may be
 * up for less than a poll.
 */
async function recordArtworkReading(page: Page) {
  await page.addInitScript(() => {
    const record = { began: false, ended: false };
    (window as unknown as { __e2eArtworkReading: typeof record }).__e2eArtworkReading = record;
    const ring = '[role="progressbar"][aria-label="Loading artwork"]';
    new MutationObserver((mutations) => {
      for (const m of mutations) {
        const node = m.type === 'attributes' ? m.target : null;
        const added = [...Array.from(m.addedNodes), ...(node ? [node] : [])];
        if (added.some((n) => n instanceof Element && (n.matches(ring) || n.querySelector(ring) !== null))) record.began = true;
      }
      if (record.began && document.querySelector(ring) === null) record.ended = true;
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-label'] });
  });
}

test('a track without a picture keeps the placeholder and the default icon', async ({ page }) => {
  await recordArtworkReading(page);
  await playPlayer(page, noCover.route);
  // The reading, after its one-second quiet time, has ended with nothing to show.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __e2eArtworkReading: { ended: boolean } }).__e2eArtworkReading.ended))
    .toBe(true);
  await expect(page.getByRole('img', { name: 'Artwork', exact: true })).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'No artwork' })).toBeVisible();
  const src = await page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src ?? '');
  expect(src).toMatch(/^blob:/);
  expect(await decode(page, src)).toEqual({ ok: true, width: 512 });
});
