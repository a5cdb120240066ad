/*
 * Search latency per keystroke: typing a query, each prefix one ScreenSearchIndex.find
 * (prefixes ending in a space start no search, so they are not timed). Two kinds of
 * screens: players shaped like this app's ("audio player 7 morning tide 0 mira
 * solenne") and screens of six keyword words each; 23, 1 000 and 10 000 of them.
 * Each figure is timed in turns with the plain search (the matcher as first built,
 * kept as the tests' reference), so both see the same machine. The per-screen cost
 * from 1 000 to 10 000 shows whether the cost grows linearly (a ratio near 1).
 */
import { referenceMatcher } from '../../src/search/__fixtures__/referenceMatcher';
import {
  appEntries,
  type FixtureEntry,
  type FixtureScreen,
  generatedEntries,
  keywordEntries,
} from '../../src/search/__fixtures__/screens';
import { FuzzyOptions } from '../../src/search/FuzzyOptions';
import { ScreenSearchIndex } from '../../src/search/ScreenSearchIndex';
import { fmt, median, timeRuns } from './_stats';

interface Query {
  readonly label: string;
  readonly typed: string;
}

interface Workload {
  readonly label: string;
  readonly entries: (count: number) => FixtureEntry[];
  readonly queries: readonly Query[];
}

const WORKLOADS: readonly Workload[] = [
  {
    label: 'players like this app\'s ("audio player 7 morning tide 0 mira solenne")',
    entries: (count) => (count === 23 ? appEntries() : generatedEntries(count)),
    queries: [
      { label: '1-word query "player"', typed: 'player' },
      { label: '3-word query "quiet harbour oskar"', typed: 'quiet harbour oskar' },
      // Half to all of the texts within many errors, at every keystroke.
      { label: '3-word query "player 7 morning" (broad: matches half to all of the screens)', typed: 'player 7 morning' },
    ],
  },
  {
    label: 'six-word keyword texts ("storm dream study falling bloom 1")',
    entries: keywordEntries,
    queries: [
      { label: '1-word query "harbour"', typed: 'harbour' },
      { label: '3-word query "jazz piano sleep"', typed: 'jazz piano sleep' },
    ],
  },
];

const SIZES = [
  { count: 23, runs: 200, plainRuns: 40 },
  { count: 1_000, runs: 40, plainRuns: 5 },
  { count: 10_000, runs: 10, plainRuns: 2 },
] as const;
const ROUNDS = 5;
const TARGET_MS = 10;
const TARGET_GROWTH = 1.2;

function prefixes(typed: string): string[] {
  return Array.from({ length: typed.length }, (_, i) => typed.slice(0, i + 1)).filter((p) => p.length < 2 || !p.endsWith(' '));
}

/** The same answer as ScreenSearchIndex.find, from the plain matcher (groups built once). */
function plainIndex(entries: readonly FixtureEntry[]): (query: string) => FixtureScreen[] {
  const groups = new Map<string, FixtureScreen[]>();
  for (const { screen } of entries) {
    if (screen.keywords.length === 0) continue;
    const key = screen.keywords.join(' ');
    const group = groups.get(key);
    if (group) group.push(screen);
    else groups.set(key, [screen]);
  }
  const keys = [...groups.keys()];
  const options = new FuzzyOptions();
  return (query) => [...new Set(referenceMatcher(keys, query, options).flatMap((r) => groups.get(r.item) ?? []))];
}

interface Figures {
  readonly perKey: number;
  readonly worst: number;
}

function figures(times: number[][]): Figures {
  const keystrokes = times.map(median);
  return { perKey: median(keystrokes), worst: Math.max(...keystrokes) };
}

export async function run(): Promise<void> {
  let allMet = true;
  for (const workload of WORKLOADS) {
    console.log(`${workload.label}:`);
    const sized = SIZES.map((size) => ({ ...size, entries: workload.entries(size.count) }));
    for (const query of workload.queries) {
      console.log(`  ${query.label}`);
      const typed = prefixes(query.typed);
      const indexes = sized.map((size) => new ScreenSearchIndex(() => size.entries));
      const plains = sized.map((size) => plainIndex(size.entries));
      // Per size, per keystroke, the times of every round. Sizes and the two searches take
      // turns, a slice of the runs each round, so a busy spell falls on all of them alike.
      const now = sized.map(() => typed.map((): number[] => []));
      const plain = sized.map(() => typed.map((): number[] => []));
      for (let round = 0; round < ROUNDS; round++) {
        for (const [s, size] of sized.entries()) {
          for (const [k, prefix] of typed.entries()) {
            const warm = round === 0 ? 3 : 1;
            now[s][k].push(...(await timeRuns(() => indexes[s].find(prefix), Math.ceil(size.runs / ROUNDS), warm)));
            plain[s][k].push(...(await timeRuns(() => plains[s](prefix), Math.ceil(size.plainRuns / ROUNDS), round === 0 ? 1 : 0)));
          }
        }
      }
      const perScreen: number[] = [];
      for (const [s, size] of sized.entries()) {
        const a = figures(now[s]);
        const b = figures(plain[s]);
        perScreen.push(a.perKey / size.entries.length);
        const met = size.count !== 10_000 || a.perKey <= TARGET_MS;
        allMet &&= met;
        const verdict = size.count === 10_000 ? `  (target: median ≤ ${TARGET_MS} ms: ${met ? 'met' : 'MISSED'})` : '';
        console.log(
          `    ${size.count.toLocaleString('en-US').replace(',', ' ')} screens: median per keystroke ${fmt(a.perKey)}, slowest ${fmt(a.worst)}, ` +
            `per screen ${fmt(a.perKey / size.entries.length)}; plain search ${fmt(b.perKey)}, slowest ${fmt(b.worst)} ` +
            `(×${(b.perKey / a.perKey).toFixed(1)})${verdict}`,
        );
      }
      const growth = perScreen[2] / perScreen[1];
      allMet &&= growth <= TARGET_GROWTH;
      console.log(
        `    per-screen cost 10 000 vs 1 000: ×${growth.toFixed(2)} (target ≤ ${TARGET_GROWTH}: ${growth <= TARGET_GROWTH ? 'met' : 'MISSED'})`,
      );
    }
  }
  console.log(`search targets: ${allMet ? 'all met' : 'some MISSED'}`);
}
