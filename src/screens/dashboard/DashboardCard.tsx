import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { CardConfig } from '@/config/types';
import { CoverImage } from '@/ui/AssetImage';
import { argbToCss } from '@/ui/color';
import { useAppTheme } from '@/ui/theme/AppThemeProvider';
import { recolor, textStyleOf } from '@/ui/theme/textStyle';

const TITLE_PANEL_MIN_HEIGHT = 67;

/**
 * One dashboard card: its picture filling the card, a title panel at the
 * bottom, and a ripple when it has a tap action. Every kind looks the same.
 */
export function DashboardCard({ card, onPress }: { card: CardConfig; onPress?: () => void }) {
  const theme = useAppTheme();
  const title = card.titleStyle ? textStyleOf(card.titleStyle) : recolor(theme.text.headline6, theme.colors.onSurface);
  const subtitle = card.subtitleStyle
    ? textStyleOf(card.subtitleStyle)
    : recolor(theme.text.subtitle2, theme.colors.onSurface);
  const { margin, shape } = card;
  const bordered = shape.borderStyle === 'solid' && shape.borderWidth > 0 && shape.borderColor !== null;

  const face = (
    <View style={styles.fill}>
      <CoverImage path={card.image} />
      <View style={[styles.titlePanel, { backgroundColor: argbToCss(card.titlePanelColor) }]}>
        <Text numberOfLines={2} style={title}>
          {card.title}
        </Text>
        {/* The subtitle line is always empty but keeps its height. */}
        <Text style={[subtitle, styles.subtitle, { minHeight: Math.ceil((subtitle.fontSize ?? 14) * 1.2) }]} />
      </View>
    </View>
  );

  return (
    <View
      style={[
        styles.card,
        {
          marginLeft: margin.left,
          marginTop: margin.top,
          marginRight: margin.right,
          marginBottom: margin.bottom,
          backgroundColor: argbToCss(card.cardColor),
          borderRadius: shape.radius,
        },
        bordered ? { borderWidth: shape.borderWidth, borderColor: argbToCss(shape.borderColor ?? 0) } : null,
      ]}
    >
      {onPress ? (
        <TouchableRipple
          accessibilityRole="button"
          accessibilityLabel={card.title}
          onPress={onPress}
          style={styles.fill}
          rippleColor="rgba(255, 255, 255, 0.3)"
        >
          {face}
        </TouchableRipple>
      ) : (
        <View accessible accessibilityRole="image" accessibilityLabel={card.title} style={styles.fill}>
          {face}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  titlePanel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: TITLE_PANEL_MIN_HEIGHT,
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
    justifyContent: 'flex-start',
  },
  subtitle: { marginTop: 2.5 },
});
