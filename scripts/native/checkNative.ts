/*
 * npm run check-native: generates the Android and iOS projects offline
 * (`expo prebuild --no-install`, from the SDK's own template in
 * prebuildTemplate.ts) in a temporary copy of the project, records
 * what autolinking links, and checks every entry of expectations.ts against
 * the chosen app's document (APP=apps/<app>, default the sample app).
 * Usage: [APP=apps/<app>] npm run check-native [-- --keep] [-- --report file.json]
 *   --keep    leave the copy in place and print its path
 *   --report  write { passed, failed } for the test summary
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { AppDocument } from '../../src/config/document/schema';
import { autolinkingFile, nativeFile, type Autolinking, type Expectation, type NativePlatform } from './checks';
import { excludedModulesOf } from '../../plugins/withExcludedModules';
import { expectationsOf } from './expectations';
import { notRecommendedLines, PREBUILD_TEMPLATE } from './prebuildTemplate';
import { appInProject, chosenDocument, type ChosenApp } from './runExport';

const root = resolve(__dirname, '../..');
const OFFLINE_ENV = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/** Top-level entries not copied: installed packages (linked instead), outputs, generated modules, history. */
const NOT_COPIED = new Set(['node_modules', '.git', 'dist', 'build', 'e2e-results', 'bench-results', 'coverage', '.expo', 'android', 'ios']);
/** Web exports of other apps (dist-<app>) are outputs too. */
const copied = (entry: string) => !NOT_COPIED.has(entry) && !entry.startsWith('dist-');
const WRITTEN_POD = /[\\/]modules[\\/][^\\/]+[\\/]ios[\\/][^\\/]+\.podspec$/;

