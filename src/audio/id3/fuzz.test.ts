/*
 * Feeds thousands of damaged MP3 files to the tag readers and checks that each read ends in a
 * result or a TagReadError. Base files, built in code or cut from the app's own MP3s, pass through
 * seeded random edits, so a failing case can be replayed from its name, seed and number. A second
 * suite replays the same corpus and compares readTags with a plain read over a full copy, while
 * overwriting the caller's buffer and watching how much was copied. Both suites must use the same
 * bases, seeds and call order, or their corpora drift apart.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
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
  uint32,
  unsynchronise,
  wxxxFrame,
} from './testing/id3Fixtures';
import { Id3Tag } from './Id3Tag';
import { Id3v1Reader } from './Id3v1Reader';
import { Id3v2Reader } from './Id3v2Reader';
import { TagProcessor } from './TagProcessor';
import { TagReadError } from './TagReadError';

// Generous: the bound only tells a hang or runaway work from a normal read.
const CASE_BOUND_MS = 10_000;
/**
 * Applies to each base in both suites, so raising it lengthens two runs that each have a fixed
 * time limit.
 */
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
  // Dropping the 10-byte frame header leaves the bare content, which the ID3v2.4 frame below wraps
  // again: its flags announce unsynchronised data with a length in front, and that length counts
  // the bytes before unsynchronisation.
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
  // The tag size has to count the bytes as stored, so the body is unsynchronised first and
  // measured afterwards. Header flag 0x80 marks the whole tag as unsynchronised.
  const body = unsynchronise(concat(textFrame('TIT2', 'U'), apicFrame({ data: jpeg({ exifThumbnail: true }) })));
  const unsynced = concat(latin1('ID3'), [3, 0, 0x80], synchsafe(body.length), body, audio);
  return [
    ['ID3v2.3 with every special frame', v23],
    ['ID3v2.4 with extended header and frame flags', v24],
    ['unsynchronised ID3v2.3', unsynced],
  ];
}

/** The app's MP3 files, whole; a missing one fails the file rather than dropping its cases. */
function appFiles(): [string, Uint8Array][] {
  const root = join(__dirname, '../../..');
  const players = (
    JSON.parse(readFileSync(join(root, 'scripts/assets/darkPlayersMedia.json'), 'utf8')) as {
      players: { number: number; mp3: string }[];
    }
  ).players;
  return players
    .map((p) => [`player ${p.number}`, new Uint8Array(readFileSync(join(root, 'apps/dark-players', p.mp3)))]);
}

/** The tag region of a few of the app's MP3s (tag, a little audio, the ID3v1 tail). */
function appBases(): [string, Uint8Array][] {
  const out: [string, Uint8Array][] = [];
  for (const [name, bytes] of appFiles().slice(0, 5)) {
    // The tag size is synchsafe, 7 bits per byte, and leaves out the 10-byte header. Size bytes 0,
    // 0, 2, 1 mean 2 * 128 + 1 = 257, so the tag ends at 267.
    const tagEnd = 10 + bytes[6] * 0x200000 + bytes[7] * 0x4000 + bytes[8] * 0x80 + bytes[9];
    out.push([name, concat(bytes.subarray(0, Math.min(bytes.length, tagEnd + 256)), bytes.subarray(-128))]);
  }
  return out;
}

/** Offsets of frame-identifier-looking runs: where size fields sit, 4 bytes on. */
function frameOffsets(bytes: Uint8Array): number[] {
  const out: number[] = [];
  // Starts past the tag header and stops where a full 10-byte frame header no longer fits.
  for (let i = 10; i + 10 <= bytes.length; i++) {
    // A cheap test for A to Z skips most bytes before a string is built; identifiers in the table
    // start with such a letter. Picture or audio bytes that happen to spell an identifier are kept
    // as well.
    if (bytes[i] < 0x41 || bytes[i] > 0x5a) continue;
    if (FRAME_DESCRIPTIONS.has(String.fromCharCode(bytes[i], bytes[i + 1], bytes[i + 2], bytes[i + 3]))) out.push(i);
  }
  return out;
}

/**
 * Edges of both size readings: 0x7f7f7f7f is the largest synchsafe value, 0x0fffffff once decoded,
 * and the last three lie around the signed and unsigned 32-bit limits.
 */
const EXTREMES = [0, 1, 0x7f, 0x7f7f7f7f, 0x7fffffff, 0x80000000, 0xffffffff];

