/* Search latency per keystroke: typing "player 7", each prefix one ScreenSearchIndex.find. */
import { appEntries, type FixtureEntry, generatedEntries } from '../../src/search/__fixtures__/screens';
import { ScreenSearchIndex } from '../../src/search/ScreenSearchIndex';
import { fmt, median, timeRuns } from './_stats';

const TYPED = 'player 7';
const PREFIXES = Array.from({ length: TYPED.length }, (_, i) => TYPED.slice(0, i + 1));

interface Size {
  readonly label: string;
  readonly entries: FixtureEntry[];
  readonly runs: number;
  readonly targetMs: number | null;
}

export async function run(): Promise<void> {
  const sizes: Size[] = [
    { label: '23 screens (the app)', entries: appEntries(), runs: 400, targetMs: 0.2 },
    { label: '1 000 screens', entries: generatedEntries(1_000), runs: 60, targetMs: null },
    { label: '10 000 screens', entries: generatedEntries(10_000), runs: 15, targetMs: 16 },
  ];
  const perScreen: number[] = [];
  for (const size of sizes) {
    const index = new ScreenSearchIndex(() => size.entries);
    const keystrokes: number[] = [];
    const rows: string[] = [];
    for (const prefix of PREFIXES) {
      const times = await timeRuns(() => index.find(prefix), size.runs, 5);
      const m = median(times);
      keystrokes.push(m);
      rows.push(`"${prefix}" ${fmt(m)}`);
    }
    const perKey = median(keystrokes);
    const worst = Math.max(...keystrokes);
    perScreen.push(perKey / size.entries.length);
    const verdict =
      size.targetMs === null ? '' : worst <= size.targetMs ? `  (target ≤ ${size.targetMs} ms: met)` : `  (target ≤ ${size.targetMs} ms: MISSED)`;
    console.log(`${size.label}: median per keystroke ${fmt(perKey)}, slowest keystroke ${fmt(worst)}${verdict}`);
    console.log(`  ${rows.join(', ')}`);
    console.log(`  per screen ${fmt(perKey / size.entries.length)}`);
  }
  const growth = perScreen[2] / perScreen[1];
  console.log(`per-screen cost 10 000 vs 1 000: ×${growth.toFixed(2)} (linear growth keeps it near 1)`);
}
