import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TestAdStage } from '@/lib/TestAdStage';

import { TestInterstitialHost } from './TestInterstitialHost';

function setup() {
  const admob = new TestAdStage();
  const startio = new TestAdStage();
  const calls: string[] = [];
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <TestInterstitialHost stages={[admob, startio]} />
    </SafeAreaProvider>,
  );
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
    act(() => void admob.present('Test ad · AdMob interstitial', handlers('admob')));
    expect(screen.getByText('Test ad · AdMob interstitial')).toBeTruthy();
    expect(calls).toEqual(['admob shown']);
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    expect(calls).toEqual(['admob shown', 'admob closed']);
    expect(screen.queryByText('Test ad · AdMob interstitial')).toBeNull();
  });
});
