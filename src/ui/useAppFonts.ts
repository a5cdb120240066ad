import { loadAsync, useFonts } from 'expo-font';

import { declareFontFaces } from './declareFontFaces';
import { iconFonts } from './icons/iconFonts';
import { bundledFonts } from './theme/bundledFonts';

const allFonts = { ...bundledFonts, ...iconFonts() };

/**
 * Starts loading the bundled faces before anything is drawn, so their files
 * download while the start-up runs; useAppFonts then finds them on the way.
 */
export function preloadAppFonts(): void {
  declareFontFaces(allFonts);
  loadAsync(allFonts).catch(() => {
    // useAppFonts reports the outcome.
  });
}

/**
 * Resolves once the bundled faces and icon fonts are loaded or loading failed,
 * without a render on the way (the splash only waits for them).
 */
export function whenAppFontsReady(): Promise<void> {
  return loadAsync(allFonts).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Loads the bundled text faces and icon fonts. True once they are loaded or
 * loading failed: a failed face falls back to the system font rather than
 * keeping the app from starting.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(allFonts);
  return loaded || error !== null;
}
