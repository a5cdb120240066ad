import Flurry from 'react-native-flurry-sdk';

import { captureLog } from '@/lib/testing/captureLog';

import { analytics, createNativeAnalytics, type FlurrySdk } from './index.native';

jest.mock('react-native-flurry-sdk', () => {
  const build = jest.fn();
  return {
    __esModule: true,
    default: {
      Builder: jest.fn(() => ({ build })),
      setReportLocation: jest.fn(),
      setIncludeBackgroundSessionsInMetrics: jest.fn(),
      setDataSaleOptOut: jest.fn(),
      setUserId: jest.fn(),
      setVersionName: jest.fn(),
      logEvent: jest.fn(),
    },
  };
});

const KEY = 'ABCDEFGHIJ0123456789';

function sdk(): jest.Mocked<FlurrySdk> {
  return {
    build: jest.fn(),
    setReportLocation: jest.fn(),
    setIncludeBackgroundSessionsInMetrics: jest.fn(),
    setDataSaleOptOut: jest.fn(),
    setUserId: jest.fn(),
    setVersionName: jest.fn(),
    logEvent: jest.fn(),
  };
}

describe('native analytics on the Flurry SDK', () => {
  const { lines } = captureLog();

  it('starts the session through the builder and hands the set-up to the static calls', async () => {
    const client = analytics.createClient(KEY);
    client.setReportLocation(false);
    client.setIncludeBackgroundSessionsInMetrics(false);
    client.setDataSaleOptOut(true);
    client.setUserId('1234567');
    client.setVersionName('3.1.4');
    await client.logEvent('v3-app-launch', { projectId: '1234567' });

    const builder = jest.mocked(Flurry.Builder).mock.results[0]?.value as { build: jest.Mock };
    expect(builder.build).toHaveBeenCalledWith(KEY);
    expect(Flurry.setReportLocation).toHaveBeenCalledWith(false);
    expect(Flurry.setIncludeBackgroundSessionsInMetrics).toHaveBeenCalledWith(false);
    expect(Flurry.setDataSaleOptOut).toHaveBeenCalledWith(true);
    expect(Flurry.setUserId).toHaveBeenCalledWith('1234567');
    expect(Flurry.setVersionName).toHaveBeenCalledWith('3.1.4');
    // A plain object: the SDK's two-argument form tells parameters from "timed" by type.
    expect(Flurry.logEvent).toHaveBeenCalledWith('v3-app-launch', { projectId: '1234567' });
  });

  it('starts one session per process', () => {
    const flurry = sdk();
    const a = createNativeAnalytics(flurry);
    expect(a.createClient(KEY)).toBe(a.createClient('OTHER'));
    expect(flurry.build.mock.calls).toEqual([[KEY]]);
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
    flurry.build.mockImplementation(boom);
    flurry.setUserId.mockImplementation(boom);
    flurry.logEvent.mockImplementation(boom);
    const a = createNativeAnalytics(flurry);
    const client = a.createClient(KEY);
    expect(() => client.setUserId('1')).not.toThrow();
    await expect(client.logEvent('v3-app-launch', {})).resolves.toBeUndefined();
    expect(lines).toHaveLength(3);
    expect(lines.join('\n')).not.toContain(KEY);
  });
});
