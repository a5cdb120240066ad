#!/usr/bin/env node
// Generates the media files of the second sample app, "Lumen Radio" (light theme), into
// apps/light-radio/downloaded_assets/, plus the stream the browser tests serve in place of a
// network URL (e2e/light-radio/stream.mp3, not packaged with the app):
//   - icons, splash, backgrounds, card pictures and cover art (ImageMagick `magick`/`convert`),
//   - five short synthesized MP3s (sox -> lame -> ffmpeg for the ID3v2.3 tags).
//
// Usage: node scripts/assets/generateLightRadio.mjs        (no arguments)
//
// Needs the Debian packages: sox lame imagemagick ffmpeg fonts-dejavu-core.
//
// The output is deterministic (fixed seeds, no timestamps in PNGs or tags, bit-exact muxing),
// so running it again leaves unchanged files untouched. Every file is checked after it is
// built: pictures for format, size and (where it matters) transparency; MP3s for the "ID3\x03"
// header, the title/artist frames, the front cover (or its absence), and sample rate, channels,
// bit rate and duration as ffprobe sees them. Any failure exits non-zero.

import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import {
  FLOAT_MONO, FONT_BOLD, PNG_SIGNATURE, ROOT, checkMp3Stream, checkTag, checkTools, encodeMp3, ensureDir, hasId3v1,
  install, jpegSize, listFiles, magick, makeFail, mpegSyncAfter, offset, pngSize, prng, radialGlow, readId3v2,
  runAsScript, sox, soxLevels, tagMp3, textWidth, withTempDir,
} from './mediaTools.mjs';
const APP_DIR = path.join(ROOT, 'apps', 'light-radio');
const OUT_DIR = path.join(APP_DIR, 'downloaded_assets');
const STREAM_FILE = path.join(ROOT, 'e2e', 'light-radio', 'stream.mp3');
const APP_NAME = JSON.parse(fs.readFileSync(path.join(APP_DIR, 'app.config.json'), 'utf8')).appName;

// Theme colours of the app (light palette).
const PRIMARY = '#3D5AFE'; // indigo
const SECONDARY = '#FF7043'; // coral
const BACKGROUND = '#FAF7F2'; // warm off-white
const SURFACE = '#FFFFFF';
const TEXT = '#1B1B1F'; // near-black

const SAMPLE_RATE = 44100;
const MP3_BITRATE_KBPS = 64;
const ID3_VERSION = 3;
const COVER_SIZE = 300;
const CARD_SIZE = 360;
const BACKGROUND_W = 540;
const BACKGROUND_H = 960;
// Budgets: MP3s well under 100 KB, pictures a few tens of KB.
const MAX_MP3_BYTES = 100 * 1024;
const MAX_PICTURE_BYTES = 64 * 1024;

// Folders of the app's components (named like the builder names them).
const DASHBOARD = 'dashboard_1700000100_a1b2c3d4e5';
const PICTURE_CARD = 'dashboardcard_1700000150_0f1e2d3c4b';
const PLAYER_1 = 'audioplayer_1700000200_1a2b3c4d5e'; // "Evening Playlist"
const PLAYER_2 = 'audioplayer_1700000300_2b3c4d5e6f'; // "Live Stream"
const PLAYER_3 = 'audioplayer_1700000400_3c4d5e6f7a'; // "Night Chime"

const fail = makeFail('generateLightRadio');

// ---------------------------------------------------------------------------------------
// Small utilities
// ---------------------------------------------------------------------------------------

