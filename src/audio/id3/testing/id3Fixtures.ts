/** Builders for small ID3 fixtures used by the tests and the benchmark. */

export type Bytes = Uint8Array | readonly number[];

export function concat(...parts: Bytes[]): Uint8Array {
  const total = parts.reduce((n, p) => n + p.length, 0);
  const out = new Uint8Array(total);
  let offset = 0;
  for (const p of parts) {
    out.set(p, offset);
    offset += p.length;
  }
  return out;
}

export function latin1(text: string): Uint8Array {
  return Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff);
}

export function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

export function utf16le(text: string, bom = true): Uint8Array {
  const out: number[] = bom ? [0xff, 0xfe] : [];
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    out.push(c & 0xff, c >> 8);
  }
  return Uint8Array.from(out);
}

export function utf16be(text: string, bom = false): Uint8Array {
  const out: number[] = bom ? [0xfe, 0xff] : [];
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    out.push(c >> 8, c & 0xff);
  }
  return Uint8Array.from(out);
}

export function uint32(n: number): number[] {
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
}

export function synchsafe(n: number): number[] {
  return [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
}

export interface FrameOptions {
  /** 3: plain size, 4: synchsafe size. */
  version?: 3 | 4;
  /** The two flag bytes. */
  flags?: readonly [number, number];
  /** Written instead of the real size. */
  size?: number;
}

/** A frame: 10-byte header, then `data` (encoding byte included, where the frame has one). */
export function frame(id: string, data: Bytes, options: FrameOptions = {}): Uint8Array {
  const version = options.version ?? 3;
  const size = options.size ?? data.length;
  const sizeBytes = version === 4 ? synchsafe(size) : uint32(size);
  return concat(latin1(id), sizeBytes, options.flags ?? [0, 0], data);
}

/** A text frame: encoding byte, then the text encoded by it. */
export function textFrame(id: string, text: string, encoding = 0, options: FrameOptions = {}): Uint8Array {
  return frame(id, concat([encoding], encodeText(text, encoding)), options);
}

export function encodeText(text: string, encoding: number): Uint8Array {
  switch (encoding) {
    case 1:
      return utf16le(text);
    case 2:
      return utf16be(text);
    case 3:
      return utf8(text);
    default:
      return latin1(text);
  }
}

export function terminator(encoding: number): number[] {
  return encoding === 1 || encoding === 2 ? [0, 0] : [0];
}

export interface PictureOptions {
  mime?: string;
  type?: number;
  description?: string;
  encoding?: number;
  data: Bytes;
}

export function apicFrame(p: PictureOptions, options: FrameOptions = {}): Uint8Array {
  const encoding = p.encoding ?? 0;
  return frame(
    'APIC',
    concat(
      [encoding],
      latin1(p.mime ?? 'image/jpeg'),
      [0, p.type ?? 3],
      encodeText(p.description ?? '', encoding),
      terminator(encoding),
      p.data,
    ),
    options,
  );
}

/** COMM or USLT: language, description, body. */
export function languageFrame(
  id: 'COMM' | 'USLT',
  language: string,
  description: string,
  body: string,
  encoding = 0,
  options: FrameOptions = {},
): Uint8Array {
  return frame(
    id,
    concat([encoding], latin1(language), encodeText(description, encoding), terminator(encoding), encodeText(body, encoding)),
    options,
  );
}

export function txxxFrame(description: string, value: string, encoding = 0, options: FrameOptions = {}): Uint8Array {
  return frame(
    'TXXX',
    concat([encoding], encodeText(description, encoding), terminator(encoding), encodeText(value, encoding)),
    options,
  );
}

export function wxxxFrame(description: string, url: string, encoding = 0, options: FrameOptions = {}): Uint8Array {
  return frame('WXXX', concat([encoding], encodeText(description, encoding), terminator(encoding), latin1(url)), options);
}

export interface TagOptions {
  major?: number;
  revision?: number;
  flags?: number;
  /** Zero bytes after the frames, inside the tag. */
  padding?: number;
  /** Written instead of the real tag size. */
  size?: number;
  /** Bytes between the header and the first frame (an extended header). */
  extendedHeader?: Bytes;
}

/** An ID3v2 tag: header, extended header, frames, padding. */
export function id3v2Tag(frames: Bytes[], options: TagOptions = {}): Uint8Array {
  const body = concat(options.extendedHeader ?? [], ...frames, new Uint8Array(options.padding ?? 0));
  return concat(
    latin1('ID3'),
    [options.major ?? 3, options.revision ?? 0, options.flags ?? 0],
    synchsafe(options.size ?? body.length),
    body,
  );
}

/** Applies unsynchronisation: FF followed by 00 or by E0..FF gets a 00 inserted. */
export function unsynchronise(bytes: Bytes): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < bytes.length; i++) {
    out.push(bytes[i]);
    const next = i + 1 < bytes.length ? bytes[i + 1] : 0;
    if (bytes[i] === 0xff && (next === 0 || next >= 0xe0)) out.push(0);
  }
  return Uint8Array.from(out);
}

export interface Id3v1Fields {
  title?: Bytes | string;
  artist?: Bytes | string;
  album?: Bytes | string;
  year?: Bytes | string;
  comment?: Bytes | string;
  /** Byte 125; 0 makes the ID3v1.1 layout. */
  byte125?: number;
  track?: number;
  genre?: number;
}

