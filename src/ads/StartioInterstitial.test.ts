/*
 * Follows the Start.io interstitial through load, check and show, with a fake SDK answered by hand
 * and a host that records what it is told. `setup` attaches the unit, so its tests begin with one
 * load already open, and an answer counts only after `settle`. Unlike the AdMob unit, this one
 * reports the impression and resumes the navigation within `show` itself, and loads again only
 * when next checked.
 */
import { captureLog } from '@/lib/testing/captureLog';
import { settle } from '@/lib/testing/settle';
import { FakeStartioSdk } from '@/platform/startio/fake';

import { StartioInterstitial } from './StartioInterstitial';
import { RecordingHost } from './testing/RecordingHost';

function setup() {
  const sdk = new FakeStartioSdk();
  const unit = new StartioInterstitial(sdk);
  const host = new RecordingHost();
  unit.attach(host);
  return { sdk, unit, host };
}

/**
 * Id 7 is the default, which is why 'showInterstitial 7' turns up in tests that pass no answer.
 */
async function loaded(answer: unknown = { id: 7 }) {
  const s = setup();
  s.sdk.answerInterstitial(answer);
  await settle();
  return s;
}

describe('StartioInterstitial', () => {
  const log = captureLog();

  it('needs no initialisation: initialize answers false', async () => {
    await expect(new StartioInterstitial(new FakeStartioSdk()).initialize()).resolves.toBe(false);
  });

  it('attach starts the first load; checks during it start no second one', () => {
    const { unit, sdk } = setup();
    // Both checks fall while the load from attach is open, so the call list still has a single
    // entry.
    expect([unit.isReady(), unit.isReady()]).toEqual([false, false]);
    expect(sdk.calls).toEqual(['loadInterstitial']);
  });

  it('a load answered with a positive id makes the unit ready', async () => {
    const { unit, sdk } = await loaded();
    expect(unit.isReady()).toBe(true);
    expect(sdk.calls).toEqual(['loadInterstitial']);
    expect(log.lines).toEqual(['loaded startio interstitial']);
  });

  // Only the first row is a rejection. The others are answers that arrive but are refused: 7 is no
  // map, 0 is not positive, and '3' is a string although it reads as a number.
  it.each([
    ['the SDK fails', (sdk: FakeStartioSdk) => sdk.failInterstitial(new Error('no fill')), 'Error: no fill'],
    ['the answer is not a map', (sdk: FakeStartioSdk) => sdk.answerInterstitial(7), 'InvalidStartioAnswer: not a map with a positive integer id: 7'],
    ['the id is not positive', (sdk: FakeStartioSdk) => sdk.answerInterstitial({ id: 0 }), 'InvalidStartioAnswer: not a map with a positive integer id: {"id":0}'],
    ['the id is not an integer', (sdk: FakeStartioSdk) => sdk.answerInterstitial({ id: '3' }), 'InvalidStartioAnswer: not a map with a positive integer id: {"id":"3"}'],
  ])('a failed load (%s) is logged, and the next check loads again', async (_n, fail, error) => {
    const { unit, sdk } = setup();
    fail(sdk);
    await settle();
    expect(log.lines).toEqual([`Error loading startio interstitial ad: ${error}`]);
    // The check answers false and also starts the second load listed below; the failure alone does
    // not retry.
    expect(unit.isReady()).toBe(false);
    expect(sdk.calls).toEqual(['loadInterstitial', 'loadInterstitial']);
  });

  it('a load that throws at once is a failed load too', async () => {
    const sdk = new FakeStartioSdk();
    // Throws synchronously instead of rejecting, and only once. The error must not escape from
    // `attach`, and it ends in the same log line as a rejected load.
    jest.spyOn(sdk, 'loadInterstitial').mockImplementationOnce(() => {
      throw new Error('module missing');
    });
    const unit = new StartioInterstitial(sdk);
    unit.attach(new RecordingHost());
    await settle();
    expect(log.lines).toEqual(['Error loading startio interstitial ad: Error: module missing']);
    expect(unit.isReady()).toBe(false);
  });

  it('show reports the impression before asking the SDK, then lets the navigation go on at once', async () => {
    const { unit, sdk, host } = await loaded({ id: 7 });
    // Host and SDK write to one list, as separate records could not show which came first.
    const order: string[] = [];
    // The text is this spy's own label and says nothing about the arguments it was called with.
    jest.spyOn(host, 'reportInterstitialImpression').mockImplementation(() => void order.push('impression (stats "startio")'));
    jest.spyOn(sdk, 'showInterstitial').mockImplementation((id) => {
      order.push(`show ${id}`);
      // As the show never answers, a 'resume' in the list proves that the navigation does not wait
      // for it.
      return new Promise<boolean>(() => {}); // never answers
    });
    jest.spyOn(host, 'runPendingResume').mockImplementation(() => void order.push('resume'));
    unit.show();
    // Compared without `settle`, so all three steps have to happen before `show` returns.
    expect(order).toEqual(['impression (stats "startio")', 'show 7', 'resume']);
  });

  it('is not reloaded after a show: the next check starts the load', async () => {
    const { unit, sdk } = await loaded();
    unit.show();
    // The show adds no load of its own; the third call below comes from the readiness check.
    expect(sdk.calls).toEqual(['loadInterstitial', 'showInterstitial 7']);
    expect(unit.isReady()).toBe(false);
    expect(sdk.calls).toEqual(['loadInterstitial', 'showInterstitial 7', 'loadInterstitial']);
  });

  it('a failed show is not detected, and a rejected show is only logged', async () => {
    const { unit, sdk, host } = await loaded();
    sdk.showAnswer = Promise.reject(new Error('activity gone'));
    unit.show();
    await settle();
    // The impression stays counted and the navigation goes on once, although the show was
    // rejected.
    expect(host.calls).toEqual(['impression startioInterstitial', 'runPendingResume']);
    // `toContain`, because the successful load has already put a line of its own in the log.
    expect(log.lines).toContain('Error showing startio interstitial ad: Error: activity gone');
  });

  it('shows an ad once: another show before the next load completes counts and shows nothing', async () => {
    const { unit, sdk, host } = await loaded({ id: 7 });
    unit.show();
    // The ad was used up by the first show. This call meets an idle unit and the third one a unit
    // loading again, and neither reports, resumes or reaches the SDK.
    unit.show();
    expect(unit.isReady()).toBe(false);
    unit.show();
    expect(host.calls).toEqual(['impression startioInterstitial', 'runPendingResume']);
    expect(sdk.calls).toEqual(['loadInterstitial', 'showInterstitial 7', 'loadInterstitial']);
  });

  it('show without a loaded ad does nothing', () => {
    const { unit, sdk, host } = setup();
    // The load from attach is still unanswered. The navigation is not resumed either, as no show
    // has taken place.
    unit.show();
    expect(host.calls).toEqual([]);
    expect(sdk.calls).toEqual(['loadInterstitial']);
  });
});
