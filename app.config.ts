/*
 * The Expo config of the chosen app (APP=apps/<app>, default the sample app),
 * derived from its document. A bad document stops `expo config`, `prebuild`
 * and `export` here, before anything is generated, with every problem listed.
 */
import type { ExpoConfig } from 'expo/config';

import { assertProfileNamesApp, chosenApp, ROOT } from './scripts/app/chosenApp.cjs';
import { assertValidApp } from './scripts/app/gate.cjs';
import type { AppDocument } from './src/config/document/schema';

// Expo's loader transpiles this file alone, so the TypeScript derivation is loaded through tsx.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { expoConfigOf } = require('tsx/cjs/api').require('./scripts/app/expoConfig.ts', __filename) as typeof import('./scripts/app/expoConfig');

export default (): ExpoConfig => {
  assertProfileNamesApp();
  const app = chosenApp();
  const doc = assertValidApp(app) as AppDocument;
  // A build profile's env (eas.json) chooses the APNs environment and where symbols are uploaded.
  return expoConfigOf(doc, app.dir, ROOT, process.env);
};
