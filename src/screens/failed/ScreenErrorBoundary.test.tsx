/*
 * Drives the error boundary inside a real navigation stack, with screens that throw on demand.
 * `broken` names the routes whose `Body` throws, and it is read on each render, so a test changes
 * it first and then retries or navigates. `Guarded` wires the boundary to the route's navigation,
 * and `renderStack` collects what the boundary reports. The tap counter in `Body` tells a rebuilt
 * screen, back at 0, from one that kept its state.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { fireEvent, render, screen as view } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { TestApp, testServices } from '../testing/testApp';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { FAILED_TITLE } from './failedPanelTexts';

// The rest of expo-font stays real; `isLoaded` answers true, so code that asks it takes its font
// as loaded.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The panel is a chunk of its own; while this is set, fetching it fails as it would offline.
let mockPanelUnreachable = false;
// The factory runs when the panel is first imported, not here, so it sees the flag as it is then.
// Jest keeps a successful result, after which the flag has no effect; hence the unreachable case
// has to run first. The `mock` prefix lets the hoisted factory refer to the variable.
jest.mock('./ScreenFailedPanel', () => {
  if (mockPanelUnreachable) throw new Error('Loading module ScreenFailedPanel failed.');
  return jest.requireActual('./ScreenFailedPanel');
});

let broken = new Set<string>();
// The panel's chunk arrives first: a cold module load on a busy machine can take seconds.
const panelWait = { timeout: 10_000 };

function Body({ route }: { route: string }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [taps, setTaps] = useState(0);
  // Thrown after the hooks, during render, which is where an error boundary can catch it; an error
  // in a press handler would not reach it.
  if (broken.has(route)) throw new Error(`${route} cannot draw`);
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps(taps + 1)}>
      <Text>{`${route} tapped ${taps}`}</Text>
      <Text onPress={() => navigation.navigate('/b')}>open b</Text>
    </Pressable>
  );
}

function Guarded({ route, onError }: { route: string; onError: (e: unknown) => void }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <ScreenErrorBoundary onError={onError} canGoBack={() => navigation.canGoBack()} goBack={() => navigation.goBack()}>
      <Body route={route} />
    </ScreenErrorBoundary>
  );
}

/**
 * Routes run from the lowest to the one on screen. The returned array is live: later errors are
 * added to it, so a test can read it again after a retry.
 */
function renderStack(routes: string[]) {
  const errors: unknown[] = [];
  const services = testServices();
  render(
    <TestApp services={services} routes={routes} page={(r) => <Guarded route={r} onError={(e) => errors.push(e)} />} />,
  );
  return errors;
}

beforeEach(() => {
  broken = new Set();
  // React logs errors that a boundary catches; silenced here, they do not bury the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.mocked(console.error).mockRestore());

describe('ScreenErrorBoundary', () => {
  // First: the panel's chunk has not been fetched yet.
  it("when the panel's chunk cannot be fetched, shows the same texts and actions plainly and reports both", async () => {
    mockPanelUnreachable = true;
    broken.add('/b');
    const errors = renderStack(['/a', '/b']);
    expect(await view.findByText(FAILED_TITLE, {}, panelWait)).toBeTruthy();
    expect(view.getByText('This screen could not be shown.')).toBeTruthy();
    // The order shows the nesting: the outer boundary reports the screen, then the inner one
    // around the panel reports the failed import.
    expect(errors.map(String)).toEqual(['Error: /b cannot draw', 'Error: Loading module ScreenFailedPanel failed.']);

    mockPanelUnreachable = false;
    broken.clear();
    // This retry belongs to the outer boundary, so it rebuilds the screen and not just the panel.
    fireEvent.press(view.getByRole('button', { name: 'Try again' }));
    expect(await view.findByText('/b tapped 0')).toBeTruthy();
    fireEvent.press(view.getByText('/b tapped 0'));
    expect(view.getByText('/b tapped 1')).toBeTruthy();
  });

  it('a screen that throws shows the panel; going back finds the screen below still working', async () => {
    broken.add('/b');
    const errors = renderStack(['/a', '/b']);
    expect(await view.findByText(FAILED_TITLE, {}, panelWait)).toBeTruthy();
    expect(errors.map(String)).toEqual(['Error: /b cannot draw']);

    fireEvent.press(view.getByRole('button', { name: 'Go back' }));
    fireEvent.press(await view.findByText('/a tapped 0'));
    expect(view.getByText('/a tapped 1')).toBeTruthy();
    expect(view.queryByText(FAILED_TITLE)).toBeNull();

    // Opened again, the screen is built afresh.
    broken.clear();
    fireEvent.press(view.getByText('open b'));
    expect(await view.findByText('/b tapped 0')).toBeTruthy();
  });

  it('with nothing below, offers only a retry, which rebuilds the screen', async () => {
    broken.add('/a');
    const errors = renderStack(['/a']);
    expect(await view.findByText(FAILED_TITLE, {}, panelWait)).toBeTruthy();
    expect(view.queryByRole('button', { name: 'Go back' })).toBeNull();

    fireEvent.press(view.getByRole('button', { name: 'Try again' }));
    // Still broken, the screen throws again on the retry and is reported a second time; the next
    // retry comes after `broken` is cleared.
    expect(errors).toHaveLength(2);
    broken.clear();
    fireEvent.press(view.getByRole('button', { name: 'Try again' }));
    expect(await view.findByText('/a tapped 0')).toBeTruthy();
  });
});
