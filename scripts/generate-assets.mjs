#!/usr/bin/env node
// Regenerates the files of the 21-player sample app (apps/dark-players) from its media
// recipe scripts/assets/darkPlayersMedia.json and its document:
//   - the screen backgrounds, card pictures and the splash picture (ImageMagick),
//   - one synthesized MP3 per audio player (sox -> lame -> ffmpeg for the ID3 tags),
//   - the app icons its document names, and the runtime's default artwork (assets/audio).
// The bundler's table of the files is generated from the document at build time
// (scripts/app/chosenApp.cjs), not here.
//
// Usage: node scripts/generate-assets.mjs [--pictures-only]
//   --pictures-only  rebuild the pictures and the module table, keep the existing MP3s
//
// The output is deterministic (fixed seeds, no timestamps in PNGs, bit-exact muxing), so
// running it again leaves unchanged files untouched. Every MP3 is checked after writing:
// ID3v2 header and version, title/artist frames, the front-cover picture (or its absence),
// the ID3v1 trailer where one is wanted, and sample rate / duration as seen by ffprobe.

import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import {
  FLOAT_MONO, FONT_BOLD, FONT_REGULAR, PNG_SIGNATURE, ROOT, checkMp3Stream, checkTag, checkTools, encodeMp3, ensureDir,
  hasId3v1, imText, install, jpegSize, listFiles, magick, makeFail, mpegSyncAfter, pngSize, prng, radialGlow,
  readId3v2, runAsScript, sox, soxLevels, tagMp3, textWidth, withTempDir,
} from './assets/mediaTools.mjs';
import { cardShowing, inside, keptArea } from './assets/cardCrop.mjs';

const ASSETS_DIR = path.join(ROOT, 'apps', 'dark-players');
const DOWNLOADED_DIR = path.join(ASSETS_DIR, 'downloaded_assets');
const AUDIO_DIR = path.join(ROOT, 'assets', 'audio');
const DOCUMENT = JSON.parse(fs.readFileSync(path.join(ASSETS_DIR, 'app.config.json'), 'utf8'));
const APP_DATA_FILE = path.join(ROOT, 'scripts', 'assets', 'darkPlayersMedia.json');
// Where each card picture has its text, for the browser test that holds the dashboard's crops to it.
const TEXT_FILE = path.join(ROOT, 'scripts', 'assets', 'darkPlayersCardText.json');
// Text keeps this far (picture pixels) inside what every card crop shows.
const SAFE_PAD = 8;

const APP_NAME = DOCUMENT.appName;
const TAGLINE = 'Relax \u00b7 Focus \u00b7 Sleep';

// Theme colours of the app (dark palette).
const SURFACE = '#161F1D';
const BACKGROUND = '#233830';
const PRIMARY = '#F78477';
const PRIMARY_VARIANT = '#F6522E';
const SECONDARY = '#35BE40';

const SAMPLE_RATE = 44100;
const MP3_BITRATE_KBPS = 96;
const COVER_SIZE = 300;
const CARD_SIZE = 360;
const BACKGROUND_W = 540;
const BACKGROUND_H = 960;

// Players whose tag is written as ID3v2.4; every other player gets ID3v2.3.
const ID3V24_PLAYERS = new Set([5, 10, 15, 20]);

const fail = makeFail('generate-assets');

// ---------------------------------------------------------------------------------------
// Small utilities
// ---------------------------------------------------------------------------------------

function hslToRgb(h, s, l) {
  const hh = (((h % 360) + 360) % 360) / 360;
  const ss = s / 100;
  const ll = l / 100;
  if (ss === 0) {
    const v = Math.round(ll * 255);
    return [v, v, v];
  }
  const q = ll < 0.5 ? ll * (1 + ss) : ll + ss - ll * ss;
  const p = 2 * ll - q;
  const hue = (t) => {
    let x = t;
    if (x < 0) x += 1;
    if (x > 1) x -= 1;
    if (x < 1 / 6) return p + (q - p) * 6 * x;
    if (x < 1 / 2) return q;
    if (x < 2 / 3) return p + (q - p) * (2 / 3 - x) * 6;
    return p;
  };
  return [hue(hh + 1 / 3), hue(hh), hue(hh - 1 / 3)].map((v) => Math.round(v * 255));
}

