/*
 * Draws the drawer from its config record: a header, a scrolling list of entries and dividers, and
 * an About row held below the list. Row heights are worked out ahead by `drawerRowLayout`, so what
 * `renderItem` and `divider` draw has to be as high as that table says. Scrolling stores the
 * offset in `drawerScroll` under the drawer record; a newly mounted panel starts from it and
 * applies it again once the list is laid out.
 */
import { useMemo, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DrawerConfig, DrawerDivider, ScreenConfig } from '@/config/types';
import { ConfigIcon } from '@/ui/icons/ConfigIcon';
import { MaterialIcon } from '@/ui/icons/MaterialIcon';
import { useAppTheme } from '@/ui/theme/AppThemeProvider';
import { withOpacity } from '@/ui/color';

import { drawerScroll } from './drawerScroll';
import { drawerRowLayout, ROW_HEIGHT, type DrawerItem } from './drawerRowLayout';

/**
 * Excludes the top inset, which is added to both the height and the top padding: an inset of 47
 * gives a header of 207 with 63 above the text, so the text keeps the same 136 of room (160 - 16 -
 * 8).
 */
const HEADER_HEIGHT = 160;
/** Rows built before the list has measured itself: two screens of them. */
const initialRows = (windowHeight: number) => Math.ceil((2 * windowHeight) / ROW_HEIGHT);

export interface DrawerPanelProps {
  readonly drawer: DrawerConfig;
  /** A configured entry was chosen. */
  readonly onOpen: (target: ScreenConfig) => void;
  /** The closing About item was chosen. */
  readonly onAbout: () => void;
}

/**
 * The drawer's header, its configured list and the fixed About item at the
 * bottom. The list builds only the rows near its viewport, so a drawer of
 * thousands of entries opens as fast as one of twenty.
 */
export function DrawerPanel({ drawer, onOpen, onAbout }: DrawerPanelProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const list = useRef<FlatList<DrawerItem>>(null);
  // Summed again only when `items` is another array; changing the array in place would leave the
  // old offsets in use.
  const layout = useMemo(() => drawerRowLayout(drawer.items), [drawer.items]);
  const onBackground = theme.config.colorScheme.onBackground;
  const iconSize = theme.icon.size;
  // Shared by the entries and About so that their titles line up: an icon size of 24 gives a slot
  // of 29 and, with the margin of 24, 53 before the title.
  const slot = { minWidth: iconSize + 5, marginRight: 24 };

  // Kept outside React state, so scrolling does not rebuild the panel. The key is the record
  // object itself: an equal copy of it starts at 0.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    drawerScroll.set(drawer, e.nativeEvent.contentOffset.y);
  const restoreScroll = () => {
    const y = drawerScroll.get(drawer);
    if (y > 0) list.current?.scrollToOffset({ offset: y, animated: false });
  };

  // The box takes the height that the row layout counted and centres the line in it: height 10
  // with thickness 1 leaves 4.5 above and below.
  const divider = (d: DrawerDivider) => (
    <View style={[styles.dividerBox, { height: d.height }]}>
      <View
        style={{ height: d.thickness, marginLeft: d.indent, backgroundColor: withOpacity(onBackground, 0.24) }}
      />
    </View>
  );

  const renderItem: ListRenderItem<DrawerItem> = ({ item }) =>
    item.kind === 'divider' ? (
      divider(item)
    ) : (
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={item.target.title}
        onPress={() => onOpen(item.target)}
        style={styles.row}
      >
        <View style={styles.rowInner}>
          <View style={[styles.slot, slot]}>
            <ConfigIcon icon={item.target.icon} size={iconSize} color={theme.icon.color} />
          </View>
          <Text numberOfLines={1} style={[styles.rowText, theme.text.subtitle1]}>
            {item.target.title}
          </Text>
        </View>
      </TouchableRipple>
    );

  return (
    <View style={styles.column}>
      <View
        style={[
          styles.header,
          { backgroundColor: theme.colors.primary, paddingTop: 16 + insets.top, height: HEADER_HEIGHT + insets.top },
        ]}
      >
        <Text accessibilityRole="header" numberOfLines={2} style={theme.primaryText.headline5}>
          {drawer.headerTitle}
        </Text>
        {drawer.headerSubtitle ? (
          <Text numberOfLines={1} style={theme.primaryText.subtitle1}>
            {drawer.headerSubtitle}
          </Text>
        ) : null}
      </View>
      <FlatList
        ref={list}
        style={styles.list}
        data={drawer.items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={layout}
        initialNumToRender={initialRows(windowHeight)}
        windowSize={5}
        persistentScrollbar
        showsVerticalScrollIndicator
        scrollEventThrottle={64}
        onScroll={onScroll}
        onLayout={restoreScroll}
        contentOffset={{ x: 0, y: drawerScroll.get(drawer) }}
      />
      <View style={[styles.closingDivider, { backgroundColor: theme.colors.onBackground }]} />
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel="About"
        onPress={onAbout}
        style={[styles.row, { marginBottom: insets.bottom }]}
      >
        <View style={styles.rowInner}>
          <View style={[styles.slot, slot]}>
            <MaterialIcon name="info-outline" size={iconSize} color={theme.colors.primaryVariant} />
          </View>
          <Text numberOfLines={1} style={[styles.rowText, theme.text.subtitle1]}>
            About
          </Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

/**
 * The index keeps keys unique when two entries open the same screen: an entry followed by a
 * divider gives `e0`, `d1`.
 */
const keyOf = (item: DrawerItem, index: number) => `${item.kind === 'divider' ? 'd' : 'e'}${index}`;

/**
 * `row` has to stay at ROW_HEIGHT, the figure the offsets are summed from: entries drawn 2 higher
 * would put the row at index 100 out by 200.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  header: {
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 8,
    marginBottom: 8,
    justifyContent: 'flex-end',
  },
  list: { flex: 1 },
  dividerBox: { justifyContent: 'center' },
  closingDivider: { height: 0.4 },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  rowInner: { flexDirection: 'row', alignItems: 'center' },
  slot: { alignItems: 'flex-start', justifyContent: 'center' },
  rowText: { flex: 1 },
});
