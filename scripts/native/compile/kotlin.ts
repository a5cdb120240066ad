/*
 * The Kotlin compile check: kotlinc (npm's kotlin-compiler, on the JDK) type-checks the local
 * modules' Android sources against expo-modules-core's own DSL sources and declaration stubs of
 * the rest (kotlin/stubs/, each citing what it follows).
 *
 * setUp() compiles the declarations once into node_modules/.cache/kelvo-kotlin-check/<hash of
 * everything that goes in>/classes: javac for the Java stubs (Android, androidx, Start.io) and the
 * few real Java files of expo-modules-core, then kotlinc for the real DSL files with the Kotlin
 * stubs. compile() then builds only the module sources, in a temp dir, with that cache on the
 * classpath, warnings as errors.
 *
 * Run it with `npm run compile-native -- --only kotlin` (compileCheck.ts).
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join, relative, resolve, sep } from 'node:path';

import { runCaptured } from './runCaptured';
import type { CompileResult, LanguageCheck, PlantedFault, SourceOverride } from './types';

const root = resolve(__dirname, '../../..');
const kotlinHome = join(root, 'node_modules/kotlin-compiler');
const KOTLIN_VERSION = '2.4.20';
const stubsDir = join(__dirname, 'kotlin/stubs');
const cacheRoot = join(root, 'node_modules/.cache/kelvo-kotlin-check');
// kotlinx.coroutines ships inside the compiler's own lib (1.8.0); expo-modules-core asks for 1.10.2,
// and the DSL files use only CoroutineScope from it.
const coroutinesJar = join(kotlinHome, 'lib/kotlinx-coroutines-core-jvm.jar');

const EMC = 'node_modules/expo-modules-core/android/src';
const DSL = `${EMC}/main/java/expo/modules/kotlin`;

/**
 * The real expo-modules-core files compiled into the cache. The first group is the surface the
 * modules write against (definition builders and their overloads, Promise, exceptions, records,
 * ExpoView); the second builds with no declaration beyond those the first needs anyway. Everything
 * else they reference is a stub under kotlin/stubs/expo (JNI, type converters, AppContext).
 */
const REAL_KOTLIN = [
  `${DSL}/modules/Module.kt`,
  `${DSL}/modules/ModuleDefinitionBuilder.kt`,
  `${DSL}/modules/ModuleDefinitionData.kt`,
  `${DSL}/modules/DefinitionMarker.kt`,
  // The app builds without Compose, so its builder base is the withoutCompose variant.
  `${EMC}/withoutCompose/expo/modules/kotlin/views/ModuleDefinitionBuilderComposeExtension.kt`,
  `${DSL}/objects/ObjectDefinitionBuilder.kt`,
  `${DSL}/views/ViewDefinitionBuilder.kt`,
  `${DSL}/views/ConcreteViewProp.kt`,
  `${DSL}/views/ExpoView.kt`,
  `${DSL}/Promise.kt`,
  `${DSL}/exception/CodedException.kt`,
  `${DSL}/exception/CommonExceptions.kt`,
  `${DSL}/records/Record.kt`,
  `${DSL}/records/Field.kt`,
  `${DSL}/providers/AppContextProvider.kt`,

  `${DSL}/objects/ObjectDefinitionData.kt`,
  `${DSL}/objects/PropertyComponentBuilder.kt`,
  `${DSL}/objects/ConstantComponentBuilder.kt`,
  `${DSL}/objects/EventObservingDefinition.kt`,
  `${DSL}/views/AnyViewProp.kt`,
  `${DSL}/views/CallbacksDefinition.kt`,
  `${DSL}/views/ViewGroupDefinition.kt`,
  `${DSL}/views/ViewGroupDefinitionBuilder.kt`,
  `${DSL}/views/ErrorView.kt`,
  `${DSL}/functions/BaseAsyncFunctionComponent.kt`,
  `${DSL}/functions/AsyncFunctionWithPromiseComponent.kt`,
  `${DSL}/functions/UntypedAsyncFunctionComponent.kt`,
  `${DSL}/classcomponent/ClassDefinitionData.kt`,
  `${DSL}/events/EventName.kt`,
  `${DSL}/events/EventListener.kt`,
  `${DSL}/events/EventsDefinition.kt`,
  `${DSL}/events/EventEmitter.kt`,
  `${DSL}/events/OnActivityResultPayload.kt`,
  `${DSL}/types/EnforceType.kt`,
  `${DSL}/types/toArgsArray.kt`,
  `${DSL}/types/Enumerable.kt`,
  `${DSL}/exception/ExceptionDecorator.kt`,
  `${DSL}/ArrayExtenstions.kt`,
  `${DSL}/ConcatIterator.kt`,
  `${DSL}/EnumToStringConverter.kt`,
  // The interface expo's Promise.toBridgePromise implements; it needs only WritableMap.
  'node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/Promise.kt',
];

