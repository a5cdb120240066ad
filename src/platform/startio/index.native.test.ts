import { render } from '@testing-library/react-native';
import { createElement } from 'react';

import { captureLog } from '@/lib/testing/captureLog';
import { settle } from '@/lib/testing/settle';

import { createModuleStartio, LOAD_TIMEOUT_MS, startio, StartioBannerView, unlinkedStartio, type StartioModule } from './index.native';
import type { StartioSdk } from './types';

jest.mock('../../../modules/startio-ads', () => {
  const viewProps: unknown[] = [];
  return {
    __esModule: true,
    default: { loadInterstitial: jest.fn(), showInterstitial: jest.fn(), loadBanner: jest.fn(), releaseAd: jest.fn() },
    viewProps,
    StartioBannerView: (props: unknown) => {
      viewProps.push(props);
      return null;
    },
  };
});

const mocked = jest.requireMock('../../../modules/startio-ads') as {
  default: Record<'loadInterstitial' | 'showInterstitial' | 'loadBanner' | 'releaseAd', jest.Mock>;
  viewProps: unknown[];
};
const mockModule = mocked.default;
const mockViewProps = mocked.viewProps;

describe('Start.io on the local module', () => {
  it('passes each operation and its answer through unchanged', async () => {
    mockModule.loadInterstitial.mockResolvedValueOnce({ id: 4 });
    mockModule.showInterstitial.mockResolvedValueOnce(true);
    mockModule.loadBanner.mockRejectedValueOnce(new Error('no fill'));
    await expect(startio.loadInterstitial()).resolves.toEqual({ id: 4 });
    await expect(startio.showInterstitial(4)).resolves.toBe(true);
    await expect(startio.loadBanner(0)).rejects.toThrow('no fill');
    expect(mockModule.showInterstitial).toHaveBeenCalledWith(4);
    expect(mockModule.loadBanner).toHaveBeenCalledWith(0);
    mockModule.releaseAd.mockResolvedValueOnce(undefined);
    startio.release(4);
    expect(mockModule.releaseAd).toHaveBeenCalledWith(4);
  });

  describe('a release the module rejects', () => {
    const log = captureLog();
    it('is only logged', async () => {
      mockModule.releaseAd.mockRejectedValueOnce(new Error('module gone'));
      startio.release(5);
      await settle();
      expect(log.lines).toEqual(['Error releasing start io ad: Error: module gone']);
    });
  });

  it.each([
    [320, 50, { width: 320, height: 50 }],
    [null, 50, { alignSelf: 'stretch', minHeight: 50 }],
  ])('the banner view of size %p × %p is styled %j', (width, height, style) => {
    mockViewProps.length = 0;
    render(createElement(StartioBannerView!, { bannerId: 9, width, height }));
    expect(mockViewProps).toEqual([{ bannerId: 9, style }]);
  });
});

/** A module whose loads wait for the test: `answer`/`fail` settle the oldest one. */
function slowModule() {
  const pending: { resolve(v: unknown): void; reject(e: unknown): void }[] = [];
  const released: number[] = [];
  const load = () => new Promise<never>((resolve, reject) => pending.push({ resolve, reject }));
  const module = {
    loadInterstitial: load,
    loadBanner: load,
    showInterstitial: () => Promise.resolve(true),
    releaseAd: (id: number) => {
      released.push(id);
      return Promise.resolve();
    },
  } as unknown as StartioModule;
  const take = () => {
    const p = pending.shift();
    if (!p) throw new Error('no load outstanding');
    return p;
  };
  return { module, released, answer: (v: unknown) => take().resolve(v), fail: (e: unknown) => take().reject(e) };
}

/** How a promise stands once every pending callback has run. */
async function standing(p: Promise<unknown>): Promise<string> {
  let outcome = 'pending';
  p.then(
    (v) => void (outcome = `answered ${JSON.stringify(v)}`),
    (e: unknown) => void (outcome = `failed ${String(e)}`),
  );
  await settle();
  return outcome;
}

describe.each([
  ['loadInterstitial', (sdk: StartioSdk) => sdk.loadInterstitial(), { id: 3 }],
  ['loadBanner', (sdk: StartioSdk) => sdk.loadBanner(0), { id: 3, width: 320, height: 50 }],
])('%s over the module', (_name, load, answer) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it(`fails after ${LOAD_TIMEOUT_MS} ms without an answer, not before`, async () => {
    const m = slowModule();
    const p = load(createModuleStartio(m.module));
    jest.advanceTimersByTime(LOAD_TIMEOUT_MS - 1);
    expect(await standing(p)).toBe('pending');
    jest.advanceTimersByTime(1);
    expect(await standing(p)).toBe(`failed StartioLoadTimeout: no answer within ${LOAD_TIMEOUT_MS} ms`);
  });

  it('releases an ad that arrives after the time-out, which nobody will show', async () => {
    const m = slowModule();
    const p = load(createModuleStartio(m.module));
    jest.advanceTimersByTime(LOAD_TIMEOUT_MS);
    m.answer(answer);
    expect(await standing(p)).toMatch(/^failed StartioLoadTimeout/);
    expect(m.released).toEqual([3]);
  });

  it.each([
    ['an answer', (m: ReturnType<typeof slowModule>) => m.answer(answer), `answered ${JSON.stringify(answer)}`],
    ['a failure', (m: ReturnType<typeof slowModule>) => m.fail(new Error('no fill')), 'failed Error: no fill'],
  ])('passes %s in time on unchanged and stops its timer', async (_n, settleLoad, outcome) => {
    const m = slowModule();
    const p = load(createModuleStartio(m.module));
    jest.advanceTimersByTime(LOAD_TIMEOUT_MS - 1);
    settleLoad(m);
    expect(await standing(p)).toBe(outcome);
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(LOAD_TIMEOUT_MS);
    expect(await standing(p)).toBe(outcome);
    expect(m.released).toEqual([]);
  });

  it('a late failure is dropped quietly', async () => {
    const m = slowModule();
    const p = load(createModuleStartio(m.module));
    jest.advanceTimersByTime(LOAD_TIMEOUT_MS);
    m.fail(new Error('no fill'));
    expect(await standing(p)).toMatch(/^failed StartioLoadTimeout/);
    expect(m.released).toEqual([]);
  });
});

describe('a build of an app without Start.io', () => {
  it('finds no native module, and loading it does not throw', () => {
    jest.isolateModules(() => {
      const real = jest.requireActual<typeof import('../../../modules/startio-ads/src/StartioAdsModule')>(
        '../../../modules/startio-ads/src/StartioAdsModule',
      );
      expect(real.default).toBeNull();
    });
  });

  it('fails every load and shows nothing', async () => {
    await expect(unlinkedStartio.loadInterstitial()).rejects.toThrow('Start.io is not linked into this build');
    await expect(unlinkedStartio.loadBanner(0)).rejects.toThrow('Start.io is not linked into this build');
    await expect(unlinkedStartio.showInterstitial(1)).resolves.toBe(false);
    expect(() => unlinkedStartio.release(1)).not.toThrow();
  });
});
