/**
 * The app built into this bundle: the records of the chosen app's document
 * (APP=apps/<app>, resolved by metro.config.js and jest.config.js), built
 * once before the first frame.
 */
import document from '@chosen-app/document';

import { buildConfigFromDocument } from '../document/buildConfigFromDocument';
import type { AppConfig } from '../types';

export function buildAppConfig(): AppConfig {
  return buildConfigFromDocument(document);
}

/** The chosen app's document, for what is read before the records exist (the stats server's address). */
export const appDocument = document;
