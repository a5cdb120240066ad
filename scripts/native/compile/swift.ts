/*
 * The Swift half of the compile check: type-checks the local modules' Swift (modules/<name>/ios, one
 * Swift module per pod, as CocoaPods builds them) with Objective-C interop on, so the SDK headers
 * import as Xcode imports them: optionality from their nullability annotations (or `init!` without
 * any), Swift's renamings, @objc protocol matching.
 *
 * The compiler is Debian trixie's swiftlang 6.0.3. This machine is bookworm, whose libc is older than
 * that package's, so it runs in a trixie root built with debootstrap and entered with chroot
 * (ROOT below, outside the repo, reused by every later run). Linux has no Objective-C Foundation
 * or UIKit: ./swift/ holds the declarations compiled against, each citing the header or source it
 * follows (sdk/: Objective-C modules; overlays/: the Swift halves of ObjectiveC, CoreGraphics and
 * Foundation; expo/: what ExpoModulesCore's real DSL files, compiled from node_modules, need).
 *
 * SWIFT_CHECK_ROOT puts the root elsewhere; DEBIAN_MIRROR names another Debian mirror.
 *
 * Run it with `npm run compile-native -- --only swift` (compileCheck.ts).
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { runCaptured, type CapturedRun } from './runCaptured';
import type { CompileResult, LanguageCheck, PlantedFault, SourceOverride } from './types';

const repo = resolve(__dirname, '../../..');
const DECLARATIONS = join(__dirname, 'swift');
const EXPO_CORE = join(repo, 'node_modules/expo-modules-core/ios');

/** The trixie root; CI and developers run as root, so it lives in the system's cache. */
const ROOT = process.env.SWIFT_CHECK_ROOT ?? '/var/cache/kelvo-native-typecheck/swift-trixie';
const SUITE = 'trixie';
const MIRROR = process.env.DEBIAN_MIRROR ?? 'http://deb.debian.org/debian';
const PACKAGES = ['swiftlang', 'libc6-dev'];
const READY = '.ready.json';
/** Inside the root: compiled declarations (one folder per content hash) and per-compile sources. */
const WORK = 'kelvo';

/**
 * ExpoModulesCore's own sources that compile here over expo/ExpoModulesCoreDeclarations.swift:
 * the DSL the modules write (Name, OnCreate, Function, AsyncFunction, View's builder, Prop's type),
 * Module, Promise, Exception, ExpoView, AnyArgument and its conformances.
 */
const EXPO_SOURCES = [
  'ExpoModulesCore.swift',
  'Api/Factories/AsyncFunctionFactories.swift',
  'Api/Factories/ConcurrentFunctionFactories.swift',
  'Api/Factories/SyncFunctionFactories.swift',
  'Api/Factories/ModuleFactories.swift',
  'Api/Factories/EventListenersFactories.swift',
  'Api/Builders/ViewDefinitionBuilder.swift',
  'Core/Modules/Module.swift',
  'Core/Modules/ModuleDefinitionBuilder.swift',
  'Core/Protocols/AnyDefinition.swift',
  'Core/Protocols/AnyModule.swift',
  'Core/Protocols/AnyExpoView.swift',
  'Core/Arguments/AnyArgument.swift',
  'Core/Exceptions/Exception.swift',
  'Core/Exceptions/ChainableException.swift',
  'Core/Exceptions/ExceptionOrigin.swift',
  'Core/Exceptions/UnexpectedException.swift',
  'Core/Exceptions/GenericException.swift',
  'Core/EventListener.swift',
  'Core/Promise.swift',
  'Core/Views/ExpoView.swift',
  'Core/Views/AnyViewProp.swift',
  'Core/Views/ConcreteViewProp.swift',
];

const OBJC_INTEROP = ['-Xfrontend', '-enable-objc-interop'];
/** The ObjectiveC overlay and ExpoModulesJSI use @objc-able types before any Foundation is imported. */
const WITHOUT_FOUNDATION = ['-Xfrontend', '-disable-objc-attr-requires-foundation-module'];
/** The overlays in build order: each imports the ones before it. */
const OVERLAYS = ['ObjectiveC', 'CoreGraphics', 'Foundation'];
/**
 * The ExpoModulesCore pod builds as Swift 6 (its s.swift_version, line 58 of the pod's Ruby file in
 * node_modules/expo-modules-core); the local pods name none, so CocoaPods gives them the app
 * target's, SWIFT_VERSION = 5.0 (the template's ios/HelloWorld.xcodeproj/project.pbxproj:267).
 */
