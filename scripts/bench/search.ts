/*
 * Search latency per keystroke: typing a query, each prefix one ScreenSearchIndex.find
 * (prefixes ending in a space start no search, so they are not timed). One- and
 * three-word queries over 23, 1 000 and 10 000 screens, and how the cost per screen
 * grows from 1 000 to 10 000 (linear growth keeps the ratio near 1).
 */
import { appEntries, type FixtureEntry, generatedEntries } from '../../src/search/__fixtures__/screens';
import { ScreenSearchIndex } from '../../src/search/ScreenSearchIndex';
import { fmt, median, timeRuns } from './_stats';

const QUERIES = [
  { label: '1-word query "player"', typed: 'player' },
  { label: '3-word query "quiet harbour oskar"', typed: 'quiet harbour oskar' },
] as const;

interface Size {
  readonly label: string;
  readonly entries: FixtureEntry[];
  readonly runs: number;
  readonly targetMs: number | null;
}

function prefixes(typed: string): string[] {
  return Array.from({ length: typed.length }, (_, i) => typed.slice(0, i + 1)).filter((p) => p.length < 2 || !p.endsWith(' '));
}

export async function run(): Promise<void> {
  const sizes: Size[] = [
    { label: '23 screens (the app)', entries: appEntries(), runs: 400, targetMs: 0.2 },
    { label: '1 000 screens', entries: generatedEntries(1_000), runs: 60, targetMs: null },
    { label: '10 000 screens', entries: generatedEntries(10_000), runs: 15, targetMs: 10 },
  ];
  for (const query of QUERIES) {
    console.log(query.label);
    const perScreen: number[] = [];
    for (const size of sizes) {
      const index = new ScreenSearchIndex(() => size.entries);
      const keystrokes: number[] = [];
      for (const prefix of prefixes(query.typed)) {
        keystrokes.push(median(await timeRuns(() => index.find(prefix), size.runs, 5)));
      }
      const perKey = median(keystrokes);
      const worst = Math.max(...keystrokes);
      perScreen.push(perKey / size.entries.length);
      const verdict =
        size.targetMs === null ? '' : `  (target: slowest ≤ ${size.targetMs} ms: ${worst <= size.targetMs ? 'met' : 'MISSED'})`;
      console.log(
        `  ${size.label}: median per keystroke ${fmt(perKey)}, slowest ${fmt(worst)}, per screen ${fmt(perKey / size.entries.length)}${verdict}`,
      );
    }
    const growth = perScreen[2] / perScreen[1];
    console.log(`  per-screen cost 10 000 vs 1 000: ×${growth.toFixed(2)} (target ≤ 1.3: ${growth <= 1.3 ? 'met' : 'MISSED'})`);
  }
}
