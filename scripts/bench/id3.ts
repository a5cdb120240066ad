/**
 * ID3 cover extraction: our reader against music-metadata's parseBuffer on the same bytes,
 * through both entries (the artwork helper, and readTags of every tag kind), and against
 * one copy of the file's bytes.
 */
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { AttachedPicture } from '../../src/audio/id3/AttachedPicture';
import { extractFirstPicture } from '../../src/audio/id3/extractFirstPicture';
import { apicFrame, concat, id3v2Tag, jpeg, mpegFrames, textFrame } from '../../src/audio/id3/testing/id3Fixtures';
import { TagProcessor } from '../../src/audio/id3/TagProcessor';
import { type GoalRow, reportGoal } from './_goals';
import { fmt, fmtRatio, median, roundRatios, type Spread, spreadOf, timeInRounds } from './_stats';

const KB = 1024;
const MB = 1024 * 1024;
// Enough untimed runs for the engine to finish compiling the hot loops.
const WARMUP = 20;
// An odd number of rounds, so the median is one round's figure.
const ROUNDS = 15;

interface Sample {
  name: string;
  files: Uint8Array[];
  /** Timed runs per measure and round. */
  runsPerRound: number;
}

function appMp3s(): Uint8Array[] {
  const root = join(__dirname, '../..');
  const data = JSON.parse(readFileSync(join(root, 'scripts/assets/darkPlayersMedia.json'), 'utf8')) as {
    players: { mp3: string }[];
  };
  return data.players
    .map((p) => join(root, 'assets', p.mp3))
    .filter((path) => existsSync(path))
    .map((path) => new Uint8Array(readFileSync(path)));
}

/**
 * An MP3 in memory: an ID3v2.3 tag laid out as taggers write it (text frames, one JPEG
 * front cover, padding), then MPEG-frame-like bytes up to `fileBytes`.
 */
function generatedMp3(fileBytes: number, coverBytes: number, seed: number): Uint8Array {
  const skeleton = jpeg({ scanLength: 0 }).length;
  const cover = jpeg({ scanLength: coverBytes - skeleton - 4, seed });
  const tag = id3v2Tag(
    [
      textFrame('TIT2', 'Benchmark'),
      textFrame('TPE1', 'Bench'),
      textFrame('TALB', 'Bench album'),
      textFrame('TRCK', '1/1'),
      apicFrame({ data: cover, description: 'cover', type: 3 }),
    ],
    { padding: 1024 },
  );
  return concat(tag, mpegFrames(fileBytes - tag.length));
}

async function firstPictureOfTags(f: Uint8Array): Promise<Uint8Array | null> {
  const [, v2] = await new TagProcessor().readTags(f);
  const group = v2.tags.get('picture');
  const first = group instanceof Map ? group.values().next().value : undefined;
  return first instanceof AttachedPicture ? first.imageData : null;
}

/** The goal row, to the parent process when this runs as its child. */
function report(row: GoalRow): void {
  if (process.argv.includes(CHILD_FLAG)) console.log(GOAL_LINE + JSON.stringify(row));
  else reportGoal(row);
}

/** How many times faster than music-metadata, per round, against the goal of five. */
function versus(speedup: Spread): string {
  return `${fmtRatio(speedup)} music-metadata's speed; target >= 5x: ${speedup.median >= 5 ? 'met' : 'NOT met'}`;
}

/**
 * glibc's malloc decides from what the process freed before whether a megabyte block comes
 * from memory it kept or from fresh pages (and gives memory back after a large free), so
 * one measure's garbage decided whether the next one paid ~300 page faults a run, ~0.6 ms
 * here. Fixed thresholds take that coupling out; both readers still allocate and copy
 * their pictures as before. Set for a child process, as glibc reads them at start.
 */
const MALLOC_TUNABLES = 'glibc.malloc.mmap_threshold=33554432:glibc.malloc.trim_threshold=1073741824';
const CHILD_FLAG = '--id3-bench-child';
const GOAL_LINE = 'goal-row ';

export async function run(): Promise<void> {
  if (process.platform !== 'linux' || process.env.GLIBC_TUNABLES !== undefined) {
    await measure();
    return;
  }
  const child = spawn(process.execPath, [...process.execArgv, __filename, CHILD_FLAG], {
    env: { ...process.env, GLIBC_TUNABLES: MALLOC_TUNABLES },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout });
  lines.on('line', (line) => {
    if (line.startsWith(GOAL_LINE)) reportGoal(JSON.parse(line.slice(GOAL_LINE.length)) as GoalRow);
    else console.log(line);
  });
  const code = await new Promise<number | null>((resolve) => child.on('close', resolve));
  if (code !== 0) throw new Error(`id3 bench child exited with ${code}`);
}

