/**
 * The app from the keyboard alone, as a user without a pointer (or a screen
 * reader's user) reaches it: every control by Tab, each showing its focus;
 * overlays take the focus, keep it, close on Escape and hand it back.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import appData from '../scripts/assets/darkPlayersMedia.json';
import { fakeStats } from './fakeStats';
import { tabTo } from './keys';
import { waitForPageTime } from './pageTime';
import { testAd, waitForLoadedAds, waitForPacing } from './testAds';

/**
 * openPlayer goes to this entry's route, so the player tests need the data file to hold at least
 * one player.
 */
const player1 = appData.players[0]!;
/**
 * A string has to match the whole accessible name, case included. Without `exact` Playwright looks
 * for a substring: "Audio player 1" would also find "Audio player 10", and strict mode would fail
 * the step for matching two buttons. A regular expression is used as it stands, for names with a
 * changing part.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name });
const card = (page: Page, n: number) => button(page, `Audio player ${n}`);
const speedButton = (page: Page) => button(page, /Change playback speed/);

/** The colour 2 px inside the middle of each edge of a screenshot (top, right, bottom, left): "white" or "other". */
function edgeColours(page: Page, png: Buffer): Promise<string[]> {
  // The pixels are read in the browser, which can decode a PNG and draw it on a canvas. The image
  // travels as base64 text because arguments of `evaluate` are serialised, and a data URL leaves
  // the canvas readable for `getImageData`.
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    // The size is known and the image can be drawn only after decoding; before that the canvas
    // could be set to 0 by 0.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    // Screenshots are taken in device pixels by default, so the 2 px are scaled: at a ratio of 3
    // the sample lies 6 image pixels in.
    const inset = Math.round(2 * devicePixelRatio);
    const { width: w, height: h } = canvas;
    // The last column is w - 1, hence the extra 1 on the right and bottom: an image 300 wide at
    // ratio 1 is sampled at x = 2 and x = 297. The order is top, right, bottom, left.
    return [
      [w / 2, inset],
      [w - 1 - inset, h / 2],
      [w / 2, h - 1 - inset],
      [inset, h / 2],
    ].map(([x, y]) => {
      // The middle of an odd side falls between two pixels (301 / 2 = 150.5), so both coordinates
      // are rounded to a whole one.
      const [r, g, b] = context.getImageData(Math.round(x!), Math.round(y!), 1, 1).data;
      // Each of the three channels has to be at least 236, which lets through a white slightly
      // blended with its surroundings but no clear tint.
      return r! > 235 && g! > 235 && b! > 235 ? 'white' : 'other';
    });
  }, png.toString('base64'));
}

async function openDashboard(page: Page, answer: object = { isEnabled: false }) {
  // Set up before the navigation, so that the answer is in place when the page starts to load.
  await fakeStats(page, answer);
  await page.goto(appData.dashboard.route);
  // The keyboard steps that follow need a rendered page; a Tab pressed earlier would have no card
  // to reach.
  await expect(card(page, 1)).toBeVisible();
}

async function openPlayer(page: Page) {
  await fakeStats(page, { isEnabled: false });
  await page.goto(player1.route);
  await expect(button(page, 'Play')).toBeVisible();
}

/**
 * Expects a player that is not yet playing, as openPlayer leaves it. It ends with the focus on the
 * button that now reads Pause, and the callers tab on from there.
 */
