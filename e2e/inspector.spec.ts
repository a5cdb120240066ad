/**
 * The preview inspector: the panel shows the timeline the browser tests read
 * (`window.__preview.log`), found here by role and name as a maker's screen
 * reader would find it.
 */
import { readFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import appData from '../scripts/assets/darkPlayersMedia.json';
import { fakeStats, pageErrors } from './fakeStats';
import { closeAdButton, testAd, waitForInterstitialsOff, waitForLoadedAds } from './testAds';

const [player1, player2, player3] = appData.players;
/**
 * At 1280 px the panel stands beside the app; at 390 px it lies over it and fills the width. The
 * layout tests below check both.
 */
const WIDE = { width: 1280, height: 800 };
const NARROW = { width: 390, height: 844 };

/**
 * Without `exact`, player 1 would also match the cards of players 10 to 19, since names are
 * otherwise matched as substrings.
 */
const card = (page: Page, n: number) => page.getByRole('button', { name: `Audio player ${n}`, exact: true });
const heading = (page: Page, n: number) => page.getByRole('heading', { name: `Audio player ${n}` });
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });
const timeline = (page: Page) => page.getByRole('list', { name: 'Timeline, newest first' });
/**
 * Matches the time at the front of a row, such as "+12.34 s". The trailing white space is optional
 * because the parts of a name may follow each other with or without a gap.
 */
const TIME = String.raw`\+\d+\.\d\d s\s*`;
/**
 * Makes literal text fit for a pattern: "Start.io" becomes "Start\.io", so the dot matches a dot
 * and nothing else.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
/**
 * A timeline row, given as "Kind: summary" (or a pattern of that form): its
 * button is named by what it shows, the time since start, the kind and the summary.
 */
function rowName(name: string | RegExp): RegExp {
  // Splits at the first ": " and keeps later ones in the summary: "Ads: AdMob interstitial:
  // impression" gives the kind "Ads" and the summary "AdMob interstitial: impression". The text
  // has to contain that separator. The result is anchored at both ends, so the whole row must
  // match.
  if (typeof name === 'string') {
    const i = name.indexOf(': ');
    return new RegExp(`^${TIME}${escaped(name.slice(0, i))}\\s*${escaped(name.slice(i + 2))}$`);
  }
  // Rebuilds the pattern with the time in front: /^Pings: / then matches a row that starts with a
  // time followed by "Pings". The pattern has to start with "^Kind: ", or nothing is replaced and
  // the time is not allowed for. Flags are not carried over, and the end stays open unless the
  // pattern closes it.
  return new RegExp(name.source.replace(/^\^([^:]+): /, (_m, kind: string) => `^${TIME}${kind}\\s*`));
}
const row = (page: Page, name: string | RegExp) => timeline(page).getByRole('button', { name: rowName(name) });
/**
 * Reads the rows once, in the order drawn, without retrying. Wait for the rows of interest before
 * calling it.
 */
const rowNames = (page: Page) => timeline(page).getByRole('button').evaluateAll((els) => els.map((e) => e.textContent ?? ''));

/**
 * A log record as the page keeps it. `kind` is the internal word, such as "ping" or "event", while
 * the timeline shows a label for it, such as "Pings" or "Signed events". `at` is in milliseconds,
 * which the splash test relies on.
 */
interface Entry {
  id: number;
  at: number;
  kind: string;
  summary: string;
  detail: Record<string, unknown>;
}
/**
 * The JSON round trip reduces the records to plain data, so they can be compared with the exported
 * file. Where the page has no log yet the result is an empty list, which lets a poll carry on
 * instead of throwing. Entries come oldest first, the reverse of the timeline.
 */
const logEntries = (page: Page): Promise<Entry[]> =>
  page.evaluate(() => JSON.parse(JSON.stringify(globalThis.__preview?.log?.entries() ?? [])) as Entry[]);

/**
 * Callers fake the stats server first, as this navigates. The window size is set before loading so
 * that the first layout is already the wide one. `query` is appended after an existing parameter
 * and so has to begin with "&".
 */
