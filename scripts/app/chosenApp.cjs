/*
 * Which app a build is of, and what the bundler needs of it. One choice drives
 * every target: APP=apps/<app> (a folder holding app.config.json, or the
 * document itself), read by metro.config.js, jest.config.js, app.config.ts and
 * every script. Without it the default sample app is built.
 *
 * Plain CommonJS without dependencies, so Metro's and Jest's configurations
 * (and Expo's config loader) can require it as they load.
 */
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readFileSync, renameSync, statSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '../..');
const DEFAULT_APP = 'apps/dark-players';
const DOCUMENT_FILE = 'app.config.json';
const ASSET_PREFIX = 'downloaded_assets/';
/** Where generated modules go, one folder per app (never committed). */
const BUILD_ROOT = path.join(ROOT, 'build', 'app');

const WEIGHT_NAMES = {
  100: 'Thin',
  200: 'ExtraLight',
  300: 'Light',
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  800: 'ExtraBold',
  900: 'Black',
};

/**
 * The chosen app: its folder, document path and a short id for generated files.
 * APP is taken from the working directory, like any path on a command line.
 * @param {Record<string, string | undefined>} [env]
 * @param {string} [cwd]
 */
function chosenApp(env = process.env, cwd = process.cwd()) {
  if (env.APP_CONFIG) {
    throw new Error('APP_CONFIG is no longer read: an app is a document now. Choose it with APP=apps/<app>.');
  }
  const chosen = env.APP || DEFAULT_APP;
  let target = path.resolve(env.APP ? cwd : ROOT, chosen);
  if (!existsSync(target)) throw new Error(`APP=${chosen}: no such folder or file (${target})`);
  const documentPath = statSync(target).isDirectory() ? path.join(target, DOCUMENT_FILE) : target;
  if (!existsSync(documentPath)) throw new Error(`APP=${chosen}: no ${DOCUMENT_FILE} in ${target}`);
  const dir = path.dirname(documentPath);
  const relative = path.relative(ROOT, documentPath);
  const inside = !relative.startsWith('..') && !path.isAbsolute(relative);
  const readable = (inside ? path.relative(ROOT, dir) : path.basename(dir)).replace(/[^A-Za-z0-9_-]+/g, '-') || 'app';
  const id = inside ? readable : `${readable}-${createHash('sha1').update(documentPath).digest('hex').slice(0, 8)}`;
  return { dir, documentPath, id, buildDir: path.join(BUILD_ROOT, id) };
}

/**
 * The build service sees none of the local shell's variables: the app it builds is the
 * build profile's APP (eas.json, one profile per app and kind, "<app>-production"). The
 * shared profiles say PROFILE_NAMES_APP=no, and a build from one of them stops here rather
 * than build whichever app the machine evaluating it defaults to.
 * @param {Record<string, string | undefined>} [env]
 */
function assertProfileNamesApp(env = process.env) {
  if (env.PROFILE_NAMES_APP !== 'no') return;
  const folder = env.APP ? path.basename(path.resolve(ROOT, env.APP)) : path.basename(DEFAULT_APP);
  throw new Error(
    `This build profile names no app, and the build service would not see APP from your shell. ` +
      `Build with the app's own profile, e.g. --profile ${folder}-production (eas.json).`,
  );
}

/** "… at position 12" → "… at position 12 (line 2, column 3)": an editor goes by lines. */
function withLineAndColumn(message, text) {
  const at = /at position (\d+)/.exec(message);
  if (!at || /line \d+/.test(message)) return message;
  const before = text.slice(0, Number(at[1])).split('\n');
  return `${message} (line ${before.length}, column ${before[before.length - 1].length + 1})`;
}

/** The document as JSON; a syntax error names the file, the line and the column. */
function readDocument(app) {
  const text = readFileSync(app.documentPath, 'utf8');
  try {
    return JSON.parse(text);
  } catch (e) {
    const message = withLineAndColumn(e instanceof Error ? e.message : String(e), text);
    throw new Error(`${path.relative(process.cwd(), app.documentPath)}: not JSON: ${message}`);
  }
}

/**
 * Every asset path the app itself opens: all of the document's texts that
 * name a file under downloaded_assets/, except what only the phone build reads.
 */
function runtimeAssetPaths(doc) {
  const found = new Set();
  const walk = (value, key) => {
    if (key === 'native') return;
    if (typeof value === 'string') {
      const p = value.trim();
      if (p.startsWith(ASSET_PREFIX)) found.add(p);
    } else if (Array.isArray(value)) {
      for (const v of value) walk(v);
    } else if (value && typeof value === 'object') {
      for (const [k, v] of Object.entries(value)) walk(v, k);
    }
  };
  walk(doc);
  return [...found].sort();
}

/** The npm package of a family's faces: "Open Sans" → @expo-google-fonts/open-sans. */
function fontPackage(family) {
  return `@expo-google-fonts/${family.toLowerCase().replace(/\s+/g, '-')}`;
}

/** The name a face is loaded under, as its package exports it: "Roboto_300Light". */
function faceName(family, weight) {
  return `${family.replace(/\s+/g, '')}_${weight}${WEIGHT_NAMES[weight]}`;
}

/** Whether a face's module can be bundled: its font package is installed with that weight. */
function faceInstalled(family, weight) {
  try {
    require.resolve(`${fontPackage(family)}/${weight}${WEIGHT_NAMES[weight]}`, { paths: [ROOT] });
    return true;
  } catch {
    return false;
  }
}

