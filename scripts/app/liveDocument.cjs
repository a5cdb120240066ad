/*
 * Under `npm start` only: the chosen app's folder (its document and every file
 * it names) is watched, and each change is checked again. A document that
 * passes replaces the modules the bundler reads, which Metro's own watcher
 * picks up and reloads the page; one that fails leaves them as they were and
 * writes its report into the problems module the preview's overlay shows.
 * Plain CommonJS, required by metro.config.js.
 */
const { existsSync, mkdirSync, readFileSync, renameSync, watch, writeFileSync } = require('node:fs');
const path = require('node:path');

const { writeBundleModule, writeDocumentModule } = require('./chosenApp.cjs');

/** The switch `npm start` sets for the dev server; `expo export`, Jest and Metro's workers never see it set. */
const WATCH_ENV = 'CHOSEN_APP_WATCH';
/** Edits arrive as bursts of events (an editor's temp file, then a rename): one check after the last. */
const SETTLE_MS = 150;
/** Served from the page's public folder (EXPO_PUBLIC_FOLDER); the preview's overlay polls it. */
const REVISION_FILE = 'chosen-app-revision.json';

/** @param {Record<string, string | undefined>} [env] */
function watching(env = process.env) {
  return env[WATCH_ENV] === '1' && !env.JEST_WORKER_ID;
}

function problemsModulePath(app) {
  return path.join(app.buildDir, 'problems.json');
}

function writeWhole(file, text) {
  mkdirSync(path.dirname(file), { recursive: true });
  const partial = `${file}.${process.pid}.tmp`;
  writeFileSync(partial, text);
  renameSync(partial, file);
}

let checks = 0;

/**
 * The report's lines, as the terminal prints them (none when the document passed), and the
 * check's revision. The same revision goes into the public folder the dev server serves: a page
 * whose bundle holds an older one reloads, should the bundler's own reload not reach it.
 */
function writeProblemsModule(app, lines, revision = `${Date.now()}-${++checks}`) {
  const file = problemsModulePath(app);
  writeWhole(file, `${JSON.stringify({ lines, revision })}\n`);
  writeWhole(path.join(app.buildDir, 'public', REVISION_FILE), `${JSON.stringify({ revision })}\n`);
  return file;
}

/** The TypeScript checker, through tsx as the gate loads it (Jest passes its own require). */
const loadTs = (file) => require('tsx/cjs/api').require(file, __filename);

/**
 * Checks the document once more and rewrites what the bundler reads; returns the report's lines.
 * @param {{ log: (line: string) => void, error: (line: string) => void }} [log]
 * @param {(file: string) => any} [load]
 * @returns {string[]}
 */
function recheck(app, log = console, load = loadTs) {
  const { checkApp, formatReport } = load('./checkApp.ts');
  const { document, problems } = checkApp(app);
  if (problems.length) {
    const lines = formatReport(app, problems).split('\n');
    // The last good document stays; a file of it since deleted or renamed would stop the bundler
    // from building anything, the overlay included, so it is left out until it is back.
    const lastGood = JSON.parse(readFileSync(path.join(app.buildDir, 'document.json'), 'utf8'));
    writeBundleModule(app, lastGood, (p) => existsSync(path.join(app.dir, p)));
    writeProblemsModule(app, lines);
    log.error(`check-config: ${lines.join('\n')}\n(the preview keeps the last good app until this is fixed)`);
    return lines;
  }
  writeDocumentModule(app, document);
  writeBundleModule(app, document);
  // The page's title and first colour come from the document too.
  load('../web/pageTemplate.ts').writePageTemplate(app, document);
  // Last, with the check's revision: a page built with it holds all of the above.
  writeProblemsModule(app, []);
  log.log(`check-config: OK ${path.relative(process.cwd(), app.documentPath) || app.documentPath} (the preview reloads)`);
  return [];
}

/**
 * Watches the app's folder; returns a stop function. The whole folder, not each
 * named file: an editor's save replaces a file, and a renamed or re-added one
 * must be seen too.
 */
/** @param {{ log: (line: string) => void, error: (line: string) => void }} [log] */
function watchApp(app, log = console) {
  let timer = null;
  const run = () => {
    timer = null;
    try {
      recheck(app, log);
    } catch (e) {
      log.error(`check-config: ${e instanceof Error ? e.message : String(e)}`);
    }
  };
  const watcher = watch(app.dir, { recursive: true }, () => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(run, SETTLE_MS);
  });
  // The dev server's process must still end on Ctrl+C.
  watcher.unref();
  return () => {
    if (timer) clearTimeout(timer);
    watcher.close();
  };
}

module.exports = { WATCH_ENV, REVISION_FILE, watching, problemsModulePath, writeProblemsModule, recheck, watchApp };
