import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Locator, type Page, type Route } from '@playwright/test';

import { parseColor } from '../../src/config/document/color';
import { appDocument, paletteOf } from '../appDocument';
import { fakeStats, pageErrors } from '../fakeStats';
import { closeAdButton, testAd, waitForLoadedAds, waitForPacing } from '../testAds';

/*
 * The small light sample app, exported to dist-light-radio/: what differs from the dark app —
 * light palette, card fonts, two columns, no splash, a network track, AdMob only, no analytics.
 */

const doc = appDocument('light-radio');
const palette = paletteOf(doc);
const SHOTS = 'e2e-results/screenshots';

type Screen = (typeof doc.screens)[number];
type Card = Screen['cards'][string];
const screenTitled = (title: string): Screen['screen'] => doc.screens.find((s) => s.screen.title === title)!.screen;
const dashboard = doc.screens.find((s) => s.screen.kind === 'dashboard')!;
const dashboardPath = new RegExp(`${dashboard.screen.route}$`);

/** The dashboard's cards in grid order, as the document lists them. */
const cardRefs = (dashboard.screen as { cardRefs: { ownerRoute: string; cardKey: string }[] }).cardRefs;
const dashboardCards: Card[] = cardRefs.map(
  (ref) => doc.screens.find((s) => s.screen.route === ref.ownerRoute)!.cards[ref.cardKey]!,
);
const [pictureCard, ...playerCards] = dashboardCards;

const evening = screenTitled('Evening Playlist');
const live = screenTitled('Live Stream');
const night = screenTitled('Night Chime');
type Track = { path: string; info: { title: string } };
const tracksOf = (s: Screen['screen']) => (s as unknown as { trackSource: { tracks: Track[] } }).trackSource.tracks;
const STREAM_URL = tracksOf(live)[0]!.path;

/** "rgb(…)" / "rgba(…)" → [r, g, b, a]. */
function channels(css: string): number[] {
  const m = /rgba?\(([^)]+)\)/.exec(css);
  if (!m) throw new Error(`not a colour: ${css}`);
  const [r, g, b, a = 1] = m[1]!.split(',').map(Number);
  return [r!, g!, b!, Math.round(a! * 100) / 100];
}
/** A 0xAARRGGBB colour as [r, g, b, a], alpha to two places as the browser reports it. */
const argb = (value: number) => {
  const alpha = Math.round((((value >>> 24) & 0xff) / 255) * 100) / 100;
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff, alpha];
};
const docColor = (text: string) => argb(parseColor(text));

async function cssColor(target: Locator, property: string): Promise<number[]> {
  return channels(await target.evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), property));
}

/** A sound's file name without folders, bundler hash or extension. */
const fileOf = (url: string) => url.slice(url.lastIndexOf('/') + 1).split('.')[0];

const card = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });

/** What the page's one audio element is doing. */
function audio(page: Page): Promise<{ paused: boolean; time: number; src: string }> {
  return page.evaluate(() => {
    const a = document.getElementById('app-audio') as HTMLAudioElement | null;
    return a ? { paused: a.paused, time: a.currentTime, src: a.currentSrc || a.src } : { paused: true, time: 0, src: '' };
  });
}

/** Waits for `target`, closing any test interstitial that comes in front of it. */
async function closeAdIfShown(page: Page, target: Locator) {
  const close = closeAdButton(page);
  for (let ads = 0; ads < 3; ads++) {
    await expect(target.or(close).first()).toBeVisible({ timeout: 20_000 });
    if (await target.isVisible()) return;
    await close.click();
  }
  await expect(target).toBeVisible();
}

async function openDashboard(page: Page, answer: object = {}) {
  await fakeStats(page, answer);
  await page.goto(dashboard.screen.route);
  await expect(card(page, playerCards[0]!.title)).toBeVisible({ timeout: 20_000 });
}

async function openPlayerFromCard(page: Page, title: string) {
  await card(page, title).click();
  await closeAdIfShown(page, heading(page, title));
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
}

async function play(page: Page) {
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
}

/** The title bar: the first painted box around the screen's title. */
async function titleBar(page: Page) {
  const bar = await heading(page, dashboard.screen.title).evaluate((e) => {
    for (let p: Element | null = e; p; p = p.parentElement) {
      const color = getComputedStyle(p).backgroundColor;
      if (color !== 'rgba(0, 0, 0, 0)') {
        const { top, bottom, width } = p.getBoundingClientRect();
        return { color, top, bottom, width };
      }
    }
    return null;
  });
  expect(bar).not.toBeNull();
  return bar!;
}

