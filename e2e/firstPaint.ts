import { expect, type Page } from '@playwright/test';

import { parseColor } from '../src/config/document/color';
import type { AppDocument } from '../src/config/document/schema';

/** The colour a phone shows while the app starts: its splash's background, or its theme's. */
export function firstColourOf(doc: AppDocument): string {
  const argb = parseColor(doc.splash ? doc.native.splash.backgroundColor : doc.themes[doc.theme]!.colorScheme.background);
  return `rgb(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff})`;
}

/** Loads a page with every script held back, and checks that what shows already has the app's colour. */
export async function expectFirstColour(page: Page, path: string, doc: AppDocument) {
  await page.route('**/*.js', (route) => route.abort());
  await page.goto(path);
  const painted = await page.evaluate(() => ({
    page: getComputedStyle(document.documentElement).backgroundColor,
    body: getComputedStyle(document.body).backgroundColor,
    root: document.getElementById('root')?.childElementCount,
  }));
  // Nothing of the app has run, and the page is already in its colour.
  expect(painted).toEqual({ page: firstColourOf(doc), body: firstColourOf(doc), root: 0 });
}