const EXPO_SWIFT_VERSION = '6';
const MODULE_SWIFT_VERSION = '5';

export const plantedFaults: readonly PlantedFault[] = [
  {
    name: 'the interstitial stored without its type (init! makes it STAStartAppAd?)',
    file: 'modules/startio-ads/ios/StartioAdsModule.swift',
    find: 'private let ad: STAStartAppAd = STAStartAppAd()',
    replace: 'private let ad = STAStartAppAd()',
    expect: /error: value of optional type 'STAStartAppAd\?' must be unwrapped to refer to member 'load'/,
  },
  {
    name: 'a banner callback taking STABannerView where the protocol passes STABannerViewBase',
    file: 'modules/startio-ads/ios/StartioAdsModule.swift',
    find: 'func bannerAdIsReady(toDisplay banner: STABannerViewBase)',
    replace: 'func bannerAdIsReady(toDisplay banner: STABannerView)',
    expect: /error: instance method 'bannerAdIsReady\(toDisplay:\)' nearly matches optional requirement 'bannerAdIsReady\(toDisplay:\)' of protocol 'STABannerDelegateProtocol'/,
  },
  {
    name: 'a wrong argument label on an SDK call (load(delegate:))',
    file: 'modules/startio-ads/ios/StartioAdsModule.swift',
    find: 'ad.load(withDelegate: self)',
    replace: 'ad.load(delegate: self)',
    expect: /error: incorrect argument label in call \(have 'delegate:', expected 'withDelegate:'\)/,
  },
  {
    name: 'a Prop whose value is typed Any, which is no AnyArgument',
    file: 'modules/startio-ads/ios/StartioAdsModule.swift',
    find: 'Prop("bannerId") { (view: StartioBannerView, id: Int) in\n        view.showBanner(id)',
    replace: 'Prop("bannerId") { (view: StartioBannerView, id: Any) in\n        view.showBanner(id as? Int ?? 0)',
    expect: /error: type 'Any' cannot conform to 'AnyArgument'/,
  },
  {
    name: "a Prop whose closure takes another view than its View(...)'s",
    file: 'modules/startio-ads/ios/StartioAdsModule.swift',
    find: 'Prop("bannerId") { (view: StartioBannerView, id: Int) in\n        view.showBanner(id)',
    replace: 'Prop("bannerId") { (view: STABannerView, id: Int) in\n        view.loadAd()',
    expect: /candidate expects value of type 'ViewLifecycleMethod<StartioBannerView>' for parameter #1 \(got 'ConcreteViewProp<STABannerView, Int>'\)/,
  },
  {
    name: 'an AsyncFunction whose argument is typed Any, which is no AnyArgument',
    file: 'modules/ringtone-set/ios/RingtoneSetModule.swift',
    find: 'AsyncFunction("setRingtone") { (_: [String: Any]) throws -> Bool in',
    replace: 'AsyncFunction("setRingtone") { (_: Any) throws -> Bool in',
    // Only the overload without arguments is left, and the compiler answers against it.
    expect: /error: contextual closure type '\(\) throws -> Bool' expects 0 arguments, but 1 was used in closure body/,
  },
];

// MARK: - The root

interface Run {
  readonly code: number;
  readonly output: string;
}