/** An ImageMagick colour from HSL (degrees, percent, percent) and an optional alpha. */
function hsl(h, s, l, a = 1) {
  const [r, g, b] = hslToRgb(h, s, l);
  if (a >= 1) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r},${g},${b},${a})`;
}

function removeEmptyDirs(dir) {
  if (!fs.existsSync(dir)) return;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) removeEmptyDirs(path.join(dir, entry.name));
  }
  if (dir !== DOWNLOADED_DIR && fs.readdirSync(dir).length === 0) fs.rmdirSync(dir);
}

/** Greedy word wrap of `text` into lines no wider than `maxWidth` pixels. */
function wrapToWidth(text, font, size, maxWidth) {
  const lines = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const candidate = line ? `${line} ${word}` : word;
    if (line && textWidth(font, size, candidate) > maxWidth) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/** The largest size (from `sizes`) at which `text` fits in `maxLines` lines of `maxWidth`. */
function fitText(text, font, sizes, maxWidth, maxLines) {
  for (const size of sizes) {
    const lines = wrapToWidth(text, font, size, maxWidth);
    if (lines.length <= maxLines && lines.every((l) => textWidth(font, size, l) <= maxWidth)) return { size, lines };
  }
  const size = sizes[sizes.length - 1];
  return { size, lines: wrapToWidth(text, font, size, maxWidth).slice(0, maxLines) };
}

/**
 * Where a line of text drawn with `-gravity NorthWest -annotate +x+y` inks: from its ascender
 * line down to its descender, and a little beyond its advance on either side (a J or a y
 * reaches left of its origin).
 */
function textBox(text, font, size, x, y) {
  const slack = Math.round(size * 0.06);
  return { text, x: x - slack, y, w: textWidth(font, size, text) + 2 * slack, h: Math.ceil(size * 1.17) };
}

/**
 * The part of a card picture that every dashboard crop from 320 to 480 px wide shows, less
 * SAFE_PAD: the cards cover their cell (sides or top and bottom cut) and an opaque title
 * panel hides the bottom. From the document's card (span, margins, border, title panel).
 */
function safeAreaOf(image, picture) {
  const shown = cardShowing(DOCUMENT, image);
  if (!shown) throw new Error(`${image}: no dashboard card shows it`);
  const kept = keptArea(shown.card, shown.columns, picture);
  return {
    left: Math.ceil(kept.left + SAFE_PAD),
    top: Math.ceil(kept.top + SAFE_PAD),
    right: Math.floor(kept.right - SAFE_PAD),
    bottom: Math.floor(kept.bottom - SAFE_PAD),
  };
}

/** Fails when a text box reaches outside the area every crop keeps. */
function checkTextInside(image, boxes, area) {
  for (const box of boxes) {
    if (!inside(box, area)) {
      throw new Error(`${image}: "${box.text}" at ${JSON.stringify(box)} reaches outside ${JSON.stringify(area)}`);
    }
  }
}

// ---------------------------------------------------------------------------------------
// Pictures
// ---------------------------------------------------------------------------------------

// PNGs carry no timestamps, so rebuilding yields identical bytes. Not the light generator's
// "exclude-chunks": ImageMagick 6 then drops gAMA/cHRM/bKGD too, which changes every PNG here.
const PNG_CLEAN = ['-strip', '-define', 'png:exclude-chunk=date,time', '-define', 'png:compression-level=9'];

/** Writes an opaque picture as a palette PNG (small files, dithered gradients). */
function pngPalette(colors) {
  return ['-alpha', 'off', '-dither', 'FloydSteinberg', '-colors', String(colors), ...PNG_CLEAN];
}

/** Player colour: golden-angle steps, so neighbouring cards get clearly different hues. */
function playerHue(n) {
  return (12 + (n - 1) * 137.508) % 360;
}

/** Composite arguments for a soft radial glow of HSL colour (h, sat, light) at opacity a, centred at (x, y). */
function glow(x, y, r, h, sat, light, a) {
  return radialGlow(x, y, r, hslToRgb(h, sat, light), a);
}

/** Screen background: the dark theme gradient with hue-tinted glows. */
function makeBackground(out, hue, seed, { accentHue = hue + 50 } = {}) {
  const rnd = prng(seed);
  // Drawn at a quarter of the final size and scaled up: the glows are smooth anyway.
  const w = BACKGROUND_W / 4;
  const h = BACKGROUND_H / 4;
  const jitter = (v, by) => Math.round(v + (rnd() - 0.5) * by);
  magick([
    '-size', `${w}x${h}`, `gradient:${BACKGROUND}-${SURFACE}`,
    ...glow(jitter(w * 0.8, w * 0.3), jitter(h * 0.06, h * 0.08), Math.round(w * 0.95), hue, 58, 42, 0.62),
    ...glow(jitter(w * 0.1, w * 0.2), jitter(h * 0.86, h * 0.1), Math.round(w * 0.85), accentHue, 52, 36, 0.42),
    ...glow(jitter(w * 0.9, w * 0.1), jitter(h * 0.5, h * 0.12), Math.round(w * 0.45), hue - 30, 40, 40, 0.14),
    // Darken towards the bottom so lists and controls stay readable.
    '(', '-size', `${w}x${h}`, 'gradient:rgba(0,0,0,0)-rgba(0,0,0,0.3)', ')', '-composite',
    '-resize', `${BACKGROUND_W}x${BACKGROUND_H}!`,
    '-alpha', 'off', '-depth', '8', ...PNG_CLEAN,
    `PNG24:${out}`,
  ]);
}

/** Decorative motif of a card: rings, equalizer bars, waves or a record. */
function cardMotif(kind, size, rnd) {
  const s = size;
  const args = [];
  if (kind === 0) {
    // Concentric sound rings from the top-right corner.
    args.push('-fill', 'none', '-strokewidth', String(s * 0.012));
    for (let i = 1; i <= 6; i++) {
      const r = Math.round(s * 0.14 * i);
      args.push('-stroke', `rgba(255,255,255,${(0.26 - i * 0.03).toFixed(2)})`);
      args.push('-draw', `circle ${Math.round(s * 0.86)},${Math.round(s * 0.16)} ${Math.round(s * 0.86) + r},${Math.round(s * 0.16)}`);
    }
  } else if (kind === 1) {
    // Equalizer bars across the middle.
    const bars = 11;
    const bw = (s * 0.78) / bars;
    const base = s * 0.56;
    args.push('-stroke', 'none');
    for (let i = 0; i < bars; i++) {
      const hgt = s * (0.08 + 0.3 * Math.abs(Math.sin(i * 0.9 + rnd() * 1.3)) * (0.55 + rnd() * 0.45));
      const x0 = Math.round(s * 0.11 + i * bw + bw * 0.18);
      const x1 = Math.round(s * 0.11 + (i + 1) * bw - bw * 0.18);
      const r = Math.round((x1 - x0) / 2);
      args.push('-fill', `rgba(255,255,255,${(0.18 + 0.12 * rnd()).toFixed(2)})`);
      args.push('-draw', `roundrectangle ${x0},${Math.round(base - hgt)} ${x1},${Math.round(base)} ${r},${r}`);
    }
  } else if (kind === 2) {
    // Layered sine waves.
    args.push('-fill', 'none');
    for (let k = 0; k < 4; k++) {
      const amp = s * (0.05 + 0.03 * k);
      const y0 = s * (0.3 + 0.08 * k);
      const freq = 1.4 + 0.5 * k + rnd() * 0.4;
      const phase = rnd() * Math.PI * 2;
      const pts = [];
      for (let x = -10; x <= s + 10; x += 6) {
        pts.push(`${x},${(y0 + amp * Math.sin((x / s) * Math.PI * 2 * freq + phase)).toFixed(1)}`);
      }
      args.push('-stroke', `rgba(255,255,255,${(0.3 - k * 0.05).toFixed(2)})`, '-strokewidth', String(Math.round(s * (0.014 - k * 0.002))));
      args.push('-draw', `polyline ${pts.join(' ')}`);
    }
  } else {
    // A record peeking in from the right.
    const cx = Math.round(s * 0.8);
    const cy = Math.round(s * 0.32);
    const r = Math.round(s * 0.36);
    args.push('-stroke', 'none', '-fill', 'rgba(10,10,14,0.55)', '-draw', `circle ${cx},${cy} ${cx + r},${cy}`);
    args.push('-fill', 'none', '-strokewidth', '1');
    for (let g = 0.45; g < 0.98; g += 0.09) {
      args.push('-stroke', 'rgba(255,255,255,0.10)', '-draw', `circle ${cx},${cy} ${cx + Math.round(r * g)},${cy}`);
    }
    args.push('-stroke', 'none', '-fill', 'rgba(255,255,255,0.85)', '-draw', `circle ${cx},${cy} ${cx + Math.round(r * 0.3)},${cy}`);
    args.push('-fill', 'rgba(10,10,14,0.9)', '-draw', `circle ${cx},${cy} ${cx + Math.round(r * 0.05)},${cy}`);
  }
  return args;
}

/**
 * Card artwork of a player: a colourful tile with the track number, the title and the
 * artist drawn on it (the dashboard shows card titles only as invisible text), all of it
 * inside `safe`, the part every crop of the card keeps. Returns where it put text.
 */
function makeCardArt(outFile, player, format, safe) {
  const n = player.number;
  const s = CARD_SIZE;
  const hue = playerHue(n);
  const rnd = prng(1000 + n * 31);
  const c1 = hsl(hue, 72, 58);
  const c2 = hsl(hue + 38, 62, 26);
  const maxWidth = safe.right - safe.left;
  // Each line starts a little inside, where its ink begins (textBox).
  const at = (size) => safe.left + Math.round(size * 0.06);
  const { size: titleSize, lines } = fitText(player.title, FONT_BOLD, [40, 36, 32, 28, 26, 24], maxWidth - 8, 2);
  const artist = fitText(player.artist, FONT_REGULAR, [20, 18, 16, 14], maxWidth - 4, 1);
  const left = at(titleSize);
  const lineGap = Math.round(titleSize * 1.15);
  const artistBaseline = safe.bottom - 16;
  const lastTitleBaseline = artistBaseline - 36;
  const number = String(n).padStart(2, '0');
  const badgeTop = Math.max(safe.top, 20);
  const boxes = [];
  const args = [
    '-size', `${s}x${s}`, '-define', 'gradient:direction=SouthEast', `gradient:${c1}-${c2}`,
    ...glow(Math.round(s * (0.15 + rnd() * 0.2)), Math.round(s * (0.12 + rnd() * 0.2)), Math.round(s * 0.55), hue - 25, 85, 72, 0.55),
    ...glow(Math.round(s * (0.72 + rnd() * 0.2)), Math.round(s * (0.55 + rnd() * 0.2)), Math.round(s * 0.5), hue + 70, 70, 48, 0.5),
    ...cardMotif(n % 4, s, rnd),
    // Shade behind the text block.
    '-define', 'gradient:direction=South',
    '(', '-size', `${s}x${Math.round(s * 0.5)}`, 'gradient:rgba(0,0,0,0)-rgba(0,0,0,0.55)', ')',
    '-geometry', `+0+${Math.round(s * 0.5)}`, '-composite',
    // Track number badge.
    '-stroke', 'none', '-fill', 'rgba(0,0,0,0.30)',
    '-draw', `roundrectangle ${safe.left},${badgeTop} ${safe.left + 76},${badgeTop + 42} 21,21`,
    '-font', FONT_BOLD, '-pointsize', '26', '-fill', 'white', '-gravity', 'NorthWest',
    '-annotate', `+${safe.left + 16}+${badgeTop + 6}`, number,
    '-gravity', 'NorthWest', '-font', FONT_BOLD, '-pointsize', String(titleSize),
  ];
  boxes.push(textBox(number, FONT_BOLD, 26, safe.left + 16, badgeTop + 6));
  lines.forEach((line, i) => {
    const baseline = lastTitleBaseline - (lines.length - 1 - i) * lineGap;
    const top = baseline - Math.round(titleSize * 0.93);
    args.push('-fill', 'rgba(0,0,0,0.35)', '-annotate', `+${left + 2}+${top + 2}`, imText(line));
    args.push('-fill', 'white', '-annotate', `+${left}+${top}`, imText(line));
    const box = textBox(line, FONT_BOLD, titleSize, left, top);
    // With its shadow, two pixels right and down.
    boxes.push({ ...box, w: box.w + 2, h: box.h + 2 });
  });
  const artistTop = artistBaseline - Math.round(artist.size * 0.95);
  args.push(
    '-font', FONT_REGULAR, '-pointsize', String(artist.size), '-fill', 'rgba(255,255,255,0.82)',
    '-annotate', `+${at(artist.size)}+${artistTop}`, imText(artist.lines[0]),
  );
  boxes.push(textBox(artist.lines[0], FONT_REGULAR, artist.size, at(artist.size), artistTop));
  if (format === 'jpeg') {
    args.push('-strip', '-sampling-factor', '4:2:0', '-quality', '86', `JPEG:${outFile}`);
  } else {
    args.push(...pngPalette(128), `PNG8:${outFile}`);
  }
  magick(args);
  return boxes;
}

/** Scales the card artwork down to the embedded cover size, in the cover's format. */
function makeCover(cardFile, outFile, format) {
  const args = [cardFile, '-resize', `${COVER_SIZE}x${COVER_SIZE}!`];
  if (format === 'jpeg') args.push('-strip', '-sampling-factor', '4:2:0', '-quality', '85', `JPEG:${outFile}`);
  else args.push(...pngPalette(128), `PNG8:${outFile}`);
  magick(args);
}

/** Equalizer bars used by the banner and the splash, as draw arguments. */
function equalizer({ x, base, width, bars, maxHeight, rnd, colorAt }) {
  const args = ['-stroke', 'none'];
  const bw = width / bars;
  for (let i = 0; i < bars; i++) {
    const t = i / (bars - 1);
    const env = Math.sin(Math.PI * (0.1 + 0.8 * t));
    const hgt = maxHeight * (0.2 + 0.8 * env * (0.45 + 0.55 * Math.abs(Math.sin(i * 1.7 + rnd() * 0.8))));
    const x0 = Math.round(x + i * bw + bw * 0.2);
    const x1 = Math.round(x + (i + 1) * bw - bw * 0.2);
    const r = Math.round((x1 - x0) / 2);
    args.push('-fill', colorAt(t));
    args.push('-draw', `roundrectangle ${x0},${Math.round(base - hgt)} ${x1},${Math.round(base)} ${r},${r}`);
  }
  return args;
}

/**
 * The full-width picture card: the app's badge, name and tagline, inside `safe` (a wide card
 * is cut at the top and bottom, more so on a narrow screen). Returns where it put text.
 */
function makePictureCard(outFile, safe) {
  const w = 1080;
  const h = 360;
  const rnd = prng(77);
  const nameSize = 84;
  const taglineSize = 34;
  const gap = 10;
  const nameBox = Math.ceil(nameSize * 1.17);
  const block = nameBox + gap + Math.ceil(taglineSize * 1.17);
  const top = Math.round(safe.top + (safe.bottom - safe.top - block) / 2);
  const badge = 112;
  const badgeX = Math.max(70, safe.left);
  const badgeY = Math.round(safe.top + (safe.bottom - safe.top - badge) / 2);
  const noteSize = 80;
  const noteX = Math.round(badgeX + (badge - textWidth(FONT_REGULAR, noteSize, '\u266b')) / 2);
  const noteY = Math.round(badgeY + (badge - noteSize * 1.17) / 2);
  const textX = badgeX + badge + 26;
  magick([
    '-size', `${w}x${h}`, '-define', 'gradient:direction=East', `gradient:#2C4A3F-${SURFACE}`,
    ...glow(900, 60, 330, 6, 80, 58, 0.5),
    ...glow(100, 380, 300, 124, 56, 40, 0.4),
    ...glow(560, -40, 200, 20, 85, 60, 0.18),
    ...equalizer({
      x: 650, base: safe.bottom, width: 370, bars: 14, maxHeight: safe.bottom - safe.top, rnd,
      colorAt: (t) => hsl(8 + 18 * t, 95, 86 - 12 * t, 0.95),
    }),
    // Note badge.
    '-stroke', 'none', '-fill', 'rgba(0,0,0,0.25)',
    '-draw', `roundrectangle ${badgeX + 2},${badgeY + 4} ${badgeX + badge + 2},${badgeY + badge + 4} 26,26`,
    '-fill', PRIMARY, '-draw', `roundrectangle ${badgeX},${badgeY} ${badgeX + badge},${badgeY + badge} 26,26`,
    '-font', FONT_REGULAR, '-pointsize', String(noteSize), '-fill', SURFACE, '-gravity', 'NorthWest',
    '-annotate', `+${noteX}+${noteY}`, '\u266b',
    '-font', FONT_BOLD, '-pointsize', String(nameSize), '-fill', 'white', '-annotate', `+${textX}+${top}`, APP_NAME,
    '-font', FONT_REGULAR, '-pointsize', String(taglineSize), '-fill', '#F9B2AA',
    '-annotate', `+${textX + 4}+${top + nameBox + gap}`, imText(TAGLINE),
    '-alpha', 'off', '-depth', '8', ...PNG_CLEAN,
    `PNG24:${outFile}`,
  ]);
  return [
    textBox('\u266b', FONT_REGULAR, noteSize, noteX, noteY),
    textBox(APP_NAME, FONT_BOLD, nameSize, textX, top),
    textBox(TAGLINE, FONT_REGULAR, taglineSize, textX + 4, top + nameBox + gap),
  ];
}

