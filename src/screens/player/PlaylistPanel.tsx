import { Animated, FlatList, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { withOpacity } from '@/ui/color';
import { controlStates } from '@/ui/controlStates';
import { useAppTheme } from '@/ui/theme/AppThemeProvider';
import { useSelect } from '@/ui/useSelect';

import type { PlayerController } from '@/audio/PlayerController';
import type { TrackItem } from '@/lib/TrackItem';
import type { PanelAnimation } from './PanelAnimation';
import { playlistRows, rowText } from './playerModel';
import { countRender } from './renderCounter';

interface Props {
  readonly controller: PlayerController;
  readonly panel: PanelAnimation;
  /** Height of the artwork area it covers when open. */
  readonly height: number;
}

/** The track list over the artwork area, revealed from the top by the panel animation. */
export function PlaylistPanel({ controller, panel, height }: Props) {
  countRender('playlistPanel');
  const theme = useAppTheme();
  const shown = useSelect(panel, (status) => status !== 'dismissed');
  const { items, highlighted, isActive } = useSelect(controller, playlistRows);

  const choose = async (index: number) => {
    if (isActive) {
      await controller.skipTo(index);
      await controller.resume();
    } else {
      controller.select(index);
    }
  };

  const revealed = panel.progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
  return (
    <Animated.View
      style={[
        styles.panel,
        { height: revealed, backgroundColor: theme.colors.background, pointerEvents: shown ? 'auto' : 'none' },
      ]}
    >
      {shown ? (
        <FlatList
          accessibilityRole="list"
          accessibilityLabel="Tracks"
          style={{ height }}
          data={items}
          keyExtractor={(item, index) => `${index}:${item.id}`}
          ItemSeparatorComponent={() => <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />}
          renderItem={({ item, index }) => (
            <Row item={item} selected={index === highlighted} onPress={() => void choose(index)} />
          )}
        />
      ) : null}
    </Animated.View>
  );
}

function Row({ item, selected, onPress }: { item: TrackItem; selected: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  const text = rowText(item);
  const primary = theme.config.colorScheme.primary;
  return (
    // A list holds list items; the highlighted row is the current one, for screen readers too.
    <View role="listitem">
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={text}
        {...controlStates({ current: selected })}
        onPress={onPress}
        // Drawn selected by a tint and a bar at its start; its text keeps the list's colour, which
        // reads on the tint (the primary colour on its own tint need not).
        style={[
          styles.row,
          selected ? [styles.current, { backgroundColor: withOpacity(primary, 0.16), borderLeftColor: theme.colors.primary }] : null,
        ]}
      >
        <Text numberOfLines={1} ellipsizeMode="tail" style={[theme.text.subtitle1, { color: theme.colors.onBackground }]}>
          {text}
        </Text>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', zIndex: 2 },
  row: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  // The bar takes the start of the row's inset, so the text stays in line with the other rows'.
  current: { borderLeftWidth: 4, paddingLeft: 12 },
  divider: { height: StyleSheet.hairlineWidth },
});
