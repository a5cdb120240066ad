/**
 * The exported web app's JavaScript: bytes per chunk and what each holds
 * (from the source maps), the JavaScript fetched before the first screen
 * (the dashboard) is shown, and the chunks a player screen fetches later.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { reportGoal } from './_goals';
import { median } from './_stats';
import { chunkComposition } from './_sourceMaps';
import { chunkFiles, exportApp, fmtBytes, launchChromium, MiB, openAndTime, ROOT, serve } from './_webApps';

/**
 * The limit is inclusive and is compared with the median of the runs, so a median of exactly 1.4
 * MiB counts as met.
 */
const FIRST_SCREEN_GOAL = 1.4 * MiB;
const RUNS = 3;
/**
 * Groups past the eighth are left out of a chunk's line, so the printed parts can add up to less
 * than the chunk's own size.
 */
const TOP_GROUPS = 8;

export async function run(): Promise<void> {
  const app = exportApp('app');
  const files = chunkFiles(app);
  const total = files.reduce((n, f) => n + f.bytes, 0);
  console.log(`Chunks of the web export (${files.length}, ${fmtBytes(total)} in all)`);
  for (const f of files) {
    const parts = chunkComposition(join(app.dir, '_expo/static/js/web', f.file));
    const shown = parts
      .slice(0, TOP_GROUPS)
      .map((p) => `${p.group} ${fmtBytes(p.bytes)}`)
      .join(', ');
    console.log(`  ${f.file.padEnd(52)} ${fmtBytes(f.bytes).padStart(10)}   ${shown}`);
  }

  const data = JSON.parse(readFileSync(join(ROOT, 'scripts/assets/darkPlayersMedia.json'), 'utf8')) as {
    players: { number: number }[];
  };
  // This label does two jobs: its appearance marks the dashboard as shown, and the same text finds
  // the card to click. It has to equal the button's accessible name, e.g. "Audio player 1" for
  // number 1. An empty players list throws here, before the server or browser has started.
  const firstCard = `Audio player ${data.players[0]!.number}`;
  const served = await serve(app);
  const browser = await launchChromium();
  try {
    const loaded: number[] = [];
    let files0: readonly string[] = [];
    let ahead: string[] = [];
    let later: string[] = [];
    for (let i = 0; i < RUNS; i++) {
      const { page, marks } = await openAndTime(browser, `${served.base}/`, { shownLabel: firstCard });
      loaded.push(marks.jsBytes);
      // Overwritten on each pass, so the printed file list and count are the last run's, while the
      // byte figure is the median of all runs.
      files0 = marks.jsFiles;
      if (i === 0) {
        // What the page fetches ahead once the dashboard is up, then what opening a player adds.
        let fetched: string[] = [];
        // Attached after the dashboard is up, so scripts whose responses came earlier are not
        // listed. The handler looks up the variable `fetched` at each response, which lets the
        // reassignment below switch lists without a second listener.
        page.on('response', (r) => {
          if (r.url().endsWith('.js')) fetched.push(r.url().replace(/^.*\//, ''));
        });
        await page.waitForLoadState('networkidle');
        ahead = fetched;
        // A new array rather than an emptied one: `ahead` still refers to the old array, and
        // clearing that would lose its names. There is no await between the two assignments, so no
        // response can slip in between.
        fetched = [];
        await page.getByRole('button', { name: firstCard, exact: true }).click();
        // The Play button marks the player as open; chunks that arrive after it appears are not
        // waited for.
        await page.getByRole('button', { name: 'Play', exact: true }).waitFor({ timeout: 30_000 });
        later = fetched;
      }
      await page.close();
    }
    const bytes = median(loaded);
    const verdict = bytes <= FIRST_SCREEN_GOAL ? 'met' : 'NOT met';
    console.log(
      `JS fetched before the dashboard is shown: ${fmtBytes(bytes)} in ${files0.length} file(s): ${files0.join(', ')}` +
        `   (goal ≤ ${fmtBytes(FIRST_SCREEN_GOAL)}: ${verdict})`,
    );
    console.log(`Fetched ahead once the dashboard is up (idle): ${ahead.length ? ahead.join(', ') : 'nothing'}`);
    console.log(`Fetched when a player opens after that: ${later.length ? later.join(', ') : 'nothing'}`);
    reportGoal({
      measure: 'JS loaded before the first screen (the dashboard)',
      now: `${fmtBytes(bytes)} in ${files0.length} file(s)`,
      goal: `≤ ${fmtBytes(FIRST_SCREEN_GOAL)}`,
      met: bytes <= FIRST_SCREEN_GOAL,
    });
  } finally {
    await browser.close();
    served.close();
  }
}