const REAL_JAVA = [
  `${EMC}/main/java/expo/modules/core/interfaces/DoNotStrip.java`,
  `${EMC}/main/java/expo/modules/core/interfaces/CodedThrowable.java`,
  `${EMC}/main/java/expo/modules/core/errors/CodedException.java`,
  `${EMC}/main/java/expo/modules/core/interfaces/services/EventEmitter.java`,
];

/** The module sources checked; a new .kt file under modules/*\/android joins by itself. */
function moduleSources(): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.kt')) found.push(relative(root, path).split(sep).join('/'));
    }
  };
  for (const module of readdirSync(join(root, 'modules'), { withFileTypes: true })) {
    const java = join(root, 'modules', module.name, 'android/src/main/java');
    if (module.isDirectory() && existsSync(java)) walk(java);
  }
  return found.sort();
}

function stubFiles(extension: '.java' | '.kt'): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith(extension)) found.push(path);
    }
  };
  walk(stubsDir);
  return found.sort();
}

const STARTIO = 'modules/startio-ads/android/src/main/java/expo/modules/startioads/StartioAdsModule.kt';
const RINGTONE = 'modules/ringtone-set/android/src/main/java/expo/modules/ringtoneset/RingtoneSetModule.kt';
const at = (file: string) => file.replace(/[.]/g, '\\.');

const plantedFaults: readonly PlantedFault[] = [
  {
    name: 'a misspelt Start.io method (StartAppAd.loadAdd)',
    file: STARTIO,
    find: 'ad.loadAd(StartAppAd.AdMode.AUTOMATIC',
    replace: 'ad.loadAdd(StartAppAd.AdMode.AUTOMATIC',
    expect: new RegExp(`${at(STARTIO)}:\\d+:\\d+: error: unresolved reference 'loadAdd' on receiver of type 'StartAppAd'`),
  },
  {
    // The manifest's app id stays String? once its null check no longer returns.
    name: 'a String? passed where StartAppSDK.initParams takes String',
    file: STARTIO,
    find: 'Start.io not started")\n      return\n',
    replace: 'Start.io not started")\n',
    expect: new RegExp(`${at(STARTIO)}:\\d+:\\d+: error: argument type mismatch: actual type is 'String\\?', but 'String' was expected`),
  },
  {
    name: "the Uri? ContentResolver.insert answers used unchecked",
    file: RINGTONE,
    find: 'val uri = resolver.insert(collection, values) ?: return null',
    replace: 'val uri = resolver.insert(collection, values)',
    expect: new RegExp(`${at(RINGTONE)}:\\d+:\\d+: error: argument type mismatch: actual type is 'Uri\\?', but 'Uri' was expected`),
  },
  {
    // The DSL takes (view, value); its Prop overloads accept any View subclass as the view (a
    // wrong one fails only when the prop is set), but not a value in the view's place.
    name: "a view Prop's lambda taking the value before the view",
    file: STARTIO,
    find: 'Prop("bannerId") { view: StartioBannerView, id: Int ->',
    replace: 'Prop("bannerId") { id: Int, view: StartioBannerView ->',
    expect: new RegExp(`${at(STARTIO)}:\\d+:\\d+: error: parameter type mismatch: actual type is 'Int', but 'StartioBannerView' was expected`),
  },
];

