/**
 * The app from the keyboard alone, as a user without a pointer (or a screen
 * reader's user) reaches it: every control by Tab, each showing its focus;
 * overlays take the focus, keep it, close on Escape and hand it back.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import appData from '../scripts/assets/darkPlayersMedia.json';
import { fakeStats } from './fakeStats';
import { waitForPageTime } from './pageTime';
import { testAd, waitForLoadedAds, waitForPacing } from './testAds';

/**
 * The dashboard's and player's addresses are read from this JSON, so a changed route needs no edit
 * here. The list must hold at least one player: with none, openPlayer would throw on reading the
 * route.
 */
const player1 = appData.players[0]!;
/**
 * A string must match the whole accessible name, a RegExp any part of it. Without exact,
 * Playwright matches a substring in any case, so "Play" would also find "Audio player 1" and the
 * "Change playback speed" button.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name });
const card = (page: Page, n: number) => button(page, `Audio player ${n}`);
const speedButton = (page: Page) => button(page, /Change playback speed/);

/**
 * The comparison runs in the page. A failed lookup, such as an element that never appears, counts
 * as not focused, so tabTo goes on pressing Tab instead of stopping with an error.
 */
const isFocused = (target: Locator) => target.evaluate((el) => el === document.activeElement).catch(() => false);

/** Presses Tab until `target` has the focus, as a keyboard user would. */
async function tabTo(page: Page, target: Locator, limit = 60) {
  // The check comes before the press, so a target that already has the focus costs no Tab. The
  // walk starts from wherever the focus is and only goes forward.
  for (let i = 0; i < limit; i++) {
    if (await isFocused(target)) return;
    await page.keyboard.press('Tab');
  }
  // Checks the focus after the last press of the loop, and gives a readable failure when the limit
  // runs out. Callers can therefore use tabTo as an assertion that a control is reachable.
  await expect(target).toBeFocused();
}

/** The colour 2 px inside the middle of each edge of a screenshot (top, right, bottom, left): "white" or "other". */
function edgeColours(page: Page, png: Buffer): Promise<string[]> {
  // The browser decodes the PNG and reads its pixels, so no image library is needed. The bytes
  // travel as base64 text because arguments to evaluate are serialised.
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    // Must finish before the size is read and the image drawn; until then the width is 0 and
    // nothing would be painted.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    // A screenshot is measured in device pixels, so the 2 CSS px are scaled. With a ratio of 2 and
    // an image 300 pixels wide, the inset is 4 and the right-hand sample lies at 300 - 1 - 4 =
    // 295.
    const inset = Math.round(2 * devicePixelRatio);
    const { width: w, height: h } = canvas;
    return [
      [w / 2, inset],
      [w - 1 - inset, h / 2],
      [w / 2, h - 1 - inset],
      [inset, h / 2],
    ].map(([x, y]) => {
      const [r, g, b] = context.getImageData(Math.round(x!), Math.round(y!), 1, 1).data;
      // All three channels must be above 235, so a slightly blended white such as 240, 240, 240
      // still counts while 235 does not.
      return r! > 235 && g! > 235 && b! > 235 ? 'white' : 'other';
    });
  }, png.toString('base64'));
}

async function openDashboard(page: Page, answer: object = { isEnabled: false }) {
  // Set up before goto, so the answer is in place when the page starts loading.
  await fakeStats(page, answer);
  await page.goto(appData.dashboard.route);
  await expect(card(page, 1)).toBeVisible();
}

async function openPlayer(page: Page) {
  await fakeStats(page, { isEnabled: false });
  await page.goto(player1.route);
  await expect(button(page, 'Play')).toBeVisible();
}

async function playFromKeyboard(page: Page) {
  await tabTo(page, button(page, 'Play'));
  await page.keyboard.press('Enter');
  // Enter must leave the focus on the same control under its new name. Tests that go on with tabTo
  // start from here, not from the top of the page.
  await expect(button(page, 'Pause')).toBeFocused();
}

interface TabStop {
  readonly role: string;
  readonly name: string;
}

/** Every Tab stop, once round from the top of the page: its role (none for a bare box) and label. */
async function tabStops(page: Page): Promise<TabStop[]> {
  const stops: TabStop[] = [];
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // The cap ends the walk on a page where neither stop condition below is met.
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement;
      // Focus on the body means Tab has left the page's controls, which ends the round.
      if (!el || el === document.body) return null;
      const native: Record<string, string> = { BUTTON: 'button', A: 'link', INPUT: 'textbox', SELECT: 'combobox' };
      // An explicit role wins over the tag's own. Text serves as a name only for an element with a
      // role: a focusable plain div without a label yields two empty strings, which is what the
      // test below reports, rather than passing its whole content off as a label.
      return {
        role: el.getAttribute('role') ?? native[el.tagName] ?? '',
        name: el.getAttribute('aria-label') ?? (el.getAttribute('role') || native[el.tagName] ? el.textContent?.trim() : '') ?? '',
      };
    });
    // The round is also over when the first stop comes back. It is recognised by role and name, as
    // the element itself cannot be returned from the page.
    if (stop === null || (stops.length > 0 && stop.name === stops[0]!.name && stop.role === stops[0]!.role)) break;
    stops.push(stop);
  }
  return stops;
}

