import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenConfig, SplashConfig } from '@/config/types';
import { useAppArea } from '@/ui/appArea';
import { useAppServices } from '@/ui/AppServicesContext';
import { CoverImage } from '@/ui/AssetImage';
import { argbToCss } from '@/ui/color';
import { BusyIndicator } from '@/ui/indicators/BusyIndicator';
import { whenAppFontsReady } from '@/ui/useAppFonts';

import { alignedOffset, anchorAlignment } from './anchorAlignment';
import { ReadyGate } from './ReadyGate';
import { SplashTimer } from './SplashTimer';

const AUTH_ROUTE = '/auth';

interface Props {
  readonly splash: SplashConfig;
  readonly home: ScreenConfig;
  readonly requiresAuth: boolean;
  readonly navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
}

/** A stack holding only `route`. */
export function replaceAllWith(route: string) {
  return CommonActions.reset({ index: 0, routes: [{ name: route }] });
}

/**
 * The full-screen picture with a busy indicator on its anchor point, shown for
 * the configured (or remotely set) time before it hands over to the home screen.
 * The splash draws no text, so it shows while the fonts load; the hand-over
 * waits for them too, so the next screen's first frame has its faces.
 */
export function SplashPage({ splash, home, requiresAuth, navigation }: Props) {
  const services = useAppServices();
  // The picture covers the app's area (a phone-wide column in a wide browser window).
  const { width, height } = useAppArea();
  const [fonts] = useState(() => new ReadyGate());
  useEffect(() => {
    // Opened from the promise, not from state: re-rendering the splash would only delay the hand-over.
    let live = true;
    void whenAppFontsReady().then(() => {
      if (live) fonts.open();
    });
    return () => {
      live = false;
    };
  }, [fonts]);

  useEffect(() => {
    services.systemOverlays.hide().catch(services.reportError);
    const handOver = () => {
      if (requiresAuth) {
        navigation.dispatch(replaceAllWith(AUTH_ROUTE));
        return;
      }
      // Through the gate, so an interstitial may come first; the splash stays until it is let through.
      void services.navigation.navigate(home, () => navigation.dispatch(replaceAllWith(home.route)));
    };
    const timer = new SplashTimer(services.clock, () => fonts.whenOpen(handOver));
    timer.start(services.random(splash.minDelayMs, splash.maxDelayMs), services.splashDelays);
    return () => {
      timer.dispose();
      fonts.cancel();
      services.systemOverlays.show().catch(services.reportError);
    };
  }, [services, splash, home, requiresAuth, navigation, fonts]);

  const alignment = anchorAlignment({
    screenWidth: width,
    screenHeight: height,
    imageWidth: splash.imageWidth,
    imageHeight: splash.imageHeight,
    anchorX: splash.anchorX,
    anchorY: splash.anchorY,
  });
  const offset = alignedOffset(alignment, width, height, splash.indicatorSize);

  return (
    <View style={styles.page}>
      <View style={StyleSheet.absoluteFill} accessible accessibilityRole="image" accessibilityLabel={services.config.appName}>
        <CoverImage path={splash.image} />
      </View>
      <View style={[styles.indicator, offset]}>
        <BusyIndicator size={splash.indicatorSize} strokeWidth={4} color={argbToCss(splash.indicatorColor)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  indicator: { position: 'absolute' },
});
