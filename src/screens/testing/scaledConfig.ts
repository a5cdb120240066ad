/** Test support: this app's configuration with more players, for tests of long lists. */
import { appDocument } from '@/config/app/compiledApp';
import { buildConfigFromDocument } from '@/config/document/buildConfigFromDocument';
import { scaledDocument } from '@/config/document/testing/scaledDocument';
import type { AppConfig } from '@/config/types';

/** `count` players reusing this app's player records under their own routes and numbers. */
export function configWithPlayers(count: number): AppConfig {
  return buildConfigFromDocument(scaledDocument(appDocument, count));
}