async function openDashboard(page: Page, query = '') {
  await page.setViewportSize(WIDE);
  await page.goto(`${appData.dashboard.route}?inspect=1${query}`);
  await expect(card(page, 1)).toBeVisible();
  await expect(timeline(page)).toBeVisible();
}

/** Both networks loaded, player 1 opened behind the first interstitial (closed), then back on the dashboard. */
async function firstInterstitialThenBack(page: Page) {
  // The empty answer leaves interstitials switched on.
  await fakeStats(page);
  await openDashboard(page);
  // With both networks loaded, the first tap shows AdMob's ad, and a later refusal cannot be put
  // down to an ad that was not ready.
  await waitForLoadedAds(page, ['admob', 'startio']);
  await card(page, 1).click();
  await expect(testAd(page)).toBeVisible();
  await closeAdButton(page).click();
  await expect(heading(page, 1)).toBeVisible();
  // Returns without waiting for the dashboard; the callers' next step on a card does that waiting.
  await back(page).click();
}

test('inside the pacing delay after a first interstitial: shown (AdMob), its impression and checking signed event, then paced', async ({ page }) => {
  const errors = pageErrors(page);
  await firstInterstitialThenBack(page);
  await card(page, 2).click();
  await expect(heading(page, 2)).toBeVisible();

  const shown = row(page, `Navigation: to ${player1!.route}: shown (AdMob)`);
  const impression = row(page, 'Ads: AdMob interstitial: impression');
  const signed = row(page, 'Signed events: signed event "admob": signature checks, answered 200');
  // A pattern because the seconds left differ from run to run. The backslashes are doubled since
  // the pattern is built from a string.
  const paced = row(page, new RegExp(`^Navigation: to ${player2!.route}: paced \\(\\d+\\.\\d s left until the next may show\\)$`));
  // Each row is awaited here because the order check below reads the names once and does not
  // retry.
  for (const r of [shown, impression, signed, paced]) await expect(r).toBeVisible();

  // Newest first: the paced decision above the signed event, above the impression, above the first decision.
  const names = await rowNames(page);
  const at = (r: RegExp) => names.findIndex((n) => r.test(n));
  const order = [/paced/, /signed event "admob"/, /AdMob interstitial: impression/, /shown \(AdMob\)/].map(at);
  // Rules out missing rows before the order is compared. Without it, a missing paced row would
  // give -1 in first place, and a list such as -1, 2, 3, 4 would pass as sorted.
  expect(order.every((i) => i >= 0)).toBe(true);
  // The rows were looked up newest first, so their positions must already be ascending.
  expect([...order].sort((a, b) => a - b)).toEqual(order);

  // The expanded row is the whole record; the browser tests read the same one.
  await signed.click();
  await expect(signed).toHaveAttribute('aria-expanded', 'true');
  const event = (await logEntries(page)).find((e) => e.kind === 'event');
  expect(event?.detail).toEqual(expect.objectContaining({ name: 'admob', signatureChecks: true }));
  // The signature comes from the log record, so finding it in the panel ties the expanded row to
  // that same record.
  await expect(timeline(page).getByText(String(event?.detail['signature']))).toBeVisible();
  expect(errors).toEqual([]);
});

test('each frame on screen takes its own banner: which frame took which network\'s banner', async ({ page }) => {
  await fakeStats(page, { isEnabled: false });
  await openDashboard(page);
  // With interstitials off, the tap below leads straight to the player and no ad covers its frame.
  await waitForInterstitialsOff(page);
  const takeRow = (route: string) => row(page, new RegExp(`^Banners: frame ${route} took the Start\\.io banner #\\d+$`));
  await expect(takeRow(appData.dashboard.route)).toBeVisible();
  await card(page, 1).click();
  await expect(heading(page, 1)).toBeVisible();
  await expect(page.getByRole('img', { name: 'Test banner · Start.io' }).last()).toBeVisible();
  await expect(takeRow(player1!.route)).toBeVisible();
  // One take per frame, each of its own banner.
  const takes = (await logEntries(page)).filter((e) => e.kind === 'banner' && / took the /.test(e.summary));
  // Log order is oldest first: the dashboard took its banner before the player was opened.
  expect(takes.map((e) => e.detail['route'])).toEqual([appData.dashboard.route, player1!.route]);
  // Two distinct ids show that the player received a banner of its own rather than the
  // dashboard's.
  expect(new Set(takes.map((e) => e.detail['bannerId'])).size).toBe(2);
});

