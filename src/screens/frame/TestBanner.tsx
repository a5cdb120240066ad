import { StyleSheet, Text, View } from 'react-native';

import type { BannerView } from '@/ads/types';

import { bannerDimension } from './takeBanner';

const NETWORKS: Readonly<Record<string, string>> = { startioBanner: 'Start.io', adMobBanner: 'AdMob' };

/**
 * What a banner looks like where the ad network's own view cannot run (the web preview):
 * a labelled box of the banner's stated size, so the layout around it is real.
 */
export function TestBanner({ banner }: { banner: BannerView }) {
  const width = bannerDimension(banner.data.width);
  const height = bannerDimension(banner.data.height);
  const label = `Test banner · ${NETWORKS[banner.placementName] ?? banner.placementName}`;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={[styles.box, width !== null ? { width } : styles.fullWidth, height !== null ? { height } : styles.autoHeight]}
    >
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.size}>
        {width !== null && height !== null ? `${width} × ${height}` : 'unconstrained'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f1f3f4',
    borderWidth: 1,
    borderColor: '#9aa0a6',
    borderStyle: 'dashed',
  },
  fullWidth: { alignSelf: 'stretch' },
  autoHeight: { minHeight: 50 },
  label: { color: '#202124', fontSize: 13, fontWeight: '700', letterSpacing: 0.5 },
  size: { color: '#5f6368', fontSize: 11 },
});
