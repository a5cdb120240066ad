import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenConfig } from '@/config/types';
import { useAppServices } from '@/ui/AppServicesContext';

import { takeBanner } from './takeBanner';
import { TestBanner } from './TestBanner';

/** The bottom banner area; takes no space unless the screen shows a banner and one was loaded. */
export function BannerArea({ screen }: { screen: ScreenConfig }) {
  if (!screen.showBanner) return null;
  return <LoadedBanner screen={screen} />;
}

function LoadedBanner({ screen }: { screen: ScreenConfig }) {
  const services = useAppServices();
  const insets = useSafeAreaInsets();
  // Asked once per frame: a loaded banner is shown by one frame only.
  const [banner] = useState(() => takeBanner(screen, services.bannerRegistry, services.logEvent));
  if (!banner) return null;
  return (
    <View
      style={[
        styles.area,
        { paddingBottom: 8 + insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <TestBanner banner={banner} />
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
