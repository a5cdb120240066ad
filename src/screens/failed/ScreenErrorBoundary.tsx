import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppServices } from '@/ui/AppServicesContext';
import { argbToCss } from '@/ui/color';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { lazyPart } from '@/ui/lazyPart';

import { panelStyles } from './failedPanelLayout';
import { FAILED_MESSAGE, FAILED_TITLE, type ScreenFailedPanelProps } from './failedPanelTexts';

/**
 * The panel (with Paper's buttons) is a chunk of its own, fetched once the
 * first screen is up (`prefetchFailedPanel`).
 */
const failedPanel = lazyPart('ScreenFailedPanel', () => import('./ScreenFailedPanel').then((m) => m.ScreenFailedPanel));

export const prefetchFailedPanel = failedPanel.prefetch;

/**
 * One per screen: a render error in the screen is reported and the screen alone shows a short
 * panel with a way back; the screens below it and the rest of the app keep working.
 */
export function ScreenErrorBoundary({
  onError,
  canGoBack,
  goBack,
  children,
}: {
  readonly onError: (error: unknown, componentStack?: string | null) => void;
  /** Whether there is a screen below this one to go back to. */
  readonly canGoBack: () => boolean;
  readonly goBack: () => void;
  readonly children: ReactNode;
}) {
  return (
    <ErrorBoundary
      onError={onError}
      fallback={(retry) => <FailedPanel onBack={canGoBack() ? goBack : undefined} onRetry={retry} onError={onError} />}
    >
      {children}
    </ErrorBoundary>
  );
}

function FailedPanel({ onError, ...props }: ScreenFailedPanelProps & { onError: (error: unknown) => void }) {
  return (
    // The panel's chunk may be what could not be fetched (no network): then the same texts and
    // actions, drawn plainly.
    <ErrorBoundary onError={onError} fallback={() => <PlainFailedPanel {...props} />}>
      <failedPanel.View {...props} fallback={<Backdrop />} />
    </ErrorBoundary>
  );
}

function Backdrop({ children }: { children?: ReactNode }) {
  const { config } = useAppServices();
  return (
    <View style={[panelStyles.page, { backgroundColor: argbToCss(config.theme.colorScheme.surface) }]} accessibilityRole="alert">
      {children}
    </View>
  );
}

function PlainFailedPanel({ onBack, onRetry }: ScreenFailedPanelProps) {
  const { config } = useAppServices();
  const scheme = config.theme.colorScheme;
  const text = { color: argbToCss(scheme.onSurface) };
  const accent = { color: argbToCss(scheme.primary) };
  return (
    <Backdrop>
      <Text accessibilityRole="header" style={[panelStyles.title, text]}>
        {FAILED_TITLE}
      </Text>
      <Text style={[panelStyles.message, text]}>{FAILED_MESSAGE}</Text>
      <View style={panelStyles.actions}>
        {onBack ? (
          <Pressable accessibilityRole="button" onPress={onBack} style={styles.action}>
            <Text style={[styles.label, accent]}>Go back</Text>
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.action}>
          <Text style={[styles.label, accent]}>Try again</Text>
        </Pressable>
      </View>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  action: { minWidth: 64, paddingVertical: 10, paddingHorizontal: 12 },
  label: { fontSize: 14, fontWeight: '500', textAlign: 'center' },
});