function mutate(base: Uint8Array, offsets: number[], random: () => number): Uint8Array {
  // The base is shared by all its cases, and some edits write in place, so each case starts from a
  // copy.
  let bytes: Uint8Array = base.slice();
  // Gives 0 to n - 1, and 0 when n is 0. Once an earlier step has cut the data to nothing, a bit
  // flip at index 0 is simply ignored by the typed array.
  const pick = (n: number) => Math.floor(random() * n);
  const steps = 1 + pick(3);
  for (let s = 0; s < steps; s++) {
    switch (pick(7)) {
      case 0: {
        for (let k = 1 + pick(8); k > 0; k--) bytes[pick(bytes.length)] ^= 1 << pick(8);
        break;
      }
      case 1:
        // The + 1 lets the cut fall anywhere from an empty file to no cut at all.
        bytes = bytes.slice(0, pick(bytes.length + 1));
        break;
      // Two of the seven choices land here, so size fields are hit twice as often as any other
      // kind of damage.
      case 2:
      case 3: {
        // A size field: the tag's (offset 6) or a frame's, set to an extreme or random value.
        const at = random() < 0.25 || offsets.length === 0 ? 6 : offsets[pick(offsets.length)] + 4;
        const value = random() < 0.8 ? EXTREMES[pick(EXTREMES.length)] : pick(0x100000000);
        // Offsets come from the unmutated base, so an earlier step may have moved or removed the
        // field. The guard matters because set throws when the four bytes do not fit.
        if (at + 4 <= bytes.length) bytes.set([value >>> 24, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff], at);
        break;
      }
      case 4:
        if (bytes.length > 5) bytes[random() < 0.5 ? 5 : 3] = pick(256); // header flags or version
        break;
      // Inserts 1 to 16 bytes, at least about half of them zero, which shifts everything after
      // them and can plant false terminators or padding.
      case 5: {
        const at = pick(bytes.length + 1);
        bytes = concat(bytes.subarray(0, at), new Uint8Array(1 + pick(16)).map(() => (random() < 0.5 ? 0 : pick(256))), bytes.subarray(at));
        break;
      }
      // Removes up to 16 bytes, fewer near the end: with 100 bytes, at 95 and a length of 16, only
      // the last 5 go.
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
    // Handling both results here means this promise never rejects, so a read that fails after the
    // timeout has won causes no unhandled rejection.
    work = start().then(
      (value): Outcome => ({ kind: 'resolved', value }),
      (reason: unknown): Outcome => ({ kind: 'rejected', reason }),
    );
  } catch (error) {
    // Wrapped in a plain Error so that it counts as a failure even when a TagReadError was thrown:
    // callers are promised a rejection, not a throw.
    work = Promise.resolve<Outcome>({ kind: 'rejected', reason: new Error(`threw synchronously: ${String(error)}`) });
  }
  const outcome = await Promise.race([work, timeout]);
  // A timer left running would hold the process open for up to the whole bound after each case.
  clearTimeout(timer);
  return { outcome, elapsed: Date.now() - t0 };
}

/**
 * A base's position sets its seed, so inserting or reordering bases changes the corpus of those
 * that follow.
 */
const bases = [...inCodeBases(), ...appBases()];

describe('reading mutated tags', () => {
  // Every base must be readable and hold a picture, so that rejections in the mutated cases can be
  // put down to the mutations.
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
      // Stops at five failures to keep the report short.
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
        // Unlike readTags, extractFirstPicture may not reject at all, so anything but a resolved
        // outcome is a failure.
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
    120_000,
  );
});

/** The read as it was before readTags copied only what it reads: every reader over one copy of the whole file. */
async function wholeFileRead(bytes: Uint8Array): Promise<Id3Tag[]> {
  const copy = bytes.slice();
  const out: Id3Tag[] = [];
  // ID3v1 comes first, as in the readTags result, because the two lists are compared by position.
  for (const reader of [new Id3v1Reader(), new Id3v2Reader()]) {
    const tags = await reader.read(copy);
    out.push(new Id3Tag('ID3', reader.version, tags));
  }
  return out;
}

/** A result as plain data: maps as entry lists, records with their class, bytes by length and digest. */
function plain(value: unknown): unknown {
  // JSON.stringify turns any Map into an empty object, which would hide differences; entry lists
  // also keep the order in the comparison.
  if (value instanceof Map) return [...value].map(([k, v]) => [k, plain(v)]);
  // Must come before the object branch, which would list every byte as a field of its own.
  if (value instanceof Uint8Array) return `${value.length} bytes, sha1 ${createHash('sha1').update(value).digest('hex')}`;
  if (Array.isArray(value)) return value.map(plain);
  if (typeof value === 'object' && value !== null) {
    // The class name keeps two records with the same fields but different types from comparing
    // equal.
    return { class: value.constructor.name, ...Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)])) };
  }
  return value;
}

async function outcomeOf(read: () => Promise<Id3Tag[]>): Promise<unknown> {
  try {
    return { resolved: plain(await read()) };
  } catch (error) {
    // Failures become text, so two reads agree only if they fail with the same message.
    return { rejected: error instanceof TagReadError ? `TagReadError: ${error.message}` : String(error) };
  }
}

/**
 * Whether readTags' copies left out some of the file (it copies only what its values
 * keep), recorded around one call whose caller overwrites its bytes as soon as the call
 * returns; the whole-file read copies it all.
 */