/** The cards' boxes as the document places them: square cells, `columns` to a row, under the title bar. */
async function expectGrid(page: Page, width: number) {
  const columns = (dashboard.screen as { columns: number }).columns;
  const cell = width / columns;
  const barBottom = Math.round((await titleBar(page)).bottom);
  const box = async (target: Locator) => {
    const b = (await target.boundingBox())!;
    return { x: Math.round(b.x), y: Math.round(b.y), w: Math.round(b.width), h: Math.round(b.height) };
  };
  // The picture card spans both columns of the first row; the players go two to a row below it.
  const picture = page.getByRole('img', { name: pictureCard!.title, exact: true });
  const places = [
    { card: pictureCard!, row: 0, column: 0, span: 2, target: picture },
    ...playerCards.map((c, i) => ({ card: c, row: 1 + Math.floor(i / 2), column: i % 2, span: 1, target: card(page, c.title) })),
  ];
  for (const { card: c, row, column, span, target } of places) {
    const border = c.shape.borderStyle === 'solid' && c.shape.borderColor ? c.shape.borderWidth : 0;
    expect({ title: c.title, ...(await box(target)) }).toEqual({
      title: c.title,
      x: Math.round(column * cell + c.margin.left + border),
      y: Math.round(barBottom + row * cell + c.margin.top + border),
      w: Math.round(span * cell - c.margin.left - c.margin.right - 2 * border),
      h: Math.round(cell - c.margin.top - c.margin.bottom - 2 * border),
    });
  }
}

test('the dashboard comes first: title bar in the primary colours, two columns, cards as configured', async ({ page }) => {
  const errors = pageErrors(page);
  // Every path the router writes, from the first one: a splash would pass through /splash.
  await page.addInitScript(() => {
    const paths = [location.pathname];
    (window as unknown as { __e2ePaths: string[] }).__e2ePaths = paths;
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method].bind(history);
      history[method] = (...args: Parameters<History['pushState']>) => {
        original(...args);
        paths.push(location.pathname);
      };
    }
  });
  await fakeStats(page, { isEnabled: false });
  await page.goto('/');
  await expect(card(page, playerCards[0]!.title)).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(dashboardPath);
  const paths = await page.evaluate(() => (window as unknown as { __e2ePaths: string[] }).__e2ePaths);
  expect(paths.filter((p) => p !== '/' && p !== dashboard.screen.route)).toEqual([]);
  // The home screen: a drawer button, nothing to go back to.
  await expect(back(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();

  // Title bar: primary background, on-primary text, the theme's text font.
  const title = heading(page, dashboard.screen.title);
  expect(await cssColor(title, 'color')).toEqual(argb(palette.onPrimary!));
  await expect(title).toHaveCSS('font-family', /Nunito/);
  const bar = await titleBar(page);
  expect(channels(bar.color)).toEqual(argb(palette.primary!));
  expect([bar.top, bar.width]).toEqual([0, 390]);

  await expectGrid(page, 390);

  // Every card's title in its own font and colour, on its own card colour, panel and outline.
  for (const c of dashboardCards) {
    const target = c === pictureCard ? page.getByRole('img', { name: c.title, exact: true }) : card(page, c.title);
    const text = target.getByText(c.title, { exact: true });
    await expect(text).toHaveCSS('font-family', /Merriweather/);
    await expect(text).toHaveCSS('font-size', `${c.titleStyle!.fontSize}px`);
    expect(await cssColor(text, 'color'), c.title).toEqual(docColor(c.titleStyle!.color!));
    expect(await cssColor(text.locator('..'), 'background-color'), c.title).toEqual(docColor(c.titlePanelColor));
    // The outline around the tap area (or the picture).
    const outline = target.locator('..');
    expect(await cssColor(outline, 'background-color'), c.title).toEqual(docColor(c.cardColor));
    if (c.shape.borderColor) {
      expect(await cssColor(outline, 'border-top-color'), c.title).toEqual(docColor(c.shape.borderColor));
    }
  }
  // The card font's face was really loaded, not a fallback drawn in its place.
  const { title: firstTitle } = playerCards[0]!;
  const family = await card(page, firstTitle).getByText(firstTitle).evaluate((e) => getComputedStyle(e).fontFamily);
  const faceLoaded = await page.evaluate((f) => {
    let loaded = false;
    document.fonts.forEach((face) => void (loaded ||= face.family === f && face.status === 'loaded'));
    return loaded;
  }, family);
  expect(faceLoaded, family).toBe(true);
  await page.screenshot({ path: `${SHOTS}/light-radio-dashboard-390.png` });

  // On a narrow phone the grid keeps its two columns.
  await page.setViewportSize({ width: 320, height: 700 });
  await expect(() => expectGrid(page, 320)).toPass();
  await page.screenshot({ path: `${SHOTS}/light-radio-dashboard-320.png` });
  expect(errors).toEqual([]);
});

