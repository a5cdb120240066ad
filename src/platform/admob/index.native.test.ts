/*
 * Drives the native `admob` object against a mocked ad library and checks which load or
 * full-screen callback each library event ends in. `loadInterstitial` makes the mocked library
 * push a `MockAd` into `mockAds`; a test then emits events on that mock, and the callbacks write
 * plain strings into `events`, whose full order is compared. A test has to emit 'loaded' before it
 * uses the ad, because the ad object reaches the test only through `onLoaded`.
 */
import { admob } from './index.native';
import type { AdMobInterstitialAd } from './types';

type Listener = (payload?: unknown) => void;

/**
 * The test's side of one mocked ad: what the code under test did to it (`loads`, `shows`,
 * `destroyed`), and what the library is to answer next (`responseInfo`, `showResult`, `emit`).
 */
interface MockAd {
  unitId: string;
  options: unknown[];
  listeners: Map<string, Listener[]>;
  responseInfo: unknown;
  loads: number;
  shows: number;
  destroyed: boolean;
  showResult: () => Promise<void>;
  emit(type: string, payload?: unknown): void;
}

const mockAds: MockAd[] = [];
const mockInitialize = jest.fn();

jest.mock('react-native-google-mobile-ads', () => {
  const AdEventType = { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed', IMPRESSION: 'impression', PAID: 'paid', CLICKED: 'clicked' };
  // The rest parameter keeps each argument after the unit id, so even an explicit `undefined`
  // would show up in `options`.
  const createForAdRequest = (unitId: string, ...options: unknown[]) => {
    const ad: MockAd = {
      unitId,
      options,
      listeners: new Map(),
      responseInfo: null,
      loads: 0,
      shows: 0,
      destroyed: false,
      showResult: () => Promise.resolve(),
      emit(type, payload) {
        for (const l of this.listeners.get(type) ?? []) l(payload);
      },
    };
    mockAds.push(ad);
    return {
      addAdEventListener: (type: string, l: Listener) => {
        ad.listeners.set(type, [...(ad.listeners.get(type) ?? []), l]);
        // This unsubscribe function does nothing; listeners leave the map only through
        // `removeAllListeners`, which is what `dispose` calls.
        return () => {};
      },
      load: () => void (ad.loads += 1),
      show: () => {
        ad.shows += 1;
        // Read at call time, so a test can replace `showResult` after the ad was loaded.
        return ad.showResult();
      },
      removeAllListeners: () => ad.listeners.clear(),
      destroy: () => void (ad.destroyed = true),
      get responseInfo() {
        return ad.responseInfo;
      },
    };
  };
  return {
    __esModule: true,
    // `mockInitialize` is read only when the default export is called. Jest hoists this mock above
    // the imports, so reading it while the factory runs would come before the constant is
    // initialised.
    default: () => ({ initialize: mockInitialize }),
    AdEventType,
    InterstitialAd: { createForAdRequest },
  };
});

function load() {
  const events: string[] = [];
  let loaded: AdMobInterstitialAd | null = null;
  admob.loadInterstitial('unit-1', {
    onLoaded: (ad) => {
      loaded = ad;
      events.push('loaded');
    },
    onFailedToLoad: (e) => events.push(`failed to load ${(e as Error).message}`),
  });
  // The ad is created synchronously inside `loadInterstitial`, so the last entry belongs to this
  // call even when a test loads two.
  const mock = mockAds[mockAds.length - 1]!;
  // Call this only after 'loaded' was emitted: until then `loaded` is null and the call throws.
  const callbacks = () =>
    loaded!.setFullScreenCallbacks({
      onImpression: () => events.push('impression'),
      onDismissed: () => events.push('dismissed'),
      onFailedToShow: (e) => events.push(`failed to show ${(e as Error).message}`),
    });
  return { events, mock, ad: () => loaded!, callbacks };
}

/**
 * A timer runs after the queued microtasks, so both a rejected show's `catch` and the
 * `queueMicrotask` of a thrown one have reported by then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('AdMob on the library', () => {
  // Emptied in place, since the mock factory holds on to this same array.
  beforeEach(() => (mockAds.length = 0));

  it('initialises the SDK and passes on each adapter name and description', async () => {
    mockInitialize.mockResolvedValueOnce([{ name: 'GADMobileAds', description: 'ok', state: 1, latencyMillis: 3 }]);
    await expect(admob.initialize()).resolves.toEqual([{ name: 'GADMobileAds', description: 'ok' }]);
  });

  it('loads with createForAdRequest(unitId) and no request options: the default request', () => {
    const { mock } = load();
    expect(mock.unitId).toBe('unit-1');
    expect(mock.options).toEqual([]);
    expect(mock.loads).toBe(1);
  });

  // Each row gives the emitted [type, payload] pairs, then the expected events. In the last row
  // the first 'loaded' settles the load, so the second finds `settled` true and adds nothing.
  it.each([
    ['LOADED → loaded', [['loaded']], ['loaded']],
    ['ERROR before any show → failed to load', [['error', new Error('no fill')]], ['failed to load no fill']],
    ['a second answer after the first is ignored', [['loaded'], ['loaded']], ['loaded']],
  ])('%s', (_n, emitted, expected) => {
    const { events, mock } = load();
    for (const [type, payload] of emitted as [string, unknown?][]) mock.emit(type, payload);
    expect(events).toEqual(expected);
  });

  it('maps IMPRESSION to the impression, CLOSED to the dismissal; OPENED is not an impression', () => {
    const { events, mock, ad, callbacks } = load();
    mock.emit('loaded');
    callbacks();
    ad().show();
    // No listener is registered for 'opened', so this emit reaches nobody; an impression counted
    // here would appear twice in the list.
    mock.emit('opened');
    mock.emit('impression');
    mock.emit('closed');
    expect(events).toEqual(['loaded', 'impression', 'dismissed']);
  });

  // The same library event reports failed loads and failed shows. Comparing the whole list also
  // proves that `onFailedToLoad` does not fire as well.
  it.each([
    ['an ERROR after the show', (m: MockAd) => m.emit('error', new Error('internal'))],
    ['an ERROR of the show phase', (m: MockAd) => m.emit('error', Object.assign(new Error('internal'), { phase: 'show' }))],
  ])('%s is a failed show', async (_n, fail) => {
    const { events, mock, ad, callbacks } = load();
    mock.emit('loaded');
    callbacks();
    ad().show();
    fail(mock);
    expect(events).toEqual(['loaded', 'failed to show internal']);
  });

  // The two failures take different paths: a rejection goes through the promise's `catch`, a
  // synchronous throw through the `try` block and a queued microtask. `show` itself must not throw
  // in either case.
  it('a show the library rejects, or throws at once, is a failed show', async () => {
    const first = load();
    first.mock.emit('loaded');
    first.callbacks();
    first.mock.showResult = () => Promise.reject(new Error('not-ready'));
    first.ad().show();
    const second = load();
    second.mock.emit('loaded');
    second.callbacks();
    second.mock.showResult = () => {
      throw new Error('shown twice');
    };
    second.ad().show();
    await flush();
    expect(first.events).toEqual(['loaded', 'failed to show not-ready']);
    expect(second.events).toEqual(['loaded', 'failed to show shown twice']);
  });

  it('names the serving mediation adapter from the response info, or none', () => {
    const { mock, ad } = load();
    mock.emit('loaded');
    expect(ad().adapterName).toBeNull();
    // The getters read the response info on each access, so the ad loaded above now answers
    // differently, and its description gains the response id.
    mock.responseInfo = { responseId: 'r1', adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter', loadedAdapterResponse: null, adapterResponses: [], extras: {} };
    expect(ad().adapterName).toBe('com.google.ads.mediation.admob.AdMobAdapter');
    expect(ad().description).toBe('InterstitialAd(unit-1, r1)');
    // With the top-level class name null, the name falls back to the one in
    // `loadedAdapterResponse`.
    mock.responseInfo = { responseId: null, adapterClassName: null, loadedAdapterResponse: { adapterClassName: 'GADMAdapterGoogleAdMobAds' }, adapterResponses: [], extras: {} };
    expect(ad().adapterName).toBe('GADMAdapterGoogleAdMobAds');
  });

  it('dispose releases the ad and silences its callbacks', () => {
    const { events, mock, ad, callbacks } = load();
    mock.emit('loaded');
    callbacks();
    ad().dispose();
    // Emitted after `dispose` has cleared the listeners and dropped the callbacks, so no
    // 'dismissed' may follow.
    mock.emit('closed');
    expect(mock.destroyed).toBe(true);
    expect(events).toEqual(['loaded']);
  });
});
