import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, useSafeAreaInsets, type Metrics } from 'react-native-safe-area-context';

import type { TestAdStage, TestInterstitial } from '@/lib/TestAdStage';
import { MaterialIcon } from '@/ui/icons/MaterialIcon';

/**
 * Draws the web preview's test interstitials over the whole app, like an ad SDK's
 * full-screen ad: labelled as a test ad of its network, closed with "Close ad".
 * The phone builds hand it no stages.
 */
export function TestInterstitialHost({ stages }: { stages: readonly TestAdStage[] }) {
  return (
    <>
      {stages.map((stage, i) => (
        <StageView key={i} stage={stage} />
      ))}
    </>
  );
}

function StageView({ stage }: { stage: TestAdStage }) {
  const ad = useSyncExternalStore(stage.subscribe, stage.getState, stage.getState);
  // On screen: the SDK's impression.
  useEffect(() => {
    if (ad) stage.shown(ad.key);
  }, [stage, ad]);
  if (!ad) return null;
  // Drawn beside the app root, outside its safe-area provider: it brings its own.
  return (
    <SafeAreaProvider style={styles.cover} initialMetrics={initialWindowMetrics ?? NO_INSETS}>
      <Interstitial stage={stage} ad={ad} />
    </SafeAreaProvider>
  );
}

function Interstitial({ stage, ad }: { stage: TestAdStage; ad: TestInterstitial }) {
  const insets = useSafeAreaInsets();
  return (
    <View role="dialog" aria-modal aria-label={ad.label} style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close ad"
          onPress={() => stage.close(ad.key)}
          style={styles.close}
          hitSlop={8}
        >
          <MaterialIcon name="close" color="#ffffff" size={28} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text role="heading" style={styles.label}>
          {ad.label}
        </Text>
        <Text style={styles.note}>Web preview: no ad was requested. A phone build shows the network&apos;s ad here.</Text>
      </View>
    </View>
  );
}

/** Drawn at once, before the provider has measured the page. */
const NO_INSETS: Metrics = { frame: { x: 0, y: 0, width: 0, height: 0 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000 },
  page: { flex: 1, backgroundColor: '#202124' },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  label: { color: '#ffffff', fontSize: 22, fontWeight: '700', textAlign: 'center' },
  note: { color: '#bdc1c6', fontSize: 14, textAlign: 'center' },
});
