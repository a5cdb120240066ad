/*
 * Drives the audio players through their buttons and compares three views of the same playback:
 * what the screen shows, what the audio element does and what the browser's media session reports.
 * A test starts either straight on a player's route or on the dashboard, which it needs when it
 * goes back or changes players. The fake stats are set before the page loads, with interstitials
 * off so that no ad covers the controls. Since screen, element and session may change at slightly
 * different moments, most comparisons poll. The last test mixes the same steps at random.
 */
import { expect, test, type Page } from '@playwright/test';

import { mulberry32 } from '../src/audio/id3/testing/id3Fixtures';
import appData from '../scripts/assets/darkPlayersMedia.json';
import { fakeStats, pageErrors } from './fakeStats';
import { waitForPageTime } from './pageTime';

const players = appData.players;
/**
 * Anchored at the end only, so any origin may come before the route, but a query after it would
 * not match.
 */
const dashboardPath = new RegExp(`${appData.dashboard.route}$`);
/** A sound's file name without folders, bundler hash or extension. */
const fileOf = (url: string) => url.slice(url.lastIndexOf('/') + 1).split('.')[0];

/**
 * A plain copy of the values, because the element itself cannot be handed from the page to the
 * test.
 */
interface ElementState {
  readonly paused: boolean;
  readonly time: number;
  readonly rate: number;
  readonly src: string;
}

/** What the page's one audio element is doing. */
function audio(page: Page): Promise<ElementState> {
  return page.evaluate(() => {
    const a = document.getElementById('app-audio') as HTMLAudioElement | null;
    // With no element yet, the answer is a paused one at time 0, so callers can poll without a
    // null check.
    return a
      ? { paused: a.paused, time: a.currentTime, rate: a.playbackRate, src: a.currentSrc || a.src }
      : { paused: true, time: 0, rate: 1, src: '' };
  });
}

/** Every media element of the page that is playing, by source. */
function playingSources(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLMediaElement>('audio, video'))
      .filter((m) => !m.paused && !m.ended)
      .map((m) => m.currentSrc || m.src),
  );
}

const seek = (page: Page) => page.getByRole('slider', { name: 'Seek' });

/** The elapsed time in ms, as the seek bar announces it. */
async function elapsed(page: Page): Promise<number> {
  // A missing attribute gives null, which Number turns into 0.
  return Number(await seek(page).getAttribute('aria-valuenow'));
}

/** Starts the app with interstitials switched off and a short splash, on the dashboard. */
async function openDashboard(page: Page) {
  await fakeStats(page, { isEnabled: false, splashDelayMin: 1000, splashDelayMax: 1000 });
  await page.goto('/');
  await expect(page).toHaveURL(dashboardPath, { timeout: 20_000 });
}

async function openFromDashboard(page: Page, n: number) {
  await page.getByRole('button', { name: `Audio player ${n}`, exact: true }).click();
  // A player that is already playing offers Pause instead of Play, so either one shows that the
  // screen is ready.
  await expect(page.getByRole('button', { name: 'Play', exact: true }).or(page.getByRole('button', { name: 'Pause', exact: true }))).toBeVisible();
}

/** Opens player n straight from its route URL. */
async function openPlayer(page: Page, n: number) {
  await fakeStats(page, { isEnabled: false });
  // Players count from 1 and the array from 0: n = 1 opens players[0].
  await page.goto(players[n - 1].route);
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible({ timeout: 20_000 });
}

async function play(page: Page) {
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  // The changed button proves only the screen's state; tests that care about sound also ask the
  // element.
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
}