/**
 * The full-width link card: one line asking to get the app from its store, with a play mark,
 * in the band that shows above the card's opaque title panel at every width (`safe`).
 * Returns where it put text.
 */
function makeLinkCard(outFile, safe) {
  const w = 1080;
  const h = 360;
  const line = `Get ${APP_NAME} on Google Play`;
  const height = safe.bottom - safe.top;
  const size = Math.floor(height / 1.17);
  const icon = Math.round(height * 0.9);
  const gap = Math.round(size * 0.5);
  const lineWidth = textWidth(FONT_BOLD, size, line);
  const x0 = Math.round((w - (icon + gap + lineWidth)) / 2);
  const iconY = Math.round(safe.top + (height - icon) / 2);
  const textX = x0 + icon + gap;
  const inset = Math.round(icon * 0.12);
  magick([
    '-size', `${w}x${h}`, '-define', 'gradient:direction=East', `gradient:${SURFACE}-#1E3129`,
    ...glow(150, 20, 320, 124, 56, 40, 0.38),
    ...glow(990, 340, 320, 6, 85, 60, 0.3),
    '-gravity', 'NorthWest',
    // A plain play triangle with a two-colour fill (no store's logo).
    '(', '-size', `${icon}x${icon}`, '-define', 'gradient:direction=SouthEast', `gradient:${SECONDARY}-${PRIMARY}`,
    '(', '-size', `${icon}x${icon}`, 'xc:black', '-fill', 'white', '-stroke', 'white', '-strokewidth', String(Math.max(2, Math.round(icon / 10))),
    '-draw', `stroke-linejoin round polygon ${inset},${inset} ${inset},${icon - inset} ${icon - inset},${icon / 2}`, ')',
    '-alpha', 'off', '-compose', 'CopyOpacity', '-composite', ')',
    '-geometry', `+${x0}+${iconY}`, '-compose', 'over', '-composite',
    '-stroke', 'none', '-font', FONT_BOLD, '-pointsize', String(size), '-fill', 'white',
    '-annotate', `+${textX}+${safe.top}`, line,
    '-strip', '-sampling-factor', '4:2:0', '-quality', '88', `JPEG:${outFile}`,
  ]);
  return [textBox(line, FONT_BOLD, size, textX, safe.top)];
}