async function readTagsCopyingLess(bytes: Uint8Array): Promise<{ outcome: unknown; partial: boolean }> {
  const data = bytes.slice();
  // Installed after the copy above so that this copy is not counted. The spy still calls the real
  // slice.
  const slice = jest.spyOn(Uint8Array.prototype, 'slice');
  try {
    const pending = new TagProcessor().readTags(data);
    // The caller reuses its buffer at once: that must not reach the result.
    data.fill(0xaa);
    const outcome = await outcomeOf(() => pending);
    // Read only after the outcome has settled, so copies made late in the read are counted too.
    const copied = slice.mock.results.map((r) => (r.value as Uint8Array).length);
    // No copies at all also counts as partial. For an empty file any copy makes this false, since
    // 0 is not less than 0.
    return { outcome, partial: copied.every((n) => n < bytes.length) };
  } finally {
    // The spy sits on the shared prototype, so leaving it in place would carry over into the
    // following cases.
    slice.mockRestore();
  }
}

describe('readTags gives exactly what a read of a whole copy of the file gives', () => {
  // FF D9 is JPEG's end marker. Placed between two runs of audio, it is there to be met by a
  // picture whose frame runs past the tag.
  const audioWithEnd = concat(mpegFrames(300), [0xff, 0xd9], mpegFrames(300, 7));
  const picture = jpeg({ scanLength: 200 });
  const apic = apicFrame({ data: picture });
  const title = textFrame('TIT2', 'T');
  const cases: [string, Uint8Array][] = [
    ['a tag that keeps within its size, then ID3v1', concat(id3v2Tag([title, apic], { padding: 16 }), audioWithEnd, id3v1Tag({ title: 'x' }))],
    ['a picture frame whose size runs past the tag into the audio', concat(id3v2Tag([title, apicFrame({ data: picture.subarray(0, 100) }, { size: 4000 })]), audioWithEnd)],
    ['a text frame one byte past the tag', concat(id3v2Tag([title], { size: title.length - 1 }), audioWithEnd)],
    ['a tag size past the end of the file', concat(id3v2Tag([title, apic], { size: 0x0fffffff }), audioWithEnd)],
    ['a tag size of 0 with a frame after the header', concat(id3v2Tag([title, apic], { size: 0 }), audioWithEnd)],
    ['an extended header longer than the tag', concat(id3v2Tag([title], { flags: 0x40, extendedHeader: uint32(5000) }), audioWithEnd)],
    ['an unsynchronised ID3v2.3 tag', inCodeBases()[2][1]],
    ['ID3v2.4 with frame flags', inCodeBases()[1][1]],
    ['an ID3v2.2 tag', concat(id3v2Tag([title], { major: 2 }), audioWithEnd)],
    ['no ID3v2 tag, an ID3v1 tag', concat(audioWithEnd, id3v1Tag({ title: 'only v1' }))],
    ['exactly an ID3v1 tag', id3v1Tag({ title: 'x' })],
    ['127 bytes', id3v1Tag({ title: 'x' }).subarray(1)],
    ['an ID3v2 header cut short', latin1('ID3\u0003\u0000')],
    ['a header with no frame after it', id3v2Tag([])],
    ['nothing', new Uint8Array(0)],
  ];

  it.each(cases)('%s', async (_name, bytes) => {
    expect((await readTagsCopyingLess(bytes)).outcome).toEqual(await outcomeOf(() => wholeFileRead(bytes)));
  });

  it('on every seeded mutation of the fuzz bases, never copying the whole file', async () => {
    const mismatches: string[] = [];
    let partial = 0;
    let cases = 0;
    for (const [index, [name, base]] of bases.entries()) {
      // The seeds and order of the fuzz cases above, so this is the same corpus.
      const seed = 0x1d3 + index;
      const random = mulberry32(seed);
      const offsets = frameOffsets(base);
      for (let n = 0; n < CASES_PER_BASE && mismatches.length < 5; n++) {
        const bytes = mutate(base, offsets, random);
        const ours = await readTagsCopyingLess(bytes);
        cases++;
        if (ours.partial) partial++;
        const theirs = await outcomeOf(() => wholeFileRead(bytes));
        // Comparing as JSON is stricter than toEqual about field order, and gives the same text
        // that the mismatch report prints.
        if (JSON.stringify(ours.outcome) !== JSON.stringify(theirs)) {
          mismatches.push(`${name}, seed ${seed}, case ${n}: ${JSON.stringify(ours.outcome)} != ${JSON.stringify(theirs)}`);
        }
      }
    }
    expect(mismatches).toEqual([]);
    // Tags that run past their size included: the readers read the caller's bytes in place.
    expect(partial).toBe(cases);
  }, 120_000);

  const files = appFiles();
  // Jest refuses an empty table, so a placeholder row with no bytes stands in when there are no
  // files; the size check below skips it.
  it.each(files.length > 0 ? files : [['(no app MP3s present)', new Uint8Array(0)] as [string, Uint8Array]])(
    "on the app's %s, whole, copying only its tags",
    async (_name, bytes) => {
      const ours = await readTagsCopyingLess(bytes);
      expect(ours.outcome).toEqual(await outcomeOf(() => wholeFileRead(bytes)));
      if (bytes.length > 0) expect(ours.partial).toBe(true);
    },
  );
});