test('"Reset interstitial pacing": the next navigation may show an interstitial at once', async ({ page }) => {
  await firstInterstitialThenBack(page);
  await expect(card(page, 2)).toBeVisible();
  // Establishes that pacing is holding ads back; otherwise the reset would prove nothing. The
  // value must be exactly false, so an undefined result from an absent preview object keeps the
  // poll waiting.
  await expect.poll(() => page.evaluate(() => globalThis.__preview?.ads?.pacingPassed())).toBe(false);

  await page.getByRole('button', { name: 'Reset interstitial pacing', exact: true }).click();
  await expect(row(page, /^Controls: interstitial pacing reset from the panel/)).toBeVisible();
  // Start.io's ad has to be ready before the tap, or the decision would not read as shown.
  await waitForLoadedAds(page, ['startio']);
  await card(page, 2).click();
  // AdMob showed last: the other network's turn.
  await expect(row(page, `Navigation: to ${player2!.route}: rotated to the other network: shown (Start.io)`)).toBeVisible();
  await expect(testAd(page)).toBeVisible();
});

test('?ads=fail: the decision says not ready (failed)', async ({ page }) => {
  await fakeStats(page);
  await openDashboard(page, '&ads=fail');
  // Both failures are awaited before the tap, so that the decision is made on failed loads and not
  // on ones still under way. `first()` allows for more than one failure row per network.
  await expect(row(page, /^Ads: AdMob interstitial: load failed/).first()).toBeVisible();
  await expect(row(page, /^Ads: Start\.io interstitial: load failed/).first()).toBeVisible();
  await card(page, 1).click();
  await expect(heading(page, 1)).toBeVisible();
  await expect(row(page, `Navigation: to ${player1!.route}: not ready (failed)`)).toBeVisible();
});

test('a ping answered {"isEnabled": false}: the ping row shows the key applied, the next decision says switched off by the server', async ({ page }) => {
  await fakeStats(page, { isEnabled: false });
  await openDashboard(page);
  await waitForInterstitialsOff(page);
  await expect(row(page, 'Pings: ping answered 200 by the stats server: isEnabled = false')).toBeVisible();
  // An ad is ready by now, so the refusal below comes from the server's answer and not from a
  // missing ad.
  await waitForLoadedAds(page, ['admob']);
  await card(page, 1).click();
  await expect(heading(page, 1)).toBeVisible();
  await expect(row(page, `Navigation: to ${player1!.route}: switched off by the server`)).toBeVisible();
});

test.describe('with notifications allowed', () => {
  // Granted on the context before the test body opens the page, so the app finds the permission in
  // place when it starts.
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['notifications']);
  });

  test("a test notification sent from the panel's control: the push rows, then the navigation, then the player", async ({ page }) => {
    await fakeStats(page, { isEnabled: false });
    await openDashboard(page);
    await waitForInterstitialsOff(page);
    await page.getByRole('combobox', { name: 'Screen for the test notification' }).selectOption(player3!.route);
    await page.getByRole('button', { name: 'Send test notification', exact: true }).click();
    const link = `kelvov3://${player3!.route.slice(1)}`;
    await expect(row(page, `Push: test notification sent: ${link}`)).toBeVisible();

    // Headless Chromium draws no notification to click: the test clicks the one the preview handed over.
    await page.waitForFunction(() => globalThis.__preview?.push?.lastNotification != null);
    // The event goes to the notification object itself. The wait above makes the non-null
    // assertions hold.
    await page.evaluate(() => globalThis.__preview!.push!.lastNotification!.dispatchEvent(new Event('click')));
    await expect(heading(page, 3)).toBeVisible();
    // What the opening did: the screen it named, through the same gate as a tap.
    const openedText = `test notification opened: opens screen "Audio player 3" (${player3!.route})`;
    await expect(row(page, `Push: ${openedText}`)).toBeVisible();
    await expect(row(page, `Navigation: navigated to ${player3!.route}`)).toBeVisible();

    const kinds = (await logEntries(page)).filter((e) => e.id > 0).map((e) => e.summary);
    const sent = kinds.indexOf(`test notification sent: ${link}`);
    const opened = kinds.indexOf(openedText);
    const navigated = kinds.indexOf(`navigated to ${player3!.route}`);
    // `indexOf` gives -1 for a missing summary. This line rules that out for the first one, and
    // the two comparisons after it then fail if either of the others is missing.
    expect(sent).toBeGreaterThanOrEqual(0);
    expect(opened).toBeGreaterThan(sent);
    expect(navigated).toBeGreaterThan(opened);
  });
});

