/*
 * Covers the parsing of the ad switches from a query string, then the queue of test interstitials.
 * The queue case presents two ads at once and records their callbacks in one array, so the order
 * across both ads is checked, not just the calls.
 */
import { NO_AD_SWITCHES, parseAdSwitches } from './adSwitches';
import { TestAdStage } from './TestAdStage';

describe('parseAdSwitches', () => {
  it.each([
    ['', NO_AD_SWITCHES],
    ['?ads=fail', { failLoads: true, failShows: false, slow: false }],
    ['?ads=failshow', { failLoads: false, failShows: true, slow: false }],
    ['?x=1&ads=slow,FailShow', { failLoads: false, failShows: true, slow: true }],
    ['?ads=slow&ads=fail', { failLoads: true, failShows: false, slow: true }],
    ['?ads=nonsense', NO_AD_SWITCHES],
  ])('%j', (search, expected) => {
    expect(parseAdSwitches(search)).toEqual(expected);
  });
});

describe('TestAdStage', () => {
  function presented(stage: TestAdStage, label: string, calls: string[]) {
    return stage.present(label, { onShown: () => calls.push(`${label} shown`), onClosed: () => calls.push(`${label} closed`) });
  }

  it('holds one interstitial at a time; a second waits until the first is closed', () => {
    const stage = new TestAdStage();
    const calls: string[] = [];
    const a = presented(stage, 'A', calls);
    const b = presented(stage, 'B', calls);
    expect(stage.state).toEqual({ key: a, label: 'A' });
    stage.shown(b); // not on screen yet: no impression
    // B waits behind A, and only the key at the head of the queue is accepted, so this call
    // neither removes B nor runs its handler.
    stage.close(b);
    expect(calls).toEqual([]);
    stage.shown(a);
    // A repeated report for the same ad must not count a second impression.
    stage.shown(a);
    stage.close(a);
    expect(stage.state).toEqual({ key: b, label: 'B' });
    stage.shown(b);
    stage.close(b);
    expect(stage.state).toBeNull();
    expect(calls).toEqual(['A shown', 'A closed', 'B shown', 'B closed']);
  });
});
