// Test support for the ad units: a recording ad manager and the debug lines.
import { setLogSink } from '@/lib/log';

import type { AdNetwork, InterstitialHost } from './types';

export class RecordingHost implements InterstitialHost {
  readonly calls: string[] = [];
  runPendingResume(): void {
    this.calls.push('runPendingResume');
  }
  reportInterstitialImpression(unit: AdNetwork): void {
    this.calls.push(`impression ${unit.placementName}`);
  }
}

/** Collects debug lines until the returned function is called. */
export function captureLog(): { lines: string[]; restore(): void } {
  const lines: string[] = [];
  const previous = setLogSink((line) => lines.push(line));
  return { lines, restore: () => void setLogSink(previous) };
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