const sh = (cmd: string, args: readonly string[]): Run => {
  const r = spawnSync(cmd, args, { encoding: 'utf8', maxBuffer: 64 << 20, env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  return { code: r.status ?? 1, output: `${r.stdout ?? ''}${r.stderr ?? ''}${r.error ? String(r.error) : ''}` };
};

const tail = (text: string, n = 15) => text.trim().split('\n').slice(-n).join('\n');

function must(what: string, r: Run): string {
  if (r.code !== 0) throw new Error(`Swift check set-up: ${what} failed:\n${tail(r.output)}`);
  return r.output;
}

function requireRootOnDebian(): void {
  if (process.platform !== 'linux' || !existsSync('/etc/debian_version') || !existsSync('/usr/bin/apt-get')) {
    throw new Error(
      "Swift check: this machine is not Debian (no /etc/debian_version or apt-get). The check builds a Debian trixie root with debootstrap from Debian's packages and runs swiftc in it: run it on Debian as root, or type-check the modules with Xcode.",
    );
  }
  if (process.getuid?.() !== 0) {
    throw new Error(
      `Swift check: not running as root. The check runs swiftc in a Debian trixie root (${ROOT}) through chroot, and builds that root with apt-get and debootstrap on first use; both need root: run it as root, as CI does.`,
    );
  }
}

/**
 * swiftc finds its own libraries through /proc. Each run mounts it in a mount namespace of its own,
 * gone when the run ends; where namespaces are not allowed, /proc is mounted into the root once.
 */
type Entry = (args: readonly string[]) => [string, string[]];
let enter: Entry | undefined;

function entry(): Entry {
  if (enter) return enter;
  const viaNamespace: Entry = (args) => ['unshare', ['--mount', '--fork', '--pid', `--mount-proc=${join(ROOT, 'proc')}`, 'chroot', ROOT, ...args]];
  const [cmd, args] = viaNamespace(['/bin/true']);
  if (sh(cmd, args).code === 0) return (enter = viaNamespace);
  if (!mountsUnder(join(ROOT, 'proc')).length) must(`mounting /proc in ${ROOT}`, sh('mount', ['-t', 'proc', 'proc', join(ROOT, 'proc')]));
  return (enter = (args) => ['chroot', [ROOT, ...args]]);
}

/** Runs a command in the root: in `cwd` (a path inside it), with a clean environment. */
function inRoot(cwd: string, args: readonly string[]): Promise<CapturedRun> {
  const [cmd, full] = entry()([
    '/usr/bin/env',
    '-i',
    'PATH=/usr/sbin:/usr/bin:/sbin:/bin',
    'HOME=/root',
    'LANG=C.UTF-8',
    '/bin/sh',
    '-c',
    'cd "$0" && exec "$@"',
    cwd,
    ...args,
  ]);
  return runCaptured(cmd, full);
}

function readyInfo(): { swift: string } | null {
  try {
    return JSON.parse(readFileSync(join(ROOT, READY), 'utf8')) as { swift: string };
  } catch {
    return null;
  }
}

/** Builds the root from Debian's packages alone: debootstrap from the host's apt, swiftlang from trixie. */
function buildRoot(): void {
  if (sh('sh', ['-c', 'command -v debootstrap']).code !== 0) {
    must('apt-get update', sh('apt-get', ['update']));
    must('installing debootstrap', sh('apt-get', ['install', '-y', '--no-install-recommends', 'debootstrap']));
  }
  const partial = `${ROOT}.partial-${process.pid}`;
  removeTree(partial);
  mkdirSync(dirname(ROOT), { recursive: true });
  console.error(`Swift check: building the ${SUITE} root with swiftlang in ${ROOT} (once)…`);
  try {
    must(`debootstrap ${SUITE}`, sh('debootstrap', ['--variant=minbase', SUITE, partial, MIRROR]));
    const install = `apt-get update && apt-get install -y --no-install-recommends ${PACKAGES.join(' ')} && apt-get clean`;
    must(`installing ${PACKAGES.join(', ')}`, sh('chroot', [partial, '/usr/bin/env', 'DEBIAN_FRONTEND=noninteractive', '/bin/sh', '-c', install]));
    rmSync(join(partial, 'var/lib/apt/lists'), { recursive: true, force: true });
    mkdirSync(join(partial, WORK), { recursive: true });
    // A root without swiftc is what an interrupted build leaves: replaced.
    if (existsSync(ROOT) && !existsSync(join(ROOT, 'usr/bin/swiftc'))) removeTree(ROOT);
    try {
      renameSync(partial, ROOT);
    } catch (error) {
      // Another run finished one first: use that.
      if (!existsSync(join(ROOT, 'usr/bin/swiftc'))) throw error;
    }
  } finally {
    removeTree(partial);
  }
}

async function setUp(): Promise<void> {
  requireRootOnDebian();
  if (readyInfo()) return;
  if (!existsSync(join(ROOT, 'usr/bin/swiftc'))) buildRoot();
  const version = await inRoot('/', ['swiftc', '--version']);
  if (version.code !== 0) throw new Error(`Swift check: swiftc does not run in ${ROOT}:\n${tail(version.output)}`);
  writeFileSync(join(ROOT, READY), JSON.stringify({ suite: SUITE, packages: PACKAGES, swift: version.output.split('\n')[0] }));
}

// MARK: - Declarations, compiled once per content

const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]));

