import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent, type PressableStateCallbackType } from 'react-native';

import { CoverImage } from '@/ui/AssetImage';
import { useAppTheme } from '@/ui/theme/AppThemeProvider';

import { cardLook } from './cardLook';
import type { DashboardCardProps } from './DashboardCardProps';
import { endRipple, startRipple } from './ripple.web';

const RIPPLE_COLOR = 'rgba(255, 255, 255, 0.3)';

/**
 * One dashboard card in its grid cell, in as few browser elements as it
 * takes: the outline placed in the cell, the tap area, the picture as a
 * background and the title panel. Looks and behaves as the phone's card.
 */
export const DashboardCard = memo(function DashboardCard({ card, onPress, left, width, height }: DashboardCardProps) {
  const look = cardLook(card, useAppTheme());
  const { margin } = look;
  const face = (
    <>
      <CoverImage path={card.image} />
      <View style={look.titlePanel}>
        <Text numberOfLines={2} style={look.title}>
          {card.title}
        </Text>
        <Text style={look.subtitle} />
      </View>
    </>
  );
  return (
    <View
      style={[
        look.card,
        styles.outline,
        {
          left: left + margin.left,
          top: margin.top,
          width: width - margin.left - margin.right,
          height: height - margin.top - margin.bottom,
        },
      ]}
    >
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={card.title}
          onPress={onPress}
          onPressIn={pressIn}
          onPressOut={endRipple}
          style={tapAreaStyle}
        >
          {face}
        </Pressable>
      ) : (
        <View accessible accessibilityRole="image" accessibilityLabel={card.title} style={styles.fill}>
          {face}
        </View>
      )}
    </View>
  );
});

const pressIn = (e: GestureResponderEvent) => startRipple(e, RIPPLE_COLOR);

// react-native-web tells the style whether the pointer is over the card.
const tapAreaStyle = (state: PressableStateCallbackType) =>
  (state as PressableStateCallbackType & { hovered?: boolean }).hovered ? hoveredTapArea : styles.tapArea;

// CSS that React Native's style types do not name; react-native-web passes it on.
const hoverFade = { transitionProperty: 'background-color', transitionDuration: '150ms' };

const styles = StyleSheet.create({
  outline: { position: 'absolute' },
  fill: { flex: 1 },
  tapArea: { flex: 1, position: 'relative', cursor: 'pointer', ...hoverFade },
  hovered: { backgroundColor: 'rgba(255, 255, 255, 0.15)' },
});
const hoveredTapArea = [styles.tapArea, styles.hovered];