// RN 0.85.3 builds the app with Kotlin 2.1.20 (ReactAndroid's gradle/libs.versions.toml:31), so the
// sources are held to that language and library level; 2.4 calls 2.1 deprecated, hence the
// suppressed version warning.
const KOTLIN_FLAGS = ['-jvm-target', '17', '-language-version', '2.1', '-api-version', '2.1', '-Xsuppress-version-warnings'];
const JAVA_FLAGS = ['--release', '17', '-parameters', '-nowarn', '-encoding', 'UTF-8'];

interface Toolchain {
  readonly java: string;
  readonly javac: string;
  readonly javaVersion: string;
}

const INSTALL_JDK = 'install a JDK 17 or later (Debian: apt-get install openjdk-17-jdk-headless)';

/** On a fresh Debian machine, as root: the JDK from Debian's packages, as the browser tests' Chromium. */
function installJdk(): void {
  const canInstall = process.getuid?.() === 0 && existsSync('/etc/debian_version') && spawnSync('apt-get', ['--version']).status === 0;
  if (!canInstall) return;
  console.log('compile check: installing Debian\'s JDK 17 for kotlinc…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  spawnSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'openjdk-17-jdk-headless'], { stdio: 'inherit', env });
}

/** java and javac from PATH (installed when missing and it can be); throws with what to install otherwise. */
function findToolchain(): Toolchain {
  const probe = (tool: string) => spawnSync(tool, ['-version'], { encoding: 'utf8' });
  if (probe('javac').status !== 0) installJdk();
  const java = probe('java');
  if (java.error || java.status !== 0) throw new Error(`java is not on PATH: ${INSTALL_JDK}`);
  const versionLine = `${java.stderr}${java.stdout}`.split('\n')[0].trim();
  const major = Number(/version "(\d+)/.exec(versionLine)?.[1] ?? 0);
  if (major < 17) throw new Error(`kotlinc ${KOTLIN_VERSION} needs Java 17 or later, PATH has ${versionLine}: ${INSTALL_JDK}`);
  const javac = probe('javac');
  if (javac.error || javac.status !== 0) throw new Error(`javac is not on PATH (the Java declaration stubs are compiled with it): ${INSTALL_JDK}`);
  return { java: 'java', javac: 'javac', javaVersion: versionLine };
}

function checkCompiler(): void {
  const pkg = join(kotlinHome, 'package.json');
  const version = existsSync(pkg) ? (JSON.parse(readFileSync(pkg, 'utf8')) as { version?: string }).version : undefined;
  if (version !== KOTLIN_VERSION || !existsSync(join(kotlinHome, 'lib/kotlin-compiler.jar'))) {
    throw new Error(`node_modules/kotlin-compiler ${KOTLIN_VERSION} is missing (found ${version ?? 'none'}): run npm ci, which installs it from package-lock.json`);
  }
}

/** kotlinc as bin/kotlinc-jvm starts it, without the shell script. */
function kotlincArgs(args: readonly string[]): string[] {
  return [
    '-Xmx1g',
    '-cp',
    join(kotlinHome, 'lib/kotlin-preloader.jar'),
    'org.jetbrains.kotlin.preloading.Preloader',
    '-cp',
    join(kotlinHome, 'lib/kotlin-compiler.jar'),
    'org.jetbrains.kotlin.cli.jvm.K2JVMCompiler',
    '-kotlin-home',
    kotlinHome,
    ...args,
  ];
}

const fromRoot = (file: string) => join(root, file);

function cacheKey(toolchain: Toolchain): string {
  const hash = createHash('sha256');
  hash.update(JSON.stringify({ KOTLIN_VERSION, java: toolchain.javaVersion, KOTLIN_FLAGS, JAVA_FLAGS }));
  const inputs = [...REAL_JAVA.map(fromRoot), ...REAL_KOTLIN.map(fromRoot), ...stubFiles('.java'), ...stubFiles('.kt')];
  for (const file of inputs) {
    hash.update(`\0${relative(root, file)}\0`);
    hash.update(readFileSync(file));
  }
  return hash.digest('hex').slice(0, 16);
}

let declarations: { toolchain: Toolchain; classes: string } | undefined;

/** Builds the declarations into a fresh folder, renamed into place whole so a crash leaves no half cache. */
async function buildDeclarations(toolchain: Toolchain, target: string): Promise<void> {
  mkdirSync(cacheRoot, { recursive: true });
  const work = mkdtempSync(join(cacheRoot, 'building-'));
  try {
    const classes = join(work, 'classes');
    mkdirSync(classes);
    const javaSources = [...stubFiles('.java'), ...REAL_JAVA.map(fromRoot)];
    const javac = await runCaptured(toolchain.javac, [...JAVA_FLAGS, '-d', classes, ...javaSources], root);
    if (javac.code !== 0) throw new Error(`javac refused the Java declarations:\n${javac.output.trim()}`);
    const kotlin = await runCaptured(
      toolchain.java,
      kotlincArgs([
        ...KOTLIN_FLAGS,
        // The Expo sources have warnings of their own (a deprecated errorManager); they are not the check's.
        '-nowarn',
        '-module-name',
        'expo-modules-core',
        '-d',
        classes,
        '-classpath',
        [classes, coroutinesJar].join(delimiter),
        ...REAL_KOTLIN.map(fromRoot),
        ...stubFiles('.kt'),
      ]),
      root,
    );
    if (kotlin.code !== 0) throw new Error(`kotlinc refused the Expo DSL and its declarations:\n${kotlin.output.trim()}`);
    writeFileSync(join(work, 'built'), new Date().toISOString());
    try {
      renameSync(work, target);
    } catch (error) {
      // Another run got there first with the same inputs: keep its copy.
      if (!existsSync(join(target, 'built'))) throw error;
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  for (const entry of readdirSync(cacheRoot)) {
    const path = join(cacheRoot, entry);
    if (path !== target && !entry.startsWith('building-')) rmSync(path, { recursive: true, force: true });
  }
}

async function setUp(): Promise<void> {
  checkCompiler();
  const toolchain = findToolchain();
  const target = join(cacheRoot, cacheKey(toolchain));
  if (!existsSync(join(target, 'built'))) await buildDeclarations(toolchain, target);
  declarations = { toolchain, classes: join(target, 'classes') };
}

async function compile(override?: SourceOverride): Promise<CompileResult> {
  if (!declarations) await setUp();
  const { toolchain, classes } = declarations!;
  const files = moduleSources();
  if (override && !files.includes(override.file)) throw new Error(`${override.file} is not one of the Kotlin module sources: ${files.join(', ')}`);
  const work = mkdtempSync(join(tmpdir(), 'kelvo-kotlin-'));
  try {
    // The sources keep their repo paths under the temp dir, so the compiler names them as the repo does.
    for (const file of files) {
      mkdirSync(join(work, dirname(file)), { recursive: true });
      writeFileSync(join(work, file), override?.file === file ? override.text : readFileSync(fromRoot(file)));
    }
    const run = await runCaptured(
      toolchain.java,
      kotlincArgs([...KOTLIN_FLAGS, '-Werror', '-module-name', 'kelvo-modules', '-d', join(work, 'out'), '-classpath', [classes, coroutinesJar].join(delimiter), ...files]),
      work,
    );
    return { language: 'Kotlin', files: files.length, ok: run.code === 0, output: run.output.trim().split(`${work}${sep}`).join(''), seconds: run.seconds };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

export const kotlinCheck: LanguageCheck = { language: 'Kotlin', setUp, compile, plantedFaults };
