import { cloneElement, memo } from 'react';
import { Pressable, StyleSheet, type GestureResponderEvent, type PressableStateCallbackType } from 'react-native';
import { unstable_createElement as hostElement } from 'react-native-web';

import { coverPicture } from '@/ui/AssetImage';
import { insetFocusRing } from '@/ui/focusRing.web';
import { useAppTheme } from '@/ui/theme/AppThemeProvider';

import { cardLook } from './cardLook';
import type { DashboardCardProps } from './DashboardCardProps';
import { endRipple, startRipple } from './ripple.web';

const RIPPLE_COLOR = 'rgba(255, 255, 255, 0.3)';

/**
 * One dashboard card in its grid cell. A screen holds a score of them and
 * they never change, so in the browser the parts that only draw (outline,
 * picture, title panel, texts) are plain elements styled as react-native-web
 * styles a View and a Text; only the tap area is a component. Looks and
 * behaves as the phone's card.
 */
export const DashboardCard = memo(function DashboardCard({ card, onPress, left, width, height }: DashboardCardProps) {
  const look = cardLook(card, useAppTheme());
  const { margin } = look;
  const face = [
    coverPicture(card.image, 'picture'),
    hostElement('div', {
      key: 'panel',
      style: [base.view$raw, look.titlePanel],
      children: [
        textElement('title', [base.text$raw, base.twoLines, look.title, twoLines], card.title),
        // The subtitle line is always empty but keeps its height.
        textElement('subtitle', [base.text$raw, look.subtitle]),
      ],
    }),
  ];
  return hostElement('div', {
    style: [
      base.view$raw,
      look.card,
      base.outline,
      {
        left: left + margin.left,
        top: margin.top,
        width: width - margin.left - margin.right,
        height: height - margin.top - margin.bottom,
      },
    ],
    children: onPress ? (
      <Pressable
        // The card's clipped outline would hide the browser's own focus ring.
        {...insetFocusRing()}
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
      hostElement('div', {
        accessibilityRole: 'image',
        accessibilityLabel: card.title,
        style: [base.view$raw, base.fill],
        children: face,
      })
    ),
  });
});

/**
 * A Text's element: the browser infers each text's direction, as on a Text. The
 * direction goes on afterwards, so no locale provider is built per text.
 */
const textElement = (key: string, style: readonly unknown[], children?: string) =>
  cloneElement(hostElement('div', { key, style, children }), { dir: 'auto' });

const pressIn = (e: GestureResponderEvent) => startRipple(e, RIPPLE_COLOR);

// react-native-web tells the style whether the pointer is over the card.
const tapAreaStyle = (state: PressableStateCallbackType) =>
  (state as PressableStateCallbackType & { hovered?: boolean }).hovered ? hoveredTapArea : tapArea.plain;

// What react-native-web's View and Text start from, so the plain elements look the same
// (web CSS that React Native's style types do not name; "$raw" keeps each one class).
const webBase = {
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  twoLines: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
  outline: { position: 'absolute' },
  fill: { flex: 1 },
};
const base = StyleSheet.create(webBase as Record<keyof typeof webBase, object>);
const twoLines = { WebkitLineClamp: 2 };

const hoverFade = { transitionProperty: 'background-color', transitionDuration: '150ms' };
const tapArea = StyleSheet.create({
  plain: { flex: 1, position: 'relative', cursor: 'pointer', ...hoverFade },
  hovered: { backgroundColor: 'rgba(255, 255, 255, 0.15)' },
});
const hoveredTapArea = [tapArea.plain, tapArea.hovered];
