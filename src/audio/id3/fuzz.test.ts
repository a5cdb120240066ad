import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { extractFirstPicture } from './extractFirstPicture';
import { FRAME_DESCRIPTIONS } from './frameTable';
import {
  apicFrame,
  concat,
  frame,
  id3v1Tag,
  id3v2Tag,
  jpeg,
  languageFrame,
  latin1,
  mpegFrames,
  mulberry32,
  png,
  synchsafe,
  textFrame,
  txxxFrame,
  unsynchronise,
  wxxxFrame,
} from './testing/id3Fixtures';
import { TagProcessor } from './TagProcessor';
import { TagReadError } from './TagReadError';

// Generous: the bound only tells a hang or runaway work from a normal read.
const CASE_BOUND_MS = 2000;
const CASES_PER_BASE = 1000;

function inCodeBases(): [string, Uint8Array][] {
  const audio = mpegFrames(400);
  const v23 = concat(
    id3v2Tag(
      [
        textFrame('TIT2', 'Fuzz'),
        textFrame('TPE1', 'Artist', 1),
        languageFrame('COMM', 'eng', 'd', 'body', 2),
        txxxFrame('KEY', 'value', 1),
        wxxxFrame('home', 'https://x'),
        languageFrame('USLT', 'eng', '', 'words', 3),
        apicFrame({ data: jpeg({ exifThumbnail: true, scanLength: 300 }), description: 'c', encoding: 1 }),
        apicFrame({ data: png(), mime: 'image/png', type: 4 }),
      ],
      { padding: 32 },
    ),
    audio,
    id3v1Tag({ title: 'Fuzz', track: 1, genre: 3 }),
  );
  const plainApic = apicFrame({ data: jpeg() }).subarray(10);
  const v24 = concat(
    id3v2Tag(
      [
        textFrame('TDRC', '2024', 3, { version: 4 }),
        frame('APIC', concat(synchsafe(plainApic.length), unsynchronise(plainApic)), { version: 4, flags: [0, 0x03] }),
      ],
      { major: 4, flags: 0x40, extendedHeader: [...synchsafe(6), 1, 0] },
    ),
    audio,
  );
  const body = unsynchronise(concat(textFrame('TIT2', 'U'), apicFrame({ data: jpeg({ exifThumbnail: true }) })));
  const unsynced = concat(latin1('ID3'), [3, 0, 0x80], synchsafe(body.length), body, audio);
  return [
    ['ID3v2.3 with every special frame', v23],
    ['ID3v2.4 with extended header and frame flags', v24],
    ['unsynchronised ID3v2.3', unsynced],
  ];
}

/** The tag region of a few of the app's MP3s (tag, a little audio, the ID3v1 tail). */
function appBases(): [string, Uint8Array][] {
  const root = join(__dirname, '../../..');
  const players = (
    JSON.parse(readFileSync(join(root, 'src/config/app/appData.json'), 'utf8')) as {
      players: { number: number; mp3: string }[];
    }
  ).players;
  const out: [string, Uint8Array][] = [];
  for (const p of players.slice(0, 5)) {
    const path = join(root, 'assets', p.mp3);
    if (!existsSync(path)) continue;
    const bytes = new Uint8Array(readFileSync(path));
    const tagEnd = 10 + bytes[6] * 0x200000 + bytes[7] * 0x4000 + bytes[8] * 0x80 + bytes[9];
    out.push([`player ${p.number}`, concat(bytes.subarray(0, Math.min(bytes.length, tagEnd + 256)), bytes.subarray(-128))]);
  }
  return out;
}

/** Offsets of frame-identifier-looking runs: where size fields sit, 4 bytes on. */
function frameOffsets(bytes: Uint8Array): number[] {
  const out: number[] = [];
  for (let i = 10; i + 10 <= bytes.length; i++) {
    if (bytes[i] < 0x41 || bytes[i] > 0x5a) continue;
    if (FRAME_DESCRIPTIONS.has(String.fromCharCode(bytes[i], bytes[i + 1], bytes[i + 2], bytes[i + 3]))) out.push(i);
  }
  return out;
}

const EXTREMES = [0, 1, 0x7f, 0x7f7f7f7f, 0x7fffffff, 0x80000000, 0xffffffff];

