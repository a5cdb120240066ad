import { expect, type Page } from '@playwright/test';

/** The test interstitial of the web preview, as a user (or a screen reader) finds it. */
export const testAd = (page: Page) => page.getByRole('dialog', { name: /^Test ad · / });
export const closeAdButton = (page: Page) => page.getByRole('button', { name: 'Close ad', exact: true });

/** Waits until the ad units hold loaded interstitials of these networks. */
export async function waitForLoadedAds(page: Page, networks: readonly string[]): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => globalThis.__preview?.ads?.loadedInterstitials() ?? []))
    .toEqual(expect.arrayContaining([...networks]));
}

/** Waits until the ad manager's pacing delay since the last show has passed. */
export async function waitForPacing(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => globalThis.__preview?.ads?.pacingPassed() ?? false)).toBe(true);
}

/**
 * For tests that are not about ads: the fake stats server answered `"isEnabled": false`
 * (pass it in the fake's answer) and the app has applied it, so no interstitial comes.
 */
export async function waitForInterstitialsOff(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => globalThis.__preview?.ads?.adsEnabled())).toBe(false);
}
