/*
 * Checks an app document before the app is built: the schema, then the
 * references between records, the packaged files and their kinds, fonts and
 * ids, then whether the records can be built. Lists every problem with its
 * JSON Pointer and fails when there is one.
 * Usage: npm run check-config [-- apps/<app>]   (a folder with app.config.json, or the file);
 * without one, the app APP names, as every build picks it (scripts/app/chosenApp.cjs).
 */
import { checkApp, formatReport } from './app/checkApp';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { chosenApp } = require('./app/chosenApp.cjs') as typeof import('./app/chosenApp.cjs');

function main(): number {
  const given = process.argv[2];
  let app;
  try {
    app = chosenApp(given ? { ...process.env, APP: given } : process.env);
  } catch (e) {
    console.error(`check-config: ${e instanceof Error ? e.message : String(e)}`);
    return 1;
  }
  const { document, problems } = checkApp(app);
  if (problems.length) {
    console.error(`check-config: ${formatReport(app, problems)}`);
    return 1;
  }
  const doc = document as { screens: { cards: object }[]; homeRoute: string };
  const cards = doc.screens.reduce((n, e) => n + Object.keys(e.cards).length, 0);
  console.log(`check-config: OK ${app.documentPath} (${doc.screens.length} screens, ${cards} cards, home ${doc.homeRoute})`);
  return 0;
}

process.exitCode = main();
