/*
 * Draws a card from its data, the theme-dependent look and the position its parent passes in. The
 * component is memoised, so a parent must pass the same card object and onPress function again for
 * a re-render to be skipped.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { CoverImage } from '@/ui/AssetImage';
import { useAppTheme } from '@/ui/theme/AppThemeProvider';

import { cardLook } from './cardLook';
import type { DashboardCardProps } from './DashboardCardProps';

/**
 * One dashboard card in its grid cell: its picture filling the card, a title
 * panel at the bottom, and a ripple when it has a tap action. Every kind
 * looks the same.
 */
export const DashboardCard = memo(function DashboardCard({ card, onPress, left, width, height }: DashboardCardProps) {
  const look = cardLook(card, useAppTheme());
  const { margin } = look;

  // Built once and placed in either wrapper below, so cards with and without an action show the
  // same content.
  const face = (
    <View style={styles.fill}>
      <CoverImage path={card.image} />
      <View style={look.titlePanel}>
        <Text numberOfLines={2} style={look.title}>
          {card.title}
        </Text>
        <Text style={look.subtitle} />
      </View>
    </View>
  );

  // The outer view takes the whole cell and the margins are applied inside it. A cell 180 wide
  // with side margins of 8 leaves 164 for the card. Without onPress the card is announced as an
  // image, not a button.
  return (
    <View style={[styles.tile, { left, width, height }]}>
      <View
        style={[
          styles.fill,
          look.card,
          { marginLeft: margin.left, marginTop: margin.top, marginRight: margin.right, marginBottom: margin.bottom },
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
    </View>
  );
});

/**
 * Tiles are absolutely positioned at the top of their parent and take no space in its layout, so
 * the parent needs a height of its own.
 */
const styles = StyleSheet.create({
  tile: { position: 'absolute', top: 0 },
  fill: { flex: 1 },
});
