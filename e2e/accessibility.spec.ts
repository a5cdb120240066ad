/*
 * Drives the app to a set of screens and overlays, scans each with axe and fails on serious or
 * critical findings. A table pairs each state with a function that takes a fresh page there
 * against a faked stats server; one loop turns the entries into tests that open, scan, filter and
 * assert. The watcher for modal elements works through an init script, so it has to be installed
 * before the entry's function navigates, and its list is read last. The tests after the loop check
 * by role and name what a scan does not settle: button names, landmarks, pressed states and the
 * current track.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import appData from '../scripts/assets/darkPlayersMedia.json';
import { darkPlayers, paletteOf } from './appDocument';
import { fakeStats } from './fakeStats';
import { testAd, waitForLoadedAds } from './testAds';

const player1 = appData.players[0]!;
/** The one row of player 1's track list. */
const trackRow = `${player1.title} - ${player1.artist}`;
const palette = paletteOf(darkPlayers);

/** A 0xAARRGGBB colour as axe writes it (#rrggbb). */
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/**
 * One record per affected node rather than per rule, so a failed assertion lists the places to
 * look at. `where` is axe's selector path to the node, joined with spaces.
 */
interface Finding {
  readonly rule: string;
  readonly impact: string | null | undefined;
  readonly where: string;
}

/**
 * What axe finds in the page as it is drawn. The drawer header's text and background are the
 * document's own colours (its primary text on its primary colour), a choice of the app's
 * maker rather than of the runtime, so that one pairing is not counted.
 */
async function findings(page: Page): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Checks may carry no data; the empty object then leaves both colours undefined, which equals no
  // hex string, so the node stays counted.
  const makersPairing = (data: unknown) => {
    const { fgColor, bgColor } = (data ?? {}) as { fgColor?: string; bgColor?: string };
    // Both colours have to match, so the same text on another background is still reported. The
    // palette numbers hold alpha in the top byte, which `hex` masks off: 0xFF0A0B0C becomes
    // #0a0b0c.
    return fgColor === hex(palette.onBackground!) && bgColor === hex(palette.primary!);
  };
  // The exception removes single nodes, not the whole rule, so other contrast failures on the
  // screen remain. A node's own impact wins; the rule's stands in when the node has none.
  return violations.flatMap((v) =>
    v.nodes
      .filter((n) => !(v.id === 'color-contrast' && n.any.some((check) => makersPairing(check.data))))
      .map((n) => ({ rule: v.id, impact: n.impact ?? v.impact, where: n.target.join(' ') })),
  );
}

/**
 * Findings of lower impact are dropped here. That includes axe's "region" rule, which it rates
 * moderate, so the loop below looks for that rule by name in the unfiltered list.
 */
const serious = (found: readonly Finding[]) => found.filter((f) => f.impact === 'serious' || f.impact === 'critical');

/**
 * The route is faked before `goto`, so the app's first ping is already intercepted. The default
 * answer switches interstitials off; the interstitial entry passes an empty object to leave them
 * on.
 */
async function openDashboard(page: Page, answer: object = { isEnabled: false }) {
  await fakeStats(page, answer);
  await page.goto(appData.dashboard.route);
  await expect(page.getByRole('button', { name: 'Audio player 1', exact: true })).toBeVisible();
}

/**
 * Opens the player by its URL rather than by tapping a dashboard card, so no navigation inside the
 * app comes before the scan.
 */
async function openPlayer(page: Page) {
  await fakeStats(page, { isEnabled: false });
  await page.goto(player1.route);
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
}

/**
 * Waiting for Pause shows that playback has started. The entries that use Repeat depend on this,
 * because it stays disabled until the first Play.
 */
async function play(page: Page) {
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
}

