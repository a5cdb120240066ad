/**
 * The font faces bundled with the app, and how a configured family + weight
 * maps onto the name a face is loaded under. No platform imports: the font
 * files themselves are listed in bundledFonts.ts; both come from the chosen
 * app's generated bundle module, which names the faces as their packages do.
 */
import { fontFaces } from '@chosen-app/bundle';

import type { FontWeight } from '@/config/types';

const has = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);

/** Family → weights bundled for it (what the chosen app's document uses), lightest first. */
export const BUNDLED_FACES: Readonly<Record<string, readonly FontWeight[]>> = Object.fromEntries(
  Object.entries(fontFaces).map(([family, byWeight]) => [
    family,
    Object.keys(byWeight)
      .map((w) => Number(w) as FontWeight)
      .sort((a, b) => a - b),
  ]),
);

/**
 * The bundled weight closest to the one asked for; ties go to the lighter
 * face, as a browser's font matching does below 400.
 */
export function nearestWeight(available: readonly FontWeight[], wanted: FontWeight): FontWeight | null {
  let best: FontWeight | null = null;
  for (const w of available) {
    if (best === null || Math.abs(w - wanted) < Math.abs(best - wanted)) best = w;
  }
  return best;
}

/** The name of the loaded face for a family and weight ("Roboto_300Light"), or null when the family is not bundled. */
export function bundledFace(family: string, weight: FontWeight | null): string | null {
  if (!has(BUNDLED_FACES, family)) return null;
  const w = nearestWeight(BUNDLED_FACES[family]!, weight ?? 400);
  return w === null ? null : (fontFaces[family]![w] ?? null);
}
