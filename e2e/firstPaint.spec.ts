/*
 * Opens the root and the first player's page with scripts blocked, and compares their background
 * with the document's start-up colour.
 */
import { test } from '@playwright/test';

import appData from '../scripts/assets/darkPlayersMedia.json';
import { darkPlayers } from './appDocument';
import { expectFirstColour } from './firstPaint';

for (const path of ['/', appData.players[0]!.route]) {
  test(`${path} is in the splash's colour from the first paint, before any script has run`, async ({ page }) => {
    await expectFirstColour(page, path, darkPlayers);
  });
}
