/*
 * Opens the dashboard with the inspector switched on by the query, goes through one test ad into a
 * second screen, then reads the timeline rows this produced. Titles and routes are taken from the
 * document, so the expected texts change with it. Page errors are collected from before the first
 * load until the end.
 */
import { expect, test, type Page } from '@playwright/test';

import { appDocument } from '../appDocument';
import { fakeStats, pageErrors } from '../fakeStats';
import { closeAdButton, testAd, waitForLoadedAds } from '../testAds';

/*
 * The inspector over the light sample app: what it shows follows the app's document —
 * no analytics session (no keys), AdMob alone, no banners.
 */

const doc = appDocument('light-radio');
/**
 * A document without such a screen throws here, while the tests are being loaded.
 */
const dashboard = doc.screens.find((s) => s.screen.kind === 'dashboard')!.screen;
const evening = doc.screens.find((s) => s.screen.title === 'Evening Playlist')!.screen;

const timeline = (page: Page) => page.getByRole('list', { name: 'Timeline, newest first' });
const rows = (page: Page) => timeline(page).getByRole('button');
/**
 * Reads once without retrying, so rows that are still to come must be awaited first.
 */
const rowTexts = (page: Page) => rows(page).evaluateAll((els) => els.map((e) => e.textContent ?? ''));

test('the timeline follows the app: analytics not set up, AdMob alone, no banner rows', async ({ page }) => {
  const errors = pageErrors(page);
  await fakeStats(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(`${dashboard.route}?inspect=1`);
  await expect(page.getByRole('button', { name: evening.title, exact: true })).toBeVisible();
  await expect(timeline(page)).toBeVisible();
  await waitForLoadedAds(page, ['admob']);

  await page.getByRole('button', { name: evening.title, exact: true }).click();
  await expect(testAd(page)).toBeVisible();
  await closeAdButton(page).click();
  await expect(page.getByRole('heading', { name: evening.title, exact: true })).toBeVisible();

  // The count retries until exactly one such row exists; a duplicate would fail.
  await expect(rows(page).filter({ hasText: `to ${evening.route}: shown (AdMob)` })).toHaveCount(1);
  await expect(rows(page).filter({ hasText: /v3-navigation .*\(analytics not set up\)$/ }).first()).toBeVisible();
  const texts = await rowTexts(page);
  // Absence is checked on texts read after the awaited rows appeared; an empty timeline would pass
  // too easily.
  expect(texts.filter((t) => /analytics session set up/.test(t))).toEqual([]);
  expect(texts.filter((t) => /Start\.io/.test(t))).toEqual([]);
  expect(texts.filter((t) => /Banners/.test(t))).toEqual([]);
  // The test notification control offers this app's own screens.
  const options = await page.getByRole('combobox', { name: 'Screen for the test notification' }).locator('option').allTextContents();
  // Extra options are allowed, but each screen must be offered.
  expect(options).toEqual(expect.arrayContaining(doc.screens.map((s) => `${s.screen.title} (${s.screen.route})`)));
  expect(errors).toEqual([]);
});
