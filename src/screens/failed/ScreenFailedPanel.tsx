import { Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppServices } from '@/ui/AppServicesContext';
import { argbToCss } from '@/ui/color';

import { panelStyles as styles } from './failedPanelLayout';
import { FAILED_MESSAGE, FAILED_TITLE, type ScreenFailedPanelProps } from './failedPanelTexts';

/**
 * What a screen shows after it failed to draw. Drawn with the app's colours only, so it does not
 * lean on the screen's own providers, which may be what failed.
 */
export function ScreenFailedPanel({ onBack, onRetry }: ScreenFailedPanelProps) {
  const { config } = useAppServices();
  const insets = useSafeAreaInsets();
  const scheme = config.theme.colorScheme;
  const text = argbToCss(scheme.onSurface);
  const accent = argbToCss(scheme.primary);
  return (
    <View
      style={[styles.page, { backgroundColor: argbToCss(scheme.surface), paddingTop: insets.top + 24 }]}
      accessibilityRole="alert"
    >
      <Text accessibilityRole="header" style={[styles.title, { color: text }]}>
        {FAILED_TITLE}
      </Text>
      <Text style={[styles.message, { color: text }]}>{FAILED_MESSAGE}</Text>
      <View style={styles.actions}>
        {onBack ? (
          <Button mode="outlined" uppercase={false} textColor={accent} onPress={onBack}>
            Go back
          </Button>
        ) : null}
        <Button mode="text" uppercase={false} textColor={accent} onPress={onRetry}>
          Try again
        </Button>
      </View>
    </View>
  );
}
