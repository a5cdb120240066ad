import { NO_AD_SWITCHES, type AdSwitches } from '@/lib/adSwitches';
import { TestAdStage } from '@/lib/TestAdStage';

import { createPreviewAdMob, PREVIEW_ADAPTER } from './index.web';
import type { AdMobInterstitialAd } from './types';

function setup(switches: AdSwitches = NO_AD_SWITCHES) {
  const stage = new TestAdStage();
  const sdk = createPreviewAdMob(stage, switches);
  const events: string[] = [];
  let ad: AdMobInterstitialAd | null = null;
  sdk.loadInterstitial('unit', {
    onLoaded: (loaded) => {
      ad = loaded;
      events.push('loaded');
      // Registered inside `onLoaded`, before a test can call `show`, so no full-screen report is
      // missed.
      loaded.setFullScreenCallbacks({
        onImpression: () => events.push('impression'),
        onDismissed: () => events.push('dismissed'),
        onFailedToShow: (e) => events.push(`failed to show: ${(e as Error).message}`),
      });
    },
    onFailedToLoad: (e) => events.push(`failed to load: ${(e as Error).message}`),
  });
  // `ad` is a function because the variable is filled later, when the load timer fires; a plain
  // value would stay null.
  return { stage, sdk, events, ad: () => ad };
}

describe('AdMob web preview', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads after a short delay; the test interstitial reports impression when drawn and dismissal when closed', () => {
    const { stage, events, ad } = setup();
    // One millisecond short of the 400 ms load: nothing at 399, loaded at 400, which pins the
    // delay exactly.
    jest.advanceTimersByTime(399);
    expect(events).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(events).toEqual(['loaded']);
    ad()!.show();
    expect(stage.state?.label).toBe('Test ad · AdMob interstitial');
    // Presenting alone is no impression; that follows only when the stage is told the ad was
    // shown.
    expect(events).toEqual(['loaded']);
    stage.shown(stage.state!.key);
    stage.close(stage.state!.key);
    expect(events).toEqual(['loaded', 'impression', 'dismissed']);
    expect(ad()!.adapterName).toBe(PREVIEW_ADAPTER);
  });

  // Each row is checked at `ms - 1` and at `ms`, so the slow load must answer at 5000 ms and not
  // at 4999. A failing load keeps the normal 400 ms.
  it.each([
    ['?ads=fail: every load fails', { ...NO_AD_SWITCHES, failLoads: true }, 400, ['failed to load: Test ad: load failed (?ads=fail)']],
    ['?ads=slow: a load takes 5 s', { ...NO_AD_SWITCHES, slow: true }, 5000, ['loaded']],
  ])('%s', (_n, switches, ms, expected) => {
    const { events } = setup(switches);
    jest.advanceTimersByTime(ms - 1);
    expect(events).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(events).toEqual(expected);
  });

  it('?ads=failshow: the show fails through the SDK callback and nothing is drawn', () => {
    const { stage, events, ad } = setup({ ...NO_AD_SWITCHES, failShows: true });
    jest.advanceTimersByTime(400);
    ad()!.show();
    // The failed show is reported from a zero-delay timer, so it needs this run to arrive; the
    // stage is never asked to present.
    jest.runOnlyPendingTimers();
    expect(stage.state).toBeNull();
    expect(events).toEqual(['loaded', 'failed to show: Test ad: show failed (?ads=failshow)']);
  });

  it('initialises with one preview adapter; slow enough with ?ads=slow to meet the 3 s limit', async () => {
    // Without a timer: the start-up attaches the root as soon as this answers.
    const fast = createPreviewAdMob(new TestAdStage(), NO_AD_SWITCHES).initialize();
    await expect(fast).resolves.toEqual([{ name: PREVIEW_ADAPTER, description: 'test ads only' }]);
    let slowDone = false;
    void createPreviewAdMob(new TestAdStage(), { ...NO_AD_SWITCHES, slow: true }).initialize().then(() => (slowDone = true));
    jest.advanceTimersByTime(3000);
    // Lets pending promise reactions run, so `slowDone` would be true here had the promise already
    // resolved. At 3000 ms the 5000 ms timer is still waiting.
    await Promise.resolve();
    expect(slowDone).toBe(false);
  });
});