/** The splash picture: name and tagline above a ring at the busy indicator's anchor. */
function makeSplash(outFile, splash) {
  const w = splash.width;
  const h = splash.height;
  const ax = splash.anchorX;
  const ay = splash.anchorY;
  const ring = 50;
  const badge = 144;
  const badgeTop = 186;
  magick([
    '-size', `${w}x${h}`, `gradient:${BACKGROUND}-${SURFACE}`,
    ...glow(Math.round(w * 0.9), Math.round(h * 0.05), 420, 6, 80, 58, 0.42),
    ...glow(Math.round(w * 0.05), Math.round(h * 0.95), 460, 124, 56, 40, 0.38),
    ...glow(ax, ay, 170, 6, 88, 66, 0.16),
    // App badge.
    '-stroke', 'none', '-fill', 'rgba(0,0,0,0.25)',
    '-draw', `roundrectangle ${ax - badge / 2 + 3},${badgeTop + 6} ${ax + badge / 2 + 3},${badgeTop + badge + 6} 36,36`,
    '-fill', PRIMARY,
    '-draw', `roundrectangle ${ax - badge / 2},${badgeTop} ${ax + badge / 2},${badgeTop + badge} 36,36`,
    '-font', FONT_REGULAR, '-pointsize', '104', '-fill', SURFACE, '-gravity', 'North',
    '-annotate', `${ax - Math.floor(w / 2) - 2 >= 0 ? '+' : ''}${ax - Math.floor(w / 2) - 2}+${badgeTop + 6}`, '\u266b',
    '-font', FONT_BOLD, '-pointsize', '78', '-fill', 'white', '-annotate', `+0+${368}`, APP_NAME,
    '-font', FONT_REGULAR, '-pointsize', '27', '-fill', '#F9B2AA', '-annotate', `+0+${472}`, imText(TAGLINE),
    // The spot the busy indicator sits on.
    '-gravity', 'NorthWest',
    '-fill', 'rgba(255,255,255,0.05)', '-draw', `circle ${ax},${ay} ${ax + ring},${ay}`,
    '-fill', 'none', '-stroke', 'rgba(247,132,119,0.6)', '-strokewidth', '4',
    '-draw', `circle ${ax},${ay} ${ax + ring},${ay}`,
    '-stroke', 'none', '-fill', 'rgba(247,132,119,0.9)', '-draw', `circle ${ax},${ay} ${ax + 7},${ay}`,
    '-font', FONT_REGULAR, '-pointsize', '20', '-fill', 'rgba(255,255,255,0.45)', '-gravity', 'South',
    '-annotate', '+0+60', 'Made for calm moments',
    '-alpha', 'off', '-depth', '8', ...PNG_CLEAN,
    `PNG24:${outFile}`,
  ]);
}

