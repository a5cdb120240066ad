/*
 * npm run export:native: bundles the chosen app (APP=apps/<app>, default the
 * sample app) for Android and iOS (Hermes) into a temporary folder, so a
 * native-only import Metro cannot resolve fails here rather than on a phone.
 * Also fails when an icon font the app does not draw is shipped, or when a
 * bundle holds the web preview's own code (the inspector, the stats answerer).
 * Usage: [APP=apps/<app>] npm run export:native [-- --out dir] [-- --report file.json]
 *   --out     export there and keep it
 *   --report  write { passed, failed } (one per platform) for the test summary
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { appInProject, chosenDocument, exportApp } from './runExport';
import { kb, measureExport, undrawnIconFonts } from './sizes';
import { webOnlyTextsInFile } from './webOnlyTexts';

function main(): number {
  const args = process.argv.slice(2);
  const outAt = args.indexOf('--out');
  const out = outAt >= 0 ? resolve(args[outAt + 1]) : mkdtempSync(join(tmpdir(), 'kelvo-export-'));
  const reportAt = args.indexOf('--report');
  const platforms = ['android', 'ios'] as const;
  let passed = 0;
  const t0 = Date.now();
  try {
    let chosen: ReturnType<typeof chosenDocument>;
    try {
      chosen = chosenDocument();
    } catch (e) {
      console.error(e instanceof Error ? e.message : String(e));
      console.error('export:native: the app document cannot be built');
      return 1;
    }
    console.log(`export:native: ${chosen.doc.appName}, ${appInProject(chosen.app)}`);
    if (!exportApp(out, platforms)) {
      console.error('export:native: bundling failed');
      return 1;
    }
    for (const platform of platforms) {
      const s = measureExport(out, platform);
      console.log(
        `export:native: ${platform} bundle ${kb(s.bundleBytes)}, assets ${kb(s.assetBytes)} (${s.assetCount}), icon fonts ${kb(s.iconFontBytes)}: ${Object.keys(s.iconFonts).sort().join(', ')}`,
      );
      const extra = undrawnIconFonts(s);
      const preview = webOnlyTextsInFile(s.bundleFiles[0]!);
      if (extra.length) console.error(`export:native: ${platform} ships icon fonts the app does not draw: ${extra.join(', ')}`);
      if (!preview.readable) console.error(`export:native: ${platform} bundle could not be searched (no core text found in it)`);
      if (preview.found.length) console.error(`export:native: ${platform} bundle holds web preview code: ${preview.found.map((t) => `"${t}"`).join(', ')}`);
      else if (preview.readable) console.log(`export:native: ${platform} bundle holds none of the web preview's code`);
      if (!extra.length && preview.readable && !preview.found.length) passed++;
    }
    console.log(`export:native: done in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
    return passed === platforms.length ? 0 : 1;
  } finally {
    if (reportAt >= 0) {
      writeFileSync(resolve(args[reportAt + 1]), JSON.stringify({ passed, failed: platforms.length - passed }));
    }
    if (outAt < 0) rmSync(out, { recursive: true, force: true });
  }
}

process.exitCode = main();