async function playFromKeyboard(page: Page) {
  await tabTo(page, button(page, 'Play'));
  await page.keyboard.press('Enter');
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
  // The limit ends the walk on a page where the focus neither leaves the document nor comes back
  // to the first stop; the list is then cut at 80 stops.
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement;
      // The focus on the body, or nowhere, means that Tab has run past the last control. If that
      // happens on the first press, the list comes back empty.
      if (!el || el === document.body) return null;
      // The role of a plain element without a `role` attribute. An input counts as a textbox
      // whatever its type, and a tag not listed here gets an empty role, which the test below
      // reports.
      const native: Record<string, string> = { BUTTON: 'button', A: 'link', INPUT: 'textbox', SELECT: 'combobox' };
      // The label wins over the text, and the text counts only for an element with a role or a
      // listed tag. A focusable box without either keeps an empty name, so that the text inside it
      // can't pass for a label.
      return {
        role: el.getAttribute('role') ?? native[el.tagName] ?? '',
        name: el.getAttribute('aria-label') ?? (el.getAttribute('role') || native[el.tagName] ? el.textContent?.trim() : '') ?? '',
      };
    });
    // The round is over when the first stop's name and role turn up again. That pair therefore has
    // to be unique on the page: a later control sharing both would end the walk early.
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
      // An empty list would pass the next check without proving anything, so a minimum number of
      // stops comes first.
      expect(stops.length).toBeGreaterThan(3);
      // Comparing the offenders with an empty list, rather than counting them, makes a failure
      // print their roles and names.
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
  // With the focus moved on, the same four points must not be white. This shows that the white
  // seen before was the ring and not the card's own picture.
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
  // The slider's value is in milliseconds: a gain of 9,000 goes with a text of 00:10 or more
  // below.
  const now = async () => Number(await seek.getAttribute('aria-valuenow'));
  const before = await now();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  // The position is polled because the seek need not show at once. From a start of 800, the two
  // presses together have to reach at least 9,800.
  await expect.poll(now).toBeGreaterThanOrEqual(before + 9_000);
  await expect(seek).toHaveAttribute('aria-valuetext', /^00:1\d$/);
  await page.keyboard.press('Home');
  // The track is playing, so the value may already have left zero when it is read. With a start of
  // 800 anything under 5,800 passes, well below where the arrow keys had brought it.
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
    // Backwards from the first row the focus has to wrap to the last one, not leave for the page
    // behind.
    await page.keyboard.press('Shift+Tab');
    await expect(drawer.getByRole('button', { name: 'About', exact: true })).toBeFocused();
    for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
    // Exactly one focused element inside the drawer; a count of 0 would mean that Tab had escaped.
    // Which row holds the focus is left open.
    await expect(drawer.locator(':focus')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test('the drawer: arrow keys move between its rows, bring a row below the fold into view, and Enter opens it', async ({ page }) => {
    await openDashboard(page);
    const opener = button(page, 'Open navigation menu');
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    // Looked up inside the drawer, as the dashboard's cards bear the same names as its player
    // rows.
    const row = (name: string) => drawer.getByRole('button', { name, exact: true });
    await tabTo(page, opener);
    // The second round shows that a drawer closed and opened again starts on its first row once
    // more and still hands the focus back.
    for (const round of [1, 2]) {
      await page.keyboard.press('Enter');
      await expect(row('Dashboard')).toBeFocused();
      // The divider between the dashboard and the players is no stop.
      for (const [key, to] of [
        ['ArrowDown', 'Audio player 1'],
        ['ArrowUp', 'Dashboard'],
        ['ArrowUp', 'About'],
        ['ArrowDown', 'Dashboard'],
        ['End', 'About'],
        ['Home', 'Dashboard'],
      ] as const) {
        // Each key starts from the row the one before it reached, so the order of the table
        // matters: ArrowUp from Dashboard wraps to About, and ArrowDown from there wraps back.
        await page.keyboard.press(key);
        await expect(row(to), `round ${round}: ${key}`).toBeFocused();
      }
      await page.keyboard.press('Escape');
      await expect(drawer).toHaveCount(0);
      await expect(opener).toBeFocused();
    }

    await page.keyboard.press('Enter');
    await expect(row('Dashboard')).toBeFocused();
    // The first press goes from Dashboard to Audio player 1, so the 21st lands on Audio player 21.
    for (let n = 1; n <= 21; n++) await page.keyboard.press('ArrowDown');
    const last = row('Audio player 21');
    await expect(last).toBeFocused();
    // Scrolled to whole pixels, a list of fractional height may clip a fraction of a pixel.
    await expect(last).toBeInViewport({ ratio: 0.95 });
    await page.keyboard.press('Enter');
    await expect(drawer).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Audio player 21' })).toBeVisible();
  });

  test('Escape closes search from its field and from its results; the focus goes back to Search', async ({ page }) => {
    await openDashboard(page);
    const search = button(page, 'Search');
    const field = page.getByRole('textbox', { name: 'Search' });
    const results = page.getByRole('list', { name: 'Search results' }).getByRole('button');
    await tabTo(page, search);
    // The second round starts with Enter straight away: it relies on the first having left the
    // focus on Search.
    for (const from of ['the field', 'a result'] as const) {
      await page.keyboard.press('Enter');
      await expect(field).toBeFocused();
      await page.keyboard.type('player 7');
      // Waits until the list has been narrowed to the typed text; tabbing sooner could land on a
      // result about to be replaced.
      await expect(results.first()).toHaveAccessibleName('Audio player 7');
      if (from === 'a result') await tabTo(page, results.first(), 5);
      await page.keyboard.press('Escape');
      await expect(field, from).toHaveCount(0);
      await expect(results).toHaveCount(0);
      await expect(card(page, 1)).toBeVisible();
      await expect(search, from).toBeFocused();
    }
    // Open again: the field is empty, and Escape still closes it.
    await page.keyboard.press('Enter');
    await expect(field).toHaveValue('');
    await expect(field).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(field).toHaveCount(0);
    await expect(search).toBeFocused();
  });

  test('the sleep-timer sheet: Tab goes round its pickers and buttons, never onto the backdrop', async ({ page }) => {
    await openPlayer(page);
    await playFromKeyboard(page);
    await tabTo(page, button(page, 'Sleep timer'));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('combobox', { name: 'Hours' })).toBeFocused();
    const stops: string[] = [];
    // The sheet has five stops and the walk starts on Hours, so the fifth Tab comes back to Hours
    // and the sixth shows that the round goes on. A reachable backdrop would appear in the list as
    // "Close".
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      const name = await page.evaluate(() => {
        const el = document.activeElement;
        return el?.getAttribute('aria-label') ?? el?.textContent ?? '';
      });
      stops.push(name);
    }
    expect(stops).toEqual(['Minutes', 'Seconds', 'Cancel', 'Ok', 'Hours', 'Minutes']);
    // The backdrop still closes the sheet for a pointer.
    await page.getByRole('button', { name: 'Close', exact: true }).click({ position: { x: 20, y: 20 } });
    await expect(page.getByRole('combobox', { name: 'Hours' })).toHaveCount(0);
  });

  // `items` follows the order of the menu. `opensOn` has to be one of them and not the last, as
  // the test expects the next item after one ArrowDown. The openers are functions because a page
  // exists only once a test runs.
  const MENUS = [
    {
      name: 'set-as',
      opener: (page: Page) => button(page, 'Set as...'),
      items: ['Set as ringtone', 'Set as notification', 'Set as alarm'],
      // No entry is the current one: the menu opens on its first.
      opensOn: 'Set as ringtone',
    },
    {
      name: 'speed',
      opener: speedButton,
      items: ['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x'],
      // The speed a session starts at.
      opensOn: '1.0x',
    },
  ];
  const menuItem = (page: Page, name: string) => page.getByRole('menuitem', { name, exact: true });

  for (const menu of MENUS) {
    test(`the ${menu.name} menu: focus on ${menu.opensOn}, arrows move round, Escape closes and the focus goes back`, async ({ page }) => {
      await openPlayer(page);
      await playFromKeyboard(page);
      const opener = menu.opener(page);
      await tabTo(page, opener);
      await page.keyboard.press('Enter');
      const item = (name: string) => menuItem(page, name);
      // For the speed menu "1.0x" is at index 3, so ArrowDown has to reach "1.25x" at index 4.
      const at = menu.items.indexOf(menu.opensOn);
      await expect(item(menu.opensOn)).toBeFocused();
      await page.keyboard.press('ArrowDown');
      await expect(item(menu.items[at + 1]!)).toBeFocused();
      await page.keyboard.press('ArrowUp');
      await expect(item(menu.opensOn)).toBeFocused();
      await page.keyboard.press('End');
      await expect(item(menu.items[menu.items.length - 1]!)).toBeFocused();
      // Down from the last entry wraps to the first, and the ArrowUp after it wraps back to the
      // last.
      await page.keyboard.press('ArrowDown');
      await expect(item(menu.items[0]!)).toBeFocused();
      await page.keyboard.press('ArrowUp');
      await expect(item(menu.items[menu.items.length - 1]!)).toBeFocused();
      await page.keyboard.press('Home');
      await expect(item(menu.items[0]!)).toBeFocused();
      await page.keyboard.press('Tab');
      // Tab must not take the focus out of the open menu; which entry it lands on is not checked.
      await expect(page.getByRole('menu').locator(':focus')).toHaveCount(1);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menuitem')).toHaveCount(0);
      await expect(opener).toBeFocused();
    });
  }

  // A native button acts on Enter when the key goes down but on Space when it comes up. Both are
  // tried, since the menu closes and the focus moves in the middle of such a key press.
  for (const key of ['Enter', 'Space'] as const) {
    test(`${key} chooses a speed, which the menu then opens on; the focus goes back to the speed button`, async ({ page }) => {
      await openPlayer(page);
      await playFromKeyboard(page);
      await tabTo(page, speedButton(page));
      await page.keyboard.press('Enter');
      await expect(menuItem(page, '1.0x')).toBeFocused();
      await expect(menuItem(page, '1.0x')).toHaveAttribute('aria-current', 'true');
      await page.keyboard.press('End');
      await page.keyboard.press(key);
      // The button writes the speed with a decimal, "2.0x", where the menu entry reads "2x".
      await expect(speedButton(page)).toHaveText('2.0x');
      await expect(page.getByRole('menuitem')).toHaveCount(0);
      await expect(speedButton(page)).toBeFocused();
      // The key's release opened nothing again: Tab goes on to the next control, not round a menu.
      await page.keyboard.press('Tab');
      await expect(button(page, /^Sleep timer/)).toBeFocused();
      // Back from the sleep timer to the speed button, which the next key press opens.
      await page.keyboard.press('Shift+Tab');
      // Open again: on the speed now chosen, the only current entry.
      await page.keyboard.press(key);
      await expect(menuItem(page, '2x')).toBeFocused();
      // The locator must match a single element here, so a second entry still marked as current
      // would fail this line too.
      await expect(page.getByRole('menu').locator('[aria-current="true"]')).toHaveAccessibleName('2x');
      await page.keyboard.press('Escape');
      await expect(speedButton(page)).toBeFocused();
    });
  }

  test('Space chooses a set-as entry, as Enter does: the menu closes, the outcome shows, the focus goes back', async ({ page }) => {
    await openPlayer(page);
    const opener = button(page, 'Set as...');
    for (const [key, down] of [
      ['Space', 2],
      ['Enter', 1],
    ] as const) {
      await tabTo(page, opener);
      await page.keyboard.press(key);
      await expect(menuItem(page, 'Set as ringtone')).toBeFocused();
      // The menu opens on its first entry: two steps down make Space choose "Set as alarm", one
      // step makes Enter choose "Set as notification".
      for (let i = 0; i < down; i++) await page.keyboard.press('ArrowDown');
      await page.keyboard.press(key);
      await expect(page.getByRole('menuitem')).toHaveCount(0);
      // The preview has no ringtone handler: every choice ends in the error snack bar.
      await expect(page.getByRole('alert')).toHaveText('Error. Something went wrong');
      await expect(opener).toBeFocused();
      // The snack bar has to be gone before the next round, or its old message would pass for the
      // new outcome. It stays for a while, hence the longer timeout.
      await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 10_000 });
    }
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
        // Card 3 rather than card 1, so that the heading checked after this first ad differs from
        // the one checked at the end.
        await tabTo(page, card(page, 3));
        await page.keyboard.press('Enter');
        await expect(testAd(page)).toBeVisible();
        await page.keyboard.press('Escape');
        await expect(page.getByRole('heading', { name: 'Audio player 3' })).toBeVisible();
        await page.goBack();
        await expect(card(page, 1)).toBeVisible();
        await waitForPacing(page);
      }
      // The card is opened only after this network's ad has loaded, so that there is one to show.
      await waitForLoadedAds(page, [network]);
      await tabTo(page, card(page, 1));
      await page.keyboard.press('Enter');
      const ad = testAd(page);
      await expect(ad).toBeVisible();
      // The focus has to come to the close button by itself, without a Tab press.
      await expect(ad.getByRole('button', { name: 'Close ad' })).toBeFocused();
      await page.screenshot({ path: `e2e-results/screenshots/keyboard-${network}-ad.png` });

      // Nothing behind it is reachable: not by Tab, not by a screen reader.
      for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Tab']) {
        await page.keyboard.press(key);
        await expect(ad.getByRole('button', { name: 'Close ad' })).toBeFocused();
      }
      // Role queries skip what is hidden from the accessibility tree. Asking for a card or the
      // speed button covers both screens that may lie behind the ad, the dashboard and the player.
      await expect(card(page, 2).or(speedButton(page))).toHaveCount(0);

      await page.keyboard.press('Escape');
      await expect(ad).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Audio player 1' })).toBeVisible();
      // None of the keys pressed on the ad may have opened a menu in the player behind it.
      await expect(page.getByRole('menuitem')).toHaveCount(0);
      // The player behind is in reach again.
      await tabTo(page, speedButton(page));
    });
  }
});