/** Rounded-square note icon; `opaque` fills the corners too (launcher icons). */
function noteIcon(outFile, size, { bg1, bg2, note, radius, glyphScale, opaque, padding = 0 }) {
  const inner = size - 2 * padding;
  const args = ['-size', `${size}x${size}`, 'xc:none'];
  const tile = [
    '(', '-size', `${inner}x${inner}`, '-define', 'gradient:direction=SouthEast', `gradient:${bg1}-${bg2}`,
  ];
  if (!opaque) {
    tile.push(
      '(', '-size', `${inner}x${inner}`, 'xc:black', '-fill', 'white',
      '-draw', `roundrectangle 0,0 ${inner - 1},${inner - 1} ${radius},${radius}`, ')',
      '-alpha', 'off', '-compose', 'CopyOpacity', '-composite',
    );
  }
  tile.push(')');
  args.push(...tile, '-geometry', `+${padding}+${padding}`, '-compose', 'over', '-composite');
  const pt = Math.round(inner * glyphScale);
  // The glyph's ink sits a little left of and below the centre of its advance box.
  const dx = Math.round(-pt * 0.02);
  const dy = Math.round(pt * 0.0);
  args.push(
    '-font', FONT_REGULAR, '-pointsize', String(pt), '-gravity', 'Center',
    '-fill', 'rgba(0,0,0,0.22)', '-annotate', `+${dx + Math.round(pt * 0.02)}+${dy + Math.round(pt * 0.03)}`, '\u266b',
    '-fill', note, '-annotate', `${dx >= 0 ? '+' : ''}${dx}+${dy}`, '\u266b',
  );
  args.push(...PNG_CLEAN, `PNG32:${outFile}`);
  magick(args);
}

function makeIcons(tmp) {
  const built = [];
  const musicIcon = path.join(tmp, 'music-icon.png');
  noteIcon(musicIcon, 512, { bg1: '#2E4A40', bg2: SURFACE, note: '#F2F5F4', radius: 96, glyphScale: 0.62, opaque: false });
  built.push([musicIcon, path.join(AUDIO_DIR, 'music-icon.png')]);

  const icon = path.join(tmp, 'icon.png');
  noteIcon(icon, 1024, { bg1: PRIMARY, bg2: PRIMARY_VARIANT, note: '#FFFFFF', radius: 0, glyphScale: 0.6, opaque: true });
  magick([icon, '-alpha', 'off', ...PNG_CLEAN, `PNG24:${icon}`]);
  built.push([icon, path.join(ASSETS_DIR, DOCUMENT.native.icon)]);

  // Adaptive icon foreground: full bleed, the note inside the launcher's safe zone.
  const adaptive = path.join(tmp, 'adaptive-icon.png');
  noteIcon(adaptive, 1024, { bg1: PRIMARY, bg2: PRIMARY_VARIANT, note: '#FFFFFF', radius: 0, glyphScale: 0.4, opaque: true });
  magick([adaptive, '-alpha', 'off', ...PNG_CLEAN, `PNG24:${adaptive}`]);
  built.push([adaptive, path.join(ASSETS_DIR, DOCUMENT.native.adaptiveIcon.foregroundImage)]);

  const favicon = path.join(tmp, 'favicon.png');
  magick([icon, '-resize', '48x48', ...PNG_CLEAN, `PNG24:${favicon}`]);
  built.push([favicon, path.join(ASSETS_DIR, DOCUMENT.native.favicon)]);

  const splashIcon = path.join(tmp, 'splash-icon.png');
  noteIcon(splashIcon, 1024, {
    bg1: PRIMARY, bg2: PRIMARY_VARIANT, note: '#FFFFFF', radius: 180, glyphScale: 0.6, opaque: false, padding: 112,
  });
  built.push([splashIcon, path.join(ASSETS_DIR, DOCUMENT.native.splash.image)]);
  return built;
}

// ---------------------------------------------------------------------------------------
// Music
// ---------------------------------------------------------------------------------------

const MAJOR = [0, 2, 4, 5, 7, 9, 11];
const MINOR = [0, 2, 3, 5, 7, 8, 10];
const MAJOR_PROGRESSIONS = [
  [0, 4, 5, 3], // I V vi IV
  [0, 5, 3, 4], // I vi IV V
  [5, 3, 0, 4], // vi IV I V
  [0, 3, 5, 4], // I IV vi V
  [3, 0, 4, 5], // IV I V vi
];
const MINOR_PROGRESSIONS = [
  [0, 5, 2, 6], // i VI III VII
  [0, 3, 6, 2], // i iv VII III
  [0, 6, 5, 6], // i VII VI VII
  [5, 6, 0, 0], // VI VII i i
];
const ARP_PATTERNS = [
  [0, 1, 2, 3, 2, 1, 0, 1],
  [0, 2, 1, 3, 0, 2, 1, 3],
  [0, 1, 2, 1, 3, 1, 2, 1],
  [3, 2, 1, 0, 1, 2, 3, 2],
  [0, 2, 3, 2, 1, 2, 3, 2],
];
const KEYS = [0, 7, 2, 9, 4, 5, 10, 3, 8, 1, 6, 11];
const MINOR_PLAYERS = new Set([3, 6, 9, 11, 12, 15, 17, 19]);

function freq(midi) {
  return (440 * 2 ** ((midi - 69) / 12)).toFixed(3);
}

/** Folds a MIDI note into [lo, lo + 12). */
function fold(midi, lo) {
  let m = midi;
  while (m < lo) m += 12;
  while (m >= lo + 12) m -= 12;
  return m;
}

/** The musical plan of one track: key, tempo, chords and patterns, all derived from its number. */
function trackPlan(player) {
  const n = player.number;
  const rnd = prng(0x7a11 + n * 7919);
  const minor = MINOR_PLAYERS.has(n);
  const scale = minor ? MINOR : MAJOR;
  const progs = minor ? MINOR_PROGRESSIONS : MAJOR_PROGRESSIONS;
  const key = KEYS[(n - 1) % KEYS.length];
  const bpm = 72 + ((n * 13) % 37);
  const beatSamples = Math.round((SAMPLE_RATE * 60) / bpm);
  const barSamples = beatSamples * 4;
  const bars = Math.ceil((player.seconds * SAMPLE_RATE) / barSamples) + 1;
  const progression = progs[(n * 3) % progs.length];
  const chords = progression.map((degree) => {
    const tones = [0, 2, 4, 6].map((k) => {
      const idx = degree + k;
      return scale[idx % 7] + 12 * Math.floor(idx / 7);
    });
    return { degree, tones };
  });
  return {
    n,
    rnd,
    scale,
    tonic: 48 + key,
    bpm,
    beatSamples,
    barSamples,
    bars,
    chords,
    seventh: n % 4 === 2,
    arp: ARP_PATTERNS[n % ARP_PATTERNS.length],
    pluckSustain: 30 + (n % 4) * 6,
    padWave: n % 3 === 0 ? 'triangle' : 'sine',
    percPattern: n % 3,
    melodyMotif: makeMotif(rnd),
  };
}

/** A four-bar melodic motif: per bar a list of [eighth-note slot, chord tone index]. */
function makeMotif(rnd) {
  const rhythms = [
    [0, 3, 6],
    [0, 2, 4],
    [2, 4, 7],
    [0, 5],
    [0, 3, 4, 6],
    [1, 4],
  ];
  const motif = [];
  for (let bar = 0; bar < 4; bar++) {
    const slots = rhythms[Math.floor(rnd() * rhythms.length)];
    motif.push(slots.map((slot) => [slot, Math.floor(rnd() * 4)]));
  }
  return motif;
}

