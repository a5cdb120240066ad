/*
 * Checks how test ads from two separate stages cover the app drawn as the host's children. Tests
 * start from setup, present on a stage as an ad adapter would, then read the screen or the shared
 * call log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { TestAdStage } from '@/lib/TestAdStage';

import { TestInterstitialHost } from './TestInterstitialHost';

function setup() {
  const admob = new TestAdStage();
  const startio = new TestAdStage();
  const calls: string[] = [];
  // As the app root draws it: beside the app, outside any safe-area provider.
  render(
    <TestInterstitialHost stages={[admob, startio]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Behind" />
    </TestInterstitialHost>,
  );
  // Both stages can log into the one array; the name prefix tells them apart and the order of
  // calls is kept.
  const handlers = (name: string) => ({ onShown: () => calls.push(`${name} shown`), onClosed: () => calls.push(`${name} closed`) });
  return { admob, startio, calls, handlers };
}

describe('TestInterstitialHost', () => {
  it('draws nothing until an adapter presents a test interstitial', () => {
    setup();
    expect(screen.queryByRole('button', { name: 'Close ad' })).toBeNull();
  });

  it('covers the app with the labelled test ad; drawing it is the impression, "Close ad" the dismissal', () => {
    const { admob, calls, handlers } = setup();
    // act flushes the rendering that present sets off, so the queries below see the ad.
    act(() => void admob.present('Test ad · AdMob interstitial', handlers('admob')));
    expect(screen.getByText('Test ad · AdMob interstitial')).toBeTruthy();
    // Nothing has been pressed yet, so the shown callback came from drawing alone.
    expect(calls).toEqual(['admob shown']);
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    expect(calls).toEqual(['admob shown', 'admob closed']);
    expect(screen.queryByText('Test ad · AdMob interstitial')).toBeNull();
  });

  it('is a modal: the app behind is out of reach while either network shows one', () => {
    const { admob, startio, handlers } = setup();
    // A function, so each check queries the current tree.
    const behind = () => screen.queryByRole('button', { name: 'Behind' });
    expect(behind()).not.toBeNull();
    act(() => void startio.present('Test ad · Start.io interstitial', handlers('startio')));
    expect(behind()).toBeNull();
    act(() => void admob.present('Test ad · AdMob interstitial', handlers('admob')));
    // Two ads are up, so there are two close buttons. Closing the first must not uncover the app;
    // only closing the second does.
    fireEvent.press(screen.getAllByRole('button', { name: 'Close ad' })[0]!);
    expect(behind()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    expect(behind()).not.toBeNull();
  });
});