test('a screen that fails to draw: the error report row with its tags', async ({ page }) => {
  // The player page is a chunk of its own; once the first screen is up, no further chunk arrives,
  // so the player's screen boundary catches the failed fetch and reports it.
  const entry = await (await page.request.get(appData.dashboard.route)).text();
  // The script paths named in the entry page's HTML, taken before the block below is set up. They
  // are compared by path, without host or query.
  const firstScripts = new Set([...entry.matchAll(/src="([^"]+\.js)"/g)].map((m) => m[1]));
  // Lets through the scripts of the first screen and the inspector's timeline chunk, which the
  // test needs in order to read the rows. Other scripts under this path are aborted, the player's
  // chunk among them.
  await page.route(/\/_expo\/static\/js\/web\/.*\.js$/, (route) =>
    firstScripts.has(new URL(route.request().url()).pathname) || /\/TimelinePanel-/.test(route.request().url())
      ? route.continue()
      : route.abort(),
  );
  await fakeStats(page, { isEnabled: false });
  await openDashboard(page);
  await waitForInterstitialsOff(page);
  await card(page, 1).click();
  await expect(page.getByText('Something went wrong')).toBeVisible();
  // The screen's own boundary caught it: a row of its own, naming the screen.
  await expect(row(page, new RegExp(`^Errors: screen ${player1!.route} failed to draw: .+ \\(caught by its error boundary\\)$`)).first()).toBeVisible();
  const report = row(page, /^Errors: error report: .*builderVersion=.*appId=.*appVersion=.*versionCode=/).first();
  await expect(report).toBeVisible();
  const reports = await page.evaluate(() => globalThis.__preview?.errorReports ?? []);
  expect(reports.length).toBeGreaterThan(0);
  // `versionCode` is expected as a string, not a number.
  expect(reports[0]!.tags).toEqual(expect.objectContaining({ appId: expect.any(String), versionCode: expect.any(String) }));
});

test('the export is JSON that parses and holds the rows the timeline shows', async ({ page }) => {
  await fakeStats(page, { isEnabled: false });
  await openDashboard(page);
  await waitForInterstitialsOff(page);
  await expect(row(page, /^Pings: /)).toBeVisible();
  // The wait for the download starts before the click, so a download that begins at once is not
  // missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Export JSON', exact: true }).click(),
  ]);
  const exported = JSON.parse(readFileSync(await download.path(), 'utf8')) as { entries: Entry[] };
  const log = await logEntries(page);
  // The log may grow between the export and this reading. If the export holds ids 5 to 1 and the
  // log has since reached 7, the filter keeps 1 to 5 and the reversal gives 5 to 1, matching the
  // export's newest-first order.
  const newest = Math.max(...exported.entries.map((e) => e.id));
  expect(exported.entries).toEqual(log.filter((e) => e.id <= newest).reverse());
  // Uses the internal kind "ping", not the label "Pings". It also rules out an empty export, which
  // the comparison above would accept.
  expect(exported.entries.map((e) => `${e.kind}: ${e.summary}`)).toContain('ping: ping answered 200 by the stats server: isEnabled = false');
});

