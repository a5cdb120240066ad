import { expect, test, type Locator } from '@playwright/test';

import { darkPlayers } from './appDocument';
import { fakeStats } from './fakeStats';

/** The web preview draws the app as a phone shows it: at most this wide, centred. */
const PHONE_WIDTH_MAX = 480;
const appName = darkPlayers.appName;

async function boxOf(locator: Locator) {
  await expect(locator).toBeVisible();
  const box = await locator.boundingBox();
  if (!box) throw new Error('no box');
  return box;
}

for (const width of [390, 1280]) {
  const column = Math.min(width, PHONE_WIDTH_MAX);
  const left = (width - column) / 2;
  const within = (box: { x: number; width: number }) => {
    expect(box.x).toBeGreaterThanOrEqual(left - 0.5);
    expect(box.x + box.width).toBeLessThanOrEqual(left + column + 0.5);
  };

  test(`in a ${width} px window the app is a ${column} px column in the middle`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    // A splash long enough to be seen on a loaded machine: its picture and ring are in the column.
    await fakeStats(page, { isEnabled: false, splashDelayMin: 2500, splashDelayMax: 2500 });
    await page.goto('/');
    const splash = await boxOf(page.getByRole('img', { name: appName }));
    expect(splash.width).toBeCloseTo(column, 0);
    within(splash);
    const ring = await boxOf(page.getByRole('progressbar', { name: 'Loading' }));
    within(ring);
    expect(Math.abs(ring.x + ring.width / 2 - width / 2)).toBeLessThan(column / 4);
    await expect(page.getByRole('button', { name: 'Audio player 1', exact: true })).toBeVisible({ timeout: 20_000 });

    // The dashboard: the title bar's controls at the column's edges, three cards to a row.
    const menu = await boxOf(page.getByRole('button', { name: 'Open navigation menu' }));
    const about = await boxOf(page.getByRole('button', { name: 'About', exact: true }));
    within(menu);
    within(about);
    expect(menu.x).toBeLessThan(left + 56);
    expect(about.x + about.width).toBeGreaterThan(left + column - 56);
    const card = await boxOf(page.getByRole('button', { name: 'Audio player 1', exact: true }));
    const third = await boxOf(page.getByRole('button', { name: 'Audio player 3', exact: true }));
    within(card);
    within(third);
    expect(card.width).toBeLessThanOrEqual(column / 3);

    // The drawer slides in inside the column.
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    // It slides in from the column's left edge and stops there.
    const drawer = page.getByRole('dialog');
    await expect.poll(async () => (await drawer.boundingBox())?.x).toBeCloseTo(left, 0);
    within(await boxOf(drawer));
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // A player: its controls span the column, not the window; its speed menu opens over its face.
    await page.getByRole('button', { name: 'Audio player 1', exact: true }).click();
    const seek = await boxOf(page.getByRole('slider', { name: 'Seek' }));
    within(seek);
    expect(seek.width).toBeGreaterThan(column / 2);
    within(await boxOf(page.getByRole('button', { name: 'Play', exact: true })));
    const speed = page.getByRole('button', { name: /Change playback speed/ });
    const face = await boxOf(speed);
    await speed.click();
    const speedMenu = await boxOf(page.getByRole('menu', { name: 'Playback speed' }));
    within(speedMenu);
    expect(Math.abs(speedMenu.x - face.x)).toBeLessThan(24);
  });
}