/** Everything the declaration build reads, so a changed header or Expo source makes a new one. */
function declarationsHash(): string {
  const hash = createHash('sha256');
  hash.update(JSON.stringify({ OBJC_INTEROP, WITHOUT_FOUNDATION, EXPO_SWIFT_VERSION, EXPO_SOURCES }));
  for (const f of filesUnder(DECLARATIONS).sort()) hash.update(relative(DECLARATIONS, f)).update(readFileSync(f));
  for (const f of EXPO_SOURCES) hash.update(f).update(readFileSync(join(EXPO_CORE, f)));
  return hash.digest('hex').slice(0, 16);
}

/** Paths under `dir` that hold a mount (deepest first), to be unmounted before it is removed. */
function mountsUnder(dir: string): string[] {
  return readFileSync('/proc/self/mountinfo', 'utf8')
    .split('\n')
    .map((l) => l.split(' ')[4])
    .filter((m): m is string => !!m && (m === dir || m.startsWith(`${dir}/`)))
    .sort((a, b) => b.length - a.length);
}

/** Removes a folder this check made, after unmounting anything a failed debootstrap left in it. */
function removeTree(dir: string): void {
  for (const m of mountsUnder(dir)) sh('umount', ['-l', m]);
  rmSync(dir, { recursive: true, force: true });
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
};

const WEEK = 7 * 24 * 3600 * 1000;

/** Drops what dead runs left (run-<pid>-<n>, decl-<hash>.tmp-<pid>) and declarations unused for a week. */
function prune(work: string, current: string): void {
  for (const e of readdirSync(work)) {
    const pid = /^run-(\d+)-\d+$/.exec(e)?.[1] ?? /^decl-\w+\.tmp-(\d+)$/.exec(e)?.[1];
    const stale = pid ? !alive(Number(pid)) : e.startsWith('decl-') && e !== current && Date.now() - statSync(join(work, e)).mtimeMs > WEEK;
    if (stale) rmSync(join(work, e), { recursive: true, force: true });
  }
}

/** The compiled declarations (their path inside the root), built when no run has built them yet. */
async function declarations(): Promise<string> {
  const name = `decl-${declarationsHash()}`;
  const work = join(ROOT, WORK);
  mkdirSync(work, { recursive: true });
  prune(work, name);
  if (!existsSync(join(work, name, 'out/ExpoModulesCore.swiftmodule'))) {
    // Built aside and moved in whole: a run that finds the folder finds it complete.
    const building = `${name}.tmp-${process.pid}`;
    await buildDeclarations(`/${WORK}/${building}`, join(work, building));
    try {
      renameSync(join(work, building), join(work, name));
    } catch {
      // Another run moved its build in first.
      rmSync(join(work, building), { recursive: true, force: true });
    }
  }
  return `/${WORK}/${name}`;
}

async function buildDeclarations(inside: string, dir: string): Promise<void> {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(dir, 'out'), { recursive: true });
  for (const part of ['sdk', 'overlays', 'expo']) cpSync(join(DECLARATIONS, part), join(dir, part), { recursive: true });
  for (const f of EXPO_SOURCES) {
    mkdirSync(dirname(join(dir, 'expo-core', f)), { recursive: true });
    cpSync(join(EXPO_CORE, f), join(dir, 'expo-core', f));
  }
  // Clang's module cache records where the headers were: the typechecks start their own once
  // the folder has its final name.
  const common = [...OBJC_INTEROP, ...WITHOUT_FOUNDATION, '-I', 'sdk', '-I', 'out', '-module-cache-path', 'build-module-cache', '-parse-as-library'];
  const steps: [string, string[]][] = [
    ...OVERLAYS.map((m): [string, string[]] => [m, ['-module-name', m, `overlays/${m}.swift`]]),
    ['ExpoModulesJSI', ['-module-name', 'ExpoModulesJSI', '-swift-version', EXPO_SWIFT_VERSION, 'expo/ExpoModulesJSI.swift']],
    [
      'ExpoModulesCore',
      [
        '-module-name',
        'ExpoModulesCore',
        '-swift-version',
        EXPO_SWIFT_VERSION,
        // Only the interface is needed; Swift 6.0.3's SILGen also crashes on the bodies of
        // ConcurrentFunctionFactories.swift (a `sending` result through a parameter pack).
        '-Xfrontend',
        '-experimental-skip-non-inlinable-function-bodies',
        '-I',
        'expo',
        '-import-underlying-module',
        'expo/ExpoModulesCoreDeclarations.swift',
        ...EXPO_SOURCES.map((f) => `expo-core/${f}`),
      ],
    ],
  ];
  for (const [module, args] of steps) {
    const r = await inRoot(inside, ['swiftc', '-emit-module', ...common, ...args, '-o', `out/${module}.swiftmodule`]);
    if (r.code !== 0) {
      rmSync(dir, { recursive: true, force: true });
      throw new Error(`Swift check: the ${module} declarations do not compile:\n${errorsOnly(r.output)}`);
    }
  }
  rmSync(join(dir, 'build-module-cache'), { recursive: true, force: true });
}

