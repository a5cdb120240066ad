/*
 * Exercises the preview log through its public methods: time stamps, copying of details, capacity,
 * notifications, filtering by kind and export. Each case builds its own log, so no entries carry
 * over. Where times or capacity matter, a helper supplies a scripted clock and room for three
 * entries; the other cases run on the defaults.
 */
import { PreviewLog } from './PreviewLog.web';

function logAt(times: number[]) {
  let i = 0;
  // The constructor takes the first reading as its start, so [1000, 1250, 1600] stamps two entries
  // 250 and 600. Past the end the last time repeats, which lets [0] serve four adds.
  return new PreviewLog(() => times[Math.min(i++, times.length - 1)]!, 3);
}

describe('PreviewLog', () => {
  it('stamps entries with their time since the log was made, in order', () => {
    const log = logAt([1000, 1250, 1600]);
    log.add('analytics', 'v3-app-launch', { name: 'v3-app-launch' });
    log.add('ping', 'ping answered 200');
    expect(log.entries().map((e) => [e.id, e.at, e.kind, e.summary])).toEqual([
      [1, 250, 'analytics', 'v3-app-launch'],
      [2, 600, 'ping', 'ping answered 200'],
    ]);
  });

  it('keeps a copy of the detail, so later changes to the object do not reach it', () => {
    const log = new PreviewLog();
    const params = { to: 'dashboard' };
    log.add('analytics', 'v3-navigation', { params });
    params.to = 'changed';
    expect(log.entries()[0]?.detail).toEqual({ params: { to: 'dashboard' } });
    expect(Object.isFrozen(log.entries()[0])).toBe(true);
  });

  it('drops the oldest entries beyond its capacity', () => {
    const log = logAt([0]);
    ['a', 'b', 'c', 'd'].forEach((s) => log.add('control', s));
    expect(log.entries().map((e) => e.summary)).toEqual(['b', 'c', 'd']);
  });

  it('tells subscribers of every change and gives a new array each time', () => {
    const log = new PreviewLog();
    const seen: number[] = [];
    const stop = log.subscribe(() => seen.push(log.entries().length));
    const before = log.entries();
    log.add('push', 'sent');
    expect(log.entries()).not.toBe(before);
    log.clear();
    // Clearing an empty log returns before notifying, so `seen` gets a single 0; the add after
    // `stop` leaves no trace either.
    log.clear();
    stop();
    log.add('push', 'after');
    expect(seen).toEqual([1, 0]);
  });

  it.each([
    ['ad', 2],
    ['navigation', 1],
    ['error', 0],
  ] as const)('lists the entries of kind %s', (kind, count) => {
    const log = new PreviewLog();
    log.add('ad', 'loaded');
    // The summary mentions an ad on purpose of the count: filtering goes by kind, not by text.
    log.add('navigation', 'shown (AdMob)');
    log.add('ad', 'impression');
    expect(log.ofKind(kind)).toHaveLength(count);
  });

  it('exports newest first as JSON that parses back to the same entries', () => {
    const log = new PreviewLog();
    log.add('event', 'admob', { checks: true });
    log.add('ping', 'ping', { status: 200 });
    const parsed = JSON.parse(log.toJSON()) as { entries: unknown[] };
    // Copied before reversing, since `reverse` works in place and `entries()` hands out the log's
    // own array.
    expect(parsed.entries).toEqual([...log.entries()].reverse());
  });
});
