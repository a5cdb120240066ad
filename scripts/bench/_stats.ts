/** Small timing helpers shared by the benchmarks. */
export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Runs fn `warmup` times, then `runs` times, returning per-run milliseconds. */
export async function timeRuns(fn: () => unknown, runs: number, warmup = 3): Promise<number[]> {
  for (let i = 0; i < warmup; i++) await fn();
  const out: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = process.hrtime.bigint();
    await fn();
    out.push(Number(process.hrtime.bigint() - t0) / 1e6);
  }
  return out;
}

export function fmt(ms: number): string {
  return ms < 1 ? `${(ms * 1000).toFixed(1)} µs` : `${ms.toFixed(3)} ms`;
}

/**
 * A full collection, where the engine allows one (`--expose-gc` is switched on here if need
 * be); a no-op otherwise. Called before each measure's share of a round, so the garbage one
 * measure leaves (and an incremental marking it started) is not paid for by the next.
 */
export const collectGarbage: () => void = (() => {
  const exposed = (globalThis as { gc?: () => void }).gc;
  if (typeof exposed === 'function') return () => exposed();
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const v8 = require('node:v8') as typeof import('node:v8');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const vm = require('node:vm') as typeof import('node:vm');
    v8.setFlagsFromString('--expose-gc');
    const gc = vm.runInNewContext('gc') as unknown;
    if (typeof gc === 'function') return () => (gc as () => void)();
  } catch {
    // Without it the rounds still take turns; only the isolation is lost.
  }
  return () => undefined;
})();

/**
 * A collection, then a wait until the buffers it freed are given back and its sweeping is
 * done: the engine does both on other threads after the collection, and a measure that
 * starts meanwhile has its allocations slowed (page faults wait while memory is being
 * unmapped) and its process CPU time charged with that work.
 */
export async function collectAndSettle(maxWaitMs = 250): Promise<void> {
  collectGarbage();
  const until = Date.now() + maxWaitMs;
  let last = process.memoryUsage().arrayBuffers;
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 10));
    const now = process.memoryUsage().arrayBuffers;
    if (now === last || Date.now() >= until) return;
    last = now;
  }
}

/** Smallest, median and largest of some values, e.g. per-round ratios. */
export interface Spread {
  readonly min: number;
  readonly median: number;
  readonly max: number;
  readonly count: number;
}

export function spreadOf(values: readonly number[]): Spread {
  return { min: Math.min(...values), median: median([...values]), max: Math.max(...values), count: values.length };
}

/** "5.8× (rounds 4.9–7.2, 15 rounds)"-style text of a spread of ratios. */
export function fmtRatio(s: Spread, digits = 1): string {
  return `×${s.median.toFixed(digits)} (rounds ${s.min.toFixed(digits)}–${s.max.toFixed(digits)}, ${s.count} rounds)`;
}

/** What `timeInRounds` measured for one measure. */
export interface RoundTimes {
  /** Per round, the per-run milliseconds. */
  readonly rounds: number[][];
  /** Minor page faults per timed run (fresh memory the process touched), over all rounds. */
  readonly faultsPerRun: number;
}

/**
 * Times several measures in rounds: each round gives every measure a collection, `warmup`
 * untimed runs (`firstWarmup` in the first round) and `runs` timed ones. The order turns
 * by one each round and runs backwards every other round, so no measure always comes first
 * or always follows the same one.
 */
export async function timeInRounds<K extends string>(
  measures: Readonly<Record<K, () => unknown>>,
  options: { readonly rounds: number; readonly runs: number; readonly warmup?: number; readonly firstWarmup?: number },
): Promise<Record<K, RoundTimes>> {
  const keys = Object.keys(measures) as K[];
  const rounds = Object.fromEntries(keys.map((k) => [k, [] as number[][]])) as Record<K, number[][]>;
  const faults = Object.fromEntries(keys.map((k) => [k, 0])) as Record<K, number>;
  for (let round = 0; round < options.rounds; round++) {
    for (let i = 0; i < keys.length; i++) {
      const turned = (i + round) % keys.length;
      const key = keys[round % 2 === 0 ? turned : keys.length - 1 - turned];
      await collectAndSettle();
      const warmup = round === 0 ? (options.firstWarmup ?? options.warmup ?? 3) : (options.warmup ?? 1);
      await timeRuns(measures[key], 0, warmup);
      const before = process.resourceUsage().minorPageFault;
      rounds[key].push(await timeRuns(measures[key], options.runs, 0));
      faults[key] += process.resourceUsage().minorPageFault - before;
    }
  }
  const runs = options.rounds * options.runs;
  return Object.fromEntries(keys.map((k) => [k, { rounds: rounds[k], faultsPerRun: faults[k] / runs }])) as Record<
    K,
    RoundTimes
  >;
}

/** Per round, the ratio of the medians of two measures' runs (a / b). */
export function roundRatios(a: readonly number[][], b: readonly number[][]): number[] {
  return a.map((runs, round) => median(runs) / median(b[round]));
}
