/**
 * Player screen in the exported web app (the same build the other browser
 * benches of the run measure, on a free port): time from the Play press to
 * the first position update of a bundled MP3, and redraws per second of
 * playback for each part of the screen.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { median } from './_stats';
import { exportApp, ROOT, serve, STATS_ORIGIN } from './_webApps';

const RUNS = 9;
/**
 * Length of the counted window. Every redraw rate divides by it in seconds, so 20 redraws in 5000
 * ms print as 4.0 /s.
 */
const PLAYBACK_MS = 5000;
const PLAY_TARGET_MS = 200;

interface AppData {
  readonly players: readonly { readonly route: string; readonly title: string }[];
}

/**
 * Functions given to `page.evaluate` run inside the page and cannot see this module's variables,
 * so the marks are kept on the page's `window` between calls. The time marks stay undefined until
 * their first event and are then left alone; all are `performance.now()` values of the same page,
 * so they can be subtracted from each other. `__benchElapsedChanges` is a counter and may be
 * reset.
 */
declare global {
  interface Window {
    __benchPressAt?: number;
    __benchFirstTimeUpdate?: number;
    __benchPlaying?: number;
    __benchFirstElapsed?: number;
    __benchElapsedChanges?: number;
  }
}

/**
 * Returns a page with the player open and all listeners in place, but nothing pressed yet. The
 * order matters: the route and the init script must exist before `goto`, and the seek bar can only
 * be observed once the player has rendered, which the Play button signals. The caller closes the
 * page.
 */
async function openPlayer(browser: Browser, base: string, route: string): Promise<Page> {
  // `browser.newPage` gives the page a browser context of its own, so cache and storage from an
  // earlier run do not shorten this one.
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // The stats server is not reachable here; answer it, with interstitials off.
  await page.route(`${STATS_ORIGIN}/**`, (r) =>
    r.fulfill({ status: 200, contentType: 'application/json', body: '{"isEnabled":false}' }),
  );
  // A release build counts redraws only when the page provides the table.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the table is already there when the
    // app starts.
    globalThis.__playerRenderCounts = {};
  });
  await page.goto(`${base}${route}`);
  await page.getByRole('button', { name: 'Play', exact: true }).waitFor({ timeout: 30_000 });
  await page.evaluate(() => {
    // Media events do not bubble, but a capturing listener on the document sees them.
    document.addEventListener(
      'timeupdate',
      (e) => {
        const media = e.target as HTMLMediaElement;
        // An update that still reports position 0 is skipped; the mark is for audio that has
        // really advanced.
        if (window.__benchFirstTimeUpdate === undefined && media.currentTime > 0) {
          window.__benchFirstTimeUpdate = performance.now();
        }
      },
      true,
    );
    document.addEventListener('playing', () => (window.__benchPlaying ??= performance.now()), true);
    // The clock starts at the pointer going down, not at the click that follows its release.
    // Capturing on the document runs ahead of the button's own handlers, so their work is part of
    // the measured time. `??=` keeps the first press only.
    document.addEventListener('pointerdown', () => (window.__benchPressAt ??= performance.now()), true);
    const slider = document.querySelector('[role="slider"][aria-label="Seek"]');
    if (!slider) throw new Error('no seek bar');
    window.__benchElapsedChanges = 0;
    // The observer's callback gets changes in batches, so several writes to the attribute within
    // one task count as one update. It watches this one element, found before playback. A missing
    // `aria-valuenow` reads as 0 and therefore never sets the first-position mark.
    new MutationObserver(() => {
      window.__benchElapsedChanges = (window.__benchElapsedChanges ?? 0) + 1;
      if (window.__benchFirstElapsed === undefined && Number(slider.getAttribute('aria-valuenow')) > 0) {
        window.__benchFirstElapsed = performance.now();
      }
    }).observe(slider, { attributes: true, attributeFilter: ['aria-valuenow'] });
  });
  return page;
}

/**
 * All three are milliseconds from the same pointer press.
 */
interface PlayTimes {
  /** Until the element reports that playback has started. */
  readonly playing: number;
  /** Until the element's first 'timeupdate' past 0. */
  readonly element: number;
  /** Until the seek bar first shows a position past 0. */
  readonly screen: number;
}

