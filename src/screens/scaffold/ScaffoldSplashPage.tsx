// Scaffolding: hands over to the home screen through the gate after the configured delay.
import { CommonActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ScreenConfig, SplashConfig } from '@/config/types';
import type { RoutePageProps } from '@/shell/AppRoot';
import { useAppServices } from '@/ui/AppServicesContext';
import { argbToCss } from '@/ui/color';

export function ScaffoldSplashPage({
  splash,
  home,
  navigation,
}: { splash: SplashConfig; home: ScreenConfig } & Pick<RoutePageProps, 'navigation'>) {
  const services = useAppServices();
  // A change in any dependency cancels the pending timer through the cleanup and starts again with
  // a newly drawn delay.
  useEffect(() => {
    const delay = services.random(splash.minDelayMs, splash.maxDelayMs);
    // The reset is passed as a callback, so it runs when `navigate` calls it, not when the timer
    // fires. It leaves the home route alone in the stack, so going back cannot return to the
    // splash.
    const timer = services.clock.setTimeout(() => {
      void services.navigation.navigate(home, () =>
        navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: home.route }] })),
      );
    }, delay);
    // Without this a splash that has been unmounted would still navigate.
    return () => services.clock.clearTimeout(timer);
  }, [services, splash, home, navigation]);
  return (
    <View style={styles.page} accessibilityLabel="Splash">
      <ActivityIndicator size="large" color={argbToCss(splash.indicatorColor)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#233830' },
});
