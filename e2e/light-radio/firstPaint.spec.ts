/*
 * Checks the first painted colour at the root path against the light-radio document.
 */
import { test } from '@playwright/test';

import { appDocument } from '../appDocument';
import { expectFirstColour } from '../firstPaint';

test("without a splash the page is in the theme's background from the first paint", async ({ page }) => {
  await expectFirstColour(page, '/', appDocument('light-radio'));
});
