/*
 * Lets a test decide when and how each Start.io load ends. A load parks its promise's two
 * callbacks in a queue, and the answer and fail methods take the oldest entry of the matching
 * queue and settle it. Interstitials and banners wait apart, so settling one kind leaves the other
 * pending. Showing and releasing only record the call, with no check that the id was ever loaded.
 */
import type { StartioBannerType, StartioSdk } from './types';

interface Pending {
  resolve(answer: unknown): void;
  reject(error: unknown): void;
}

/**
 * Test double: loads wait until the test calls `answerInterstitial` / `failInterstitial`
 * or `answerBanner` / `failBanner` (oldest first); `calls` records every operation in order.
 */
export class FakeStartioSdk implements StartioSdk {
  readonly calls: string[] = [];
  readonly interstitialLoads: Pending[] = [];
  readonly bannerLoads: Pending[] = [];
  /**
   * Handed out by showInterstitial whatever the id, so a test replaces it before the show.
   */
  showAnswer: Promise<boolean> = Promise.resolve(true);

  loadInterstitial(): Promise<unknown> {
    this.calls.push('loadInterstitial');
    return new Promise((resolve, reject) => this.interstitialLoads.push({ resolve, reject }));
  }

  showInterstitial(id: number): Promise<boolean> {
    this.calls.push(`showInterstitial ${id}`);
    return this.showAnswer;
  }

  loadBanner(type: StartioBannerType): Promise<unknown> {
    this.calls.push(`loadBanner ${type}`);
    return new Promise((resolve, reject) => this.bannerLoads.push({ resolve, reject }));
  }

  release(id: number): void {
    this.calls.push(`release ${id}`);
  }

  answerInterstitial(answer: unknown): void {
    take(this.interstitialLoads).resolve(answer);
  }

  failInterstitial(error: unknown): void {
    take(this.interstitialLoads).reject(error);
  }

  answerBanner(answer: unknown): void {
    take(this.bannerLoads).resolve(answer);
  }

  failBanner(error: unknown): void {
    take(this.bannerLoads).reject(error);
  }
}

function take(list: Pending[]): Pending {
  const p = list.shift();
  if (!p) throw new Error('no load outstanding');
  return p;
}
