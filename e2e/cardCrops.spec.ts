/*
 * Checks that the words drawn into each dashboard card's picture survive the crop the card makes
 * of it, at five window widths. The card list and the recorded text boxes are read once at load.
 * Each test then walks the cards in document order, measures what the page shows, turns that into
 * picture pixels and compares the boxes with it. The walk keeps a running column, so it must visit
 * the cards in the order in which they are laid out.
 */
import { expect, test } from '@playwright/test';

import cardText from '../scripts/assets/darkPlayersCardText.json';
import { darkPlayers } from './appDocument';
import { fakeStats } from './fakeStats';

/**
 * In the picture's own pixels, x and y being the top left corner; shownArea answers in the same
 * unit, so the two compare directly.
 */
type Box = { text: string; x: number; y: number; w: number; h: number };
type Area = { left: number; top: number; right: number; bottom: number };
const text = cardText as Record<string, { width: number; height: number; sha256: string; text: Box[] }>;

const dashboard = darkPlayers.screens.find((e) => e.screen.route === darkPlayers.homeRoute)!.screen as {
  columns: number;
  cardRefs: { ownerRoute: string; cardKey: string }[];
};
const cards = dashboard.cardRefs.map((ref) => {
  // A reference to a screen or card that does not exist throws here, while the file loads, before
  // any test is declared.
  const card = darkPlayers.screens.find((e) => e.screen.route === ref.ownerRoute)!.cards[ref.cardKey]!;
  return card as typeof card & { kind: string; title: string; image: string; span: number };
});

/**
 * What one card shows of its picture, read from the page: the picture's box (scaled to cover
 * it, centred), down to the title panel when that is drawn over it; and the card's outline.
 */
async function shownOf(page: import('@playwright/test').Page, title: string, role: 'button' | 'img') {
  const target = page.getByRole(role, { name: title, exact: true });
  await target.scrollIntoViewIfNeeded();
  return target.evaluate((el) => {
    // The tap area (or the picture card's image) fills the card's outline.
    const outline = el.parentElement!;
    const picture = Array.from(outline.querySelectorAll<HTMLElement>('div')).find((d) => getComputedStyle(d).backgroundImage.startsWith('url('))!;
    const style = getComputedStyle(picture);
    const panel = picture.nextElementSibling as HTMLElement;
    // Browsers report a fully transparent colour as rgba(r, g, b, 0), so only alpha 0 counts as
    // unseen; a half-transparent panel still counts as drawn.
    const seen = (c: string) => !/rgba\(.*, 0\)$/.test(c) && c !== 'transparent';
    const panelShown = seen(getComputedStyle(panel).backgroundColor) || seen(getComputedStyle(panel.firstElementChild!).color);
    const box = (e: Element) => e.getBoundingClientRect();
    return {
      url: style.backgroundImage,
      size: style.backgroundSize,
      position: style.backgroundPosition,
      outline: { left: box(outline).left, width: box(outline).width, height: box(outline).height },
      picture: { left: box(picture).left, top: box(picture).top, width: box(picture).width, height: box(picture).height },
      panelTop: panelShown ? box(panel).top : null,
    };
  });
}

/** The part of a picture (its own pixels) that a box of that size shows, the picture covering it. */
function shownArea(picture: { width: number; height: number }, shown: Awaited<ReturnType<typeof shownOf>>): Area {
  const { width, height, top } = shown.picture;
  // Covering takes the larger ratio. A 400 x 200 picture in a 100 x 100 box gives max(0.25, 0.5) =
  // 0.5, so 200 of its 400 pixels show across, from x = 100 to 300.
  const scale = Math.max(width / picture.width, height / picture.height);
  const left = (picture.width - width / scale) / 2;
  const y0 = (picture.height - height / scale) / 2;
  // The minimum keeps the full height when the panel starts below the picture instead of over it.
  const visibleHeight = shown.panelTop === null ? height : Math.min(height, shown.panelTop - top);
  return { left, top: y0, right: left + width / scale, bottom: y0 + visibleHeight / scale };
}

/** SHA-256 of a file as the page is served it. */
const digestOf = (page: import('@playwright/test').Page, url: string) =>
  page.evaluate(async (u) => {
    const bytes = await (await fetch(u)).arrayBuffer();
    return [...new Uint8Array(await crypto.subtle.digest('SHA-256', bytes))].map((b) => b.toString(16).padStart(2, '0')).join('');
  }, url);

const inside = (b: Box, a: Area) => b.x >= a.left && b.y >= a.top && b.x + b.w <= a.right && b.y + b.h <= a.bottom;

for (const width of [320, 360, 390, 430, 480]) {
  test(`at ${width} px every card keeps the text of its picture, with the document's gutters`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    await fakeStats(page, { isEnabled: false });
    await page.goto(darkPlayers.homeRoute);
    await expect(page.getByRole('button', { name: 'Audio player 1', exact: true })).toBeVisible();
    const cell = width / dashboard.columns;
    const lost: string[] = [];
    let column = 0;
    for (const card of cards) {
      const span = Math.min(card.span, dashboard.columns);
      // A card that does not fit in what is left of the row starts the next one: with 2 columns, a
      // span of 2 at column 1 would end at 3, so it goes to column 0.
      if (column + span > dashboard.columns) column = 0;
      const shown = await shownOf(page, card.title, card.kind === 'picture' ? 'img' : 'button');
      // The gutters are the card's margins, on each side of its cells (the outline's box).
      expect(shown.outline.left).toBeCloseTo(column * cell + card.margin.left, 0);
      expect(shown.outline.width).toBeCloseTo(span * cell - card.margin.left - card.margin.right, 0);
      // A card is one cell high whatever its span; only the width grows with it.
      expect(shown.outline.height).toBeCloseTo(cell - card.margin.top - card.margin.bottom, 0);
      column = (column + span) % dashboard.columns;

      expect([shown.size, shown.position]).toEqual(['cover', '50% 50%']);
      const picture = text[card.image];
      expect(picture, card.image).toBeDefined();
      expect(shown.url).toContain(card.image.replace(/\.[a-z]+$/, ''));
      // The boxes describe this very picture.
      const url = /url\("(.*)"\)/.exec(shown.url)![1]!;
      // The boxes hold for one exact file, so a replaced picture must fail here and not be
      // measured against boxes recorded for another.
      expect(await digestOf(page, url), card.image).toBe(picture!.sha256);
      const area = shownArea(picture!, shown);
      for (const box of picture!.text) {
        if (!inside(box, area)) lost.push(`${card.title}: "${box.text}" ${JSON.stringify(box)} outside ${JSON.stringify(area)}`);
      }
    }
    expect(lost).toEqual([]);
  });
}