/** The weights a family's installed package has faces of, or null when its package is not installed. */
function installedWeights(family) {
  try {
    require.resolve(`${fontPackage(family)}/package.json`, { paths: [ROOT] });
  } catch {
    return null;
  }
  return Object.keys(WEIGHT_NAMES)
    .map(Number)
    .filter((w) => faceInstalled(family, w));
}

/**
 * Family → the weights to bundle: every weight a text style asks for (400
 * when it names none), and for the families of the text themes' body text
 * also 400, 500 and 700 where the family has them: the app's own controls
 * draw with those (the nearest one bundled stands in for a missing one).
 */
function fontFaces(doc, available = faceInstalled) {
  const faces = new Map();
  const add = (family, weight) => {
    if (typeof family !== 'string' || !family) return;
    const w = Number.isInteger(weight) && WEIGHT_NAMES[weight] ? weight : 400;
    if (!faces.has(family)) faces.set(family, new Set());
    faces.get(family).add(w);
  };
  const walk = (value, key) => {
    if (key === 'native' || key === 'icon') return;
    if (Array.isArray(value)) {
      for (const v of value) walk(v);
    } else if (value && typeof value === 'object') {
      if (typeof value.fontFamily === 'string') add(value.fontFamily, value.fontWeight);
      for (const [k, v] of Object.entries(value)) walk(v, k);
    }
  };
  walk(doc);
  for (const theme of Object.values(doc.themes ?? {})) {
    for (const field of ['textTheme', 'primaryTextTheme', 'accentTextTheme']) {
      const family = theme?.[field]?.bodyText2?.fontFamily;
      if (typeof family !== 'string') continue;
      for (const w of [400, 500, 700]) if (available(family, w)) add(family, w);
    }
  }
  return new Map([...faces].sort(([a], [b]) => a.localeCompare(b)).map(([f, ws]) => [f, [...ws].sort((a, b) => a - b)]));
}

/**
 * The module that packages the app's files and faces, as the bundler needs it (static requires).
 * `keep` leaves files out: a live preview drops those gone since the last good check.
 */
function bundleModuleSource(app, doc, keep = () => true) {
  const rel = (p) => {
    const r = path.relative(app.buildDir, path.join(app.dir, p)).split(path.sep).join('/');
    return r.startsWith('.') ? r : `./${r}`;
  };
  const lines = [
    `// Generated from ${path.relative(ROOT, app.documentPath).split(path.sep).join('/')} by scripts/app/chosenApp.cjs; do not edit.`,
    "'use strict';",
    'exports.assetModules = Object.freeze({',
    ...runtimeAssetPaths(doc).filter(keep).map((p) => `  ${JSON.stringify(p)}: require(${JSON.stringify(rel(p))}),`),
    '});',
    'exports.fontFiles = Object.freeze({',
  ];
  const faces = [];
  for (const [family, ws] of fontFaces(doc)) {
    faces.push(`  ${JSON.stringify(family)}: { ${ws.map((w) => `${w}: ${JSON.stringify(faceName(family, w))}`).join(', ')} },`);
    for (const w of ws) {
      const name = faceName(family, w);
      lines.push(`  ${name}: require(${JSON.stringify(`${fontPackage(family)}/${w}${WEIGHT_NAMES[w]}`)}).${name},`);
    }
  }
  lines.push('});', '// Family → weight → the name its face loads under.', 'exports.fontFaces = Object.freeze({', ...faces, '});', '');
  return lines.join('\n');
}

/**
 * Writes the chosen app's generated bundle module (only when it changed) and returns its path.
 * @param {(assetPath: string) => boolean} [keep]
 */
function writeBundleModule(app, doc = readDocument(app), keep = undefined) {
  const file = path.join(app.buildDir, 'bundle.js');
  const source = bundleModuleSource(app, doc, keep);
  if (existsSync(file) && readFileSync(file, 'utf8') === source) return file;
  mkdirSync(app.buildDir, { recursive: true });
  // Written whole, then moved in place: a bundler never reads half a file.
  const partial = `${file}.${process.pid}.tmp`;
  writeFileSync(partial, source);
  renameSync(partial, file);
  return file;
}

/**
 * The document as the bundler reads it: a copy beside the bundle module, inside
 * the project (a JSON module outside it has no package.json above it for the
 * bundler's transforms), taken when the document passed its check. Under
 * `npm start` each edit that passes its check again rewrites it (liveDocument.cjs).
 */
function writeDocumentModule(app, doc = readDocument(app)) {
  const file = path.join(app.buildDir, 'document.json');
  const text = `${JSON.stringify(doc)}\n`;
  if (existsSync(file) && readFileSync(file, 'utf8') === text) return file;
  mkdirSync(app.buildDir, { recursive: true });
  const partial = `${file}.${process.pid}.tmp`;
  writeFileSync(partial, text);
  renameSync(partial, file);
  return file;
}

/** The specifiers through which the app imports its document and bundle module. */
const DOCUMENT_MODULE = '@chosen-app/document';
const BUNDLE_MODULE = '@chosen-app/bundle';

module.exports = {
  ROOT,
  DEFAULT_APP,
  DOCUMENT_FILE,
  DOCUMENT_MODULE,
  BUNDLE_MODULE,
  WEIGHT_NAMES,
  chosenApp,
  assertProfileNamesApp,
  readDocument,
  runtimeAssetPaths,
  fontFaces,
  fontPackage,
  faceName,
  faceInstalled,
  installedWeights,
  bundleModuleSource,
  writeBundleModule,
  writeDocumentModule,
};
