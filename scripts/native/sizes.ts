/*
 * Sizes of an `expo export` output: the JS (or Hermes) bundle, the assets,
 * the icon fonts among them and, where a source map lists them, the bytes of
 * the icon glyph maps inside the bundle.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

export type ExportPlatform = 'web' | 'android' | 'ios';

/** The icon fonts the app draws; any other one in an export is dead weight. */
export const DRAWN_ICON_FONTS: readonly string[] = ['FontAwesome5_Solid', 'FontAwesome5_Regular', 'MaterialIcons'];

export interface ExportSizes {
  readonly platform: ExportPlatform;
  /** The bundle's files (native: one). */
  readonly bundleFiles: readonly string[];
  readonly bundleBytes: number;
  readonly assetBytes: number;
  readonly assetCount: number;
  /** Icon fonts shipped, by family file name (no extension). */
  readonly iconFonts: Readonly<Record<string, number>>;
  readonly iconFontBytes: number;
  /** Bytes of the bundle taken by icon glyph maps, by map; null without a source map. */
  readonly glyphMaps: Readonly<Record<string, number>> | null;
  readonly glyphMapBytes: number | null;
}

const root = resolve(__dirname, '../..');
const ICON_FONT_DIR = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts');

let iconFontByHash: Map<string, string> | null = null;

/** Exported asset files are named after the MD5 of their content. */
function iconFontHashes(): Map<string, string> {
  if (iconFontByHash) return iconFontByHash;
  iconFontByHash = new Map();
  for (const f of readdirSync(ICON_FONT_DIR)) {
    if (!f.endsWith('.ttf')) continue;
    const hash = createHash('md5').update(readFileSync(join(ICON_FONT_DIR, f))).digest('hex');
    iconFontByHash.set(hash, f.replace(/\.ttf$/, ''));
  }
  return iconFontByHash;
}

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(p));
    else out.push(p);
  }
  return out;
}

const size = (p: string) => statSync(p).size;

function hashOfAssetFile(p: string): string {
  // Native: assets/<md5>; web: assets/…/<Name>.<md5>.<ext>.
  const name = basename(p);
  const m = /(?:^|\.)([0-9a-f]{32})(?:\.[a-z0-9]+)?$/.exec(name);
  return m ? m[1] : '';
}

const GLYPH_MAP = /vector-icons\/.*glyphmaps\/[^/]+\.json$/;
const JSON_MODULE = /^__d\(function\([^)]*\)\{\w+\.exports=[{[]/;

/** `key:value` as a minifier writes it inside an object literal. */
function propertyText(key: string, value: unknown): string {
  const k = /^[A-Za-z_$][\w$]*$/.test(key) || /^(0|[1-9]\d*)$/.test(key) ? key : JSON.stringify(key);
  return `${k}:${JSON.stringify(value)}`;
}

/**
 * Bytes of the glyph-map modules in web bundles. Metro maps no segment of a
 * JSON module, so each listed glyph map is found by a few of its entries
 * among the bundle's one-line JSON modules.
 */
function glyphMapsOf(bundleFiles: readonly string[]): Record<string, number> | null {
  const found: Record<string, number> = {};
  let mapped = false;
  for (const file of bundleFiles) {
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) continue;
    mapped = true;
    const { sources } = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[] };
    const modules = readFileSync(file, 'utf8')
      .split('\n')
      .filter((line) => JSON_MODULE.test(line));
    for (const src of sources.filter((s) => GLYPH_MAP.test(s))) {
      const json = JSON.parse(readFileSync(join(root, src), 'utf8')) as Record<string, unknown>;
      const probes = Object.entries(json)
        .filter(([k]) => !/^\d+$/.test(k))
        .slice(0, 3)
        .map(([k, v]) => propertyText(k, v));
      const line = modules.find((m) => probes.every((p) => m.includes(p)));
      if (line) found[basename(src, '.json')] = line.length;
    }
  }
  return mapped ? found : null;
}

/** Measures one platform of an export directory (`expo export --output-dir dir`). */
export function measureExport(dir: string, platform: ExportPlatform): ExportSizes {
  const assetFiles: string[] = [];
  const bundleFiles: string[] = [];
  if (platform === 'web') {
    assetFiles.push(...filesUnder(join(dir, 'assets')));
    bundleFiles.push(...filesUnder(join(dir, '_expo/static/js/web')).filter((f) => f.endsWith('.js')));
  } else {
    const meta = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8')) as {
      fileMetadata: Record<string, { bundle: string; assets: { path: string }[] }>;
    };
    const entry = meta.fileMetadata[platform];
    if (!entry) throw new Error(`${dir} has no ${platform} export`);
    bundleFiles.push(join(dir, entry.bundle));
    assetFiles.push(...entry.assets.map((a) => join(dir, a.path)));
  }
  const fonts = iconFontHashes();
  const iconFonts: Record<string, number> = {};
  for (const f of assetFiles) {
    const family = fonts.get(hashOfAssetFile(f));
    if (family) iconFonts[family] = size(f);
  }
  const sum = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0);
  const glyphMaps = glyphMapsOf(bundleFiles);
  return {
    platform,
    bundleFiles,
    bundleBytes: sum(bundleFiles.map(size)),
    assetBytes: sum(assetFiles.map(size)),
    assetCount: assetFiles.length,
    iconFonts,
    iconFontBytes: sum(Object.values(iconFonts)),
    glyphMaps,
    glyphMapBytes: glyphMaps && sum(Object.values(glyphMaps)),
  };
}

/** Icon fonts in an export that the app does not draw. */
export function undrawnIconFonts(sizes: ExportSizes): string[] {
  return Object.keys(sizes.iconFonts).filter((f) => !DRAWN_ICON_FONTS.includes(f));
}

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}
