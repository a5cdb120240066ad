/**
 * ID3 cover extraction: our reader against music-metadata's parseBuffer on the same bytes,
 * through both entries (the artwork helper, and readTags of every tag kind), and against
 * one copy of the file's bytes.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AttachedPicture } from '../../src/audio/id3/AttachedPicture';
import { extractFirstPicture } from '../../src/audio/id3/extractFirstPicture';
import { apicFrame, concat, id3v2Tag, jpeg, mpegFrames, textFrame } from '../../src/audio/id3/testing/id3Fixtures';
import { TagProcessor } from '../../src/audio/id3/TagProcessor';
import { fmt, median, timeRuns } from './_stats';

const KB = 1024;
const MB = 1024 * 1024;
// Enough untimed runs for the engine to finish compiling the hot loops.
const WARMUP = 20;
const ROUNDS = 5;

interface Sample {
  name: string;
  files: Uint8Array[];
  runs: number;
}

function appMp3s(): Uint8Array[] {
  const root = join(__dirname, '../..');
  const data = JSON.parse(readFileSync(join(root, 'src/config/app/appData.json'), 'utf8')) as {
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

/** How many times faster than music-metadata, against the goal of five. */
function versus(theirs: number, ours: number): string {
  const speedup = theirs / ours;
  return `${speedup.toFixed(1)}x music-metadata's speed; target >= 5x: ${speedup >= 5 ? 'met' : 'NOT met'}`;
}

export async function run(): Promise<void> {
  const { parseBuffer } = await import('music-metadata');
  const samples: Sample[] = [];
  const app = appMp3s();
  if (app.length > 0) samples.push({ name: `app MP3s (${app.length} files)`, files: app, runs: 60 });
  else console.log('no app MP3s under assets/downloaded_assets; only the generated files are measured');
  samples.push({ name: 'generated 10 MB MP3, 500 KB cover', files: [generatedMp3(10 * MB, 500 * KB, 11)], runs: 100 });
  samples.push({ name: 'generated 10.8 MB MP3, 1.2 MB cover', files: [generatedMp3(10.8 * MB, 1.2 * MB, 13)], runs: 100 });

  for (const { name, files, runs } of samples) {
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

    // The four are timed in turns, a slice of the runs each round, so a collection or a
    // busy spell on the machine falls on all of them rather than on one.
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
    const times = { helper: [] as number[], tags: [] as number[], theirs: [] as number[], copy: [] as number[] };
    for (let round = 0; round < ROUNDS; round++) {
      for (const key of Object.keys(measures) as (keyof typeof measures)[]) {
        times[key].push(...(await timeRuns(measures[key], Math.ceil(runs / ROUNDS), round === 0 ? WARMUP : 2)));
      }
    }
    const helper = median(times.helper);
    const tags = median(times.tags);
    const theirs = median(times.theirs);
    const copy = median(times.copy);
    const overCopy = helper / copy;
    console.log(`${name}, ${megabytes.toFixed(2)} MB`);
    console.log(`  music-metadata       ${fmt(theirs)}`);
    console.log(`  extractFirstPicture  ${fmt(helper)}   (${versus(theirs, helper)})`);
    console.log(`  readTags, all tags   ${fmt(tags)}   (${versus(theirs, tags)})`);
    console.log(`  one copy             ${fmt(copy)}   (extractFirstPicture = ${overCopy.toFixed(2)}x one copy; target <= 3x: ${overCopy <= 3 ? 'met' : 'NOT met'})`);
  }
}