test('Play plays the track: the clock runs past 00:02 and the audio element really plays', async ({ page }) => {
  const errors = pageErrors(page);
  await openPlayer(page, 1);
  await expect(page.getByText(players[0].title, { exact: true })).toBeVisible();
  await play(page);
  await expect.poll(() => elapsed(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(2000);
  // The elapsed time under the slider has moved on with it.
  const shown = await seek(page).getAttribute('aria-valuetext');
  expect(shown).toMatch(/^00:\d\d$/);
  // Comparing as text works because both have the same zero-padded form: '00:10' is above '00:02'
  // since '1' sorts after '0' in the fourth place.
  expect(shown! >= '00:02').toBe(true);
  // The label under the slider shows it too (it may have moved on a second meanwhile).
  await expect
    .poll(async () => (await page.getByText(/^00:\d\d$/).allTextContents()).some((t) => t >= '00:02' && t <= '00:20'))
    .toBe(true);
  const element = await audio(page);
  expect(element.paused).toBe(false);
  // Half a second below the 2000 ms just reached, to allow for a difference between the seek bar
  // and the element.
  expect(element.time).toBeGreaterThan(1.5);
  expect(fileOf(element.src)).toBe(fileOf(players[0].mp3));
  expect(errors).toEqual([]);
});

test('Pause stops the clock and the element', async ({ page }) => {
  await openPlayer(page, 1);
  await play(page);
  // The clock must have run first; one that stayed at 0 would also pass the comparison below.
  await expect.poll(() => elapsed(page)).toBeGreaterThan(500);
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  const stopped = await elapsed(page);
  // Proof that time passed in the page: a frame drawn 1.5 s of its clock later, by when a
  // running element and the position ticker would have moved the seek bar.
  await waitForPageTime(page, 1500);
  expect(await elapsed(page)).toBe(stopped);
  expect((await audio(page)).paused).toBe(true);
});

test('2x sets the playback rate; the face reads 2.0x', async ({ page }) => {
  await openPlayer(page, 1);
  await expect(page.getByRole('button', { name: 'Change playback speed' })).toHaveText('1.0x');
  // The speed entries are disabled until the track plays, so choosing one needs this step.
  await play(page);
  await page.getByRole('button', { name: 'Change playback speed' }).click();
  await page.getByRole('menuitem', { name: '2x', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Change playback speed' })).toHaveText('2.0x');
  await expect.poll(async () => (await audio(page)).rate).toBe(2);
});

test('the speed menu opens before playing, with its entries disabled', async ({ page }) => {
  await openPlayer(page, 1);
  await page.getByRole('button', { name: 'Change playback speed' }).click();
  await expect(page.getByRole('menuitem', { name: '2x', exact: true })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Sleep timer' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Repeat' })).toBeDisabled();
});

test("the media session shows the track's title, and its pause action pauses the screen", async ({ page }) => {
  await openPlayer(page, 1);
  await play(page);
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(players[0].title);
  // Calls the registered action through the preview's hook. Were the hook absent, the optional
  // chain would do nothing and the wait for Play would fail.
  await page.evaluate(() => globalThis.__preview?.audio?.invoke('pause'));
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  expect((await audio(page)).paused).toBe(true);
});

test('a track that ends while the user is on another screen leaves the media controls paused', async ({ page }) => {
  await openDashboard(page);
  await openFromDashboard(page, 1);
  await play(page);
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
  // Off the player, nothing on screen follows the session: the element plays on to its end.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(dashboardPath);
  // Duration is NaN until the metadata has loaded, and NaN > 0 is false, so this waits until the
  // seek target below can be computed.
  await expect.poll(() => page.evaluate(() => document.getElementById('app-audio') instanceof HTMLAudioElement && (document.getElementById('app-audio') as HTMLAudioElement).duration > 0)).toBe(true);
  // The system's controls seek near the end, as a user of the lock screen would.
  await page.evaluate(async () => {
    const element = document.getElementById('app-audio') as HTMLAudioElement;
    // One second before the end: a 30 s track goes to 29 s and still has to finish by playing.
    await globalThis.__preview?.audio?.invoke('seekto', { seekTime: element.duration - 1 });
  });
  // The end is awaited first, so the paused state read next is the one that follows it.
  await expect.poll(() => page.evaluate(() => (document.getElementById('app-audio') as HTMLAudioElement).ended), { timeout: 10_000 }).toBe(true);
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
});

test("playing player 2 while player 1 plays leaves one playing element, player 2's", async ({ page }) => {
  const errors = pageErrors(page);
  await openDashboard(page);
  await openFromDashboard(page, 1);
  await play(page);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await openFromDashboard(page, 2);
  await play(page);
  // Comparing the whole list checks two things at once: nothing else plays, and the one that does
  // is player 2's.
  await expect.poll(async () => (await playingSources(page)).map(fileOf)).toEqual([fileOf(players[1].mp3)]);
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(players[1].title);
  // Back on player 1, the screen no longer owns the session.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await openFromDashboard(page, 1);
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  // Repeat is disabled again, as on a player that has not been started.
  await expect(page.getByRole('button', { name: 'Repeat' })).toBeDisabled();
  expect(errors).toEqual([]);
});

test('a 5-second sleep timer pauses playback', async ({ page }) => {
  await openPlayer(page, 1);
  await play(page);
  await page.getByRole('button', { name: 'Sleep timer' }).click();
  await page.getByRole('combobox', { name: 'Seconds' }).selectOption('5');
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Sleep timer' })).toContainText('0 min : 5 sec');
  // Counting from 5 down to 3 takes about 2 s, so 4 s leaves room for delay. The element must
  // still be playing at that point.
  await expect(page.getByRole('button', { name: 'Sleep timer' })).toContainText('0 min : 3 sec', { timeout: 4_000 });
  expect((await audio(page)).paused).toBe(false);
  // About 3 s are left on the timer here, half of the time allowed.
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible({ timeout: 6_000 });
  expect((await audio(page)).paused).toBe(true);
  await expect(page.getByRole('button', { name: 'Sleep timer' })).toHaveText(/Sleep timer/);
});

test('200 random actions across three players end with at most one playing element and no page error', async ({
  page,
}) => {
  test.setTimeout(300_000);
  const errors = pageErrors(page);
  // A fixed seed gives the same series of numbers in each run, though the path may still vary,
  // because some draws depend on what the screen offers.
  const random = mulberry32(20260220);
  // Gives 0 to n - 1: with n = 7, a draw of 0.99 becomes 6.93 and then 6.
  const pickInt = (n: number) => Math.floor(random() * n);
  await openDashboard(page);
  const onPlayer = async () => (await page.getByRole('slider', { name: 'Seek' }).count()) > 0;
  // Each step waits for its state, as long as a loaded machine may take.
  const step = { timeout: 15_000 };
  const done: string[] = [];

  /**
   * Presses `from` when the screen offers it and waits for `to`. The end of a
   * track may turn Pause into Play on its own; that is not a failure.
   */
  const toggle = async (from: string, to: string) => {
    const button = page.getByRole('button', { name: from, exact: true });
    // The count does not wait, so pressing Play on a track that already plays is simply skipped.
    if (!(await button.count())) return;
    try {
      await button.click(step);
    } catch (error) {
      // The button may have vanished before the click landed; if its counterpart is there, the
      // wanted state has been reached anyway.
      if (await page.getByRole('button', { name: to, exact: true }).count()) return;
      throw error;
    }
    await expect(page.getByRole('button', { name: to, exact: true })).toBeVisible(step);
  };

  const actions: Record<string, () => Promise<void>> = {
    play: () => toggle('Play', 'Pause'),
    pause: () => toggle('Pause', 'Play'),
    seek: async () => {
      const box = await seek(page).boundingBox();
      // Stays 10 px inside both ends: on a 300 px bar a draw of 0.5 clicks at 10 + 140 = 150, the
      // middle.
      if (box) await page.mouse.click(box.x + 10 + random() * (box.width - 20), box.y + box.height / 2);
    },
    speed: async () => {
      await page.getByRole('button', { name: 'Change playback speed' }).click(step);
      const entries = page.getByRole('menuitem');
      await expect(entries.first()).toBeVisible(step);
      const entry = entries.nth(pickInt(await entries.count()));
      // Entries are disabled on a player that is not active, so the menu is then closed by key
      // instead.
      if (await entry.isEnabled()) await entry.click(step);
      else await page.keyboard.press('Escape');
      // The menu must be gone before the next action, or it could still lie over the controls.
      await expect(page.getByRole('menuitem')).toHaveCount(0, step);
    },
    back: async () => {
      await page.getByRole('button', { name: 'Back', exact: true }).click(step);
      await expect(page).toHaveURL(dashboardPath, step);
    },
    open: async () => {
      await page.getByRole('button', { name: 'Back', exact: true }).click(step);
      // The draw may pick the same player again, so reopening the current one is covered too.
      await openFromDashboard(page, 1 + pickInt(3));
    },
  };
  // Play is listed twice, which gives it two chances in seven and keeps sound running more often.
  // Each name must be a key of the actions above.
  const onPlayerActions = ['play', 'play', 'pause', 'seek', 'speed', 'back', 'open'];

  for (let i = 0; i < 200; i++) {
    // After a back action the dashboard is showing, where opening a player is the only step; it
    // counts as one of the 200.
    if (!(await onPlayer())) {
      done.push('open');
      await openFromDashboard(page, 1 + pickInt(3));
      continue;
    }
    const name = onPlayerActions[pickInt(onPlayerActions.length)];
    done.push(name);
    try {
      await actions[name]();
    } catch (error) {
      // The last eight names, the failing one included, show what led up to the error.
      throw new Error(`action ${i} (${name}) after ${done.slice(-8).join(', ')}: ${String(error)}`);
    }
    // None playing is fine too, as after a pause.
    expect((await playingSources(page)).length, `after action ${i} (${name})`).toBeLessThanOrEqual(1);
  }
  // The last command has reached the element: it plays exactly when the session says so.
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Two negatives also agree: a missing, paused or ended element matches any state other
        // than 'playing'.
        const a = document.getElementById('app-audio') as HTMLAudioElement | null;
        return (navigator.mediaSession.playbackState === 'playing') === (a !== null && !a.paused && !a.ended);
      }),
    )
    .toBe(true);
  expect((await playingSources(page)).length).toBeLessThanOrEqual(1);
  expect(errors).toEqual([]);
});
