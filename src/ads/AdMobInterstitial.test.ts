/*
 * Drives the AdMob unit against a fake SDK whose answers each test triggers by hand, with a
 * recording host in the ad manager's place. The builders stack: a bare unit, then one attached
 * with its first load under way, then one whose ad is on screen. Tests on start-up run under
 * jest's fake timers, since that path races the SDK against a time-out; the later ones only move
 * the unit between idle, loading, loaded and showing.
 */
import { systemClock } from '@/lib/clock';
import { captureLog } from '@/lib/testing/captureLog';
import { FakeAdMobSdk } from '@/platform/admob/fake';

import { AdMobInterstitial, UNKNOWN_ADAPTER } from './AdMobInterstitial';
import { RecordingHost } from './testing/RecordingHost';

const UNIT = 'ca-app-pub-0000000000000000/0000000001';

function setup() {
  const sdk = new FakeAdMobSdk();
  sdk.holdInitialize = true;
  const unit = new AdMobInterstitial(UNIT, sdk, systemClock);
  const host = new RecordingHost();
  return { sdk, unit, host };
}

function attached() {
  const s = setup();
  s.unit.attach(s.host);
  return s;
}

/** Attached, loaded and shown: the ad is on screen. */
function showing() {
  const s = attached();
  const ad = s.sdk.finishLoad();
  s.unit.show();
  return { ...s, ad };
}

describe('AdMobInterstitial.initialize', () => {
  const log = captureLog();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lists every mediation adapter the SDK answered, in order, and answers true', async () => {
    const { sdk, unit } = setup();
    // `initialize` runs synchronously as far as its race, so the time-out is set and the SDK asked
    // before the next line answers. Awaiting the result here would hang, as nothing would have
    // answered yet.
    const result = unit.initialize();
    sdk.answerInitialize([
      { name: 'com.google.android.gms.ads.MobileAds', description: 'ready' },
      { name: 'com.startapp.mediation.admob', description: 'Timeout.' },
    ]);
    // The 'Timeout.' above is only an adapter's description: the unit's own time-out line appears
    // when there is no answer at all. Two adapters give four lines, the heading being logged once
    // per adapter.
    await expect(result).resolves.toBe(true);
    expect(log.lines).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::ready',
      ':::Admob adapters:::',
      'com.startapp.mediation.admob::Timeout.',
    ]);
  });

  // The last column is the time still to pass after 2999 ms. 0 marks the row whose rejection
  // settles the race without the clock.
  it.each([
    ['does not answer within 3 s', (sdk: FakeAdMobSdk) => void sdk, 3000],
    ['fails', (sdk: FakeAdMobSdk) => sdk.failInitialize(new Error('no network')), 0],
  ])('logs the timeout and answers true when the SDK %s', async (_name, act, advance) => {
    const { sdk, unit } = setup();
    const result = unit.initialize();
    act(sdk);
    jest.advanceTimersByTime(2999);
    await Promise.resolve();
    if (advance === 0) {
      await expect(result).resolves.toBe(true);
    } else {
      // At 2999 ms the log must still be empty; the one millisecond that follows reaches the limit
      // of 3000.
      expect(log.lines).toEqual([]);
      jest.advanceTimersByTime(1);
      await expect(result).resolves.toBe(true);
    }
    expect(log.lines).toEqual([':::Admob initialize timeout:::']);
    // A late answer changes nothing.
    sdk.answerInitialize([{ name: 'late', description: 'x' }]);
    // One more turn of the promise queue gives a wrongly handled late answer the chance to log
    // before the lines are compared again.
    await Promise.resolve();
    expect(log.lines).toEqual([':::Admob initialize timeout:::']);
  });
});

