import type { Page } from '@playwright/test';

/** The page's own clock (performance.now), in ms. */
export const pageNow = (page: Page): Promise<number> => page.evaluate(() => performance.now());

/**
 * Waits until the page draws a frame at least `ms` of its own time after `from` (its clock):
 * by then its timers and animations have had that long to act, however slowly a loaded
 * machine runs it. For tests that something does not happen over a time.
 */
export async function waitForPageFrameAfter(page: Page, from: number, ms: number): Promise<void> {
  await page.waitForFunction((at) => performance.now() >= at, from + ms, { polling: 'raf' });
}

/** Waits until the page draws a frame `ms` of its own time from now. */
export async function waitForPageTime(page: Page, ms: number): Promise<void> {
  await waitForPageFrameAfter(page, await pageNow(page), ms);
}
