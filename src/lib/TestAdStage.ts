import { StateHolder } from '@/lib/StateHolder';

/** A test interstitial of the web preview, as the UI draws it. */
export interface TestInterstitial {
  readonly key: number;
  /** Says what it is, visibly and to screen readers: "Test ad · AdMob interstitial". */
  readonly label: string;
}

export interface TestInterstitialHandlers {
  /** The UI has drawn it: the SDK's impression. */
  onShown(): void;
  /** The user closed it: the SDK's dismissal. */
  onClosed(): void;
}

/**
 * Where the web preview's ad adapters put their test interstitials, one on screen at a
 * time (a second one waits for the first to close); the UI draws the current one.
 */
export class TestAdStage extends StateHolder<TestInterstitial | null> {
  private nextKey = 1;
  private readonly queue: { ad: TestInterstitial; handlers: TestInterstitialHandlers; shown: boolean }[] = [];

  constructor() {
    super(null);
  }

  present(label: string, handlers: TestInterstitialHandlers): number {
    const ad = { key: this.nextKey++, label };
    this.queue.push({ ad, handlers, shown: false });
    this.publish(this.queue[0]!.ad);
    return ad.key;
  }

  /** Called by the UI once the interstitial is on screen; counts once. */
  shown(key: number): void {
    const entry = this.queue[0];
    if (!entry || entry.ad.key !== key || entry.shown) return;
    entry.shown = true;
    entry.handlers.onShown();
  }

  /** Called by the UI when the user closes the interstitial. */
  close(key: number): void {
    const entry = this.queue[0];
    if (!entry || entry.ad.key !== key) return;
    this.queue.shift();
    this.publish(this.queue[0]?.ad ?? null);
    entry.handlers.onClosed();
  }
}