test('Evening Playlist plays First Light, Next goes on to Slow River; "Set as" offers the ringtone only', async ({ page }) => {
  const errors = pageErrors(page);
  const [first, second] = tracksOf(evening);
  await openDashboard(page);
  await openPlayerFromCard(page, evening.title);
  await expect(page.getByText(first!.info.title, { exact: true })).toBeVisible();

  await play(page);
  const playingFile = async (after = 0) => {
    const a = await audio(page);
    return !a.paused && a.time > after && fileOf(a.src);
  };
  await expect.poll(() => playingFile(0.2)).toBe(fileOf(first!.path));
  // Repeat holds the five-second track, so it cannot move on by itself before Next is pressed.
  const repeat = page.getByRole('button', { name: 'Repeat' });
  await repeat.click();
  // Switched on, its icon turns the primary colour (the button exposes no checked state).
  const iconColor = () =>
    repeat.evaluate((e) => {
      const glyph = Array.from(e.querySelectorAll('*')).find((n) => n.childElementCount === 0 && n.textContent);
      return glyph ? getComputedStyle(glyph).color : '';
    });
  await expect.poll(async () => channels(await iconColor())).toEqual(argb(palette.primary!));

  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByText(second!.info.title, { exact: true })).toBeVisible();
  await expect(page.getByText(first!.info.title, { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect.poll(() => playingFile()).toBe(fileOf(second!.path));
  const then = (await audio(page)).time;
  await expect.poll(async () => (await audio(page)).time).not.toBe(then);
  expect((await audio(page)).paused).toBe(false);

  // Only the ringtone is offered, so the title bar has its button and no "Set as..." menu.
  await expect(page.getByRole('button', { name: 'Set as ringtone', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Set as...', exact: true })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/light-radio-player.png` });
  expect(errors).toEqual([]);
});

/** Answers the live stream from the local file, with range requests as a media element makes them. */
async function serveStream(page: Page): Promise<{ range: string | null; status: number }[]> {
  const bytes = readFileSync(join(__dirname, 'stream.mp3'));
  const served: { range: string | null; status: number }[] = [];
  await page.route(STREAM_URL, async (route: Route) => {
    const range = route.request().headers()['range'] ?? null;
    const m = range ? /^bytes=(\d*)-(\d*)$/.exec(range) : null;
    const headers = { 'Content-Type': 'audio/mpeg', 'Accept-Ranges': 'bytes', 'Access-Control-Allow-Origin': '*' };
    if (!m) {
      served.push({ range, status: 200 });
      await route.fulfill({ status: 200, headers, body: bytes });
      return;
    }
    const size = bytes.length;
    const start = m[1] ? Number(m[1]) : Math.max(0, size - Number(m[2]));
    const end = m[1] && m[2] ? Math.min(Number(m[2]), size - 1) : size - 1;
    if (start >= size || start > end) {
      served.push({ range, status: 416 });
      await route.fulfill({ status: 416, headers: { ...headers, 'Content-Range': `bytes */${size}` } });
      return;
    }
    served.push({ range, status: 206 });
    await route.fulfill({
      status: 206,
      headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` },
      body: bytes.subarray(start, end + 1),
    });
  });
  return served;
}

test('Live Stream plays its network track', async ({ page }) => {
  const errors = pageErrors(page);
  const served = await serveStream(page);
  await openDashboard(page, { isEnabled: false });
  await openPlayerFromCard(page, live.title);
  await expect(page.getByText(tracksOf(live)[0]!.info.title, { exact: true })).toBeVisible();
  await play(page);
  await expect.poll(async () => (await audio(page)).time, { timeout: 10_000 }).toBeGreaterThan(1.5);
  const element = await audio(page);
  expect(element.src).toBe(STREAM_URL);
  expect(element.paused).toBe(false);
  // The element fetched it from here, in ranges.
  expect(served.length).toBeGreaterThan(0);
  expect(served[0]).toEqual({ range: expect.stringMatching(/^bytes=\d+-/), status: 206 });
  const elapsed = async () => Number(await page.getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuenow'));
  await expect.poll(elapsed).toBeGreaterThanOrEqual(1000);
  expect(errors).toEqual([]);
});

test('no Start.io anywhere: AdMob interstitials only, and no banner on the dashboard, the players or About', async ({ page }) => {
  const errors = pageErrors(page);
  // A short delay from the stats server, so every navigation below is paced for an ad.
  await openDashboard(page, { interstitialDelay: 1500 });
  await expect.poll(() => page.evaluate(() => globalThis.__preview?.ads?.delayMs())).toBe(1500);
  const noStartio = async () => {
    await expect(page.getByText(/Start\.io/)).toHaveCount(0);
    await expect(page.getByRole('img', { name: /^Test banner/ })).toHaveCount(0);
  };
  await noStartio();

  const shown: string[] = [];
  for (const c of playerCards) {
    await waitForPacing(page);
    await waitForLoadedAds(page, ['admob']);
    await card(page, c.title).click();
    await expect(testAd(page)).toBeVisible();
    shown.push((await testAd(page).getAttribute('aria-label')) ?? '');
    await noStartio();
    await closeAdButton(page).click();
    await expect(heading(page, c.title)).toBeVisible();
    await noStartio();
    // No banner area under the player: its last row of controls sits at the bottom edge.
    const sleep = (await page.getByRole('button', { name: 'Sleep timer' }).boundingBox())!;
    expect(sleep.y + sleep.height).toBeGreaterThan(844 - 30);
    await back(page).click();
    await expect(card(page, c.title)).toBeVisible();
  }
  expect(shown).toEqual(playerCards.map(() => 'Test ad · AdMob interstitial'));
  // The one network's unit loads its next ad; no other unit ever holds one.
  await expect.poll(() => page.evaluate(() => globalThis.__preview?.ads?.loadedInterstitials())).toEqual(['admob']);

  // The drawer's closing About item, which the document's drawer does not list itself.
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect(drawer.getByRole('heading', { name: doc.drawer.headerTitle })).toBeVisible();
  await drawer.getByRole('button', { name: 'About', exact: true }).click();
  await expect(page).toHaveURL(/\/about$/);
  await expect(page.getByText('Lumen Audio Collective', { exact: true })).toBeVisible();
  await noStartio();
  await page.screenshot({ path: `${SHOTS}/light-radio-about.png` });
  await back(page).click();
  await expect(page).toHaveURL(dashboardPath);
  await noStartio();
  expect(errors).toEqual([]);
});

test.describe('with notifications allowed', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['notifications']);
  });

  test("a ?push= link naming Night Chime's route, once clicked, opens Night Chime", async ({ page }) => {
    const errors = pageErrors(page);
    const link = `kelvov3://${night.route.slice(1)}`;
    await fakeStats(page, { isEnabled: false });
    await page.goto(`/?push=${encodeURIComponent(link)}`);
    await closeAdIfShown(page, card(page, night.title));
    await expect(page).toHaveURL(dashboardPath);
    expect(await page.evaluate(() => globalThis.__preview?.push?.appId)).toBe(doc.pushAppId);

    // Headless Chromium draws no notification to click: the click goes to the very object shown.
    await page.waitForFunction(() => globalThis.__preview?.push?.lastNotification != null);
    await page.evaluate(() => globalThis.__preview!.push!.lastNotification!.dispatchEvent(new Event('click')));
    await closeAdIfShown(page, heading(page, night.title));
    await expect(page).toHaveURL(new RegExp(`${night.route}$`));
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await back(page).click();
    await expect(page).toHaveURL(dashboardPath);
    expect(errors).toEqual([]);
  });
});

test('analytics is not set up: no session is started and no launch event logged', async ({ page }) => {
  await openDashboard(page);
  await openPlayerFromCard(page, night.title);
  const recorded = await page.evaluate(() => ({
    session: globalThis.__preview?.analyticsSession ?? null,
    names: (globalThis.__preview?.analyticsEvents ?? []).map((e) => e.name),
  }));
  expect(recorded.session).toBeNull();
  expect(recorded.names).not.toContain('v3-app-launch');
});
