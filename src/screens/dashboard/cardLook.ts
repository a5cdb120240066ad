import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { CardConfig } from '@/config/types';
import { argbToCss } from '@/ui/color';
import type { AppTheme } from '@/ui/theme/deriveTheme';
import { recolor, textStyleOf } from '@/ui/theme/textStyle';

const TITLE_PANEL_MIN_HEIGHT = 67;

/** What one card draws with, worked out once per card and theme. */
export interface CardLook {
  /** The outline: colour, shape and border; the caller adds the position. */
  readonly card: StyleProp<ViewStyle>;
  readonly margin: CardConfig['margin'];
  readonly titlePanel: StyleProp<ViewStyle>;
  readonly title: StyleProp<TextStyle>;
  readonly subtitle: StyleProp<TextStyle>;
}

// Card records and themes live as long as the app, so their styles are worked out once.
const looks = new WeakMap<CardConfig, { theme: AppTheme; look: CardLook }>();

export function cardLook(card: CardConfig, theme: AppTheme): CardLook {
  const known = looks.get(card);
  if (known && known.theme === theme) return known.look;
  const look = buildLook(card, theme);
  looks.set(card, { theme, look });
  return look;
}

function buildLook(card: CardConfig, theme: AppTheme): CardLook {
  const title = card.titleStyle ? textStyleOf(card.titleStyle) : recolor(theme.text.headline6, theme.colors.onSurface);
  const subtitle = card.subtitleStyle
    ? textStyleOf(card.subtitleStyle)
    : recolor(theme.text.subtitle2, theme.colors.onSurface);
  const { shape } = card;
  const bordered = shape.borderStyle === 'solid' && shape.borderWidth > 0 && shape.borderColor !== null;
  return {
    card: [
      base.card,
      {
        backgroundColor: argbToCss(card.cardColor),
        borderRadius: shape.radius,
        ...(bordered ? { borderWidth: shape.borderWidth, borderColor: argbToCss(shape.borderColor ?? 0) } : {}),
      },
    ],
    margin: card.margin,
    titlePanel: [base.titlePanel, { backgroundColor: argbToCss(card.titlePanelColor) }],
    title,
    // The subtitle line is always empty but keeps its height.
    subtitle: [subtitle, base.subtitle, { minHeight: Math.ceil((subtitle.fontSize ?? 14) * 1.2) }],
  };
}

const base = StyleSheet.create({
  card: { overflow: 'hidden' },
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
