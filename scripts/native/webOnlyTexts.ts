/*
 * Texts that only the web preview's own modules hold (the inspector panel,
 * the stats answerer, the timeline recorders). A phone bundle that contains
 * one has shipped preview code; a core text is looked for beside them, so a
 * bundle the search cannot read fails instead of passing.
 */
import { readFileSync } from 'node:fs';

export const WEB_ONLY_TEXTS: readonly { readonly text: string; readonly from: string }[] = [
  { text: 'Preview inspector', from: 'src/app/preview/TimelinePanel.web.tsx' },
  { text: 'no answer scripted', from: 'src/app/preview/StatsAnswerer.web.ts' },
  { text: 'does NOT check', from: 'src/app/preview/statsRecorder.web.ts' },
  { text: 'caught by its error boundary', from: 'src/app/preview/errorCatches.web.ts' },
  { text: 'interstitial pacing reset from the panel', from: 'src/app/previewHooks.web.ts' },
  { text: 'The app document has problems', from: 'src/app/preview/DocumentProblems.web.tsx' },
];

/** Written by the ad manager, which every build holds. */
export const CORE_TEXT = { text: 'v3-imp-interstitial-ad', from: 'src/ads/AdManager.ts' } as const;

export interface WebOnlyFinding {
  /** Web-only texts found in the bundle. */
  readonly found: string[];
  /** Whether the core text was found, i.e. the search could read the bundle. */
  readonly readable: boolean;
}

/** Hermes keeps ASCII strings as bytes, so a byte search finds them in bytecode too. */
export function webOnlyTextsIn(bundle: Buffer | string): WebOnlyFinding {
  const text = typeof bundle === 'string' ? bundle : bundle.toString('latin1');
  return {
    found: WEB_ONLY_TEXTS.filter((t) => text.includes(t.text)).map((t) => t.text),
    readable: text.includes(CORE_TEXT.text),
  };
}

/** The web-only texts in a bundle file. */
export function webOnlyTextsInFile(file: string): WebOnlyFinding {
  return webOnlyTextsIn(readFileSync(file));
}
