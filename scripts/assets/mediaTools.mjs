// Process, file and media helpers shared by the sample apps' media generators
// (scripts/generate-assets.mjs, scripts/assets/generateLightRadio.mjs). What each app makes,
// and with which settings, stays in its generator; here is only what both do alike.
// No npm dependencies: the generators run with plain node and the Debian tools.

import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

const FONT_DIR = '/usr/share/fonts/truetype/dejavu';
export const FONT_REGULAR = path.join(FONT_DIR, 'DejaVuSans.ttf');
export const FONT_BOLD = path.join(FONT_DIR, 'DejaVuSans-Bold.ttf');

// Intermediate audio: mono 32-bit float WAV.
export const FLOAT_MONO = ['-c', '1', '-e', 'floating-point', '-b', '32'];

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

// ---------------------------------------------------------------------------------------
// Process helpers
// ---------------------------------------------------------------------------------------

/** A fail(message) that prints `name: message` and exits 1, so each script keeps its prefix. */
export function makeFail(name) {
  return (message) => {
    console.error(`${name}: ${message}`);
    process.exit(1);
  };
}

/** Runs `main` when `metaUrl` is the script node was started with; errors go to `fail`. */
export function runAsScript(metaUrl, main, fail) {
  if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(metaUrl)) {
    try {
      main();
    } catch (err) {
      fail(err.message);
    }
  }
}

/** Runs a tool with an argument array (no shell) and returns its stdout as text. */
export function run(cmd, args) {
  try {
    return execFileSync(cmd, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      maxBuffer: 64 * 1024 * 1024,
      encoding: 'utf8',
    });
  } catch (err) {
    const stderr = err.stderr ? String(err.stderr).trim() : '';
    throw new Error(`${cmd} failed (${err.status ?? err.code}): ${stderr || err.message}\n  args: ${args.join(' ')}`);
  }
}