function mutate(base: Uint8Array, offsets: number[], random: () => number): Uint8Array {
  let bytes: Uint8Array = base.slice();
  const pick = (n: number) => Math.floor(random() * n);
  const steps = 1 + pick(3);
  for (let s = 0; s < steps; s++) {
    switch (pick(7)) {
      case 0: {
        for (let k = 1 + pick(8); k > 0; k--) bytes[pick(bytes.length)] ^= 1 << pick(8);
        break;
      }
      case 1:
        bytes = bytes.slice(0, pick(bytes.length + 1));
        break;
      case 2:
      case 3: {
        // A size field: the tag's (offset 6) or a frame's, set to an extreme or random value.
        const at = random() < 0.25 || offsets.length === 0 ? 6 : offsets[pick(offsets.length)] + 4;
        const value = random() < 0.8 ? EXTREMES[pick(EXTREMES.length)] : pick(0x100000000);
        if (at + 4 <= bytes.length) bytes.set([value >>> 24, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff], at);
        break;
      }
      case 4:
        if (bytes.length > 5) bytes[random() < 0.5 ? 5 : 3] = pick(256); // header flags or version
        break;
      case 5: {
        const at = pick(bytes.length + 1);
        bytes = concat(bytes.subarray(0, at), new Uint8Array(1 + pick(16)).map(() => (random() < 0.5 ? 0 : pick(256))), bytes.subarray(at));
        break;
      }
      default: {
        const at = pick(bytes.length + 1);
        bytes = concat(bytes.subarray(0, at), bytes.subarray(Math.min(bytes.length, at + 1 + pick(16))));
      }
    }
  }
  return bytes;
}

type Outcome = { kind: 'resolved'; value: unknown } | { kind: 'rejected'; reason: unknown } | { kind: 'timeout' };

/**
 * Settles `start()` or gives "timeout" after the bound. A synchronous endless loop cannot
 * be interrupted from the same thread, so the elapsed time is checked afterwards too.
 */
async function settle(start: () => Promise<unknown>): Promise<{ outcome: Outcome; elapsed: number }> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const t0 = Date.now();
  const timeout = new Promise<Outcome>((resolve) => {
    timer = setTimeout(() => resolve({ kind: 'timeout' }), CASE_BOUND_MS);
  });
  let work: Promise<Outcome>;
  try {
    work = start().then(
      (value): Outcome => ({ kind: 'resolved', value }),
      (reason: unknown): Outcome => ({ kind: 'rejected', reason }),
    );
  } catch (error) {
    work = Promise.resolve<Outcome>({ kind: 'rejected', reason: new Error(`threw synchronously: ${String(error)}`) });
  }
  const outcome = await Promise.race([work, timeout]);
  clearTimeout(timer);
  return { outcome, elapsed: Date.now() - t0 };
}

const bases = [...inCodeBases(), ...appBases()];

describe('reading mutated tags', () => {
  it('reads every unmutated base', async () => {
    for (const [, base] of bases) {
      const tags = await new TagProcessor().readTags(base);
      expect(tags).toHaveLength(2);
      expect(await extractFirstPicture(base)).not.toBeNull();
    }
  });

  it.each(bases.map(([name, base], i) => [name, base, i] as const))(
    '%s: every mutation resolves or rejects with a TagReadError, in bounded time',
    async (name, base, index) => {
      const seed = 0x1d3 + index;
      const random = mulberry32(seed);
      const offsets = frameOffsets(base);
      const failures: string[] = [];
      let rejected = 0;
      for (let n = 0; n < CASES_PER_BASE && failures.length < 5; n++) {
        const bytes = mutate(base, offsets, random);
        const where = `${name}, seed ${seed}, case ${n}`;
        const read = await settle(() => new TagProcessor().readTags(bytes));
        if (read.outcome.kind === 'timeout' || read.elapsed > CASE_BOUND_MS) failures.push(`${where}: read took over ${CASE_BOUND_MS} ms`);
        else if (read.outcome.kind === 'rejected') {
          rejected++;
          if (!(read.outcome.reason instanceof TagReadError)) failures.push(`${where}: rejected with ${String(read.outcome.reason)}`);
        } else if (!Array.isArray(read.outcome.value) || read.outcome.value.length !== 2) {
          failures.push(`${where}: resolved with ${String(read.outcome.value)}`);
        }
        const picture = await settle(() => extractFirstPicture(bytes));
        if (picture.outcome.kind !== 'resolved') failures.push(`${where}: extractFirstPicture ${picture.outcome.kind}`);
        else if (picture.outcome.value !== null && !(picture.outcome.value instanceof Uint8Array)) {
          failures.push(`${where}: extractFirstPicture gave ${String(picture.outcome.value)}`);
        }
      }
      expect(failures).toEqual([]);
      // The mutations reach the failure paths as well as the successful ones.
      expect(rejected).toBeGreaterThan(0);
      expect(rejected).toBeLessThan(CASES_PER_BASE);
    },
    60_000,
  );
});