async function timeToPlay(browser: Browser, base: string, route: string): Promise<PlayTimes> {
  const page = await openPlayer(browser, base, route);
  try {
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    // Both marks are required because the element and the seek bar can pass 0 at different
    // moments. If either is still missing after 10 s, the wait rejects and the whole bench fails
    // rather than reporting a partial run.
    await page.waitForFunction(() => window.__benchFirstTimeUpdate !== undefined && window.__benchFirstElapsed !== undefined, null, {
      timeout: 10_000,
    });
    return page.evaluate(() => ({
      playing: (window.__benchPlaying ?? NaN) - (window.__benchPressAt ?? NaN),
      element: (window.__benchFirstTimeUpdate ?? NaN) - (window.__benchPressAt ?? NaN),
      screen: (window.__benchFirstElapsed ?? NaN) - (window.__benchPressAt ?? NaN),
    }));
  } finally {
    await page.close();
  }
}

/**
 * Counts over a fixed window of steady playback: press Play, let start-up pass, zero the counters,
 * wait, then read them. The redraw table is filled by the app, the position updates by the
 * observer from `openPlayer`.
 */
async function redrawRates(browser: Browser, base: string, route: string) {
  const page = await openPlayer(browser, base, route);
  try {
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    // Let the start-up (artwork, duration) settle, then count steady playback only.
    await page.waitForTimeout(2000);
    // Both counters are reset in one synchronous call, so no redraw or update falls between the
    // two resets and their ratio covers the same window. Keys are deleted in place, which keeps
    // the table the same object for code that already holds it.
    await page.evaluate(() => {
      const counts = globalThis.__playerRenderCounts ?? {};
      for (const key of Object.keys(counts)) delete counts[key];
      window.__benchElapsedChanges = 0;
    });
    await page.waitForTimeout(PLAYBACK_MS);
    return page.evaluate(() => ({
      counts: { ...(globalThis.__playerRenderCounts ?? {}) },
      updates: window.__benchElapsedChanges ?? 0,
    }));
  } finally {
    await page.close();
  }
}

export async function run(): Promise<void> {
  const data = JSON.parse(readFileSync(join(ROOT, 'scripts/assets/darkPlayersMedia.json'), 'utf8')) as AppData;
  const route = data.players[0]?.route;
  if (!route) throw new Error('no audio player configured');

  const server = await serve(exportApp('app'));
  // Chromium refuses to run its sandbox as root, as is common in containers, so the flag is added
  // only then. `getuid` does not exist on Windows, hence the type check.
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-gpu', ...(isRoot ? ['--no-sandbox'] : [])],
  });
  try {
    const times: PlayTimes[] = [];
    for (let i = 0; i < RUNS; i++) times.push(await timeToPlay(browser, server.base, route));
    // Prints one figure of `PlayTimes` over all runs. The target is strict: a median of exactly
    // 200 ms is not met. Only the seek bar line carries the verdict, being what the user sees.
    const line = (label: string, pick: (t: PlayTimes) => number, target: boolean) => {
      const values = times.map(pick);
      const m = median(values);
      const verdict = target ? `   (target < ${PLAY_TARGET_MS} ms: ${m < PLAY_TARGET_MS ? 'met' : 'NOT met'})` : '';
      console.log(`  ${label.padEnd(30)}${m.toFixed(1).padStart(7)} ms   runs ${values.map((v) => v.toFixed(0)).join(', ')}${verdict}`);
    };
    console.log(`Play press → (median of ${RUNS} fresh pages)`);
    line('element playing', (t) => t.playing, false);
    line('first position on the seek bar', (t) => t.screen, true);
    line('first element timeupdate > 0', (t) => t.element, false);

    const { counts, updates } = await redrawRates(browser, server.base, route);
    const seconds = PLAYBACK_MS / 1000;
    // A part that did not redraw after the reset has no key in the table, so a missing count means
    // 0.
    const seekBar = counts.seekBar ?? 0;
    const others = Object.entries(counts).filter(([part, n]) => part !== 'seekBar' && n > 0);
    console.log(`Redraws during ${seconds} s of playback`);
    console.log(`  position updates on screen  ${(updates / seconds).toFixed(1)} /s`);
    // The verdict compares the raw counts, not the rounded ratio: 21 redraws for 20 updates print
    // 1.05 and fail. With no updates a dash replaces the ratio, which avoids a division by zero.
    console.log(
      `  seek bar                    ${(seekBar / seconds).toFixed(1)} /s   (${updates > 0 ? (seekBar / updates).toFixed(2) : '–'} per update; target 1.00: ${seekBar === updates ? 'met' : 'NOT met'})`,
    );
    console.log(
      `  other parts                 ${others.length === 0 ? 'none' : others.map(([p, n]) => `${p} ${(n / seconds).toFixed(1)}/s`).join(', ')}   (target none: ${others.length === 0 ? 'met' : 'NOT met'})`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}
