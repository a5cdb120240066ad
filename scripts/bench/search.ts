/*
 * Search latency per keystroke: typing a query, each prefix one ScreenSearchIndex.find
 * (prefixes ending in a space start no search, so they are not timed). Two kinds of
 * screens: players shaped like this app's ("audio player 7 morning tide 0 mira
 * solenne") and screens of six keyword words each; 23, 1 000 and 10 000 of them.
 * Each figure is timed in turns with the plain search (the matcher as first built,
 * kept as the tests' reference), so both see the same machine. The per-screen cost
 * from 1 000 to 10 000 shows whether the cost grows linearly (a ratio near 1): per
 * round, the cost of typing the whole query at each size, then the median of the rounds.
 */
import { referenceMatcher } from '../../src/search/__fixtures__/referenceMatcher';
import {
  appEntries,
  type FixtureEntry,
  type FixtureScreen,
  generatedEntries,
  keywordEntries,
} from '../../src/search/__fixtures__/screens';
import { deepFreeze } from '../../src/config/deepFreeze';
import { FuzzyOptions } from '../../src/search/FuzzyOptions';
import { ScreenSearchIndex } from '../../src/search/ScreenSearchIndex';
import { reportGoal } from './_goals';
import { collectAndSettle, fmt, fmtRatio, median, type Spread, spreadOf, timeRuns } from './_stats';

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

// Timed runs of each keystroke per round (the plain search is slow: fewer of its runs).
const SIZES = [
  { count: 23, runs: 40, plainRuns: 8 },
  { count: 1_000, runs: 16, plainRuns: 1 },
  { count: 10_000, runs: 3, plainRuns: 1 },
] as const;
// An odd number, so the median is one round's figure.
const ROUNDS = 15;
const PLAIN_EVERY = 3;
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

/** Per round the runs of every keystroke. Per keystroke the median of all its runs. */
function figures(shares: readonly Share[]): Figures {
  const keystrokes = shares[0].runs.map((_, k) => median(shares.flatMap((share) => share.runs[k])));
  return { perKey: median(keystrokes), worst: Math.max(...keystrokes) };
}

/** One size's share of a round: per keystroke its wall-clock runs and the CPU time per run. */
interface Share {
  readonly runs: number[][];
  readonly cpu: number[];
}

/** Every keystroke, its runs in a row, after a collection. */
async function timeKeystrokes(search: (q: string) => unknown, typed: readonly string[], runs: number, warm: number): Promise<Share> {
  await collectAndSettle();
  const share: Share = { runs: [], cpu: [] };
  for (const prefix of typed) {
    await timeRuns(() => search(prefix), 0, warm);
    const before = process.cpuUsage();
    share.runs.push(await timeRuns(() => search(prefix), runs, 0));
    const used = process.cpuUsage(before);
    share.cpu.push((used.user + used.system) / 1000 / runs);
  }
  return share;
}

/**
 * One round's CPU time for typing the whole query. CPU time rather than the clock: on a
 * busy machine a 5 ms run is far likelier than a 0.5 ms one to be descheduled, which
 * the clock counts and a median of runs does not remove when most long runs have it.
 */
function typingCost(share: Share): number {
  return share.cpu.reduce((sum, ms) => sum + ms, 0);
}

/** The same from the clock: the sum of the keystrokes' median runs. */
function typingClock(share: Share): number {
  return share.runs.reduce((sum, runs) => sum + median(runs), 0);
}

export async function run(): Promise<void> {
  let allMet = true;
  const growths: { label: string; growth: number }[] = [];
  for (const workload of WORKLOADS) {
    console.log(`${workload.label}:`);
    // Frozen as the configuration's screens are, so the index sees what it sees in the app.
    const sized = SIZES.map((size) => ({ ...size, entries: deepFreeze(workload.entries(size.count)) }));
    for (const query of workload.queries) {
      console.log(`  ${query.label}`);
      const typed = prefixes(query.typed);
      const indexes = sized.map((size) => new ScreenSearchIndex(() => size.entries));
      const plains = sized.map((size) => plainIndex(size.entries));
      // Per size, per round, per keystroke the runs. Sizes and the two searches take turns,
      // a share of the runs each round (in the opposite order every other round), so a busy
      // spell falls on all of them alike; each share starts after a collection, so none pays
      // for the garbage of the one before (the plain search leaves much).
      const now = sized.map((): Share[] => []);
      const plain = sized.map((): Share[] => []);
      for (let round = 0; round < ROUNDS; round++) {
        const order = round % 2 === 0 ? [...sized.keys()] : [...sized.keys()].reverse();
        for (const s of order) {
          const size = sized[s];
          const warm = round === 0 ? 5 : 1;
          now[s].push(await timeKeystrokes((q) => indexes[s].find(q), typed, size.runs, warm));
          // The plain search, slow at 10 000, is a reference: every third round is enough.
          if (round % PLAIN_EVERY === 0) plain[s].push(await timeKeystrokes(plains[s], typed, size.plainRuns, round === 0 ? 1 : 0));
        }
      }
      for (const [s, size] of sized.entries()) {
        const a = figures(now[s]);
        const b = figures(plain[s]);
        const met = size.count !== 10_000 || a.perKey <= TARGET_MS;
        allMet &&= met;
        const verdict = size.count === 10_000 ? `  (target: median ≤ ${TARGET_MS} ms: ${met ? 'met' : 'MISSED'})` : '';
        console.log(
          `    ${size.count.toLocaleString('en-US').replace(',', ' ')} screens: median per keystroke ${fmt(a.perKey)}, slowest ${fmt(a.worst)}, ` +
            `per screen ${fmt(a.perKey / size.entries.length)}; plain search ${fmt(b.perKey)}, slowest ${fmt(b.worst)} ` +
            `(×${(b.perKey / a.perKey).toFixed(1)})${verdict}`,
        );
      }
      // Per round: the cost of typing the query per screen at 10 000 over that at 1 000.
      const growthOf = (shares: readonly Share[][], cost: (share: Share) => number): Spread =>
        spreadOf(shares[2].map((share, round) => cost(share) / sized[2].entries.length / (cost(shares[1][round]) / sized[1].entries.length)));
      const growth = growthOf(now, typingCost);
      const clockGrowth = growthOf(now, typingClock);
      const plainGrowth = growthOf(plain, typingCost);
      const met = growth.median <= TARGET_GROWTH;
      allMet &&= met;
      growths.push({ label: query.label, growth: growth.median });
      console.log(
        `    per-screen CPU time 10 000 vs 1 000: ${fmtRatio(growth, 2)} (target ≤ ${TARGET_GROWTH}: ${met ? 'met' : 'MISSED'}); ` +
          `by the clock ×${clockGrowth.median.toFixed(2)}; plain search ${fmtRatio(plainGrowth, 2)}`,
      );
    }
  }
  console.log(`search targets: ${allMet ? 'all met' : 'some MISSED'}`);
  const worst = growths.reduce((w, g) => (g.growth > w.growth ? g : w));
  reportGoal({
    measure: 'search, per-screen cost 10 000 vs 1 000 screens (worst query)',
    now: `×${worst.growth.toFixed(2)} (${worst.label.replace(/ \(.*$/, '')})`,
    goal: `≤${TARGET_GROWTH}`,
    met: growths.every((g) => g.growth <= TARGET_GROWTH),
  });
}