/** Plucked layer of one bar: arpeggio, bass and (after the intro) the melody. */
function renderPluckBar(plan, bar, out) {
  const chord = plan.chords[bar % plan.chords.length];
  const eighth = plan.beatSamples / 2;
  const tail = Math.round(SAMPLE_RATE * 1.6);
  const len = plan.barSamples + tail;
  const arpLo = fold(plan.tonic + 12, 55);
  const chordNotes = chord.tones.slice(0, plan.seventh ? 4 : 3).map((t) => plan.tonic + t);
  const arpTones = chordNotes.map((m) => fold(m, arpLo)).sort((a, b) => a - b);
  if (arpTones.length === 3) arpTones.push(arpTones[0] + 12);
  const voices = [];
  const intro = bar === 0;
  for (let i = 0; i < 8; i++) {
    const midi = arpTones[plan.arp[i] % arpTones.length];
    const accent = i % 2 === 0 ? 1 : 0.72;
    voices.push({ midi, at: Math.round(i * eighth), vol: (intro ? 0.075 : 0.1) * accent, sustain: plan.pluckSustain });
  }
  if (!intro) {
    const bass = fold(plan.tonic + chord.tones[0], 36);
    const fifth = fold(plan.tonic + chord.tones[2], 36);
    voices.push({ midi: bass, at: 0, vol: 0.28, sustain: 70 });
    voices.push({ midi: plan.n % 2 ? fifth : bass, at: Math.round(4 * eighth), vol: 0.2, sustain: 65 });
    if (plan.percPattern === 1) voices.push({ midi: bass, at: Math.round(3 * eighth), vol: 0.12, sustain: 50 });
  }
  const lastBars = bar >= plan.bars - 2;
  if (bar >= 2 && !lastBars) {
    const motifBar = plan.melodyMotif[bar % 4];
    const cycle = Math.floor(bar / 4);
    motifBar.forEach(([slot, toneIdx], k) => {
      // Every other cycle the last note of a bar steps to a neighbouring scale note.
      let midi = fold(plan.tonic + chord.tones[toneIdx % 3], 67);
      if (cycle % 2 === 1 && k === motifBar.length - 1) {
        const deg = plan.scale.indexOf(((midi - plan.tonic) % 12 + 12) % 12);
        if (deg >= 0) midi += plan.scale[(deg + 1) % 7] - plan.scale[deg] + (deg === 6 ? 12 : 0);
      }
      voices.push({ midi, at: Math.round(slot * eighth), vol: 0.17, sustain: 55 });
    });
  }
  const synth = ['synth', `${len}s`];
  for (const v of voices) synth.push('pluck', freq(v.midi), '0', '0', String(v.sustain));
  const delays = ['delay', ...voices.map((v) => `${v.at}s`)];
  const remix = ['remix', voices.map((v, i) => `${i + 1}v${v.vol.toFixed(3)}`).join(',')];
  sox([
    // Format options before -n describe the (silent) input: one channel per voice.
    '-R', '-D', '-r', String(SAMPLE_RATE), '-c', String(voices.length), '-n', ...FLOAT_MONO, out,
    ...synth, ...delays, ...remix, 'trim', '0', `${len}s`,
    // Let the last tail die away instead of stopping dead.
    'fade', 'q', '0', `${len}s`, `${Math.round(SAMPLE_RATE * 0.8)}s`,
  ]);
}

/** Sustained pad of one bar: the chord on slightly detuned oscillators, swelling in and out. */
function renderPadBar(plan, bar, out) {
  const chord = plan.chords[bar % plan.chords.length];
  const overlap = Math.round(SAMPLE_RATE * 0.9);
  const len = plan.barSamples + overlap;
  const lo = fold(plan.tonic, 50);
  const notes = chord.tones.slice(0, 3).map((t) => fold(plan.tonic + t, lo)).sort((a, b) => a - b);
  const synth = ['synth', `${len}s`];
  for (const m of notes) {
    const f = Number(freq(m));
    synth.push(plan.padWave, f.toFixed(3), plan.padWave, (f * 1.0045).toFixed(3));
  }
  const vol = plan.padWave === 'sine' ? 0.09 : 0.07;
  sox([
    '-R', '-D', '-r', String(SAMPLE_RATE), '-c', String(notes.length * 2), '-n', ...FLOAT_MONO, out,
    ...synth, 'remix', `1-${notes.length * 2}v${vol}`, 'lowpass', '1800',
    'tremolo', (0.18 + (plan.n % 5) * 0.05).toFixed(2), '18',
    'fade', 'h', `${Math.round(SAMPLE_RATE * 0.7)}s`, `${len}s`, `${overlap + Math.round(SAMPLE_RATE * 0.4)}s`,
  ]);
}

/** One-shot percussion sounds: a soft kick, a hat and a shaker (noise bursts). */
function renderPercussionSamples(dir) {
  const kick = path.join(dir, 'kick.wav');
  const hat = path.join(dir, 'hat.wav');
  const shaker = path.join(dir, 'shaker.wav');
  const clap = path.join(dir, 'clap.wav');
  const common = ['-R', '-D', '-r', String(SAMPLE_RATE), '-c', '1', '-n', ...FLOAT_MONO];
  sox([...common, kick, 'synth', '0.34', 'sine', '120/42', 'gain', '-4', 'lowpass', '400', 'fade', 'l', '0.004', '0.34', '0.3']);
  sox([...common, hat, 'synth', '0.09', 'whitenoise', 'gain', '-10', 'highpass', '6500', 'lowpass', '13000', 'fade', 'h', '0.004', '0.09', '0.08']);
  sox([...common, shaker, 'synth', '0.1', 'pinknoise', 'gain', '-6', 'bandpass', '5500', '1.2q', 'fade', 'h', '0.025', '0.1', '0.07']);
  sox([...common, clap, 'synth', '0.2', 'pinknoise', 'gain', '-4', 'bandpass', '1700', '1.4q', 'fade', 'l', '0.003', '0.2', '0.19']);
  return { kick, hat, shaker, clap };
}

/** One bar of percussion, exactly one bar long so bars can simply be concatenated. */
function renderPercussionBar(plan, samples, out) {
  const b = plan.beatSamples;
  const hits = [];
  const add = (file, beat, vol) => hits.push({ file, at: Math.round(beat * b), vol });
  if (plan.percPattern === 0) {
    add(samples.kick, 0, 0.7); add(samples.kick, 2, 0.6);
    add(samples.clap, 1, 0.22); add(samples.clap, 3, 0.22);
    for (const beat of [0.5, 1.5, 2.5, 3.5]) add(samples.hat, beat, 0.3);
  } else if (plan.percPattern === 1) {
    add(samples.kick, 0, 0.7); add(samples.kick, 1.5, 0.45); add(samples.kick, 2, 0.6);
    add(samples.clap, 3, 0.2);
    for (let i = 0; i < 16; i++) add(samples.shaker, i / 4, i % 2 ? 0.14 : 0.24);
  } else {
    add(samples.kick, 0, 0.6);
    add(samples.kick, 2.5, 0.35);
    for (let i = 0; i < 8; i++) add(samples.shaker, i / 2, i % 2 ? 0.3 : 0.18);
    add(samples.hat, 3.5, 0.2);
  }
  const args = ['-R', '-D', '-M'];
  for (const h of hits) args.push(h.file);
  args.push(...FLOAT_MONO, out,
    'delay', ...hits.map((h) => `${h.at}s`),
    'remix', hits.map((h, i) => `${i + 1}v${h.vol}`).join(','),
    'pad', '0', `${plan.barSamples}s`, 'trim', '0', `${plan.barSamples}s`);
  sox(args);
}

