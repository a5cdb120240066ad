import { useIsFocused } from '@react-navigation/native';
import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BannerView } from '@/ads/types';
import type { ScreenConfig } from '@/config/types';
import { useAppServices } from '@/ui/AppServicesContext';

import { BannerSlot } from './takeBanner';
import { TestBanner } from './TestBanner';

/** Draws a taken banner; the phone builds draw the SDK's view, the web preview a test banner. */
export type BannerRenderer = (banner: BannerView) => ReactNode;

/** The web preview's renderer: the labelled test banner. */
export const drawTestBanner: BannerRenderer = (banner) => <TestBanner banner={banner} />;

/** Set by the composition root on the phones; without it the area draws the test banner. */
export const BannerRendererContext = createContext<BannerRenderer>(drawTestBanner);

/** The bottom banner area; takes no space unless the screen shows a banner and one was loaded. */
export function BannerArea({ screen }: { screen: ScreenConfig }) {
  if (!screen.showBanner) return null;
  return <LoadedBanner screen={screen} />;
}

function LoadedBanner({ screen }: { screen: ScreenConfig }) {
  const services = useAppServices();
  const renderBanner = useContext(BannerRendererContext);
  const insets = useSafeAreaInsets();
  const [slot] = useState(() => new BannerSlot(services.bannerRegistry));
  const banner = useSyncExternalStore(slot.subscribe, slot.getState, slot.getState);
  // The stack's top screen; the screens below it stay drawn but are not on screen.
  const onScreen = useIsFocused();
  // Every build asks until a banner is taken, so a frame drawn before its banner was
  // loaded shows one later; asked after the build is drawn, never during it.
  useEffect(() => slot.build(screen, onScreen));
  useEffect(() => slot.listen(), [slot]);
  if (!banner) return null;
  return (
    <View
      style={[
        styles.area,
        { paddingBottom: 8 + insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      {renderBanner(banner)}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    borderTopWidth: 0.5,
    borderTopColor: '#000000',
    borderStyle: 'solid',
    paddingTop: 16,
    alignItems: 'center',
  },
});
