/**
 * Where the splash's busy indicator goes: the picture's anchor point as the
 * picture is actually shown (scaled to cover the screen, cut at the sides or
 * at top and bottom), as an alignment from −1 (left/top) to +1. Pure.
 */

export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export interface AnchorInput {
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
  readonly anchorX: number;
  readonly anchorY: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export function anchorAlignment(input: AnchorInput): Alignment {
  const { screenWidth: W, screenHeight: H, imageWidth, imageHeight } = input;
  if (W <= 0 || H <= 0 || imageWidth <= 0 || imageHeight <= 0) return { x: 0, y: 0 };
  const r = imageWidth / imageHeight;
  const screenRatio = W / H;
  const [dw, dh] = r === screenRatio ? [W, H] : r > screenRatio ? [r * H, H] : [W, W / r];
  const s = dw / imageWidth;
  const x = clamp(input.anchorX * s - (dw - W) / 2, 0, W);
  const y = clamp(input.anchorY * s - (dh - H) / 2, 0, H);
  return { x: (2 * x) / W - 1, y: (2 * y) / H - 1 };
}

/** The top-left corner of a box of `size` placed in the screen with an alignment. */
export function alignedOffset(alignment: Alignment, screenWidth: number, screenHeight: number, size: number) {
  return {
    left: ((screenWidth - size) * (alignment.x + 1)) / 2,
    top: ((screenHeight - size) * (alignment.y + 1)) / 2,
  };
}