function copyProject(): string {
  const dir = join(tmpdir(), `kelvo-native-${process.pid}-${Date.now()}`);
  mkdirSync(dir);
  for (const entry of readdirSync(root)) {
    // Without the pods an earlier prebuild wrote out: this one must write them (withLocalPods).
    if (copied(entry)) cpSync(join(root, entry), join(dir, entry), { recursive: true, filter: (src) => !WRITTEN_POD.test(src) });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function run(dir: string, cmd: string, args: readonly string[], env: NodeJS.ProcessEnv = process.env): { ok: boolean; output: string } {
  const r = spawnSync(cmd, args, { cwd: dir, env: { ...env, ...OFFLINE_ENV }, encoding: 'utf8', maxBuffer: 64 << 20 });
  return { ok: r.status === 0, output: `${r.stdout ?? ''}${r.stderr ?? ''}${r.error ? String(r.error) : ''}` };
}

const bin = (dir: string, name: string) => join(dir, 'node_modules', '.bin', name);

/** Prebuild's hints that a package the configuration relies on is missing. */
function missingPackageHints(output: string): string[] {
  return output.split('\n').filter((l) => /\binstall [\w@/.-]+ (in your project )?to enable/i.test(l));
}

/** Where a generated project tells autolinking what to leave out: the Podfile, settings.gradle. */
const AUTOLINKING_CALLER: Record<NativePlatform, string> = { ios: 'ios/Podfile', android: 'android/settings.gradle' };

/** Autolinking as the native build runs it: with the exclusions the generated project hands it. */
function writeAutolinking(dir: string, platform: NativePlatform, env: NodeJS.ProcessEnv): void {
  const excluded = excludedModulesOf(readFileSync(join(dir, AUTOLINKING_CALLER[platform]), 'utf8'));
  const exclude = (excluded as string[]).flatMap((name) => ['--exclude', name]);
  const expo = run(dir, bin(dir, 'expo-modules-autolinking'), ['resolve', '--platform', platform, '--json', ...exclude], env);
  const rn = run(dir, bin(dir, 'expo-modules-autolinking'), ['react-native-config', '--platform', platform, '--json', ...exclude], env);
  if (!expo.ok || !rn.ok) throw new Error(`autolinking for ${platform} failed:\n${expo.output}\n${rn.output}`);
  const linked: Autolinking = {
    expoModules: (JSON.parse(expo.output) as { modules: { packageName: string }[] }).modules.map((m) => m.packageName),
    reactNativeModules: Object.keys((JSON.parse(rn.output) as { dependencies: Record<string, unknown> }).dependencies),
  };
  const file = join(dir, autolinkingFile(platform));
  mkdirSync(join(file, '..'), { recursive: true });
  writeFileSync(file, JSON.stringify(linked, null, 2));
}

/** The file an entry names; a `*` segment matches exactly one directory. */
function resolveEntryFile(dir: string, file: string): string | null {
  let matches = [dir];
  for (const segment of file.split('/')) {
    matches = matches.flatMap((base) => {
      if (segment !== '*') return existsSync(join(base, segment)) ? [join(base, segment)] : [];
      return readdirSync(base, { withFileTypes: true })
        .filter((e) => e.isDirectory() && e.name !== 'Pods' && !e.name.startsWith('.'))
        .map((e) => join(base, e.name));
    });
  }
  return matches.length === 1 ? matches[0] : null;
}

function checkEntry(dir: string, e: Expectation): string | null {
  const path = resolveEntryFile(dir, e.file);
  if (!path) return `${e.file} not found (or not one file)`;
  try {
    const bytes = readFileSync(path);
    return e.check(nativeFile(bytes.toString('utf8'), bytes)) ? null : `not in ${e.file}`;
  } catch (err) {
    return `${e.file}: ${err instanceof Error ? err.message : String(err)}`;
  }
}

function main(): number {
  const args = process.argv.slice(2);
  const keep = args.includes('--keep');
  const reportAt = args.indexOf('--report');
  const report = reportAt >= 0 ? resolve(args[reportAt + 1]) : null;
  const t0 = Date.now();
  let chosen: { app: ChosenApp; doc: AppDocument };
  try {
    // A bad document stops the check before anything is copied or generated.
    chosen = chosenDocument();
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    console.error('check-native: the app document cannot be built');
    if (report) writeFileSync(report, JSON.stringify({ passed: 0, failed: 1 }));
    return 1;
  }
  const { app, doc } = chosen;
  const dir = copyProject();
  const env = { ...process.env, APP: appInProject(app) };
  let passed = 0;
  let failed = 0;
  try {
    console.log(`check-native: ${doc.appName}, ${appInProject(app)}`);
    const prebuild = run(dir, bin(dir, 'expo'), ['prebuild', '--no-install', '--platform', 'all', '--template', PREBUILD_TEMPLATE], env);
    if (!prebuild.ok) {
      console.error(prebuild.output);
      console.error('check-native: expo prebuild failed');
      failed++;
      return 1;
    }
    const hints = missingPackageHints(prebuild.output);
    for (const h of hints) console.log(`✗ prebuild: ${h.trim()}`);
    failed += hints.length;
    // The template is the installed SDK's own: prebuild recommends nothing else.
    const notices = notRecommendedLines(prebuild.output);
    for (const n of notices) console.log(`✗ prebuild: ${n.trim()}`);
    if (notices.length) {
      failed += notices.length;
    } else {
      passed++;
      console.log(`✓ prebuild: the template (${PREBUILD_TEMPLATE}) recommends no other package versions`);
    }
    for (const platform of ['android', 'ios'] as const) writeAutolinking(dir, platform, env);
    for (const e of expectationsOf(doc)) {
      const problem = checkEntry(dir, e);
      if (problem) failed++;
      else passed++;
      console.log(`${problem ? '✗' : '✓'} ${e.platform}: ${e.description}${problem ? ` (${problem})` : ''}`);
    }
    const seconds = ((Date.now() - t0) / 1000).toFixed(1);
    console.log(`check-native: ${passed} of ${passed + failed} met in ${seconds} s`);
    return failed ? 1 : 0;
  } finally {
    if (report) writeFileSync(report, JSON.stringify({ passed, failed }));
    if (keep) console.log(`check-native: generated projects kept in ${dir}`);
    else rmSync(dir, { recursive: true, force: true });
  }
}

process.exitCode = main();
