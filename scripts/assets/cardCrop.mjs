// What of a dashboard card's picture every window width keeps. The dashboard scales each picture
// to cover its card, centred: a card narrower than its picture loses the sides, a wider one the top
// and bottom. An opaque title panel (or a title drawn in a visible colour) hides the bottom too.
// Pure; shared by the media generators and the browser test that holds the runtime to it.

/** The panel's inner space above and below its two lines and between them (Part of the card look). */
const PANEL_PADDING = 8 + 2.5 + 15;
const PANEL_MIN_HEIGHT = 67;

const alphaOf = (argb) => (parseInt(argb.slice(2), 16) >>> 24) & 0xff;

/** How high the card's title panel covers the picture, in screen pixels (0 when it hides nothing). */
export function coveredBottom(card) {
  const shown = alphaOf(card.titlePanelColor) > 0 || alphaOf(card.titleStyle?.color ?? '0xFF000000') > 0;
  if (!shown) return 0;
  // One line each for the title and the (empty) subtitle, at the text's usual 1.2 line height.
  const line = (style) => Math.ceil((style?.fontSize ?? 20) * 1.2);
  return Math.max(PANEL_MIN_HEIGHT, PANEL_PADDING + line(card.titleStyle) + line(card.subtitleStyle));
}

/**
 * The part of the picture (in its own pixels) that a card shows in a grid `gridWidth` wide:
 * { left, top, right, bottom }.
 */
export function shownArea(card, columns, picture, gridWidth) {
  const cell = gridWidth / columns;
  const border = card.shape.borderStyle === 'solid' && card.shape.borderColor !== null ? card.shape.borderWidth : 0;
  const width = Math.min(card.span, columns) * cell - card.margin.left - card.margin.right - 2 * border;
  const height = cell - card.margin.top - card.margin.bottom - 2 * border;
  const scale = Math.max(width / picture.width, height / picture.height);
  const left = (picture.width - width / scale) / 2;
  const top = (picture.height - height / scale) / 2;
  return {
    left,
    top,
    right: left + width / scale,
    bottom: top + (height - coveredBottom(card)) / scale,
  };
}

/** The part of the picture every grid width from `from` to `to` shows. */
export function keptArea(card, columns, picture, { from = 320, to = 480 } = {}) {
  let kept = { left: 0, top: 0, right: picture.width, bottom: picture.height };
  for (let w = from; w <= to; w++) {
    const a = shownArea(card, columns, picture, w);
    kept = {
      left: Math.max(kept.left, a.left),
      top: Math.max(kept.top, a.top),
      right: Math.min(kept.right, a.right),
      bottom: Math.min(kept.bottom, a.bottom),
    };
  }
  return kept;
}

/** A box { x, y, w, h } lies inside an area { left, top, right, bottom }. */
export function inside(box, area) {
  return box.x >= area.left && box.y >= area.top && box.x + box.w <= area.right && box.y + box.h <= area.bottom;
}

/** The dashboard card that shows `image`, and the column count of the dashboard listing it. */
export function cardShowing(doc, image) {
  for (const entry of doc.screens) {
    for (const [key, card] of Object.entries(entry.cards ?? {})) {
      if (card.image !== image) continue;
      const dashboard = doc.screens
        .map((e) => e.screen)
        .find((s) => s.kind === 'dashboard' && s.cardRefs.some((r) => r.ownerRoute === entry.screen.route && r.cardKey === key));
      if (dashboard) return { card, columns: dashboard.columns };
    }
  }
  return null;
}
