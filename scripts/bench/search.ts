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
  // Close to half the texts within many errors: every one of them is searched at every level.
  { label: '3-word query "player 7 morning" (broad: matches half the screens)', typed: 'player 7 morning', broad: true },
] as const;

const ROUNDS = 5;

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
    const typed = prefixes(query.typed);
    const indexes = sizes.map((size) => new ScreenSearchIndex(() => size.entries));
    // Per size, per keystroke, the times of every round. The sizes take turns, a slice of
    // the runs each round, so a busy spell on the machine falls on all of them alike.
    const times = sizes.map(() => typed.map((): number[] => []));
    for (let round = 0; round < ROUNDS; round++) {
      for (const [s, size] of sizes.entries()) {
        for (const [k, prefix] of typed.entries()) {
          times[s][k].push(...(await timeRuns(() => indexes[s].find(prefix), Math.ceil(size.runs / ROUNDS), round === 0 ? 5 : 1)));
        }
      }
    }
    const perScreen: number[] = [];
    for (const [s, size] of sizes.entries()) {
      const keystrokes = times[s].map(median);
      const perKey = median(keystrokes);
      const worst = Math.max(...keystrokes);
      perScreen.push(perKey / size.entries.length);
      const verdict =
        size.targetMs === null || 'broad' in query
          ? ''
          : `  (target: slowest ≤ ${size.targetMs} ms: ${worst <= size.targetMs ? 'met' : 'MISSED'})`;
      console.log(
        `  ${size.label}: median per keystroke ${fmt(perKey)}, slowest ${fmt(worst)}, per screen ${fmt(perKey / size.entries.length)}${verdict}`,
      );
    }
    const growth = perScreen[2] / perScreen[1];
    console.log(`  per-screen cost 10 000 vs 1 000: ×${growth.toFixed(2)} (target ≤ 1.3: ${growth <= 1.3 ? 'met' : 'MISSED'})`);
  }
}
