/**
 * ID3 cover extraction: our reader (read the ID3v2 tag, take the first picture) against
 * music-metadata's parseBuffer on the same bytes, and against one copy of the file's bytes.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { extractFirstPicture } from '../../src/audio/id3/extractFirstPicture';
import { apicFrame, concat, id3v2Tag, jpeg, mpegFrames, textFrame } from '../../src/audio/id3/testing/id3Fixtures';
import { fmt, median, timeRuns } from './_stats';

const COVER_BYTES = 500 * 1024;
const FILE_BYTES = 10 * 1024 * 1024;
// Enough untimed runs for the engine to finish compiling the hot loops.
const WARMUP = 20;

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

/** A 10 MB MP3 in memory: an ID3v2.3 tag with a 500 KB JPEG-like cover, then MPEG-frame-like bytes. */
function largeMp3(): Uint8Array {
  const skeleton = jpeg({ scanLength: 0 }).length;
  const cover = jpeg({ scanLength: COVER_BYTES - skeleton - 4, seed: 11 });
  const tag = id3v2Tag([textFrame('TIT2', 'Benchmark'), textFrame('TPE1', 'Bench'), apicFrame({ data: cover, description: 'cover' })], {
    padding: 1024,
  });
  return concat(tag, mpegFrames(FILE_BYTES - tag.length));
}

export async function run(): Promise<void> {
  const { parseBuffer } = await import('music-metadata');
  const samples: Sample[] = [];
  const app = appMp3s();
  if (app.length > 0) samples.push({ name: `app MP3s (${app.length} files)`, files: app, runs: 60 });
  else console.log('no app MP3s under assets/downloaded_assets; only the generated file is measured');
  samples.push({ name: 'generated 10 MB MP3, 500 KB cover', files: [largeMp3()], runs: 100 });

  for (const { name, files, runs } of samples) {
    const megabytes = files.reduce((n, f) => n + f.length, 0) / 1024 / 1024;
    // Both readers must find the same picture, or the comparison means nothing.
    for (const f of files) {
      const ours = await extractFirstPicture(f);
      const theirs = (await parseBuffer(f, { mimeType: 'audio/mpeg', size: f.length })).common.picture?.[0]?.data;
      if ((ours?.length ?? 0) !== (theirs?.length ?? 0)) {
        throw new Error(`${name}: picture of ${ours?.length ?? 0} bytes, music-metadata found ${theirs?.length ?? 0}`);
      }
    }

    const ours = median(
      await timeRuns(async () => {
        for (const f of files) await extractFirstPicture(f);
      }, runs, WARMUP),
    );
    const theirs = median(
      await timeRuns(async () => {
        for (const f of files) await parseBuffer(f, { mimeType: 'audio/mpeg', size: f.length });
      }, runs, WARMUP),
    );
    const copy = median(
      await timeRuns(() => {
        for (const f of files) f.slice();
      }, runs, WARMUP),
    );
    const speedup = theirs / ours;
    const overCopy = ours / copy;
    console.log(`${name}, ${megabytes.toFixed(2)} MB`);
    console.log(`  id3 reader      ${fmt(ours)}`);
    console.log(`  music-metadata  ${fmt(theirs)}   (${speedup.toFixed(1)}x slower than the reader; target >= 5x: ${speedup >= 5 ? 'met' : 'NOT met'})`);
    console.log(`  one copy        ${fmt(copy)}   (reader = ${overCopy.toFixed(2)}x one copy; target <= 3x: ${overCopy <= 3 ? 'met' : 'NOT met'})`);
  }
}