/** Overlays per-bar files, bar k starting at k bars. */
function overlayBars(files, barSamples, out, effects = []) {
  sox([
    '-R', '-D', '-M', ...files, ...FLOAT_MONO, out,
    'delay', ...files.map((_, k) => `${k * barSamples}s`),
    'remix', `1-${files.length}v1`,
    ...effects,
  ]);
}

/** Synthesizes the track of one player into a 16-bit WAV of exactly `seconds`. */
function synthesizeTrack(player, dir, percSamples) {
  const plan = trackPlan(player);
  const work = path.join(dir, `track-${player.number}`);
  ensureDir(work);
  const plucks = [];
  const pads = [];
  for (let bar = 0; bar < plan.bars; bar++) {
    const p = path.join(work, `pluck-${bar}.wav`);
    renderPluckBar(plan, bar, p);
    plucks.push(p);
    const q = path.join(work, `pad-${bar}.wav`);
    renderPadBar(plan, bar, q);
    pads.push(q);
  }
  const pluckLayer = path.join(work, 'plucks.wav');
  overlayBars(plucks, plan.barSamples, pluckLayer, ['lowpass', '4200']);
  const padLayer = path.join(work, 'pads.wav');
  overlayBars(pads, plan.barSamples, padLayer);

  const percBar = path.join(work, 'perc-bar.wav');
  renderPercussionBar(plan, percSamples, percBar);
  const silentBar = path.join(work, 'silent-bar.wav');
  sox(['-R', '-D', percBar, ...FLOAT_MONO, silentBar, 'vol', '0']);
  // Drums enter with the third bar and leave for the last one.
  const percSequence = [];
  for (let bar = 0; bar < plan.bars; bar++) {
    percSequence.push(bar >= 2 && bar < plan.bars - 1 ? percBar : silentBar);
  }
  const percLayer = path.join(work, 'perc.wav');
  sox(['-R', '-D', ...percSequence, ...FLOAT_MONO, percLayer]);

  const total = player.seconds * SAMPLE_RATE;
  const out = path.join(work, 'track.wav');
  sox([
    '-R', '-D', '-m', '-v', '1.0', pluckLayer, '-v', '0.2', padLayer, '-v', '0.32', percLayer,
    '-c', '1', '-b', '16', '-e', 'signed-integer', out,
    'highpass', '35', 'reverb', '45', '50', '70', '100', '10', '-4',
    'channels', '1', 'trim', '0', `${total}s`,
    'fade', 'q', '1.5', `${total}s`, '3.5',
    'gain', '-n', '-3',
  ]);

  // Loud enough to be music, and no sample at full scale.
  const { max, rms } = soxLevels(out);
  if (!(max < 0.99) || !(rms > 0.03)) {
    throw new Error(`track ${player.number}: unexpected levels (max ${max}, rms ${rms})`);
  }
  return { wav: out, plan, max, rms };
}

// Frame identifiers of ID3v2.3 and ID3v2.4. The app's tag reader stops at the first frame it
// does not know, so everything before the picture must be one of these.
const KNOWN_FRAMES = new Set(
  (
    'AENC APIC COMM COMR ENCR EQUA ETCO GEOB GRID IPLS LINK MCDI MLLT OWNE PRIV PCNT POPM POSS RBUF RVAD RVRB ' +
    'SYLT SYTC TALB TBPM TCOM TCON TCOP TDAT TDLY TENC TEXT TFLT TIME TIT1 TIT2 TIT3 TKEY TLAN TLEN TMED TOAL ' +
    'TOFN TOLY TOPE TORY TOWN TPE1 TPE2 TPE3 TPE4 TPOS TPUB TRCK TRDA TRSN TRSO TSIZ TSRC TSSE TYER TXXX UFID ' +
    'USER USLT WCOM WCOP WOAF WOAR WOAS WORS WPAY WPUB WXXX ASPI EQU2 TIPL RVA2 SEEK SIGN TDRC TDEN TDRL TDTG ' +
    'TMCL TMOO TDOR TPRO TSOA TSOP TSOT TSST'
  ).split(' '),
);

