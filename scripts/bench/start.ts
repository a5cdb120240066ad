/**
 * Start-up of the exported web app in Chromium, against a one-screen app on
 * the same stack (fixtures/oneScreen), both exported and measured in this run.
 *
 * Measured: from the navigation's start (the page's time origin) to the first
 * moment the screen's first card is in the document: the dashboard's
 * "Audio player 1" here, the one card there. The stats server is a real
 * HTTPS server on 127.0.0.1 (startLocalStats: the stats host mapped to it in
 * Chromium), answering at once; no request interception sits in the ping's
 * path (it added 30–90 ms that the one-screen app, which sends no ping,
 * never paid). Pages alternate one-screen app / this app in each round, and
 * the ratio is the median of the rounds' ratios. With a remote splash time of 0 the
 * splash hands over as soon as the ping is answered, so the figure is the
 * app's own work: load, start-up sequence, splash, ping, navigation and the
 * dashboard's first build. The 300 ms row adds the splash time the ping asks for.
 *
 * This app is built as `npm run export:web` builds it, with its entry chunk
 * split into parts the browser compiles in parallel (scripts/web). The goal's
 * baseline is the one-screen app as Expo exports it; the one-screen app split
 * the same way is measured in the same rounds and shown beside it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { reportGoal } from './_goals';
import { median } from './_stats';
import {
  exportApp,
  exportOneScreenApp,
  launchChromium,
  openAndTime,
  ROOT,
  SAMPLE_APP_NAME,
  serve,
  startLocalStats,
  type StartMarks,
} from './_webApps';

const RUNS = 11;
const RATIO_GOAL = 1.3;

export async function run(): Promise<void> {
  const data = JSON.parse(readFileSync(join(ROOT, 'scripts/assets/darkPlayersMedia.json'), 'utf8')) as {
    players: { number: number }[];
  };
  const firstCard = `Audio player ${data.players[0]!.number}`;
  const app = await serve(exportApp('app'));
  const baseline = await serve(exportOneScreenApp());
  const baselineSplit = await serve(exportOneScreenApp({ split: true }));
  const stats = await startLocalStats();
  const browser = await launchChromium(stats.chromiumArgs);
  try {
    const ours: StartMarks[] = [];
    const ours300: StartMarks[] = [];
    const theirs: StartMarks[] = [];
    const theirsSplit: StartMarks[] = [];
    const once = async (url: string, opts: Parameters<typeof openAndTime>[2], into: StartMarks[]) => {
      const { page, marks } = await openAndTime(browser, url, { ...opts, stats });
      into.push(marks);
      await page.close();
    };
    // Warm the browser's caches of both, then alternate so load on the machine hits both alike.
    await once(`${app.base}/`, { shownLabel: firstCard }, []);
    await once(`${baseline.base}/`, { shownLabel: 'Only card' }, []);
    await once(`${baselineSplit.base}/`, { shownLabel: 'Only card' }, []);
    for (let i = 0; i < RUNS; i++) {
      await once(`${baseline.base}/`, { shownLabel: 'Only card' }, theirs);
      await once(`${baselineSplit.base}/`, { shownLabel: 'Only card' }, theirsSplit);
      await once(`${app.base}/`, { shownLabel: firstCard, splashLabel: SAMPLE_APP_NAME, splashMs: 0 }, ours);
      await once(`${app.base}/`, { shownLabel: firstCard, splashMs: 300 }, ours300);
    }
    const m = (list: StartMarks[], pick: (s: StartMarks) => number) => median(list.map(pick));
    const base = m(theirs, (s) => s.shown);
    const shown = m(ours, (s) => s.shown);
    const shown300 = m(ours300, (s) => s.shown);
    // Each round's pair ran side by side; their ratios' median is the figure.
    const ratio = median(ours.map((o, i) => o.shown / theirs[i]!.shown));
    const ratioSplit = median(ours.map((o, i) => o.shown / theirsSplit[i]!.shown));
    const ms = (v: number) => `${v.toFixed(0).padStart(5)} ms`;
    console.log(`Page load → first card in the document (median of ${RUNS} fresh pages each)`);
    console.log(`  one-screen app (same stack)        ${ms(base)}   script loaded ${ms(m(theirs, (s) => s.scriptLoaded))}, run ${ms(m(theirs, (s) => s.scriptRun))}`);
    console.log(
      `  one-screen app, chunk split        ${ms(m(theirsSplit, (s) => s.shown))}   script run ${ms(m(theirsSplit, (s) => s.scriptRun))}`,
    );
    console.log(
      `  this app, remote splash 0 ms       ${ms(shown)}   script loaded ${ms(m(ours, (s) => s.scriptLoaded))}, run ${ms(m(ours, (s) => s.scriptRun))}, splash shown ${ms(m(ours, (s) => s.splash))}`,
    );
    console.log(`  this app, remote splash 300 ms     ${ms(shown300)}   (${(shown300 / base).toFixed(2)}× the one-screen app)`);
    console.log(`  ratio (splash 0, median of rounds) ${ratio.toFixed(2)}×   (goal ≤ ${RATIO_GOAL}×: ${ratio <= RATIO_GOAL ? 'met' : 'NOT met'})`);
    console.log(`  ratio to the split one-screen app  ${ratioSplit.toFixed(2)}×`);
    reportGoal({
      measure: 'page load → dashboard shown, local stats server answering at once (splash 0)',
      now: `${shown.toFixed(0)} ms, ${ratio.toFixed(2)}× the one-screen app (${base.toFixed(0)} ms)`,
      goal: `≤ ${RATIO_GOAL}×`,
      met: ratio <= RATIO_GOAL,
    });
  } finally {
    await browser.close();
    stats.close();
    app.close();
    baseline.close();
    baselineSplit.close();
  }
}
