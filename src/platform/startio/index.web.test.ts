/*
 * Tests the browser preview of the Start.io SDK under fake timers, with a fresh stage and set of
 * switches for each case. Loads finish only when the clock is moved; shows answer without a timer.
 * The cases follow an interstitial's id from load to show or release, then turn on the failure
 * switches one at a time.
 */
import { NO_AD_SWITCHES } from '@/lib/adSwitches';
import { TestAdStage } from '@/lib/TestAdStage';

import { createPreviewStartio } from './index.web';

describe('Start.io web preview', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function after<T>(p: Promise<T>, ms = 400): Promise<T> {
    // The load was started while the argument was evaluated, so its timer already exists when the
    // clock moves.
    jest.advanceTimersByTime(ms);
    return p;
  }

  it('answers loads like the SDK: positive ids, banners with the standard size', async () => {
    const sdk = createPreviewStartio(new TestAdStage(), NO_AD_SWITCHES);
    const interstitial = await after(sdk.loadInterstitial());
    const banner = await after(sdk.loadBanner(0));
    // Both kinds draw from one counter, so the banner loaded second gets id 2.
    expect(interstitial).toEqual({ id: 1 });
    expect(banner).toEqual({ id: 2, width: 320, height: 50 });
  });

  it('shows a loaded interstitial once, labelled as a Start.io test ad', async () => {
    const stage = new TestAdStage();
    const sdk = createPreviewStartio(stage, NO_AD_SWITCHES);
    const { id } = (await after(sdk.loadInterstitial())) as { id: number };
    await expect(sdk.showInterstitial(id)).resolves.toBe(true);
    expect(stage.state?.label).toBe('Test ad · Start.io interstitial');
    // The first show removed the id from the loaded set, so a repeat finds nothing, just like 99,
    // which was never loaded.
    await expect(sdk.showInterstitial(id)).resolves.toBe(false);
    await expect(sdk.showInterstitial(99)).resolves.toBe(false);
  });

  it('a released interstitial is gone: showing it answers false and draws nothing', async () => {
    const stage = new TestAdStage();
    const sdk = createPreviewStartio(stage, NO_AD_SWITCHES);
    const { id } = (await after(sdk.loadInterstitial())) as { id: number };
    sdk.release(id);
    await expect(sdk.showInterstitial(id)).resolves.toBe(false);
    expect(stage.state).toBeNull();
  });

  it.each([
    ['loadInterstitial', (s: ReturnType<typeof createPreviewStartio>) => s.loadInterstitial()],
    ['loadBanner', (s: ReturnType<typeof createPreviewStartio>) => s.loadBanner(0)],
  ])('?ads=fail: %s fails after the delay', async (_n, call) => {
    const sdk = createPreviewStartio(new TestAdStage(), { ...NO_AD_SWITCHES, failLoads: true });
    await expect(after(call(sdk))).rejects.toThrow('Test ad: load failed (?ads=fail)');
  });

  it('?ads=failshow: the SDK answers false and draws nothing', async () => {
    const stage = new TestAdStage();
    const sdk = createPreviewStartio(stage, { ...NO_AD_SWITCHES, failShows: true });
    // This switch leaves loads working, so the false below comes from the show, with a valid id.
    const { id } = (await after(sdk.loadInterstitial())) as { id: number };
    await expect(sdk.showInterstitial(id)).resolves.toBe(false);
    expect(stage.state).toBeNull();
  });
});
