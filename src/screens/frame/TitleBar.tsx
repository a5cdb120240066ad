/*
 * Draws the bar at the top of a screen: an optional leading control, a one-line title, action
 * icons and, when there are too many actions, a three-dot menu. The caller decides what the
 * leading press does and supplies the context, which goes unchanged to whichever action is
 * pressed, as an icon or from the menu. An overlay can cover the bar while the controls beneath
 * stay mounted but hidden from screen readers.
 */
import type { ReactNode, Ref } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TitleBarAction } from '@/config/types';
import { hiddenFromAccessibility } from '@/ui/hiddenFromAccessibility';
import { useAppTheme } from '@/ui/theme/AppThemeProvider';

import { OverflowMenu } from './OverflowMenu';
import { actionLabel, layoutActions, type LeadingControl } from './titleBarActions';
import { ToolbarButton } from './ToolbarButton';

export const TOOLBAR_HEIGHT = 56;

export interface TitleBarProps {
  readonly title: string;
  /**
   * Null draws no control, and the title's left margin drops from 20 to 12.
   */
  readonly leading: LeadingControl;
  readonly onLeadingPress: () => void;
  /**
   * Order matters: the first actions get the icons, later ones may go to the menu.
   */
  readonly actions: readonly TitleBarAction[];
  /** Handed to each action's press. */
  readonly actionContext: unknown;
  /** Drawn over the whole bar (status-bar inset included) while search is open. */
  readonly overlay?: ReactNode;
  /** The overlay covers the bar: its own controls are not shown. */
  readonly covered?: boolean;
  /** The title's text: a screen that comes on top hands it the focus. */
  readonly titleRef?: Ref<Text>;
}

/** The bar's full height on this device: the toolbar plus the status-bar inset. */
export function useTitleBarHeight(): number {
  // Must stay the same sum as the height set in TitleBar, since content that places the bar itself
  // relies on it; a top inset of 24 gives 80.
  return TOOLBAR_HEIGHT + useSafeAreaInsets().top;
}

function shadow(elevation: number) {
  if (elevation === 0) return null;
  // Only Android scales the shadow with the elevation; elsewhere any non-zero value gives the same
  // fixed shadow.
  return Platform.OS === 'android'
    ? { elevation }
    : { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.14), 0px 4px 5px rgba(0, 0, 0, 0.12), 0px 1px 10px rgba(0, 0, 0, 0.2)' };
}

export function TitleBar({
  title,
  leading,
  onLeadingPress,
  actions,
  actionContext,
  overlay,
  covered = false,
  titleRef,
}: TitleBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const color = theme.colors.onTitleBar;
  // Three actions give three icons and no menu; five give two icons and three menu entries.
  const { buttons, overflow } = layoutActions(actions);
  const back = Platform.OS === 'ios' ? 'arrow-back-ios' : 'arrow-back';

  // The overlay is a sibling of the toolbar row, so hiding the row does not hide it, and coming
  // later it is drawn on top.
  return (
    <View
      role="banner"
      style={[
        styles.bar,
        { backgroundColor: theme.colors.titleBar, paddingTop: insets.top, height: TOOLBAR_HEIGHT + insets.top },
        shadow(theme.titleBarElevation),
      ]}
    >
      <View
        style={[styles.toolbar, { paddingLeft: 4 + insets.left, paddingRight: 4 + insets.right }]}
        {...hiddenFromAccessibility(covered)}
      >
        {leading === 'drawer' ? (
          <ToolbarButton icon="menu" label="Open navigation menu" color={color} onPress={onLeadingPress} />
        ) : leading === 'back' ? (
          <ToolbarButton icon={back} label="Back" color={color} onPress={onLeadingPress} />
        ) : null}
        <Text
          ref={titleRef}
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, theme.titleBarText, { marginLeft: leading ? 20 : 12 }]}
        >
          {title}
        </Text>
        {buttons.map((action) => (
          <ToolbarButton
            key={action.id}
            icon={action.icon}
            label={actionLabel(action)}
            tooltip={action.tooltip}
            color={color}
            onPress={() => action.press(actionContext)}
          />
        ))}
        {overflow.length > 0 ? <OverflowMenu actions={overflow} context={actionContext} color={color} /> : null}
      </View>
      {overlay ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {overlay}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The bar's zIndex keeps its shadow above the content that follows; the title's flex pushes the
 * action icons to the far edge.
 */
const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  toolbar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { flex: 1 },
});