test('kind and text filters narrow the timeline; clear empties it', async ({ page }) => {
  await fakeStats(page, { isEnabled: false });
  await openDashboard(page);
  await expect(row(page, /^Pings: /)).toBeVisible();
  const pings = page.getByRole('group', { name: 'Kinds shown' }).getByRole('button', { name: 'Pings', exact: true });
  await pings.click();
  await expect(pings).toHaveAttribute('aria-pressed', 'false');
  await expect(row(page, /^Pings: /)).toHaveCount(0);
  // Turned on again before the text filter is tried, since a hidden kind would keep the ping row
  // away whatever the text.
  await pings.click();
  await page.getByRole('textbox', { name: 'Filter the timeline' }).fill('isEnabled');
  await expect(row(page, /^Pings: /)).toBeVisible();
  await expect(row(page, /^Ads: /)).toHaveCount(0);
  await page.getByRole('button', { name: 'Clear timeline', exact: true }).click();
  await expect(timeline(page).getByRole('button')).toHaveCount(0);
});

test('?stats=preview with a scripted splash of 500 ms: the splash hands over after about 500 ms and the ping row shows the answer', async ({ page }) => {
  const requests = await fakeStats(page);
  // With equal bounds the drawn delay can be nothing but 500 ms, which makes the rows below
  // predictable.
  const answer = '{"splashDelayMin": 500, "splashDelayMax": 500}';
  await page.setViewportSize(WIDE);
  // Starts at the root, where the splash is, rather than on the dashboard's own route. The answer
  // is encoded because its quotes, braces and spaces have to survive in a query string.
  await page.goto(`/?inspect=1&stats=preview&statsAnswer=${encodeURIComponent(answer)}`);
  const ping = row(page, 'Pings: ping answered 200 by the preview answerer: splash delay 500 ms');
  await expect(ping).toBeVisible();
  await ping.click();
  await expect(timeline(page).getByText('"splashDelay": "500–500"')).toBeVisible();
  // And the time the app drew from it.
  await expect(row(page, 'Pings: splash delay drawn: 500 ms')).toBeVisible();

  // The hand-over is the first navigation to the home screen; a default splash lasts seconds.
  await expect.poll(async () => (await logEntries(page)).find((e) => e.kind === 'navigation')?.detail['route']).toBe(appData.dashboard.route);
  const entries = await logEntries(page);
  const answered = entries.find((e) => e.kind === 'ping')!;
  const handOver = entries.find((e) => e.kind === 'navigation')!;
  // Measured between two log times, so page loading does not count. An answer at 1200 and a
  // hand-over at 1730 give 530, inside the range; the lower bound leaves 100 ms of tolerance and
  // the upper one leaves room for a slow machine.
  expect(handOver.at - answered.at).toBeGreaterThanOrEqual(400);
  expect(handOver.at - answered.at).toBeLessThan(2500);
  // Answered in the page: nothing reached the stats host.
  expect(requests).toHaveLength(0);
});

