/**
 * The font faces bundled with the app, and how a configured family + weight
 * maps onto the name a face is loaded under. No platform imports: the font
 * files themselves are listed in bundledFonts.ts.
 */
import { fontWeights } from '@chosen-app/bundle';

import type { FontWeight } from '@/config/types';

const WEIGHT_NAMES: Record<FontWeight, string> = {
  100: 'Thin',
  200: 'ExtraLight',
  300: 'Light',
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  800: 'ExtraBold',
  900: 'Black',
};

/** Family → weights bundled for it (what the chosen app's document uses). */
export const BUNDLED_FACES: Readonly<Record<string, readonly FontWeight[]>> = fontWeights;

/** The name a face is loaded under, e.g. "Roboto_300Light" (the package's export names). */
export function faceName(family: string, weight: FontWeight): string {
  return `${family.replace(/\s+/g, '')}_${weight}${WEIGHT_NAMES[weight]}`;
}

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

/** The loaded face for a family and weight, or null when the family is not bundled. */
export function bundledFace(family: string, weight: FontWeight | null): string | null {
  const weights = Object.prototype.hasOwnProperty.call(BUNDLED_FACES, family) ? BUNDLED_FACES[family] : undefined;
  if (!weights) return null;
  const w = nearestWeight(weights, weight ?? 400);
  return w === null ? null : faceName(family, w);
}