/** Each screen or overlay, as the user reaches it; `landmarks`: all its content sits in one. */
const SCREENS: readonly { name: string; landmarks: boolean; open: (page: Page) => Promise<void> }[] = [
  { name: 'the dashboard', landmarks: true, open: (page) => openDashboard(page) },
  {
    name: 'the open drawer',
    landmarks: true,
    open: async (page) => {
      await openDashboard(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      // Scoped to the dialog, because the dashboard offers an About button too, which the About
      // entry below clicks.
      await expect(page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'About' })).toBeVisible();
    },
  },
  {
    name: 'search results',
    landmarks: true,
    open: async (page) => {
      await openDashboard(page);
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByRole('textbox', { name: 'Search' }).fill('player 7');
      await expect(page.getByRole('list', { name: 'Search results' }).getByRole('button').first()).toBeVisible();
    },
  },
  {
    name: 'a playing player with its picture',
    landmarks: true,
    open: async (page) => {
      await openPlayer(page);
      await play(page);
      // The picture arrives after playback starts, so the scan has to wait for it. `first()` is
      // needed since the box and the image inside it carry the same label.
      await expect(page.getByRole('img', { name: 'Artwork', exact: true }).first()).toBeVisible();
    },
  },
  {
    name: 'the sleep-timer sheet',
    landmarks: true,
    open: async (page) => {
      await openPlayer(page);
      await play(page);
      await page.getByRole('button', { name: 'Sleep timer' }).click();
      await expect(page.getByRole('combobox', { name: 'Seconds' })).toBeVisible();
    },
  },
  {
    name: 'a player with a sleep timer running',
    landmarks: true,
    open: async (page) => {
      await openPlayer(page);
      await play(page);
      await page.getByRole('button', { name: 'Sleep timer' }).click();
      await page.getByRole('combobox', { name: 'Minutes' }).selectOption('5');
      await page.getByRole('button', { name: 'Ok', exact: true }).click();
      await expect(page.getByRole('button', { name: /^Sleep timer/ })).toContainText('5 min');
    },
  },
  {
    name: 'a playing player with Repeat on and its track list open',
    landmarks: true,
    open: async (page) => {
      await openPlayer(page);
      await play(page);
      await page.getByRole('button', { name: 'Repeat', exact: true }).click();
      await page.getByRole('button', { name: 'Playlist', exact: true }).click();
      const row = page.getByRole('list', { name: 'Tracks' }).getByRole('button', { name: trackRow });
      await expect(row).toHaveAttribute('aria-current', 'true');
      await expect(page.getByRole('button', { name: 'Repeat', pressed: true })).toBeVisible();
    },
  },
  {
    name: 'the speed menu',
    landmarks: false,
    open: async (page) => {
      await openPlayer(page);
      await play(page);
      // A pattern without an anchor, because the button's name starts with the speed it shows,
      // such as 1.0x.
      await page.getByRole('button', { name: /Change playback speed/ }).click();
      await expect(page.getByRole('menuitem', { name: '1.0x', exact: true })).toHaveAttribute('aria-current', 'true');
    },
  },
  {
    name: 'the set-as menu',
    // A popup menu stands over the page, outside its landmarks, as menus do.
    landmarks: false,
    open: async (page) => {
      await openPlayer(page);
      await page.getByRole('button', { name: 'Set as...' }).click();
      await expect(page.getByRole('menuitem', { name: 'Set as alarm' })).toBeVisible();
    },
  },
  {
    name: 'About',
    landmarks: true,
    open: async (page) => {
      await openDashboard(page);
      await page.getByRole('button', { name: 'About', exact: true }).click();
      await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
    },
  },
  {
    name: 'a test interstitial',
    landmarks: true,
    open: async (page) => {
      await openDashboard(page, {});
      // A tap made before an ad has loaded would open the player with no interstitial, leaving
      // nothing to scan.
      await waitForLoadedAds(page, ['admob']);
      await page.getByRole('button', { name: 'Audio player 1', exact: true }).click();
      await expect(testAd(page)).toBeVisible();
    },
  },
];

/**
 * Every element that was ever drawn with aria-modal but not as a dialog, from the first frame:
 * a MutationObserver's callback runs before the browser paints what changed, so an overlay whose
 * role comes a frame after its aria-modal (axe's "aria-allowed-attr") is caught even when the
 * role has arrived by the time axe looks.
 */
async function watchModalsWithoutRole(page: Page): Promise<string[]> {
  // Returned while still empty; the page fills it through the exposed function later, so callers
  // read it after the screen has been opened and scanned.
  const found: string[] = [];
  await page.exposeFunction('reportModalWithoutRole', (what: string) => found.push(what));
  // Runs in the page before its own scripts. The exposed function is registered first because this
  // script reads it from `window` once, at its start.
  await page.addInitScript(() => {
    const report = (window as unknown as { reportModalWithoutRole: (what: string) => void }).reportModalWithoutRole;
    const check = (el: Element) => {
      if (el.getAttribute('aria-modal') !== 'true') return;
      // A missing role becomes an empty string, fails the pattern and is reported, for example as
      // "DIV role=null" for an unlabelled div.
      if (/^(dialog|alertdialog)$/.test(el.getAttribute('role') ?? '')) return;
      report(`${el.getAttribute('aria-label') ?? el.tagName} role=${el.getAttribute('role')}`);
    };
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'attributes' && r.target instanceof Element) check(r.target);
        r.addedNodes.forEach((n) => {
          if (!(n instanceof Element)) return;
          check(n);
          // A subtree inserted in one go yields a record for its root alone, so modal elements
          // deeper inside have to be searched for.
          n.querySelectorAll('[aria-modal]').forEach(check);
        });
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-modal', 'role'] });
  });
  return found;
}