/** The 128-byte ID3v1 tag. */
export function id3v1Tag(f: Id3v1Fields = {}): Uint8Array {
  const tag = new Uint8Array(128);
  tag.set(latin1('TAG'));
  const put = (value: Bytes | string | undefined, offset: number, length: number) => {
    const bytes = typeof value === 'string' ? latin1(value) : (value ?? []);
    tag.set(Array.from(bytes).slice(0, length), offset);
  };
  put(f.title, 3, 30);
  put(f.artist, 33, 30);
  put(f.album, 63, 30);
  put(f.year, 93, 4);
  put(f.comment, 97, 28);
  tag[125] = f.byte125 ?? 0;
  tag[126] = f.track ?? 0;
  tag[127] = f.genre ?? 0;
  return tag;
}

/** Seeded PRNG, so generated data and fuzz cases repeat exactly. */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Payload bytes without FF, so the fixture's markers are the only FF bytes in its headers. */
function noMarkers(length: number, random: () => number): Uint8Array {
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i++) out[i] = Math.floor(random() * 255);
  return out;
}

/** About `length` bytes of scan data: random bytes, each FF stuffed with a 00 as encoders write it. */
function entropyCoded(length: number, random: () => number): Uint8Array {
  const out: number[] = [];
  while (out.length < length) {
    const b = Math.floor(random() * 256);
    out.push(b);
    if (b === 0xff) out.push(0x00);
  }
  return Uint8Array.from(out.slice(0, length - (out[length - 1] === 0xff ? 1 : 0)));
}

function segment(marker: number, payload: Bytes): Uint8Array {
  return concat([0xff, marker], [(payload.length + 2) >> 8, (payload.length + 2) & 0xff], payload);
}

export interface JpegOptions {
  /** Entropy-coded bytes in the scan. */
  scanLength?: number;
  /** An APP1 segment carrying a whole thumbnail JPEG, as cameras write it. */
  exifThumbnail?: boolean;
  /** An APP2 Multi-Picture Format segment, as phones write before appending more images. */
  mpf?: boolean;
  seed?: number;
}

/** A JPEG-shaped byte run: SOI, APP segments, DQT, SOF0, SOS, scan data with stuffed FFs, EOI. */
export function jpeg(options: JpegOptions = {}): Uint8Array {
  const random = mulberry32(options.seed ?? 1);
  const scan = entropyCoded(options.scanLength ?? 64, random);
  // A restart marker mid-scan, which must not end the picture.
  const stuffed = concat(scan.subarray(0, scan.length >> 1), [0xff, 0xd0], scan.subarray(scan.length >> 1));
  const app: Uint8Array[] = [segment(0xe0, concat(latin1('JFIF'), [0, 1, 1, 0, 0, 1, 0, 1, 0, 0]))];
  if (options.exifThumbnail) {
    const thumbnail = concat([0xff, 0xd8], segment(0xdb, noMarkers(65, random)), [0xff, 0xda, 0, 2], noMarkers(32, random), [0xff, 0xd9]);
    app.push(segment(0xe1, concat(latin1('Exif'), [0, 0], noMarkers(16, random), thumbnail, noMarkers(8, random))));
  }
  if (options.mpf) app.push(segment(0xe2, concat(latin1('MPF'), [0], noMarkers(24, random))));
  return concat(
    [0xff, 0xd8],
    ...app,
    segment(0xdb, noMarkers(65, random)),
    segment(0xc0, [8, 0, 16, 0, 16, 1, 1, 0x11, 0]),
    segment(0xda, [1, 1, 0, 0, 0x3f, 0]),
    stuffed,
    [0xff, 0xd9],
  );
}

function chunk(type: string, payload: Bytes): Uint8Array {
  // The CRC is not checked by the reader; a fixed value keeps fixtures simple.
  return concat(uint32(payload.length), latin1(type), payload, [0x12, 0x34, 0x56, 0x78]);
}

export const PNG_SIGNATURE: readonly number[] = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
export const PNG_IEND: readonly number[] = [0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82];

/** A PNG-shaped byte run: signature, IHDR, IDAT and (unless left out) IEND. */
export function png(options: { iend?: boolean; dataLength?: number; seed?: number } = {}): Uint8Array {
  const random = mulberry32(options.seed ?? 2);
  return concat(
    PNG_SIGNATURE,
    chunk('IHDR', [0, 0, 0, 16, 0, 0, 0, 16, 8, 6, 0, 0, 0]),
    chunk('IDAT', noMarkers(options.dataLength ?? 48, random)),
    options.iend === false ? [] : PNG_IEND,
  );
}

/** MPEG-audio-looking bytes: frame headers FF FB 90 64 with filler, `length` bytes in all. */
export function mpegFrames(length: number, seed = 3): Uint8Array {
  const random = mulberry32(seed);
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i += 417) {
    out.set([0xff, 0xfb, 0x90, 0x64].slice(0, Math.max(0, Math.min(4, length - i))), i);
    for (let k = i + 4; k < Math.min(length, i + 417); k++) out[k] = Math.floor(random() * 256);
  }
  return out;
}
