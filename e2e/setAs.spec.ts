/*
 * Browser tests of the player's "Set as" menu, from the entries it lists to the snack bar that
 * follows a choice. Each test starts with openPlayer, which returns once the Play button shows and
 * no test interstitial is left in front of it. The tests then go through choose, which returns
 * only after the menu has closed, and read the outcome from the element with the alert role.
 * Expected colours, routes and file names come from the app's own document and media list, so they
 * follow changes made there.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import appData from '../scripts/assets/darkPlayersMedia.json';
import { darkPlayers, paletteOf } from './appDocument';
import { fakeStats, pageErrors } from './fakeStats';

const appColorScheme = paletteOf(darkPlayers);

const players = appData.players;
const SHOTS = 'e2e-results/screenshots';

/** "rgb(r, g, b)" of a 0xAARRGGBB colour, as the browser reports an opaque one. */
const rgb = (argb: number) => `rgb(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff})`;
/**
 * Icons are characters of an icon font, so an entry's text content begins with its glyph, directly
 * followed by the label.
 */
const glyph = (name: keyof typeof materialGlyphs) => String.fromCodePoint(materialGlyphs[name]);

/** Opens player n from its URL; closes a test interstitial when one is shown on the way. */
async function openPlayer(page: Page, n: number) {
  // The stats answer must be in place before the page loads, because the app contacts the stats
  // server at launch.
  await fakeStats(page, { isEnabled: false });
  await page.goto(players[n - 1].route);
  const play = page.getByRole('button', { name: 'Play', exact: true });
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  // Play and the interstitial's close button can both match, and an assertion on two elements
  // fails in strict mode, hence first().
  await expect(play.or(closeAd).first()).toBeVisible({ timeout: 20_000 });
  if (await closeAd.isVisible()) await closeAd.click();
  await expect(play).toBeVisible();
}

const menuButton = (page: Page) => page.getByRole('button', { name: 'Set as...', exact: true });
const menu = (page: Page) => page.getByRole('menu', { name: 'Set as' });

async function choose(page: Page, entry: string) {
  await menuButton(page).click();
  await menu(page).getByRole('menuitem', { name: entry, exact: true }).click();
  // Waiting here lets a second choose() start from a closed menu.
  await expect(menu(page)).toBeHidden();
}

/** Drags a snack bar down with a finger, as a user dismisses it. */
async function swipeDown(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('the snack bar has no box');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight separate moves of 10 px make a drag rather than a jump: a bar centred at y = 600 is
  // released at y = 680.
  for (let dy = 10; dy <= 80; dy += 10) await page.mouse.move(x, y + dy);
  await page.mouse.up();
}

test('the player offers "Set as" with the three kinds in order, each with its icon', async ({ page }) => {
  const errors = pageErrors(page);
  await openPlayer(page, 1);
  await menuButton(page).click();
  const items = menu(page).getByRole('menuitem');
  // An array makes toHaveText check number and order too, so an extra or swapped entry fails.
  await expect(items).toHaveText([
    `${glyph('ring-volume')}Set as ringtone`,
    `${glyph('add-alert')}Set as notification`,
    `${glyph('alarm')}Set as alarm`,
  ]);
  await page.screenshot({ path: `${SHOTS}/set-as-menu.png` });

  // Tapping beside the menu closes it without setting anything.
  await page.getByRole('button', { name: 'Close menu' }).click({ position: { x: 20, y: 600 } });
  await expect(menu(page)).toBeHidden();
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the browser has no handler: choosing an entry shows the error snack bar in the error colours', async ({ page }) => {
  await openPlayer(page, 2);
  await choose(page, 'Set as notification');
  const snackBar = page.getByRole('alert');
  await expect(snackBar).toHaveText('Error. Something went wrong');
  // The browser reports computed colours as rgb(): 0xFFCF6679, for example, has to be compared as
  // "rgb(207, 102, 121)".
  await expect(snackBar).toHaveCSS('background-color', rgb(appColorScheme.error));
  await expect(snackBar.getByText('Error. Something went wrong')).toHaveCSS('color', rgb(appColorScheme.onError));
  // The sound was copied to the temporary directory, under its file name alone, before the handler was asked.
  const file = `/tmp/preview/${players[1].mp3.slice(players[1].mp3.lastIndexOf('/') + 1)}`;
  // Read once, without polling: the copy precedes the handler's error, so the visible snack bar
  // means the list is already filled.
  expect(await page.evaluate(() => globalThis.__preview?.tempFiles ?? [])).toContain(file);
  await page.screenshot({ path: `${SHOTS}/set-as-snack-bar.png` });
  // It goes by itself after 4 s.
  await expect(snackBar).toHaveCount(0, { timeout: 10_000 });
});

test('two quick choices show two snack bars, one after the other; each swipes away', async ({ page }) => {
  await openPlayer(page, 3);
  await choose(page, 'Set as ringtone');
  await choose(page, 'Set as alarm');
  const snackBar = page.getByRole('alert');
  await expect(snackBar).toHaveCount(1);
  await expect(snackBar).toHaveText('Error. Something went wrong');
  // Both bars carry the same text, so only the test id tells the second from the first.
  const first = await snackBar.getAttribute('data-testid');

  await swipeDown(page, snackBar);
  // Waits for the replacement; without this the checks below could pass on the first bar while it
  // is still leaving.
  await expect(snackBar).not.toHaveAttribute('data-testid', first ?? '');
  await expect(snackBar).toHaveCount(1);
  await expect(snackBar).toHaveText('Error. Something went wrong');

  await swipeDown(page, snackBar);
  await expect(snackBar).toHaveCount(0);
});