test.describe('Tab stops', () => {
  for (const [where, open] of [
    ['the dashboard', (page: Page) => openDashboard(page)],
    [
      'a playing player',
      async (page: Page) => {
        await openPlayer(page);
        await playFromKeyboard(page);
      },
    ],
  ] as const) {
    test(`every Tab stop on ${where} is a named control`, async ({ page }) => {
      await open(page);
      const stops = await tabStops(page);
      // Without this, a page where Tab reached nothing would pass the next check with an empty
      // list.
      expect(stops.length).toBeGreaterThan(3);
      // Comparing the offending stops with an empty list, rather than counting them, prints their
      // roles and names on failure.
      expect(stops.filter((s) => s.role === '' || s.name === '')).toEqual([]);
    });
  }
});

test('a fresh load of a player shows no focus box until a key is pressed', async ({ page }) => {
  await openPlayer(page);
  // Past the moment menus and tooltips settle after the first frame: a frame drawn half a
  // second of the page's clock later.
  await expect(speedButton(page)).toBeVisible();
  await waitForPageTime(page, 500);
  // The body is the active element when nothing holds the focus, so this also catches a focus
  // taken by script that draws no ring.
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  await expect(page.locator(':focus-visible')).toHaveCount(0);
});

test('a dashboard card shows its focus when the keyboard reaches it, and opens with Enter', async ({ page }) => {
  await openDashboard(page);
  const target = card(page, 2);
  await tabTo(page, target);
  await page.screenshot({ path: 'e2e-results/screenshots/keyboard-card-focus.png' });
  // The card clips what lies outside its outline: the ring shows along the inside of each edge.
  expect(await edgeColours(page, await target.screenshot())).toEqual(Array(4).fill('white'));
  // The counter-check: with the focus elsewhere the same four points must lose their white, which
  // shows that it came from the ring and not from the card's picture.
  await page.keyboard.press('Tab');
  expect(await edgeColours(page, await target.screenshot())).not.toContain('white');
  await page.keyboard.press('Shift+Tab');
  await expect(target).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Audio player 2' })).toBeVisible();
});

test('the seek bar is a slider: arrow keys seek, Home goes back to the start, its value is a time', async ({ page }) => {
  await openPlayer(page);
  await playFromKeyboard(page);
  const seek = page.getByRole('slider', { name: 'Seek' });
  await tabTo(page, seek);
  await expect(seek).toHaveAttribute('aria-valuetext', /^\d\d:\d\d$/);
  await page.screenshot({ path: 'e2e-results/screenshots/keyboard-seek-focus.png' });
  const now = async () => Number(await seek.getAttribute('aria-valuenow'));
  const before = await now();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  // The values are milliseconds. Starting from 1,200, the two presses must bring the slider to at
  // least 10,200, which reads 00:10.
  await expect.poll(now).toBeGreaterThanOrEqual(before + 9_000);
  await expect(seek).toHaveAttribute('aria-valuetext', /^00:1\d$/);
  await page.keyboard.press('Home');
  // Playback goes on, so the value need not be exactly 0 when read. Staying under before + 5,000,
  // after reaching before + 9,000, still proves a jump back.
  await expect.poll(now).toBeLessThan(before + 5_000);
  await expect(seek).toBeFocused();
});

