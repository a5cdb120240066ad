/**
 * The runtime with configurations 10× and 100× this app (230 and 2 300
 * screens, from scripts/generate-scale-config.ts), each exported in this run
 * and compared with this app: start-up time, memory, bundle, and how much of
 * the dashboard and the drawer is built. Also scrolls both lists to their end
 * and keeps screenshots in bench-results/scale/.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';

import { writeScaleConfig } from '../generate-scale-config';
import { reportGoal } from './_goals';
import { median } from './_stats';
import { chunkFiles, exportApp, fmtBytes, launchChromium, openAndTime, ROOT, SCRATCH, serve, type ExportedApp } from './_webApps';

const RUNS = 7;
const SHOTS = join(ROOT, 'bench-results/scale');
const FIRST_CARD = 'Audio player 1';
/**
 * The prefix match takes in every numbered player card in the document, on screen or not, so its
 * count shows how many the list has built.
 */
const CARD_SELECTOR = '[role="button"][aria-label^="Audio player "]';

/**
 * `startMs` and `heapBytes` are medians over the runs. `firstScreenJs` and `cardsBuilt` come from
 * the last run, and the drawer and scroll results from one extra page opened afterwards.
 */
interface Figures {
  readonly screens: number;
  readonly startMs: number;
  readonly heapBytes: number;
  readonly firstScreenJs: number;
  readonly allJs: number;
  readonly cardsBuilt: number;
  readonly drawerRowsBuilt: number;
  readonly scrolled: string;
}

/**
 * Serves one export and takes its figures in two stages: repeated fresh loads for time, memory and
 * cards built, then a separate page for scrolling, so that scrolling cannot add to the heap or
 * card figures. `lastPlayer` is the number of the final drawer row to look for.
 */
async function measure(browser: Browser, app: ExportedApp, screens: number, lastPlayer: number): Promise<Figures> {
  const served = await serve(app);
  try {
    const starts: number[] = [];
    const heaps: number[] = [];
    let firstScreenJs = 0;
    let cardsBuilt = 0;
    for (let i = 0; i < RUNS; i++) {
      const { page, marks } = await openAndTime(browser, `${served.base}/`, { shownLabel: FIRST_CARD });
      starts.push(marks.shown);
      firstScreenJs = marks.jsBytes;
      // Waiting for the network to go quiet lets scripts fetched after the first screen arrive, so
      // the heap reading includes them in each run.
      await page.waitForLoadState('networkidle');
      const cdp = await page.context().newCDPSession(page);
      // Collecting first leaves mostly live objects in the reading; otherwise it would depend on
      // when the engine last happened to collect.
      await cdp.send('HeapProfiler.collectGarbage');
      heaps.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
      cardsBuilt = await page.locator(CARD_SELECTOR).count();
      await cdp.detach();
      await page.close();
    }

    // Scroll the dashboard and the drawer to their ends, as a user would with the wheel.
    const { page } = await openAndTime(browser, `${served.base}/`, { shownLabel: FIRST_CARD });
    const shot = (what: string) => page.screenshot({ path: join(SHOTS, `${app.name}-${what}.png`) });
    await page.waitForLoadState('networkidle');
    await shot('dashboard');
    const scrolled: string[] = [];
    // Turns the wheel until the named button is there, giving up after 2000 turns so that a list
    // which never gets there ends in a reported failure, not a hang. The wheel acts on whatever
    // lies under the pointer, so `x` has to be over the list meant. `isVisible` answers at once
    // without waiting, and the last call also sees the effect of the final turn.
    const wheelUntil = async (scope: Locator | Page, name: string, x: number, step: number) => {
      const target = scope.getByRole('button', { name, exact: true });
      for (let i = 0; i < 2000 && !(await target.isVisible()); i++) {
        await page.mouse.move(x, 500);
        await page.mouse.wheel(0, step);
      }
      return target.isVisible();
    };
    // This button stands for the end of the dashboard; if another entry became the last one, the
    // name here would have to follow.
    const dashboardEnd = await wheelUntil(page, 'Google play', 195, 2000);
    scrolled.push(`dashboard ${dashboardEnd ? 'reached its end' : 'did NOT reach its end'}`);
    await page.waitForLoadState('networkidle');
    await shot('dashboard-end');
    await page.mouse.wheel(0, -1e7);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    // Rows are counted only after one of them has appeared, as an opening drawer could otherwise
    // give 0. The count takes in every button in the dialog, not just player rows.
    await drawer.getByRole('button', { name: 'Dashboard', exact: true }).waitFor();
    const drawerRowsBuilt = await drawer.locator('[role="button"]').count();
    // Once it has slid all the way in.
    await page.waitForFunction(() => {
      // The panel's left edge must be within 1 px of the window's, which allows for fractional
      // positions at the end of the slide.
      const panel = document.querySelector('[role="dialog"][aria-label="Navigation menu"]');
      return panel !== null && Math.abs(panel.getBoundingClientRect().left) < 1;
    });
    await shot('drawer');
    const drawerEnd = await wheelUntil(drawer, `Audio player ${lastPlayer}`, 150, 2000);
    scrolled.push(`drawer ${drawerEnd ? 'reached its end' : 'did NOT reach its end'}`);
    await shot('drawer-end');
    await page.close();

    // This sums every chunk in the export, whereas `firstScreenJs` holds only what the page had
    // loaded when the dashboard appeared.
    const allJs = chunkFiles(app).reduce((n, f) => n + f.bytes, 0);
    return {
      screens,
      startMs: median(starts),
      heapBytes: median(heaps),
      firstScreenJs,
      allJs,
      cardsBuilt,
      drawerRowsBuilt,
      scrolled: scrolled.join(', '),
    };
  } finally {
    served.close();
  }
}