for (const screen of SCREENS) {
  test(`axe finds nothing serious on ${screen.name}${screen.landmarks ? ', and all of it in landmarks' : ''}`, async ({
    page,
  }) => {
    const modalsWithoutRole = await watchModalsWithoutRole(page);
    await screen.open(page);
    const found = await findings(page);
    // Comparing with an empty array, rather than checking a length, makes a failure print the
    // findings themselves.
    expect(serious(found)).toEqual([]);
    if (screen.landmarks) expect(found.filter((f) => f.rule === 'region')).toEqual([]);
    expect(modalsWithoutRole).toEqual([]);
  });
}

test('the speed button is named by the face it shows', async ({ page }) => {
  await openPlayer(page);
  const speed = page.getByRole('button', { name: 'Change playback speed' });
  await expect(speed).toHaveText('1.0x');
  // The name has to begin with the visible text, so that someone using voice control can say what
  // they see.
  await expect(speed).toHaveAccessibleName(/^1\.0x\b/);
});

test('the title bar, the screen and the banner area are landmarks', async ({ page }) => {
  await openPlayer(page);
  // The "banner" role is the page header's landmark; the advertisement is the "complementary" one
  // below.
  await expect(page.getByRole('banner').getByRole('heading', { name: 'Audio player 1' })).toBeVisible();
  await expect(page.getByRole('main').getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect(page.getByRole('complementary', { name: 'Advertisement' }).getByRole('img', { name: 'Test banner · Start.io' })).toBeVisible();
});

test.describe('what is on and which item is current is told, not only coloured', () => {
  test('Repeat and the playlist button are toggles: screen readers hear them pressed or not', async ({ page }) => {
    await openPlayer(page);
    const toggle = (name: string) => page.getByRole('button', { name, exact: true });
    // Before the first Play, Repeat and Next wait for a session; Repeat is already a toggle that is off.
    await expect(toggle('Repeat')).toBeDisabled();
    await expect(toggle('Repeat')).toHaveAttribute('aria-pressed', 'false');
    await expect(toggle('Next')).toBeDisabled();
    await play(page);
    for (const name of ['Repeat', 'Playlist']) {
      await expect(toggle(name)).toHaveAttribute('aria-pressed', 'false');
      await toggle(name).click();
      await expect(toggle(name)).toHaveAttribute('aria-pressed', 'true');
    }
    // The buttons must appear in this order with these states; other content of the main area may
    // stand between them. Both toggles were left pressed by the loop above.
    await expect(page.getByRole('main')).toMatchAriaSnapshot(`
      - button "Repeat" [pressed]
      - button "Previous" [disabled]
      - button "Pause"
      - button "Next" [disabled]
      - button "Playlist" [pressed]
    `);
    // The playlist button closes the panel once it is fully open: the picture under it is covered.
    await expect(page.getByRole('main').getByRole('img')).toHaveCount(0);
    for (const name of ['Repeat', 'Playlist']) {
      await toggle(name).click();
      await expect(toggle(name)).toHaveAttribute('aria-pressed', 'false');
    }
    await expect(page.getByRole('list', { name: 'Tracks' })).toHaveCount(0);
  });

  test('the track list is a list whose playing row is its current item', async ({ page }) => {
    await openPlayer(page);
    await page.getByRole('button', { name: 'Playlist', exact: true }).click();
    const list = page.getByRole('list', { name: 'Tracks' });
    // Going through the list item also proves that the row's button sits inside one.
    const row = list.getByRole('listitem').getByRole('button', { name: trackRow });
    // Not playing yet, the current row is the selected track; playing, it is the playing one.
    await expect(row).toHaveAttribute('aria-current', 'true');
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expect(row).toHaveAttribute('aria-current', 'true');
    // Counts the attribute whatever its value, so an aria-current of "false" on another element in
    // the list would fail too.
    await expect(list.locator('[aria-current]')).toHaveCount(1);
  });
});