/** Whether a box lies inside the app's column (the whole window on a phone, 480 px centred on a wider one). */
async function insideColumn(page: Page, target: Locator) {
  const box = await target.boundingBox();
  // The viewport is null when none is set, so a test calling this needs a fixed size, as the ones
  // below have.
  const width = page.viewportSize()!.width;
  const column = Math.min(width, 480);
  // At 1280 px the column runs from 400 to 880; at 320 or 390 px it starts at 0 and fills the
  // window.
  const left = (width - column) / 2;
  // A target without a box is not visible and counts as outside. Half a pixel is allowed on each
  // side for fractional layout positions.
  return box !== null && box.x >= left - 0.5 && box.x + box.width <= left + column + 0.5;
}

// Two widths below 480 px, where the column is the whole window, and one above it, where the
// column is centred.
for (const width of [320, 390, 1280]) {
  test.describe(`from the keyboard at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('Repeat turned on from the keyboard: pressed, showing its focus, inside the column', async ({ page }) => {
      await openPlayer(page);
      await playFromKeyboard(page);
      const repeat = button(page, 'Repeat');
      await tabTo(page, repeat);
      await page.keyboard.press('Enter');
      // Still focused after the press, and now exposed as pressed: turning Repeat on must not
      // replace the button and lose the focus.
      await expect(page.getByRole('button', { name: 'Repeat', pressed: true })).toBeFocused();
      // Being focused is not enough: `:focus-visible` matches only where the browser would also
      // show the focus, as it does after a key press.
      await expect(page.locator(':focus-visible')).toHaveAccessibleName('Repeat');
      await expect(repeat).toBeInViewport({ ratio: 1 });
      expect(await insideColumn(page, repeat)).toBe(true);
      await page.screenshot({ path: `e2e-results/screenshots/keyboard-repeat-on-${width}.png` });
    });

    test('a drawer row reached by the arrow keys shows its focus, in the drawer', async ({ page }) => {
      await openDashboard(page);
      await tabTo(page, button(page, 'Open navigation menu'));
      await page.keyboard.press('Enter');
      const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
      await expect(drawer.getByRole('button', { name: 'Dashboard', exact: true })).toBeFocused();
      // From Dashboard through Audio player 1 and 2 to Audio player 3.
      for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowDown');
      const row = drawer.getByRole('button', { name: 'Audio player 3', exact: true });
      await expect(row).toBeFocused();
      await expect(page.locator(':focus-visible')).toHaveAccessibleName('Audio player 3');
      await expect(row).toBeInViewport({ ratio: 1 });
      // The viewport check above would accept a row anywhere in a 1280 px window; this one ties it
      // to the centred 480 px.
      expect(await insideColumn(page, row)).toBe(true);
      await page.screenshot({ path: `e2e-results/screenshots/keyboard-drawer-row-${width}.png` });
    });
  });
}