export async function run(): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  const data = JSON.parse(readFileSync(join(ROOT, 'scripts/assets/darkPlayersMedia.json'), 'utf8')) as { players: unknown[] };
  // Two screens are not players, so the total is players + 2 and `screens - 2` below gives the
  // last player's number back: 230 screens end at "Audio player 228".
  const own = data.players.length + 2;
  // This app must stay first, since `figures[0]` is the base of every ratio. All the exports are
  // made here, before the browser starts, so no build runs during a measurement.
  const apps = [
    { app: exportApp('app'), screens: own },
    ...[230, 2300].map((screens) => ({
      app: exportApp(`scale-${screens}`, writeScaleConfig(screens, join(SCRATCH, 'configs', String(screens)))),
      screens,
    })),
  ];
  const browser = await launchChromium();
  try {
    const figures: Figures[] = [];
    // One app at a time: measuring them in parallel would make them compete for the processor and
    // distort the start times.
    for (const { app, screens } of apps) figures.push(await measure(browser, app, screens, screens - 2));
    const base = figures[0]!;
    const ratio = (v: number, b: number) => `${(v / b).toFixed(2)}×`;
    console.log(`Configurations of ${figures.map((f) => f.screens).join(', ')} screens (median of ${RUNS} fresh pages; ratios to this app)`);
    console.log('  screens  page load → dashboard   JS heap after GC      JS before the dashboard   all JS            cards / drawer rows built');
    for (const f of figures) {
      console.log(
        `  ${String(f.screens).padStart(7)}  ${`${f.startMs.toFixed(0)} ms`.padStart(8)} ${ratio(f.startMs, base.startMs).padStart(7)}` +
          `      ${fmtBytes(f.heapBytes).padStart(10)} ${ratio(f.heapBytes, base.heapBytes).padStart(6)}` +
          `      ${fmtBytes(f.firstScreenJs).padStart(10)} ${ratio(f.firstScreenJs, base.firstScreenJs).padStart(6)}` +
          `      ${fmtBytes(f.allJs).padStart(10)} ${ratio(f.allJs, base.allJs).padStart(6)}` +
          `      ${f.cardsBuilt} / ${f.drawerRowsBuilt}`,
      );
    }
    // Skips the base, whose ratios to itself are 1.
    for (const f of figures.slice(1)) {
      // The allowed growth is the ratio of screen counts. From a base of 23 screens, 230 give n =
      // 10: a start-up ratio of 1.30 passes, and 10.50 in any one of the three figures fails the
      // whole check.
      const n = f.screens / base.screens;
      const linear = [f.startMs / base.startMs, f.heapBytes / base.heapBytes, f.firstScreenJs / base.firstScreenJs].every(
        (r) => r <= n,
      );
      console.log(
        `  ${f.screens} screens (${n.toFixed(0)}× the screens): start, memory and bundle grow at most linearly: ${linear ? 'met' : 'NOT met'}; ${f.scrolled}`,
      );
      // The goal row is stricter than the line above: it also needs both lists to have reached
      // their ends. That is read from the capital "NOT" in the `scrolled` text, so rewording those
      // messages in `measure` would change this result.
      reportGoal({
        measure: `${f.screens} screens (${n.toFixed(0)}×): start / memory / JS before the dashboard`,
        now: [f.startMs / base.startMs, f.heapBytes / base.heapBytes, f.firstScreenJs / base.firstScreenJs]
          .map((r) => `${r.toFixed(2)}×`)
          .join(' / '),
        goal: `each ≤ ${n.toFixed(0)}× (linear), both lists scroll to their end`,
        met: linear && !f.scrolled.includes('NOT'),
      });
    }
    console.log(`  ${base.screens} screens: ${base.scrolled}. Screenshots: ${SHOTS}`);
  } finally {
    await browser.close();
  }
}
