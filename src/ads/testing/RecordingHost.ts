// Test support: an ad manager that records what the units call on it.
import type { AdNetwork, InterstitialHost } from '../types';

export class RecordingHost implements InterstitialHost {
  readonly calls: string[] = [];
  runPendingResume(): void {
    this.calls.push('runPendingResume');
  }
  reportInterstitialImpression(unit: AdNetwork): void {
    this.calls.push(`impression ${unit.placementName}`);
  }
}
