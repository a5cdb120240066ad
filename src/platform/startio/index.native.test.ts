import { render } from '@testing-library/react-native';
import { createElement } from 'react';

import { startio, StartioBannerView } from './index.native';

jest.mock('../../../modules/startio-ads', () => {
  const viewProps: unknown[] = [];
  return {
    __esModule: true,
    default: { loadInterstitial: jest.fn(), showInterstitial: jest.fn(), loadBanner: jest.fn() },
    viewProps,
    StartioBannerView: (props: unknown) => {
      viewProps.push(props);
      return null;
    },
  };
});

const mocked = jest.requireMock('../../../modules/startio-ads') as {
  default: Record<'loadInterstitial' | 'showInterstitial' | 'loadBanner', jest.Mock>;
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
