import { useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, useSafeAreaInsets, type Metrics } from 'react-native-safe-area-context';

import type { TestAdStage, TestInterstitial } from '@/lib/TestAdStage';
import { useFocusScope } from '@/ui/focusScope';
import { hiddenFromAccessibility } from '@/ui/hiddenFromAccessibility';
import { MaterialIcon } from '@/ui/icons/MaterialIcon';

/**
 * Draws the web preview's test interstitials over the whole app (its children), like an ad
 * SDK's full-screen ad: labelled as a test ad of its network, closed with "Close ad" or
 * Escape (a phone's back). It is a modal: the app behind is inert while one is shown, and the
 * keyboard's focus stays on the ad and goes back where it was. The phone builds hand it no stages.
 */
export function TestInterstitialHost({ stages, children }: { stages: readonly TestAdStage[]; children?: ReactNode }) {
  const covered = useAnyShown(stages);
  return (
    <>
      <View style={styles.app} {...hiddenFromAccessibility(covered)}>
        {children}
      </View>
      {stages.map((stage, i) => (
        <StageView key={i} stage={stage} />
      ))}
    </>
  );
}

function useAnyShown(stages: readonly TestAdStage[]): boolean {
  const subscribe = useCallback(
    (listener: () => void) => {
      const ends = stages.map((stage) => stage.subscribe(listener));
      return () => ends.forEach((end) => end());
    },
    [stages],
  );
  const shown = () => stages.some((stage) => stage.getState() !== null);
  return useSyncExternalStore(subscribe, shown, shown);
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
  const page = useRef<View>(null);
  useFocusScope(page, true, { trapTab: true, onEscape: () => stage.close(ad.key) });
  return (
    <View
      ref={page}
      role="dialog"
      aria-modal
      aria-label={ad.label}
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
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
  app: { flex: 1 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000 },
  page: { flex: 1, backgroundColor: '#202124' },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  label: { color: '#ffffff', fontSize: 22, fontWeight: '700', textAlign: 'center' },
  note: { color: '#bdc1c6', fontSize: 14, textAlign: 'center' },
});