describe('AdMobInterstitial.initialize leaves no time-out behind', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['answers', (sdk: FakeAdMobSdk) => sdk.answerInitialize([])],
    ['fails', (sdk: FakeAdMobSdk) => sdk.failInitialize(new Error('no network'))],
  ])('when the SDK %s in time', async (_name, act) => {
    const { sdk, unit } = setup();
    const result = unit.initialize();
    // Set during the synchronous part of `initialize`, so it can be counted before the SDK
    // answers.
    expect(jest.getTimerCount()).toBe(1);
    act(sdk);
    await expect(result).resolves.toBe(true);
    // The `finally` clears the timer on both paths. Without that it would stay pending for the
    // rest of the 3 s after the result is known.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('AdMobInterstitial states', () => {
  it('attach starts the first load, for the configured unit with the SDK default request', () => {
    const { sdk } = attached();
    expect(sdk.loads.map((l) => l.adUnitId)).toEqual([UNIT]);
  });

  // The columns after the name are the builder, the readiness expected and the load requests in
  // total, counting the one from attach.
  it.each([
    ['while loading: not ready, and a second check starts no second load', () => attached(), false, 1],
    ['loaded: ready, no new load', () => {
      const s = attached();
      s.sdk.finishLoad();
      return s;
    }, true, 1],
    ['after a failed load: not ready, and the check loads again', () => {
      const s = attached();
      s.sdk.failLoad();
      return s;
    }, false, 2],
    ['showing: not ready, and no load while the ad is on screen', () => showing(), false, 1],
  ])('%s', (_name, make, ready, loads) => {
    const { unit, sdk } = make();
    // Asked twice because the first check may itself start a load, which the second must not
    // repeat. After a failed load, attach made request 1, the first check makes 2, and the second
    // finds it loading and leaves the total at 2.
    expect(unit.isReady()).toBe(ready);
    expect(unit.isReady()).toBe(ready);
    expect(sdk.loadRequests).toBe(loads);
  });

  it('isReady on a unit never attached loads once, and answers without waiting for the load', () => {
    const { unit, sdk } = setup();
    expect(unit.isReady()).toBe(false);
    expect(unit.isReady()).toBe(false);
    expect(sdk.loadRequests).toBe(1);
  });

  it('a load the SDK refuses at once leaves the unit idle, so the next check loads again', () => {
    const { unit, sdk } = setup();
    // Only the first call throws; later ones reach the fake again. The unit has to catch the error
    // and clear its loading flag, or the second check would take the refused load for one still
    // running.
    jest.spyOn(sdk, 'loadInterstitial').mockImplementationOnce(() => {
      throw new Error('bad unit id');
    });
    expect(unit.isReady()).toBe(false);
    expect(unit.isReady()).toBe(false);
    expect(sdk.loadRequests).toBe(1); // the spied call did not reach the fake
    expect(sdk.loads).toHaveLength(1);
  });

  it('show without a loaded ad does nothing', () => {
    const { unit, sdk } = attached();
    // The early show is dropped, not kept for later: the load completing afterwards leaves the
    // count at 0.
    unit.show();
    sdk.finishLoad();
    expect(sdk.ads[0]!.shows).toBe(0);
  });

  it('shows the loaded ad once', () => {
    const { unit, ad } = showing();
    // The builder has already shown the ad. Its handle is still held while it is on screen, so it
    // is the cleared `loaded` flag that stops this second call.
    unit.show();
    expect(ad.shows).toBe(1);
  });
});

describe('AdMobInterstitial full-screen callbacks', () => {
  const log = captureLog();

  it('an impression is reported to the manager and logged with the serving adapter', () => {
    const { host, ad } = showing();
    ad.impression();
    expect(host.calls).toEqual(['impression adMobInterstitial']);
    expect(log.lines).toEqual([
      'Admob interstitial imp FakeInterstitial#1 loaded: com.google.ads.mediation.admob.AdMobAdapter',
    ]);
  });

  it('an adapter the SDK does not name is logged as unknown', () => {
    const { sdk, unit, host } = setup();
    // Set before the ad is loaded; the null then falls back to the constant when the impression is
    // logged.
    sdk.adapterName = null;
    unit.attach(host);
    const ad = sdk.finishLoad();
    unit.show();
    ad.impression();
    expect(log.lines).toEqual([`Admob interstitial imp FakeInterstitial#1 loaded: ${UNKNOWN_ADAPTER}`]);
  });

  it.each([
    ['dismissed', 'dismiss'],
    ['failed to show', 'failToShow'],
  ] as const)('%s: the held navigation goes on before the next load, and the ad is disposed', (_n, callback) => {
    // The ad is loaded and shown before the spies below go in, so the first load is not part of
    // `order`.
    const { unit, sdk, host, ad } = showing();
    const order: string[] = [];
    jest.spyOn(host, 'runPendingResume').mockImplementation(() => void order.push('resume'));
    jest.spyOn(sdk, 'loadInterstitial').mockImplementation(() => void order.push('load'));
    ad[callback]();
    expect(order).toEqual(['resume', 'load']);
    expect(ad.disposed).toBe(true);
    expect(unit.isReady()).toBe(false);
    // The same callback again, from the disposed ad, changes nothing.
    ad[callback]();
    ad.impression();
    expect(order).toEqual(['resume', 'load']);
  });

  it('a late impression of an ad already over counts nothing; the current ad\'s counts once', () => {
    const { unit, sdk, host, ad: first } = showing();
    // Dismissal lets the navigation go on, drops the first ad and starts the load that the next
    // line completes.
    first.dismiss();
    const second = sdk.finishLoad();
    unit.show();
    // The unit holds the second ad by now, so the first one's callback no longer matches the
    // handle and is ignored.
    first.impression();
    second.impression();
    expect(host.calls).toEqual(['runPendingResume', 'impression adMobInterstitial']);
    expect(log.lines).toEqual([
      'Admob interstitial imp FakeInterstitial#2 loaded: com.google.ads.mediation.admob.AdMobAdapter',
    ]);
  });

  it('a show without impression reports nothing', () => {
    const { host, ad } = showing();
    // The report hangs on the SDK's impression callback alone; neither showing nor dismissing an
    // ad stands in for it.
    ad.dismiss();
    expect(host.calls).toEqual(['runPendingResume']);
  });
});
