/*
 * Bundle and asset sizes per platform, from fresh exports of web, Android and
 * iOS into a temporary folder: the JS or Hermes bundle, all assets, the icon
 * fonts among them, and (web) the icon glyph maps inside the bundle. Set
 * BENCH_EXPORT_DIR to read an existing export (web/ and native/ below it).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportApp } from '../native/runExport';
import { DRAWN_ICON_FONTS, kb, measureExport, type ExportPlatform, type ExportSizes } from '../native/sizes';

/** What the app draws: Font Awesome 5 solid and regular, and MaterialIcons. */
const ICON_FONT_BUDGET = 600 * 1024;

function row(s: ExportSizes): string {
  const glyphs = s.glyphMapBytes === null ? '' : `, glyph maps ${kb(s.glyphMapBytes)}`;
  return `${s.platform.padEnd(8)} bundle ${kb(s.bundleBytes).padStart(12)}, assets ${kb(s.assetBytes).padStart(12)} (${s.assetCount}), icon fonts ${kb(s.iconFontBytes)} in ${Object.keys(s.iconFonts).length} files${glyphs}`;
}

export async function run(): Promise<void> {
  const existing = process.env.BENCH_EXPORT_DIR;
  const dir = existing ?? mkdtempSync(join(tmpdir(), 'kelvo-bench-export-'));
  try {
    if (!existing) {
      const t0 = Date.now();
      if (!exportApp(join(dir, 'web'), ['web'], { sourceMaps: true })) throw new Error('web export failed');
      const t1 = Date.now();
      if (!exportApp(join(dir, 'native'), ['android', 'ios'])) throw new Error('phone export failed');
      console.log(`exports: web ${((t1 - t0) / 1000).toFixed(1)} s, android + ios ${((Date.now() - t1) / 1000).toFixed(1)} s`);
    }
    const platforms: ExportPlatform[] = ['web', 'android', 'ios'];
    for (const p of platforms) {
      const s = measureExport(join(dir, p === 'web' ? 'web' : 'native'), p);
      console.log(row(s));
      const extra = Object.keys(s.iconFonts).filter((f) => !DRAWN_ICON_FONTS.includes(f));
      const budget = s.iconFontBytes <= ICON_FONT_BUDGET ? 'within' : 'OVER';
      console.log(`${''.padEnd(8)} icon fonts ${budget} the ${kb(ICON_FONT_BUDGET)} budget${extra.length ? `; not drawn: ${extra.join(', ')}` : ''}`);
    }
  } finally {
    if (!existing) rmSync(dir, { recursive: true, force: true });
  }
}