/** The compiler's errors with their context, without the warnings of sources that are not ours. */
function errorsOnly(output: string): string {
  const blocks = output.split(/\n(?=\S)/);
  return blocks.filter((b) => !/^[^\n]*: warning: /.test(b)).join('\n').trim();
}

// MARK: - The modules

interface SwiftModule {
  readonly name: string;
  /** Repo-relative paths. */
  readonly files: readonly string[];
}

/** One Swift module per local pod: modules/<dir>/ios, named by its pod (ios/<Pod>.pod.rb, s.name). */
export function swiftModules(): SwiftModule[] {
  const modules = join(repo, 'modules');
  return readdirSync(modules)
    .sort()
    .map((dir) => join(modules, dir, 'ios'))
    .filter((ios) => existsSync(ios) && statSync(ios).isDirectory())
    .flatMap((ios) => {
      const entries = readdirSync(ios).sort();
      const files = entries.filter((f) => f.endsWith('.swift')).map((f) => relative(repo, join(ios, f)));
      if (!files.length) return [];
      const pod = entries.find((f) => f.endsWith('.pod.rb'));
      const name = pod && /s\.name\s*=\s*['"]([^'"]+)['"]/.exec(readFileSync(join(ios, pod), 'utf8'))?.[1];
      if (!name) throw new Error(`Swift check: ${relative(repo, ios)} has Swift sources but no <Pod>.pod.rb naming its pod`);
      return [{ name, files }];
    });
}

let runs = 0;

async function compile(override?: SourceOverride): Promise<CompileResult> {
  const started = Date.now();
  await setUp();
  const modules = swiftModules();
  const files = modules.flatMap((m) => m.files);
  if (override && !files.includes(override.file)) {
    throw new Error(`Swift check: ${override.file} is not one of the modules' Swift sources (${files.join(', ')})`);
  }
  const decl = await declarations();
  const name = `run-${process.pid}-${++runs}`;
  const dir = join(ROOT, WORK, name);
  rmSync(dir, { recursive: true, force: true });
  for (const f of files) {
    mkdirSync(dirname(join(dir, f)), { recursive: true });
    writeFileSync(join(dir, f), override?.file === f ? override.text : readFileSync(join(repo, f)));
  }
  try {
    const results = await Promise.all(
      modules.map((m) =>
        inRoot(`/${WORK}/${name}`, [
          'swiftc',
          '-typecheck',
          '-warnings-as-errors',
          '-swift-version',
          MODULE_SWIFT_VERSION,
          '-module-name',
          m.name,
          ...OBJC_INTEROP,
          '-I',
          `${decl}/sdk`,
          '-I',
          `${decl}/out`,
          '-I',
          `${decl}/expo`,
          '-module-cache-path',
          `${decl}/module-cache`,
          ...m.files,
        ]),
      ),
    );
    return {
      language: 'Swift',
      files: files.length,
      ok: results.every((r) => r.code === 0),
      output: results
        .map((r) => r.output.trim())
        .filter(Boolean)
        .join('\n\n'),
      seconds: (Date.now() - started) / 1000,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export const swiftCheck: LanguageCheck = { language: 'Swift', setUp, compile, plantedFaults };
