/*
 * Checks the native analytics in two ways: the exported `analytics` against a mocked Flurry
 * module, and `createNativeAnalytics` against a small hand-made SDK. The module mock writes each
 * call as text into the shared `mockCalls`, which makes the order of settings, session start and
 * later calls testable. The hand-made SDK serves the rules that need no order: one session, events
 * without a session, and failures that are logged but not thrown.
 */
import Flurry from 'react-native-flurry-sdk';

import { captureLog } from '@/lib/testing/captureLog';

import { analytics, createNativeAnalytics, type FlurrySdk } from './index.native';
import type { SessionSettings } from './types';

// Every call into the SDK, in order: the builder's chain as well as the static setters.
const mockCalls: string[] = [];

jest.mock('react-native-flurry-sdk', () => {
  // Records a call as readable text, for example `setUserId("1234567")`; the JSON form keeps the
  // string "1" apart from the number 1.
  const record = (name: string) => jest.fn((...args: unknown[]) => void mockCalls.push(`${name}(${args.map((a) => JSON.stringify(a)).join(', ')})`));
  // A `function` rather than an arrow, because it must return the builder it was called on for the
  // `with…` chain to go on.
  const chain = (name: string) => jest.fn(function (this: unknown, ...args: unknown[]) {
    mockCalls.push(`${name}(${args.map((a) => JSON.stringify(a)).join(', ')})`);
    return this;
  });
  return {
    __esModule: true,
    default: {
      Builder: jest.fn(function (this: Record<string, unknown>) {
        mockCalls.push('new Builder()');
        for (const m of ['withReportLocation', 'withIncludeBackgroundSessionsInMetrics', 'withDataSaleOptOut', 'withAppVersion']) this[m] = chain(m);
        this.build = record('build');
      }),
      setReportLocation: record('setReportLocation'),
      setIncludeBackgroundSessionsInMetrics: record('setIncludeBackgroundSessionsInMetrics'),
      setDataSaleOptOut: record('setDataSaleOptOut'),
      setUserId: record('setUserId'),
      setVersionName: record('setVersionName'),
      logEvent: record('logEvent'),
    },
  };
});

const KEY = 'ABCDEFGHIJ0123456789';
const SETTINGS: SessionSettings = {
  reportLocation: false,
  includeBackgroundSessionsInMetrics: false,
  dataSaleOptOut: true,
  versionName: '3.1.4',
};

function sdk(): jest.Mocked<FlurrySdk> {
  return {
    startSession: jest.fn(),
    setUserId: jest.fn(),
    logEvent: jest.fn(),
  };
}

describe('native analytics on the Flurry SDK', () => {
  const { lines } = captureLog();
  // Emptied in place, since the mock's functions push into this same array.
  beforeEach(() => void mockCalls.splice(0));

  it('hands every setting to the SDK before the session starts, the user after', async () => {
    // The exported instance is shared by the whole module and starts its session once, so a
    // further `createClient` on it would record no `build`.
    const client = analytics.createClient(KEY, SETTINGS);
    client.setUserId('1234567');
    await client.logEvent('v3-app-launch', { projectId: '1234567' });
    const build = mockCalls.indexOf(`build("${KEY}")`);
    // Fails both when `build` was not called with the key (-1) and when nothing came before it
    // (0).
    expect(build).toBeGreaterThan(0);
    // The order among these settings is free; what counts is that each one comes before `build`,
    // which starts the session.
    expect(mockCalls.slice(0, build)).toEqual(
      expect.arrayContaining([
        'setVersionName("3.1.4")',
        'new Builder()',
        'withReportLocation(false)',
        'withIncludeBackgroundSessionsInMetrics(false)',
        'withDataSaleOptOut(true)',
        'withAppVersion("3.1.4")',
      ]),
    );
    // A plain object: the SDK's two-argument form tells parameters from "timed" by type.
    expect(mockCalls.slice(build + 1)).toEqual([
      'setReportLocation(false)',
      'setUserId("1234567")',
      'logEvent("v3-app-launch", {"projectId":"1234567"})',
    ]);
    // These two settings go through the builder only. Location is the one that is also set by a
    // static call after the start.
    expect(Flurry.setIncludeBackgroundSessionsInMetrics).not.toHaveBeenCalled();
    expect(Flurry.setDataSaleOptOut).not.toHaveBeenCalled();
  });

  it('starts one session per process', () => {
    const flurry = sdk();
    const a = createNativeAnalytics(flurry);
    // The second key is ignored: the first client comes back, and the SDK sees a single start with
    // the first key.
    expect(a.createClient(KEY, SETTINGS)).toBe(a.createClient('OTHER', SETTINGS));
    expect(flurry.startSession.mock.calls).toEqual([[KEY, SETTINGS]]);
  });

  it('hands events over with or without a session', async () => {
    const flurry = sdk();
    await createNativeAnalytics(flurry).logEvent('v3-navigation', { to: 'dashboard' });
    expect(flurry.logEvent).toHaveBeenCalledWith('v3-navigation', { to: 'dashboard' });
  });

  it('logs SDK failures, never rethrows them and never logs the key', async () => {
    const flurry = sdk();
    const boom = () => {
      throw new Error('ReactNativeFlurry is undefined');
    };
    // With all three calls throwing, `createClient` must still return a usable client, because the
    // start is guarded like the others.
    flurry.startSession.mockImplementation(boom);
    flurry.setUserId.mockImplementation(boom);
    flurry.logEvent.mockImplementation(boom);
    const a = createNativeAnalytics(flurry);
    const client = a.createClient(KEY, SETTINGS);
    expect(() => client.setUserId('1')).not.toThrow();
    await expect(client.logEvent('v3-app-launch', {})).resolves.toBeUndefined();
    // One line for each failed call: the start, the user id and the event.
    expect(lines).toHaveLength(3);
    expect(lines.join('\n')).not.toContain(KEY);
  });
});