/** Reads the MP3 back and checks the tags byte by byte; throws with a clear message otherwise. */
function verifyMp3(file, player, id3Version, coverFile) {
  const where = `${path.relative(ROOT, file)} (player ${player.number})`;
  const problem = (msg) => {
    throw new Error(`verification failed for ${where}: ${msg}`);
  };
  const b = fs.readFileSync(file);
  const { end, frames } = readId3v2(b, id3Version, problem);
  for (const f of frames) if (!KNOWN_FRAMES.has(f.id)) problem(`frame ${f.id} is not a standard frame`);
  const image = checkTag(frames, player, coverFile, problem);
  if (image) {
    // The app cuts the picture from its start marker to the first end marker, so the first
    // end marker must be the real one.
    if (player.cover === 'jpeg') {
      if (image[0] !== 0xff || image[1] !== 0xd8) problem('APIC JPEG does not start with FF D8');
      if (image.indexOf(Buffer.from([0xff, 0xd9])) !== image.length - 2) problem('APIC JPEG: first FF D9 is not its end');
      const dims = jpegSize(image);
      if (!dims || dims.width !== COVER_SIZE || dims.height !== COVER_SIZE) problem('APIC JPEG is not 300x300');
    } else {
      const iend = Buffer.from([0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);
      if (image.indexOf(iend) !== image.length - iend.length) problem('APIC PNG: first IEND chunk is not its end');
      if (!image.subarray(0, 8).equals(PNG_SIGNATURE)) problem('APIC PNG has no PNG signature');
      const dims = pngSize(image);
      if (dims.width !== COVER_SIZE || dims.height !== COVER_SIZE) problem('APIC PNG is not 300x300');
      if (image.toString('latin1', image.length - 8, image.length - 4) !== 'IEND') problem('APIC PNG has no IEND chunk');
    }
  }
  // The MPEG audio must start right after the tag (and its padding).
  if (!mpegSyncAfter(b, end)) problem('no MPEG frame sync after the ID3v2 tag');
  if (player.id3v1 && !hasId3v1(b)) problem('no ID3v1 "TAG" trailer');
  if (!player.id3v1 && hasId3v1(b)) problem('unexpected ID3v1 trailer');
  if (player.id3v1) {
    const v1Title = b.toString('latin1', b.length - 125, b.length - 95).replace(/\u0000+$/, '');
    if (v1Title !== player.title.slice(0, 30)) problem(`ID3v1 title "${v1Title}"`);
  }

  const want = { sampleRate: SAMPLE_RATE, seconds: player.seconds, tolerance: 0.15 };
  const { duration } = checkMp3Stream(file, want, problem);
  if (b.length >= 800 * 1024) problem(`file is ${b.length} bytes, expected below 800 KB`);
  return { frames: frames.map((f) => f.id), duration, bytes: b.length };
}

// ---------------------------------------------------------------------------------------
// Main
// ---------------------------------------------------------------------------------------

function expectExt(rel, exts) {
  if (!exts.some((e) => rel.toLowerCase().endsWith(e))) fail(`${rel}: expected one of ${exts.join(', ')}`);
  if (!rel.startsWith('downloaded_assets/')) fail(`${rel}: not under downloaded_assets/`);
}

function main() {
  const picturesOnly = process.argv.includes('--pictures-only');
  checkTools();
  const appData = JSON.parse(fs.readFileSync(APP_DATA_FILE, 'utf8'));
  const expected = new Set();
  const dest = (rel) => {
    expected.add(path.join(ASSETS_DIR, rel));
    return path.join(ASSETS_DIR, rel);
  };
  let changed = 0;
  const put = (src, target) => {
    if (install(src, target)) changed++;
  };
  const started = Date.now();
  withTempDir('generate-assets-', (tmp) => {
    // Dashboard, cards and splash.
    const d = appData.dashboard;
    expectExt(d.background, ['.png']);
    const dashBg = path.join(tmp, 'dashboard.png');
    makeBackground(dashBg, 150, 4242, { accentHue: 8 });
    put(dashBg, dest(d.background));

    // Each card picture keeps its text where every crop of its card shows it.
    const cardText = {};
    const drawCard = (image, picture, file, draw) => {
      const safe = safeAreaOf(image, picture);
      const boxes = draw(safe);
      checkTextInside(image, boxes, safe);
      // The digest ties the boxes to the very picture they describe.
      const sha256 = createHash('sha256').update(fs.readFileSync(file)).digest('hex');
      cardText[image] = { ...picture, sha256, text: boxes };
    };

    expectExt(appData.pictureCard.image, ['.png']);
    const pictureCard = path.join(tmp, 'picture-card.png');
    drawCard(appData.pictureCard.image, { width: 1080, height: 360 }, pictureCard, (safe) => makePictureCard(pictureCard, safe));
    put(pictureCard, dest(appData.pictureCard.image));

    expectExt(appData.linkCard.image, ['.jpg', '.jpeg']);
    const linkCard = path.join(tmp, 'link-card.jpg');
    drawCard(appData.linkCard.image, { width: 1080, height: 360 }, linkCard, (safe) => makeLinkCard(linkCard, safe));
    put(linkCard, dest(appData.linkCard.image));

    expectExt(appData.splash.image, ['.png']);
    const splash = path.join(tmp, 'splash.png');
    makeSplash(splash, appData.splash);
    put(splash, dest(appData.splash.image));
    console.log('pictures: dashboard, picture card, link card, splash');

    for (const [src, target] of makeIcons(tmp)) {
      expected.add(target);
      put(src, target);
    }
    console.log('icons: music-icon, icon, adaptive-icon, favicon, splash-icon');

    // Players.
    const percSamples = renderPercussionSamples(tmp);
    for (const player of appData.players) {
      const n = player.number;
      expectExt(player.background, ['.png']);
      expectExt(player.mp3, ['.mp3']);
      const cardFormat = player.cardImage.toLowerCase().endsWith('.png') ? 'png' : 'jpeg';
      expectExt(player.cardImage, cardFormat === 'png' ? ['.png'] : ['.jpg', '.jpeg']);

      const bg = path.join(tmp, `bg-${n}.png`);
      makeBackground(bg, playerHue(n), 500 + n);
      put(bg, dest(player.background));

      const card = path.join(tmp, `card-${n}.${cardFormat === 'png' ? 'png' : 'jpg'}`);
      drawCard(player.cardImage, { width: CARD_SIZE, height: CARD_SIZE }, card, (safe) => makeCardArt(card, player, cardFormat, safe));
      put(card, dest(player.cardImage));

      let cover = null;
      if (player.cover === 'jpeg' || player.cover === 'png') {
        cover = path.join(tmp, `cover-${n}.${player.cover === 'png' ? 'png' : 'jpg'}`);
        makeCover(card, cover, player.cover);
      } else if (player.cover !== null) {
        fail(`player ${n}: unknown cover kind ${JSON.stringify(player.cover)}`);
      }

      if (picturesOnly) {
        if (!fs.existsSync(dest(player.mp3))) console.warn(`player ${n}: ${player.mp3} is missing`);
        continue;
      }
      const { wav, plan, max, rms } = synthesizeTrack(player, tmp, percSamples);
      const raw = path.join(tmp, `raw-${n}.mp3`);
      encodeMp3(wav, raw, { kbps: MP3_BITRATE_KBPS });
      const id3Version = ID3V24_PLAYERS.has(n) ? 4 : 3;
      const tagged = path.join(tmp, `track-${n}.mp3`);
      tagMp3(raw, cover, player, { id3Version, id3v1: player.id3v1 }, tagged);
      const info = verifyMp3(tagged, player, id3Version, cover);
      put(tagged, dest(player.mp3));
      console.log(
        `player ${String(n).padStart(2)}: ${player.seconds}s ${plan.bpm} bpm, ID3v2.${id3Version}` +
          `${cover ? ` + ${player.cover} cover` : ''}${player.id3v1 ? ' + ID3v1' : ''}, ` +
          `${Math.round(info.bytes / 1024)} KB, peak ${max.toFixed(2)}, rms ${rms.toFixed(3)}, frames ${info.frames.join(' ')}`,
      );
    }

    const textFile = path.join(tmp, 'card-text.json');
    fs.writeFileSync(textFile, `${JSON.stringify(cardText, null, 2)}\n`);
    put(textFile, TEXT_FILE);

    // Anything left over from an earlier configuration goes.
    for (const file of listFiles(DOWNLOADED_DIR)) {
      if (!expected.has(file)) {
        fs.unlinkSync(file);
        console.log(`removed stale ${path.relative(ROOT, file)}`);
      }
    }
    removeEmptyDirs(DOWNLOADED_DIR);

    const files = [...listFiles(DOWNLOADED_DIR)];
    const total = files.reduce((sum, f) => sum + fs.statSync(f).size, 0);
    console.log(
      `done in ${((Date.now() - started) / 1000).toFixed(1)}s: ${changed} file(s) updated, ` +
        `${files.length} files in ${path.relative(ROOT, DOWNLOADED_DIR)}, ${(total / 1024 / 1024).toFixed(2)} MB`,
    );
  });
}

runAsScript(import.meta.url, main, fail);
