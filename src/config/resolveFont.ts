import { isKnownFontFamily } from './fontCatalogue';
import type { TextStyleConfig } from './types';

export class FontResolutionError extends Error {
  constructor(readonly family: string) {
    super(`No font family by name '${family}' was found.`);
    this.name = 'FontResolutionError';
  }
}

/** The style with the named family applied; the name must be in the catalogue. */
export function resolveFont(family: string, style: TextStyleConfig): TextStyleConfig {
  if (!isKnownFontFamily(family)) throw new FontResolutionError(family);
  return { ...style, fontFamily: family };
}
