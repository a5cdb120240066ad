import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { DashboardConfig } from '@/config/types';
import { screenOf, testServices } from '@/screens/testing/testApp';
import { AppServicesContext } from '@/ui/AppServicesContext';

import { renderPage } from './pages';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const Stack = createNativeStackNavigator<ParamListBase>();

function renderDashboard() {
  const services = testServices();
  const dashboard = screenOf(services.config, services.config.homeRoute) as DashboardConfig;
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <AppServicesContext.Provider value={services}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={dashboard.route}>{(props) => renderPage({ kind: 'screen', screen: dashboard }, props)}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </AppServicesContext.Provider>
    </SafeAreaProvider>,
  );
  return services;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('pages: search arrives after the first frame', () => {
  it('draws the dashboard before search has arrived; Search pressed meanwhile opens the field once it has', async () => {
    const services = renderDashboard();
    expect(screen.getByRole('button', { name: 'Audio player 1' })).toBeTruthy();
    // Search is offered at once, but its models and field are still on their way.
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close search' })).toBeTruthy();
    expect(services.errors).toEqual([]);
  });
});