test.describe('overlays', () => {
  test('the drawer takes the focus, keeps Tab inside, closes on Escape and hands the focus back', async ({ page }) => {
    await openDashboard(page);
    const opener = button(page, 'Open navigation menu');
    await tabTo(page, opener);
    await page.keyboard.press('Enter');
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect(drawer.getByRole('button', { name: 'Dashboard', exact: true })).toBeFocused();
    // From the first item, going backwards must wrap to the last one instead of leaving the
    // drawer.
    await page.keyboard.press('Shift+Tab');
    await expect(drawer.getByRole('button', { name: 'About', exact: true })).toBeFocused();
    for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
    // Which item has the focus does not matter here, only that it is still inside the drawer.
    await expect(drawer.locator(':focus')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  // Items are listed in menu order, since the test relies on the first, second and last. Openers
  // are functions because a page exists only once a test runs.
  const MENUS = [
    {
      name: 'set-as',
      opener: (page: Page) => button(page, 'Set as...'),
      items: ['Set as ringtone', 'Set as notification', 'Set as alarm'],
    },
    {
      name: 'speed',
      opener: speedButton,
      items: ['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x'],
    },
  ];
  for (const menu of MENUS) {
    test(`the ${menu.name} menu: focus on its first item, arrows move, Escape closes and the focus goes back`, async ({ page }) => {
      await openPlayer(page);
      await playFromKeyboard(page);
      const opener = menu.opener(page);
      await tabTo(page, opener);
      await page.keyboard.press('Enter');
      const item = (name: string) => page.getByRole('menuitem', { name, exact: true });
      await expect(item(menu.items[0]!)).toBeFocused();
      await page.keyboard.press('ArrowDown');
      await expect(item(menu.items[1]!)).toBeFocused();
      await page.keyboard.press('ArrowUp');
      // The first ArrowUp returns from the second item to the first; this one must wrap to the
      // end, so for speeds the index goes 1, 0, 7.
      await page.keyboard.press('ArrowUp');
      await expect(item(menu.items[menu.items.length - 1]!)).toBeFocused();
      await page.keyboard.press('Home');
      await expect(item(menu.items[0]!)).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(page.getByRole('menu').locator(':focus')).toHaveCount(1);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menuitem')).toHaveCount(0);
      await expect(opener).toBeFocused();
    });
  }

  test('choosing a speed with Enter sets it and hands the focus back to the speed button', async ({ page }) => {
    await openPlayer(page);
    await playFromKeyboard(page);
    await tabTo(page, speedButton(page));
    await page.keyboard.press('Enter');
    // Waiting for the menu to take the focus keeps the next key from landing on the speed button.
    await expect(page.getByRole('menuitem', { name: '0.25x', exact: true })).toBeFocused();
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    // End lands on the item labelled "2x", while the button writes the same speed as "2.0x".
    await expect(speedButton(page)).toHaveText('2.0x');
    await expect(speedButton(page)).toBeFocused();
  });

  for (const close of ['Escape', 'Cancel', 'Ok'] as const) {
    test(`the sleep-timer sheet takes the focus on its hours and, closed by ${close}, hands it back`, async ({ page }) => {
      await openPlayer(page);
      await playFromKeyboard(page);
      // While a timer runs its name carries the time left.
      const opener = button(page, /^Sleep timer/);
      await tabTo(page, opener);
      await page.keyboard.press('Enter');
      await expect(page.getByRole('combobox', { name: 'Hours' })).toBeFocused();
      if (close === 'Escape') await page.keyboard.press('Escape');
      else {
        // The lower limit demands that the button be within ten Tabs of the hours field.
        await tabTo(page, page.getByRole('button', { name: close, exact: true }), 10);
        await page.keyboard.press('Enter');
      }
      await expect(page.getByRole('combobox', { name: 'Hours' })).toHaveCount(0);
      await expect(opener).toBeFocused();
    });
  }
});

test.describe('a full-screen test ad is a modal', () => {
  for (const network of ['admob', 'startio'] as const) {
    test(`the ${network} test interstitial takes the focus, keeps Tab on it, closes on Escape and leaves the app usable`, async ({
      page,
    }) => {
      await openDashboard(page, { interstitialDelay: 1500 });
      if (network === 'startio') {
        // The rotation shows AdMob's first: close it, come back, wait for the pacing.
        await waitForLoadedAds(page, ['admob']);
        await tabTo(page, card(page, 3));
        await page.keyboard.press('Enter');
        await expect(testAd(page)).toBeVisible();
        await page.keyboard.press('Escape');
        await expect(page.getByRole('heading', { name: 'Audio player 3' })).toBeVisible();
        await page.goBack();
        await expect(card(page, 1)).toBeVisible();
        await waitForPacing(page);
      }
      // The ad is expected on the very next card press, so loading must be complete before it.
      await waitForLoadedAds(page, [network]);
      await tabTo(page, card(page, 1));
      await page.keyboard.press('Enter');
      const ad = testAd(page);
      await expect(ad).toBeVisible();
      await expect(ad.getByRole('button', { name: 'Close ad' })).toBeFocused();
      await page.screenshot({ path: `e2e-results/screenshots/keyboard-${network}-ad.png` });

      // Nothing behind it is reachable: not by Tab, not by a screen reader.
      for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Tab']) {
        // The close button is the ad's only Tab stop, so either direction must come back to it.
        await page.keyboard.press(key);
        await expect(ad.getByRole('button', { name: 'Close ad' })).toBeFocused();
      }
      // Covers both screens that could lie behind the ad, dashboard or player. Role lookups skip
      // elements hidden from assistive technology, so a count of 0 means neither is exposed.
      await expect(card(page, 2).or(speedButton(page))).toHaveCount(0);

      await page.keyboard.press('Escape');
      await expect(ad).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Audio player 1' })).toBeVisible();
      await expect(page.getByRole('menuitem')).toHaveCount(0);
      // The player behind is in reach again.
      await tabTo(page, speedButton(page));
    });
  }
});