test.describe('looks and accessibility', () => {
  test('beside the app on a wide window, keyboard reachable, axe-clean', async ({ page }) => {
    await fakeStats(page, { isEnabled: false });
    await page.setViewportSize(WIDE);
    await page.goto(appData.dashboard.route);
    await expect(card(page, 1)).toBeVisible();
    const button = page.getByRole('button', { name: 'Inspector', exact: true });
    // Focus and Enter instead of a click, to show that the button works from the keyboard.
    await button.focus();
    await page.keyboard.press('Enter');
    const panel = page.getByRole('complementary', { name: 'Preview inspector' });
    await expect(panel).toBeVisible();
    await expect(row(page, /^Pings: /)).toBeVisible();
    // The app keeps working beside it.
    await card(page, 1).click();
    await expect(heading(page, 1)).toBeVisible();
    // Takes whichever of the card and the heading is found first, as the player may have replaced
    // the dashboard by now.
    const app = await card(page, 1).or(heading(page, 1)).first().boundingBox();
    const box = await panel.boundingBox();
    expect(box!.x).toBeGreaterThanOrEqual(app!.x + app!.width);
    await page.screenshot({ path: 'e2e-results/screens/inspector-1280x800.png' });

    await page.getByRole('button', { name: 'Close inspector', exact: true }).focus();
    await expect(page.getByRole('button', { name: 'Close inspector', exact: true })).toBeFocused();
    await page.keyboard.press('Tab');
    // Either label is accepted, because it depends on whether the controls are currently shown.
    await expect(page.getByRole('button', { name: /^(Hide|Show) controls$/ })).toBeFocused();

    // Limited to the panel, so findings in the app itself do not count here. Violations of every
    // impact fail this test, and they are turned into short texts that name the rule and the
    // nodes.
    const results = await new AxeBuilder({ page }).include('[aria-label="Preview inspector"]').analyze();
    expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });

  test('opened from the keyboard it takes the focus; Escape closes it and gives the focus back, every time', async ({ page }) => {
    await fakeStats(page, { isEnabled: false });
    await page.setViewportSize(WIDE);
    await page.goto(appData.dashboard.route);
    await expect(card(page, 1)).toBeVisible();
    const button = page.getByRole('button', { name: 'Inspector', exact: true });
    const close = page.getByRole('button', { name: 'Close inspector', exact: true });
    // The second round shows that opening and closing once does not spoil the handling of the
    // focus.
    for (let round = 0; round < 2; round++) {
      await button.focus();
      await page.keyboard.press('Enter');
      await expect(close).toBeFocused();
      // Moves off the close button first, so Escape is pressed from another place in the panel.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('complementary', { name: 'Preview inspector' })).toHaveCount(0);
      await expect(button).toBeFocused();
    }
    // Escape in the app is the app's: it does not reach a panel it is not in.
    await button.focus();
    await page.keyboard.press('Enter');
    await expect(close).toBeFocused();
    // The focus leaves the panel while it stays open, which is the state in which Escape must not
    // close it.
    await card(page, 1).focus();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('complementary', { name: 'Preview inspector' })).toBeVisible();
  });

  test('open at load (?inspect=1) it leaves the focus where the page has it', async ({ page }) => {
    await fakeStats(page, { isEnabled: false });
    await page.setViewportSize(WIDE);
    await page.goto(`${appData.dashboard.route}?inspect=1`);
    await expect(page.getByRole('complementary', { name: 'Preview inspector' })).toBeVisible();
    await expect(card(page, 1)).toBeVisible();
    // A negative check passes as soon as it holds, so it comes after the panel and the app have
    // been drawn, when a wrong focus would show.
    await expect(page.getByRole('button', { name: 'Close inspector', exact: true })).not.toBeFocused();
  });

  test('on a phone-wide window the button is a slim tab that can be moved off what it covers, and stays there', async ({ page }) => {
    await fakeStats(page, { isEnabled: false });
    await page.setViewportSize({ width: 320, height: 640 });
    await page.goto(appData.dashboard.route);
    await expect(card(page, 1)).toBeVisible();
    const button = page.getByRole('button', { name: 'Inspector', exact: true });
    const before = (await button.boundingBox())!;
    expect(before.width).toBeLessThanOrEqual(24);
    // The tab's right edge lies on the window's edge; a precision of 0 accepts a difference below
    // half a pixel.
    expect(before.x + before.width).toBeCloseTo(320, 0);
    // Its label is drawn upright along the edge, inside the tab.
    const label = (await button.getByText('Inspector', { exact: true }).boundingBox())!;
    expect(label.x).toBeGreaterThanOrEqual(before.x);
    expect(label.x + label.width).toBeLessThanOrEqual(before.x + before.width + 0.5);
    // Text running across would be wider than it is high, so a height of more than twice the width
    // shows that the label is turned.
    expect(label.height).toBeGreaterThan(label.width * 2);

    // Dragged down with the mouse: it follows, and the drag does not open the panel.
    await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
    await page.mouse.down();
    // Moved in small steps, so the page receives a run of pointer moves as in a real drag rather
    // than one jump.
    await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2 + 60, { steps: 6 });
    await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2 + 120, { steps: 6 });
    await page.mouse.up();
    // The pointer travelled 120 px in all; more than 80 is enough, so the tab need not follow it
    // to the pixel.
    await expect.poll(async () => (await button.boundingBox())!.y).toBeGreaterThan(before.y + 80);
    await expect(page.getByRole('complementary', { name: 'Preview inspector' })).toHaveCount(0);
    const dragged = (await button.boundingBox())!;
    await page.screenshot({ path: 'e2e-results/screens/inspector-tab-320x640.png' });

    // The keyboard moves it too.
    await button.focus();
    await page.keyboard.press('ArrowUp');
    // One key press has to move the tab up by more than 20 px from where the drag left it.
    await expect.poll(async () => (await button.boundingBox())!.y).toBeLessThan(dragged.y - 20);
    const moved = (await button.boundingBox())!;

    // Where it was left, after a reload; a click still opens the panel.
    await page.reload();
    await expect(card(page, 1)).toBeVisible();
    // Polled, because the tab may settle after the card is visible, and rounded, so fractions of a
    // pixel do not matter.
    await expect.poll(async () => Math.round((await button.boundingBox())!.y)).toBe(Math.round(moved.y));
    await button.click();
    await expect(page.getByRole('complementary', { name: 'Preview inspector' })).toBeVisible();
    // Long routes in the rows break inside the window, none runs past its edge.
    await expect(row(page, /^Banners: frame .* took the /)).toBeVisible();
    // Counts the rows with at least one descendant whose right edge passes the window's, allowing
    // half a pixel for rounding.
    const past = await timeline(page)
      .getByRole('button')
      .evaluateAll((els) => els.filter((e) => Array.from(e.querySelectorAll('*')).some((c) => c.getBoundingClientRect().right > window.innerWidth + 0.5)).length);
    expect(past).toBe(0);
    await page.screenshot({ path: 'e2e-results/screens/inspector-320x640.png' });
  });

  test('beside a phone-wide column the button covers none of the app', async ({ page }) => {
    await fakeStats(page, { isEnabled: false });
    await page.setViewportSize({ width: 720, height: 800 });
    await page.goto(appData.dashboard.route);
    await expect(card(page, 1)).toBeVisible();
    const box = (await page.getByRole('button', { name: 'Inspector', exact: true }).boundingBox())!;
    const app = (await card(page, 1).boundingBox())!;
    // The column is 480 px wide and centred: the button lies in the room to its right.
    expect(box.x).toBeGreaterThanOrEqual((720 + 480) / 2);
    // In a 720 px window the column runs from 120 to 600. The card ends at 600 or before and the
    // button starts at 600 or after, so they cannot overlap.
    expect(app.x + app.width).toBeLessThanOrEqual((720 + 480) / 2);
  });

  test('over the app on a narrow window, and closed again', async ({ page }) => {
    await fakeStats(page, { isEnabled: false });
    await page.setViewportSize(NARROW);
    await page.goto(appData.dashboard.route);
    await expect(card(page, 1)).toBeVisible();
    await page.getByRole('button', { name: 'Inspector', exact: true }).click();
    const panel = page.getByRole('complementary', { name: 'Preview inspector' });
    await expect(row(page, /^Pings: /)).toBeVisible();
    const box = await panel.boundingBox();
    // The panel starts at the left edge and is as wide as the window. Its height and top are left
    // open.
    expect(box).toEqual(expect.objectContaining({ x: 0, width: NARROW.width }));
    // Over a phone-wide app the timeline comes first; the controls are a tap away.
    await expect(page.getByRole('button', { name: 'Send test notification', exact: true })).toHaveCount(0);
    await expect(timeline(page).getByRole('button').first()).toBeInViewport();
    await page.screenshot({ path: 'e2e-results/screens/inspector-390x844.png' });
    await page.getByRole('button', { name: 'Show controls', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Send test notification', exact: true })).toBeVisible();
    await page.screenshot({ path: 'e2e-results/screens/inspector-390x844-controls.png' });
    await page.getByRole('button', { name: 'Close inspector', exact: true }).click();
    // Closing removes the panel from the accessibility tree, and the dashboard beneath it is
    // visible again.
    await expect(panel).toHaveCount(0);
    await expect(card(page, 1)).toBeVisible();
  });
});