if (process.argv.includes(CHILD_FLAG)) {
  measure().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}

async function measure(): Promise<void> {
  if (process.env.GLIBC_TUNABLES === MALLOC_TUNABLES) console.log(`(malloc thresholds fixed: ${MALLOC_TUNABLES})`);
  const { parseBuffer } = await import('music-metadata');
  const samples: Sample[] = [];
  const app = appMp3s();
  if (app.length > 0) samples.push({ name: `app MP3s (${app.length} files)`, files: app, runsPerRound: 8 });
  else console.log('no app MP3s under assets/downloaded_assets; only the generated files are measured');
  samples.push({ name: 'generated 10 MB MP3, 500 KB cover', files: [generatedMp3(10 * MB, 500 * KB, 11)], runsPerRound: 20 });
  samples.push({ name: 'generated 10.8 MB MP3, 1.2 MB cover', files: [generatedMp3(10.8 * MB, 1.2 * MB, 13)], runsPerRound: 20 });

  for (const { name, files, runsPerRound } of samples) {
    const megabytes = files.reduce((n, f) => n + f.length, 0) / MB;
    // Every reader must find the same picture, or the comparison means nothing.
    for (const f of files) {
      const ours = await extractFirstPicture(f);
      const tagged = await firstPictureOfTags(f);
      const theirs = (await parseBuffer(f, { mimeType: 'audio/mpeg', size: f.length })).common.picture?.[0]?.data;
      if ((ours?.length ?? 0) !== (theirs?.length ?? 0) || (tagged?.length ?? 0) !== (theirs?.length ?? 0)) {
        throw new Error(
          `${name}: pictures of ${ours?.length ?? 0} and ${tagged?.length ?? 0} bytes, music-metadata found ${theirs?.length ?? 0}`,
        );
      }
    }

    // The four are timed in turns, a share of the runs each round, so a busy spell on the
    // machine falls on all of them rather than on one; each share starts after a collection,
    // so none pays for the garbage of the one before (the whole-file copy leaves 10 MB a run).
    // The speed-ups are per round (their median over ours in the same round), then the
    // median of the rounds: a slow round weighs as much as any other.
    const measures: Record<'helper' | 'tags' | 'theirs' | 'copy', () => Promise<void> | void> = {
      helper: async () => {
        for (const f of files) await extractFirstPicture(f);
      },
      tags: async () => {
        for (const f of files) await new TagProcessor().readTags(f);
      },
      theirs: async () => {
        for (const f of files) await parseBuffer(f, { mimeType: 'audio/mpeg', size: f.length });
      },
      copy: () => {
        for (const f of files) f.slice();
      },
    };
    const times = await timeInRounds(measures, { rounds: ROUNDS, runs: runsPerRound, warmup: 2, firstWarmup: WARMUP });
    // Median run, and the fresh pages a run touched (a 1.2 MB copy into fresh memory is ~300).
    const all = (key: keyof typeof measures): string =>
      `${fmt(median(times[key].rounds.flat())).padEnd(10)} ${times[key].faultsPerRun.toFixed(0).padStart(4)} faults/run`;
    const helper = spreadOf(roundRatios(times.theirs.rounds, times.helper.rounds));
    const tags = spreadOf(roundRatios(times.theirs.rounds, times.tags.rounds));
    const overCopy = spreadOf(roundRatios(times.helper.rounds, times.copy.rounds));
    console.log(`${name}, ${megabytes.toFixed(2)} MB (${ROUNDS} rounds of ${runsPerRound} runs each)`);
    console.log(`  music-metadata       ${all('theirs')}`);
    console.log(`  extractFirstPicture  ${all('helper')}   (${versus(helper)})`);
    console.log(`  readTags, all tags   ${all('tags')}   (${versus(tags)})`);
    console.log(
      `  one copy             ${all('copy')}   (extractFirstPicture = ${fmtRatio(overCopy, 2)} one copy; target <= 3x: ${overCopy.median <= 3 ? 'met' : 'NOT met'})`,
    );
    if (name.includes('1.2 MB cover')) {
      const worst = Math.min(helper.median, tags.median);
      report({
        measure: 'cover extraction, 10.8 MB MP3, 1.2 MB cover (vs music-metadata)',
        now: `extractFirstPicture ×${helper.median.toFixed(1)}, readTags ×${tags.median.toFixed(1)}`,
        goal: '≥5×',
        met: worst >= 5,
      });
    }
  }
}