function rgb(hex) {
  const v = Number.parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

const f2 = (v) => v.toFixed(2);

// ---------------------------------------------------------------------------------------
// Pictures
// ---------------------------------------------------------------------------------------

// PNGs carry no timestamps or text chunks, so rebuilding yields identical bytes. Not the dark
// generator's "exclude-chunk": with "exclude-chunks" ImageMagick 6 drops gAMA/cHRM/bKGD too.
const PNG_CLEAN = ['-strip', '-define', 'png:exclude-chunks=date,time', '-define', 'png:compression-level=9'];
const JPEG_CLEAN = ['-strip', '-interlace', 'none', '-sampling-factor', '4:2:0'];

/** Composite arguments for a soft radial glow of `hex` at opacity `a`, centred at (x, y). */
function glow(x, y, r, hex, a) {
  return radialGlow(x, y, r, rgb(hex), a);
}

/** A linear gradient canvas of `w`×`h` from c1 to c2 towards `direction`. */
function gradient(w, h, c1, c2, direction = 'South') {
  return ['-size', `${w}x${h}`, '-define', `gradient:direction=${direction}`, `gradient:${c1}-${c2}`];
}

/**
 * The app's mark, a radio broadcasting: a dot with two sound waves on each side, ((•)).
 * All of it lies inside the circle of diameter `size` around (cx, cy).
 */
function mark(cx, cy, size, { wave, dot = wave }) {
  const R = size / 2;
  const w = 0.15 * R;
  const half = 42;
  const args = ['-fill', 'none', '-stroke', wave, '-strokewidth', f2(w)];
  for (const r of [0.52 * R, R - w / 2]) {
    // Polylines, not path arcs: ImageMagick 6 strokes an open arc path as a closed "D".
    for (const side of [1, -1]) {
      const pts = [];
      for (let deg = -half; deg <= half; deg += 2) {
        const t = (deg * Math.PI) / 180;
        pts.push(`${f2(cx + side * r * Math.cos(t))},${f2(cy + r * Math.sin(t))}`);
      }
      args.push('-draw', `stroke-linecap round stroke-linejoin round polyline ${pts.join(' ')}`);
    }
  }
  args.push('-stroke', 'none', '-fill', dot, '-draw', `circle ${f2(cx)},${f2(cy)} ${f2(cx + 0.17 * R)},${f2(cy)}`);
  return args;
}

/** Text with a soft shadow, drawn with gravity NorthWest at (x, y) (top of the text box). */
function shadowedText(text, x, y, { font = FONT_BOLD, size, fill, shadow = 'rgba(0,0,0,0.28)', by = 2 }) {
  return [
    '-stroke', 'none', '-gravity', 'NorthWest', '-font', font, '-pointsize', String(size),
    '-fill', shadow, '-annotate', offset(x + by, y + by), text,
    '-fill', fill, '-annotate', offset(x, y), text,
  ];
}

function png24(out) {
  return ['-alpha', 'off', '-depth', '8', ...PNG_CLEAN, `PNG24:${out}`];
}

function png32(out) {
  return ['-depth', '8', ...PNG_CLEAN, `PNG32:${out}`];
}

function jpeg(out, quality) {
  return ['-alpha', 'off', ...JPEG_CLEAN, '-quality', String(quality), `JPEG:${out}`];
}

/** Launcher icon: the white mark on indigo, opaque, full bleed. */
function makeIcon(out) {
  const s = 1024;
  magick([
    // A vertical gradient only: rows of one colour keep the PNG small.
    ...gradient(s, s, '#4A66FF', '#324CF0'),
    ...mark(s / 2, s / 2, s * 0.6, { wave: SURFACE }),
    ...png24(out),
  ]);
}

/** Adaptive-icon foreground: the same mark on transparent, well inside the inner 66%. */
function makeAdaptiveForeground(out) {
  const s = 1024;
  magick(['-size', `${s}x${s}`, 'xc:none', ...mark(s / 2, s / 2, s * 0.6, { wave: SURFACE }), ...png32(out)]);
}

function makeFavicon(icon, out) {
  magick([icon, '-filter', 'Lanczos', '-resize', '48x48!', ...png24(out)]);
}

/** Native splash image: indigo waves and a coral dot on transparent (shown on off-white). */
function makeSplashImage(out) {
  const s = 512;
  magick(['-size', `${s}x${s}`, 'xc:none', ...mark(s / 2, s / 2, s * 0.78, { wave: PRIMARY, dot: SECONDARY }), ...png32(out)]);
}

/** A light screen background: off-white towards a pale tint, with two faint glows. */
function makeBackground(out, { top, bottom, glowA, glowB, seed }) {
  const rnd = prng(seed);
  // Drawn at a quarter of the final size and scaled up: it is all smooth anyway.
  const w = BACKGROUND_W / 4;
  const h = BACKGROUND_H / 4;
  const jitter = (v, by) => Math.round(v + (rnd() - 0.5) * by);
  magick([
    ...gradient(w, h, top, bottom),
    ...glow(jitter(w * 0.85, w * 0.2), jitter(h * 0.08, h * 0.06), Math.round(w * 0.8), glowA, 0.22),
    ...glow(jitter(w * 0.1, w * 0.2), jitter(h * 0.9, h * 0.06), Math.round(w * 0.75), glowB, 0.18),
    '-resize', `${BACKGROUND_W}x${BACKGROUND_H}!`,
    ...png24(out),
  ]);
}

/** The full-width picture card (2 : 1, as it spans both columns): the app's name in indigo beside the mark, on coral-to-cream. */
function makePictureCard(out) {
  const w = 720;
  const h = 360;
  const title = APP_NAME;
  const size = 60;
  const markSize = 112;
  const gap = 24;
  const tw = textWidth(FONT_BOLD, size, title);
  const x0 = Math.round((w - (markSize + gap + tw)) / 2);
  magick([
    ...gradient(w, h, '#FFCDBA', '#FFF7EA', 'East'),
    ...glow(60, 30, 180, '#FFFFFF', 0.35),
    ...mark(x0 + markSize / 2, h / 2, markSize, { wave: PRIMARY, dot: SECONDARY }),
    '-stroke', 'none', '-gravity', 'West', '-font', FONT_BOLD, '-pointsize', String(size),
    '-fill', PRIMARY, '-annotate', offset(x0 + markSize + gap, -3), title,
    ...png24(out),
  ]);
}

/** Player 1 card, "Evening": a low sun over coral dusk (JPEG). */
function makeEveningCard(out) {
  const s = CARD_SIZE;
  magick([
    ...gradient(s, s, '#FFAB91', '#E64A19'),
    ...glow(180, 250, 200, '#FFE0B2', 0.55),
    '-stroke', 'none', '-fill', 'rgba(255,243,224,0.92)', '-draw', 'circle 180,250 180,168',
    // The horizon: a darker coral band covering the lower part of the sun.
    '-fill', 'rgba(191,54,12,0.9)', '-draw', `rectangle 0,262 ${s},${s}`,
    '-fill', 'rgba(255,204,188,0.35)', '-draw', `rectangle 60,280 300,284`, '-draw', `rectangle 110,298 250,301`,
    ...shadowedText('Evening', 30, 34, { size: 62, fill: SURFACE, shadow: 'rgba(120,30,0,0.35)' }),
    ...jpeg(out, 86),
  ]);
}

/** Player 2 card, "Live": the mark in white over indigo (PNG). */
function makeLiveCard(out) {
  const s = CARD_SIZE;
  const size = 72;
  const dot = 16;
  const gap = 14;
  const tw = textWidth(FONT_BOLD, size, 'Live');
  const x0 = Math.round((s - (2 * dot + gap + tw)) / 2);
  magick([
    ...gradient(s, s, '#5C77FF', '#283593', 'SouthEast'),
    ...glow(80, 60, 200, '#8C9EFF', 0.4),
    ...mark(s / 2, 138, 190, { wave: 'rgba(255,255,255,0.95)', dot: SECONDARY }),
    '-stroke', 'none', '-fill', SECONDARY, '-draw', `circle ${x0 + dot},${282} ${x0 + 2 * dot},${282}`,
    ...shadowedText('Live', x0 + 2 * dot + gap, 240, { size, fill: SURFACE, shadow: 'rgba(10,20,80,0.35)' }),
    // A 64-colour palette keeps the file small; the gradient is soft enough to take it.
    '-alpha', 'off', '-dither', 'None', '-colors', '64', ...PNG_CLEAN, `PNG8:${out}`,
  ]);
}

/** A crescent moon and seeded stars over a twilight sky, as draw/composite arguments. */
function nightSky(s, seed, { moonX, moonY, moonR, stars }) {
  const rnd = prng(seed);
  const args = ['-stroke', 'none'];
  for (let i = 0; i < stars; i++) {
    const x = Math.round(rnd() * s);
    const y = Math.round(rnd() * s * 0.62);
    const r = 0.8 + rnd() * 1.6;
    args.push('-fill', `rgba(255,255,255,${(0.45 + rnd() * 0.5).toFixed(2)})`, '-draw', `circle ${x},${y} ${f2(x + r)},${y}`);
  }
  // The crescent: a disc with an offset disc cut out of it, on its own layer.
  const layer = moonR * 2 + 4;
  args.push(
    '(', '-size', `${layer}x${layer}`, 'xc:none', '-fill', '#FFF3D6',
    '-draw', `circle ${layer / 2},${layer / 2} ${layer / 2 + moonR},${layer / 2}`,
    '(', '-size', `${layer}x${layer}`, 'xc:none', '-fill', 'black',
    '-draw', `circle ${f2(layer / 2 + moonR * 0.42)},${f2(layer / 2 - moonR * 0.28)} ${f2(layer / 2 + moonR * 0.42 + moonR * 0.86)},${f2(layer / 2 - moonR * 0.28)}`,
    ')', '-compose', 'DstOut', '-composite', ')',
    '-compose', 'Over', '-geometry', offset(moonX - layer / 2, moonY - layer / 2), '-composite',
  );
  return args;
}

/** Player 3 card, "Night": crescent moon and stars in indigo twilight (JPEG). */
function makeNightCard(out) {
  const s = CARD_SIZE;
  magick([
    ...gradient(s, s, '#1E2366', '#5C6BC0'),
    ...glow(260, 110, 150, '#9FA8DA', 0.35),
    ...nightSky(s, 0x5eed03, { moonX: 258, moonY: 108, moonR: 56, stars: 38 }),
    ...shadowedText('Night', 30, 262, { size: 64, fill: SURFACE, shadow: 'rgba(0,0,20,0.45)' }),
    ...jpeg(out, 86),
  ]);
}

/** Front cover of "First Light": a dawn sun rising over cream (300×300 JPEG). */
function makeFirstLightCover(out) {
  const s = COVER_SIZE;
  const size = 38;
  const tw = textWidth(FONT_BOLD, size, 'First Light');
  magick([
    ...gradient(s, s, '#FFF5E1', '#FFB74D'),
    ...glow(150, 220, 170, '#FFFFFF', 0.5),
    '-stroke', 'none', '-fill', '#FF8A50', '-draw', 'circle 150,224 150,154',
    '-fill', '#FFE7C2', '-draw', `rectangle 0,226 ${s},${s}`,
    '-fill', 'rgba(255,138,80,0.45)', '-draw', 'rectangle 70,246 230,250', '-draw', 'rectangle 110,264 190,267',
    '-stroke', 'none', '-gravity', 'NorthWest', '-font', FONT_BOLD, '-pointsize', String(size),
    '-fill', TEXT, '-annotate', offset((s - tw) / 2, 40), 'First Light',
    ...jpeg(out, 85),
  ]);
}

/** Front cover of "Night Chime": chime rings under a crescent moon (300×300 PNG). */
function makeNightChimeCover(out) {
  const s = COVER_SIZE;
  const size = 36;
  const tw = textWidth(FONT_BOLD, size, 'Night Chime');
  const ringArgs = ['-fill', 'none'];
  for (let i = 1; i <= 3; i++) {
    ringArgs.push('-stroke', `rgba(179,136,255,${(0.75 - i * 0.18).toFixed(2)})`, '-strokewidth', '5',
      '-draw', `circle 150,178 ${150 + 24 * i},178`);
  }
  magick([
    ...gradient(s, s, '#0D1033', '#311B92'),
    ...nightSky(s, 0x5eed04, { moonX: 236, moonY: 62, moonR: 32, stars: 30 }),
    ...ringArgs,
    '-stroke', 'none', '-fill', '#E1D5FF', '-draw', 'circle 150,178 162,178',
    '-gravity', 'NorthWest', '-font', FONT_BOLD, '-pointsize', String(size),
    '-fill', SURFACE, '-annotate', offset((s - tw) / 2, 236), 'Night Chime',
    '-alpha', 'off', '-dither', 'None', '-colors', '64', ...PNG_CLEAN, `PNG8:${out}`,
  ]);
}

/** Chunk types of a PNG, in order. */
function pngChunks(buf) {
  const types = [];
  let at = 8;
  while (at + 8 <= buf.length) {
    const len = buf.readUInt32BE(at);
    types.push(buf.toString('latin1', at + 4, at + 8));
    at += 12 + len;
  }
  return types;
}

/**
 * Checks a picture: format, dimensions, size, opacity; for PNGs no timestamp or text chunks.
 * `opaque`: true (no transparent pixel), false (must have transparency) or undefined.
 */
function verifyPicture(file, { format, width, height, opaque, inside }) {
  const problem = (msg) => {
    throw new Error(`verification failed for ${path.basename(file)}: ${msg}`);
  };
  const b = fs.readFileSync(file);
  if (format === 'PNG') {
    if (!b.subarray(0, 8).equals(PNG_SIGNATURE)) problem('no PNG signature');
    const chunks = pngChunks(b);
    const bad = chunks.filter((t) => ['tIME', 'tEXt', 'zTXt', 'iTXt', 'eXIf'].includes(t));
    if (bad.length > 0) problem(`has ${bad.join(', ')} chunk(s)`);
    if (chunks[chunks.length - 1] !== 'IEND') problem('does not end with IEND');
  } else {
    if (b[0] !== 0xff || b[1] !== 0xd8) problem('no JPEG start marker');
    // No EXIF or other application segments, and the first end marker is the real end.
    if (b.indexOf(Buffer.from([0xff, 0xd9])) !== b.length - 2) problem('first FF D9 is not the end');
    if (b.indexOf(Buffer.from('Exif', 'latin1')) >= 0) problem('carries EXIF data');
  }
  if (b.length > MAX_PICTURE_BYTES) problem(`${b.length} bytes, over ${MAX_PICTURE_BYTES}`);
  const [m, w, h, isOpaque, trim] = magick([file, '-format', '%m|%w|%h|%[opaque]|%@', 'info:']).trim().split('|');
  if (m !== format) problem(`format ${m}, expected ${format}`);
  if (Number(w) !== width || Number(h) !== height) problem(`${w}x${h}, expected ${width}x${height}`);
  if (opaque !== undefined && (isOpaque.toLowerCase() === 'true') !== opaque) {
    problem(opaque ? 'has transparent pixels, expected opaque' : 'is opaque, expected transparency');
  }
  if (inside) {
    // The trimmed bounding box (the visible content) must lie inside the given box.
    const mm = /^(\d+)x(\d+)\+(\d+)\+(\d+)$/.exec(trim);
    if (!mm) problem(`unexpected trim box "${trim}"`);
    const [bw, bh, bx, by] = mm.slice(1).map(Number);
    if (bx < inside.x0 || by < inside.y0 || bx + bw > inside.x1 || by + bh > inside.y1) {
      problem(`content ${trim} is not inside ${inside.x0},${inside.y0}-${inside.x1},${inside.y1}`);
    }
  }
  return b.length;
}

// ---------------------------------------------------------------------------------------
// Music
// ---------------------------------------------------------------------------------------

function freq(midi) {
  return 440 * 2 ** ((midi - 69) / 12);
}

/**
 * The tracks. Each has its own key, so they sound clearly different: a soft pad on the
 * chord (sine or triangle pairs, slightly detuned, with a slow tremolo) and plucked notes
 * above it.
 */
const TRACKS = [
  {
    label: 'track 1',
    file: path.join(OUT_DIR, PLAYER_1, 'file_1700000200403.mp3'),
    seconds: 6,
    title: 'First Light',
    artist: 'Lumen Ensemble',
    cover: 'jpeg', // A major, rising arpeggio (pad root A3, 220 Hz)
    pad: { notes: [57, 61, 64], wave: 'sine', tremolo: 0.35 },
    plucks: { notes: [69, 73, 76, 81, 76, 73, 69, 76], start: 0.2, step: 0.68, sustain: 40 },
  },
  {
    label: 'track 2',
    file: path.join(OUT_DIR, PLAYER_1, 'file_1700000200404.mp3'),
    seconds: 6,
    title: 'Slow River',
    artist: 'Lumen Ensemble',
    cover: null, // D major, low and slow (pad root D3, 147 Hz)
    pad: { notes: [50, 54, 57, 62], wave: 'triangle', tremolo: 0.2 },
    plucks: { notes: [62, 66, 69, 66, 64], start: 0.3, step: 1.1, sustain: 55 },
  },
  {
    label: 'track 3',
    file: path.join(OUT_DIR, PLAYER_1, 'file_1700000200405.mp3'),
    seconds: 6,
    title: 'Lanterns Out',
    artist: 'Lumen Ensemble',
    cover: null, // F major, falling high notes (pad root F3, 175 Hz)
    pad: { notes: [53, 57, 60], wave: 'sine', tremolo: 0.5 },
    plucks: { notes: [84, 81, 77, 72, 77, 81, 77, 72, 69], start: 0.15, step: 0.58, sustain: 35 },
  },
  {
    label: 'track 4',
    file: path.join(OUT_DIR, PLAYER_3, 'file_1700000400603.mp3'),
    seconds: 8,
    title: 'Night Chime',
    artist: 'Mara Quill',
    cover: 'png', // C minor chimes, high and sparse (pad root C3, 131 Hz)
    pad: { notes: [48, 55, 63], wave: 'sine', tremolo: 0.15 },
    plucks: { notes: [84, 79, 75, 87, 84, 79, 72], start: 0.25, step: 1.05, sustain: 70 },
  },
  {
    label: 'stream',
    file: STREAM_FILE,
    seconds: 10,
    title: 'Evening Broadcast',
    artist: 'Lumen Live',
    cover: null, // G major, steady (pad root G3, 196 Hz)
    pad: { notes: [55, 59, 62, 67], wave: 'sine', tremolo: 0.28 },
    plucks: { notes: [67, 71, 74, 79, 74, 71], start: 0.4, step: 1.5, sustain: 45 },
  },
];

/** Synthesizes one track into a 16-bit mono WAV of exactly `seconds`; returns its levels. */
function synthesize(track, dir) {
  const total = track.seconds * SAMPLE_RATE;
  const common = ['-R', '-D', '-r', String(SAMPLE_RATE)];

  // Pad: each chord note on two slightly detuned oscillators, one input channel each.
  const pad = path.join(dir, 'pad.wav');
  const padSynth = ['synth', `${total}s`];
  for (const m of track.pad.notes) {
    const f = freq(m);
    padSynth.push(track.pad.wave, f.toFixed(3), track.pad.wave, (f * 1.0045).toFixed(3));
  }
  const padChannels = track.pad.notes.length * 2;
  const padVol = (track.pad.wave === 'sine' ? 0.3 : 0.24) / padChannels;
  sox([
    ...common, '-c', String(padChannels), '-n', ...FLOAT_MONO, pad,
    ...padSynth, 'remix', `1-${padChannels}v${padVol.toFixed(4)}`, 'lowpass', '1600',
    'tremolo', track.pad.tremolo.toFixed(2), '20',
    'fade', 'h', `${Math.round(SAMPLE_RATE * 0.9)}s`, `${total}s`, `${Math.round(SAMPLE_RATE * 1.4)}s`,
  ]);

  // Plucked notes, each delayed to its start on its own channel, then mixed to one.
  const plucks = path.join(dir, 'plucks.wav');
  const voices = track.plucks.notes.map((midi, i) => ({
    midi,
    at: Math.round((track.plucks.start + i * track.plucks.step) * SAMPLE_RATE),
    vol: i % 2 === 0 ? 0.16 : 0.12,
  }));
  const pluckSynth = ['synth', `${total}s`];
  for (const v of voices) pluckSynth.push('pluck', freq(v.midi).toFixed(3), '0', '0', String(track.plucks.sustain));
  sox([
    ...common, '-c', String(voices.length), '-n', ...FLOAT_MONO, plucks,
    ...pluckSynth, 'delay', ...voices.map((v) => `${v.at}s`),
    'remix', voices.map((v, i) => `${i + 1}v${v.vol.toFixed(3)}`).join(','),
    'lowpass', '3800', 'trim', '0', `${total}s`,
  ]);

  const out = path.join(dir, 'track.wav');
  sox([
    '-R', '-D', '-m', '-v', '1.0', pad, '-v', '1.0', plucks,
    '-c', '1', '-b', '16', '-e', 'signed-integer', out,
    'highpass', '40', 'reverb', '40', '50', '70', '100', '8', '-4',
    'channels', '1', 'trim', '0', `${total}s`,
    'fade', 'q', '0.05', `${total}s`, '1.2',
    'gain', '-n', '-4',
  ]);

  // Audible, and no sample at full scale.
  const { max, rms, samples } = soxLevels(out);
  if (samples !== total) throw new Error(`${track.label}: ${samples} samples, expected ${total}`);
  if (!(max < 0.99) || !(rms > 0.03)) throw new Error(`${track.label}: unexpected levels (max ${max}, rms ${rms})`);
  return { wav: out, max, rms };
}

/** Reads an MP3 back and checks its tag and stream; throws with a clear message otherwise. */
function verifyMp3(file, track, coverFile) {
  const problem = (msg) => {
    throw new Error(`verification failed for ${track.label} (${path.basename(file)}): ${msg}`);
  };
  const b = fs.readFileSync(file);
  const head = b.subarray(0, 10);
  if (head.length < 10 || head.toString('latin1', 0, 4) !== 'ID3\x03') {
    problem(`first bytes ${head.toString('hex')}, expected "ID3\\x03" (ID3v2.3)`);
  }
  const { end, frames } = readId3v2(b, ID3_VERSION, problem);
  const image = checkTag(frames, track, coverFile, problem);
  if (image) {
    const dims = track.cover === 'jpeg' ? jpegSize(image) : pngSize(image);
    if (!dims || dims.width !== COVER_SIZE || dims.height !== COVER_SIZE) {
      problem(`APIC ${track.cover === 'jpeg' ? 'JPEG' : 'PNG'} is not 300x300`);
    }
  }
  // The MPEG audio starts right after the tag (and its padding); no ID3v1 trailer.
  if (!mpegSyncAfter(b, end)) problem('no MPEG frame sync after the ID3v2 tag');
  if (hasId3v1(b)) problem('unexpected ID3v1 trailer');

  const want = { sampleRate: SAMPLE_RATE, seconds: track.seconds, tolerance: 0.1 };
  const { stream: a, duration } = checkMp3Stream(file, want, problem);
  if (a.channels !== 1) problem(`${a.channels} channels, expected 1`);
  if (a.bit_rate !== String(MP3_BITRATE_KBPS * 1000)) problem(`bit rate ${a.bit_rate}, expected ${MP3_BITRATE_KBPS * 1000}`);
  if (b.length >= MAX_MP3_BYTES) problem(`${b.length} bytes, expected below ${MAX_MP3_BYTES}`);
  return { frames: frames.map((x) => x.id), duration, bytes: b.length };
}

// ---------------------------------------------------------------------------------------
// Main
// ---------------------------------------------------------------------------------------

function main() {
  if (process.argv.length > 2) fail(`takes no arguments (got ${process.argv.slice(2).join(' ')})`);
  checkTools();
  const written = [];
  const started = Date.now();
  withTempDir('light-radio-assets-', (tmp) => {
    const app = (...parts) => path.join(OUT_DIR, ...parts);
    const place = (src, dest, bytes, note = '') => {
      const changed = install(src, dest);
      written.push(dest);
      const sha = crypto.createHash('sha256').update(fs.readFileSync(dest)).digest('hex').slice(0, 12);
      console.log(
        `${changed ? 'wrote    ' : 'unchanged'} ${path.relative(ROOT, dest)}  ${bytes} B  sha256:${sha}${note ? `  ${note}` : ''}`,
      );
    };
    const picture = (name, build, dest, expected) => {
      const file = path.join(tmp, name);
      build(file);
      const bytes = verifyPicture(file, expected);
      place(file, dest, bytes, `${expected.width}x${expected.height} ${expected.format}`);
      return file;
    };

    // App-level pictures.
    const icon = picture('icon.png', makeIcon, app('file_1700000000101.png'), {
      format: 'PNG', width: 1024, height: 1024, opaque: true,
    });
    // The inner 66% of 1024: the launcher's safe zone of an adaptive icon.
    const safe = { x0: 174, y0: 174, x1: 850, y1: 850 };
    picture('adaptive.png', makeAdaptiveForeground, app('file_1700000000102.png'), {
      format: 'PNG', width: 1024, height: 1024, opaque: false, inside: safe,
    });
    picture('favicon.png', (out) => makeFavicon(icon, out), app('file_1700000000103.png'), {
      format: 'PNG', width: 48, height: 48, opaque: true,
    });
    picture('splash.png', makeSplashImage, app('file_1700000000104.png'), {
      format: 'PNG', width: 512, height: 512, opaque: false,
    });

    const bg = { format: 'PNG', width: BACKGROUND_W, height: BACKGROUND_H, opaque: true };
    const card = (format) => ({ format, width: CARD_SIZE, height: CARD_SIZE, opaque: true });

    // Dashboard and picture card.
    picture('dashboard.png', (out) => makeBackground(out, {
      top: BACKGROUND, bottom: '#E6EAFF', glowA: '#C5CEFF', glowB: '#FFD9CC', seed: 101,
    }), app(DASHBOARD, 'file_1700000100201.png'), bg);
    picture('picture-card.png', makePictureCard, app(PICTURE_CARD, 'file_1700000150301.png'), {
      format: 'PNG', width: 720, height: 360, opaque: true,
    });

    // Player 1, "Evening Playlist".
    picture('bg-1.png', (out) => makeBackground(out, {
      top: BACKGROUND, bottom: '#FFE8DE', glowA: '#FFCCBC', glowB: '#DDE2FF', seed: 201,
    }), app(PLAYER_1, 'file_1700000200401.png'), bg);
    picture('card-1.jpg', makeEveningCard, app(PLAYER_1, 'file_1700000200402.jpg'), card('JPEG'));

    // Player 2, "Live Stream".
    picture('bg-2.png', (out) => makeBackground(out, {
      top: BACKGROUND, bottom: '#E2E7FF', glowA: '#B9C4FF', glowB: '#FFE0D6', seed: 301,
    }), app(PLAYER_2, 'file_1700000300501.png'), bg);
    picture('card-2.png', makeLiveCard, app(PLAYER_2, 'file_1700000300502.png'), card('PNG'));

    // Player 3, "Night Chime".
    picture('bg-3.png', (out) => makeBackground(out, {
      top: '#F7F5FB', bottom: '#E5E3F4', glowA: '#D1C4E9', glowB: '#C5CAE9', seed: 401,
    }), app(PLAYER_3, 'file_1700000400601.png'), bg);
    picture('card-3.jpg', makeNightCard, app(PLAYER_3, 'file_1700000400602.jpg'), card('JPEG'));

    // Covers (embedded only, not installed as files of their own).
    const covers = {
      'First Light': path.join(tmp, 'cover-first-light.jpg'),
      'Night Chime': path.join(tmp, 'cover-night-chime.png'),
    };
    makeFirstLightCover(covers['First Light']);
    verifyPicture(covers['First Light'], { format: 'JPEG', width: COVER_SIZE, height: COVER_SIZE, opaque: true });
    makeNightChimeCover(covers['Night Chime']);
    verifyPicture(covers['Night Chime'], { format: 'PNG', width: COVER_SIZE, height: COVER_SIZE, opaque: true });

    // Tracks.
    for (const [i, track] of TRACKS.entries()) {
      const dir = path.join(tmp, `track-${i + 1}`);
      ensureDir(dir);
      const { wav, max, rms } = synthesize(track, dir);
      const raw = path.join(dir, 'raw.mp3');
      // lame would pick a lower sample rate for this bit rate on its own.
      encodeMp3(wav, raw, { kbps: MP3_BITRATE_KBPS, resample: 44.1 });
      const cover = track.cover ? covers[track.title] : null;
      if (track.cover && !cover) throw new Error(`${track.label}: no cover artwork for "${track.title}"`);
      const tagged = path.join(dir, 'tagged.mp3');
      tagMp3(raw, cover, track, { id3Version: ID3_VERSION, id3v1: false }, tagged);
      const info = verifyMp3(tagged, track, cover);
      place(
        tagged, track.file, info.bytes,
        `"${track.title}" / ${track.artist}, ${info.duration.toFixed(3)}s, ID3v2.${ID3_VERSION} ${info.frames.join(' ')}` +
          `${cover ? ` (${track.cover} cover ${fs.statSync(cover).size} B)` : ''}, peak ${max.toFixed(2)} rms ${rms.toFixed(3)}`,
      );
    }

    // This script does not delete anything; it only points out files it did not make.
    const expected = new Set(written);
    for (const file of listFiles(OUT_DIR)) {
      if (!expected.has(file)) console.warn(`note: ${path.relative(ROOT, file)} is not made by this script`);
    }
    const total = written.reduce((sum, f) => sum + fs.statSync(f).size, 0);
    console.log(
      `done in ${((Date.now() - started) / 1000).toFixed(1)}s: ${written.length} files, ${(total / 1024).toFixed(1)} KB in all`,
    );
  });
}

runAsScript(import.meta.url, main, fail);