/** Runs sox and returns its stderr (statistics land there). Clipping anywhere is an error. */
export function sox(args) {
  const res = spawnSync('sox', args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (res.error) throw res.error;
  if (res.status !== 0) {
    throw new Error(`sox failed (${res.status}): ${res.stderr.trim()}\n  args: ${args.join(' ')}`);
  }
  if (/clipped/i.test(res.stderr)) {
    throw new Error(`sox clipped samples: ${res.stderr.trim()}\n  args: ${args.join(' ')}`);
  }
  return res.stderr;
}

function versionOf(cmd, args) {
  const res = spawnSync(cmd, args, { encoding: 'utf8' });
  if (res.error || res.status !== 0) return null;
  return `${res.stdout}\n${res.stderr}`;
}

/** The ImageMagick command: `magick` (ImageMagick 7) when present, else `convert` (6). */
let imCommand = null;

/**
 * Finds the tools and fonts both generators need; throws naming the missing Debian packages.
 * Sets the ImageMagick command that magick() runs.
 */
export function checkTools() {
  const missing = [];
  imCommand = null;
  for (const cmd of ['magick', 'convert']) {
    const v = versionOf(cmd, ['-version']);
    // Only a real ImageMagick reports "Version: ImageMagick"; a stand-in or GraphicsMagick does not.
    if (v && /^Version: ImageMagick/m.test(v)) {
      imCommand = cmd;
      break;
    }
  }
  if (!imCommand) missing.push({ cmd: 'convert (ImageMagick)', pkg: 'imagemagick' });
  for (const tool of [
    { cmd: 'sox', args: ['--version'], pkg: 'sox' },
    { cmd: 'lame', args: ['--version'], pkg: 'lame' },
    { cmd: 'ffmpeg', args: ['-version'], pkg: 'ffmpeg' },
    { cmd: 'ffprobe', args: ['-version'], pkg: 'ffmpeg' },
  ]) {
    if (versionOf(tool.cmd, tool.args) === null) missing.push(tool);
  }
  for (const font of [FONT_REGULAR, FONT_BOLD]) {
    if (!fs.existsSync(font)) missing.push({ cmd: font, pkg: 'fonts-dejavu-core' });
  }
  if (missing.length > 0) {
    const names = missing.map((t) => t.cmd).join(', ');
    const pkgs = [...new Set(missing.map((t) => t.pkg))].join(' ');
    throw new Error(
      `missing ${names}.\n` +
        `Install the Debian packages with:  apt-get install -y ${pkgs}\n` +
        '(all needed: sox lame imagemagick ffmpeg fonts-dejavu-core)',
    );
  }
}

/** Runs ImageMagick (as found by checkTools) and returns its stdout. */
export function magick(args) {
  if (!imCommand) throw new Error('magick() before checkTools()');
  return run(imCommand, args);
}

/** Makes a temporary folder for `fn` and removes it afterwards, whatever happens. */
export function withTempDir(prefix, fn) {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  try {
    return fn(tmp);
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------------------------------
// Files
// ---------------------------------------------------------------------------------------

export function ensureDir(dir) {
  fs.mkdirSync(dir, { recursive: true });
}

/** Copies a freshly built file into place, leaving the target untouched when identical. */
export function install(src, dest) {
  ensureDir(path.dirname(dest));
  const data = fs.readFileSync(src);
  if (fs.existsSync(dest) && fs.readFileSync(dest).equals(data)) return false;
  fs.writeFileSync(dest, data);
  return true;
}

/** Every file below `dir` (none when it does not exist). */
export function listFiles(dir) {
  if (!fs.existsSync(dir)) return [];
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...listFiles(full));
    else out.push(full);
  }
  return out;
}

// ---------------------------------------------------------------------------------------
// Drawing
// ---------------------------------------------------------------------------------------

/** Deterministic PRNG (mulberry32). */
export function prng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** An ImageMagick geometry offset, "+x+y" with signs, rounded to whole pixels. */
export function offset(x, y) {
  const s = (v) => (v >= 0 ? `+${Math.round(v)}` : `${Math.round(v)}`);
  return `${s(x)}${s(y)}`;
}

/** Composite arguments for a soft radial glow of colour [r, g, b] at opacity `a`, centred at (x, y). */
export function radialGlow(x, y, r, [cr, cg, cb], a) {
  return [
    // A direction left over from a linear gradient would turn this one linear too.
    '-define', 'gradient:direction=',
    '(', '-size', `${2 * r}x${2 * r}`, `radial-gradient:rgba(${cr},${cg},${cb},${a})-rgba(${cr},${cg},${cb},0)`, ')',
    '-geometry', offset(x - r, y - r), '-composite',
  ];
}

/** Text for -annotate / label: with ImageMagick's escapes (%, \\) neutralised. */
export function imText(text) {
  return text.replace(/\\/g, '\\\\').replace(/%/g, '%%');
}

const widthCache = new Map();

/** Rendered width in pixels of `text` in `font` at `size` points. */
export function textWidth(font, size, text) {
  const key = `${font}|${size}|${text}`;
  if (!widthCache.has(key)) {
    const out = magick(['-font', font, '-pointsize', String(size), `label:${imText(text)}`, '-format', '%w', 'info:']);
    widthCache.set(key, Number(out.trim()));
  }
  return widthCache.get(key);
}

// ---------------------------------------------------------------------------------------
// Audio
// ---------------------------------------------------------------------------------------

/** Peak, RMS and sample count of a WAV, from sox's `stat`. */
export function soxLevels(file) {
  const stat = sox([file, '-n', 'stat']);
  const max = Math.max(
    Math.abs(Number(/Maximum amplitude:\s+(-?[\d.]+)/.exec(stat)?.[1])),
    Math.abs(Number(/Minimum amplitude:\s+(-?[\d.]+)/.exec(stat)?.[1])),
  );
  const rms = Number(/RMS\s+amplitude:\s+(-?[\d.]+)/.exec(stat)?.[1]);
  const samples = Number(/Samples read:\s+(\d+)/.exec(stat)?.[1]);
  return { max, rms, samples };
}

/** Mono CBR MP3 with lame; `resample` (kHz) stops lame from picking a lower rate of its own. */
export function encodeMp3(wav, out, { kbps, resample = null }) {
  const args = ['--quiet', '--noreplaygain', '-m', 'm', '--cbr', '-b', String(kbps)];
  if (resample !== null) args.push('--resample', String(resample));
  args.push('-q', '2', wav, out);
  run('lame', args);
}

/** Writes the ID3 tags (and the cover) with ffmpeg, copying the MP3 stream untouched. */
export function tagMp3(rawMp3, coverFile, { title, artist }, { id3Version, id3v1 }, out) {
  const args = ['-hide_banner', '-loglevel', 'error', '-y', '-i', rawMp3];
  if (coverFile) args.push('-i', coverFile);
  args.push('-map', '0:a');
  if (coverFile) args.push('-map', '1:v');
  args.push('-c', 'copy', '-map_metadata', '-1', '-metadata', `title=${title}`, '-metadata', `artist=${artist}`);
  if (coverFile) {
    // "Cover (front)" makes ffmpeg write picture type 3.
    args.push('-metadata:s:v', 'title=Album cover', '-metadata:s:v', 'comment=Cover (front)', '-disposition:v', 'attached_pic');
  }
  args.push('-id3v2_version', String(id3Version), '-write_id3v1', id3v1 ? '1' : '0');
  args.push('-fflags', '+bitexact', '-flags:a', '+bitexact', '-f', 'mp3', out);
  run('ffmpeg', args);
}

/**
 * Checks with ffprobe that `file` holds an MP3 stream at `sampleRate`, `seconds` long give
 * or take `tolerance`; returns the stream (for further checks) and the duration.
 */
export function checkMp3Stream(file, { sampleRate, seconds, tolerance }, problem) {
  const probe = JSON.parse(
    run('ffprobe', [
      '-v', 'error', '-show_entries', 'stream=codec_type,codec_name,sample_rate,channels,bit_rate:format=duration',
      '-of', 'json', file,
    ]),
  );
  const stream = probe.streams.find((s) => s.codec_type === 'audio');
  if (!stream || stream.codec_name !== 'mp3') problem('ffprobe finds no MP3 audio stream');
  if (stream.sample_rate !== String(sampleRate)) problem(`sample rate ${stream.sample_rate}, expected ${sampleRate}`);
  const duration = Number(probe.format.duration);
  if (!(Math.abs(duration - seconds) < tolerance)) problem(`duration ${duration}s, expected ${seconds}s`);
  return { stream, duration };
}

// ---------------------------------------------------------------------------------------
// Reading tags back (verification)
// ---------------------------------------------------------------------------------------
// `problem(message)` throws; each generator words where the file came from.

function synchsafe(buf, at) {
  return ((buf[at] & 0x7f) << 21) | ((buf[at + 1] & 0x7f) << 14) | ((buf[at + 2] & 0x7f) << 7) | (buf[at + 3] & 0x7f);
}

/** A text frame's string (UTF-16 honours a BOM; trailing NULs dropped). */
function decodeText(enc, bytes) {
  let text;
  if (enc === 0) text = bytes.toString('latin1');
  else if (enc === 3) text = bytes.toString('utf8');
  else if (enc === 1 || enc === 2) {
    let b = bytes;
    let le = enc === 1;
    if (b[0] === 0xff && b[1] === 0xfe) {
      le = true;
      b = b.subarray(2);
    } else if (b[0] === 0xfe && b[1] === 0xff) {
      le = false;
      b = b.subarray(2);
    }
    b = Buffer.from(b.subarray(0, b.length - (b.length % 2)));
    if (!le) b.swap16();
    text = b.toString('utf16le');
  } else {
    throw new Error(`unknown text encoding ${enc}`);
  }
  return text.replace(/\u0000+$/, '');
}

/**
 * The ID3v2 tag at the start of `b`, which must be of major `version` with no flags: where
 * it ends and its frames up to the padding (v2.4 frame sizes are synchsafe, v2.3 plain).
 */
export function readId3v2(b, version, problem) {
  if (b.length < 10 || b.toString('latin1', 0, 3) !== 'ID3') problem('no "ID3" header');
  if (b[3] !== version) problem(`ID3v2 major version ${b[3]}, expected ${version}`);
  if (b[5] !== 0) problem(`ID3v2 flags 0x${b[5].toString(16)}, expected none (no unsynchronisation, no extended header)`);
  const end = 10 + synchsafe(b, 6);
  const frames = [];
  let off = 10;
  while (off + 10 <= end) {
    const id = b.toString('latin1', off, off + 4);
    if (!/^[A-Z0-9]{4}$/.test(id)) break; // padding
    const size = version === 4 ? synchsafe(b, off + 4) : b.readUInt32BE(off + 4);
    if (size === 0 || off + 10 + size > end) problem(`frame ${id} has a bad size ${size}`);
    frames.push({ id, data: b.subarray(off + 10, off + 10 + size) });
    off += 10 + size;
  }
  return { end, frames };
}

/** The text of frame `id`; a missing frame is a problem. */
function frameText(frames, id, problem) {
  const f = frames.find((fr) => fr.id === id);
  if (!f) problem(`no ${id} frame`);
  return decodeText(f.data[0], f.data.subarray(1));
}

/**
 * Checks the title and artist frames and the front cover: none when `coverFile` is null,
 * else one APIC of `cover`'s type ('jpeg' or 'png') holding exactly that file. Returns the
 * embedded image (or null) for the caller's own format checks.
 */
export function checkTag(frames, { title, artist, cover }, coverFile, problem) {
  const text = (id) => frameText(frames, id, problem);
  if (text('TIT2') !== title) problem(`TIT2 is "${text('TIT2')}", expected "${title}"`);
  if (text('TPE1') !== artist) problem(`TPE1 is "${text('TPE1')}", expected "${artist}"`);
  const pictures = frames.filter((f) => f.id === 'APIC');
  if (!coverFile) {
    if (pictures.length !== 0) problem('has an APIC frame, expected none');
    return null;
  }
  if (pictures.length !== 1) problem(`has ${pictures.length} APIC frames, expected 1`);
  const { mime, pictureType, image } = readApic(pictures[0].data, problem);
  const wantMime = cover === 'png' ? 'image/png' : 'image/jpeg';
  if (mime !== wantMime) problem(`APIC MIME type "${mime}", expected "${wantMime}"`);
  if (pictureType !== 3) problem(`APIC picture type ${pictureType}, expected 3 (front cover)`);
  if (!image.equals(fs.readFileSync(coverFile))) problem('APIC picture differs from the cover artwork');
  return image;
}

/** An APIC frame's MIME type, picture type and image bytes. */
function readApic(d, problem) {
  const enc = d[0];
  const mimeEnd = d.indexOf(0, 1);
  if (mimeEnd < 0) problem('APIC without a MIME terminator');
  const mime = d.toString('latin1', 1, mimeEnd);
  const pictureType = d[mimeEnd + 1];
  const descStart = mimeEnd + 2;
  let imageStart = -1;
  if (enc === 1 || enc === 2) {
    // UTF-16 descriptions end in two NULs on an even offset.
    for (let i = descStart; i + 1 < d.length; i += 2) {
      if (d[i] === 0 && d[i + 1] === 0) {
        imageStart = i + 2;
        break;
      }
    }
  } else {
    const z = d.indexOf(0, descStart);
    if (z >= 0) imageStart = z + 1;
  }
  if (imageStart < 0) problem('APIC without a description terminator');
  return { mime, pictureType, image: d.subarray(imageStart) };
}

/** Width and height from a JPEG's start-of-frame segment. */
export function jpegSize(data) {
  let at = 2;
  while (at + 9 < data.length && data[at] === 0xff) {
    const marker = data[at + 1];
    const length = data.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  return null;
}

/** Width and height from a PNG's IHDR. */
export function pngSize(data) {
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

/** Whether an MPEG frame sync follows the tag that ends at `end` (after its padding). */
export function mpegSyncAfter(b, end) {
  let audio = end;
  while (audio < b.length && b[audio] === 0) audio++;
  return b[audio] === 0xff && (b[audio + 1] & 0xe0) === 0xe0;
}

/** Whether the file ends in a 128-byte ID3v1 "TAG" trailer. */
export function hasId3v1(b) {
  return b.toString('latin1', b.length - 128, b.length - 125) === 'TAG';
}
