import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import type { ArtworkUriFactory } from '@/platform/artworkUri/types';
import { withOpacity } from '@/ui/color';
import { MaterialIcon } from '@/ui/icons/MaterialIcon';
import { useAppTheme } from '@/ui/theme/AppThemeProvider';

import type { PlayerController } from '@/audio/PlayerController';
import { ArtworkView } from './ArtworkView';
import type { PanelAnimation } from './PanelAnimation';
import { PLACEHOLDER_ICON } from './playerGlyphs';
import { PlaylistPanel } from './PlaylistPanel';

/** The picture is at most this fraction of the screen width. */
const ARTWORK_WIDTH_SHARE = 1 / 1.3;

/** Placeholder icon, the track's picture over it, and the playlist panel over both. */
export function ArtworkArea({
  controller,
  panel,
  artworkUri,
}: {
  controller: PlayerController;
  panel: PanelAnimation;
  artworkUri: ArtworkUriFactory;
}) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const [area, setArea] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setArea((prev) => (prev.width === width && prev.height === height ? prev : { width, height }));
  };
  const side = Math.max(0, Math.min(window.width * ARTWORK_WIDTH_SHARE, area.width, area.height));
  return (
    <View style={styles.area} onLayout={onLayout}>
      <View style={styles.centre} accessible accessibilityRole="image" accessibilityLabel="No artwork">
        <MaterialIcon
          name={PLACEHOLDER_ICON}
          size={100}
          color={withOpacity(theme.config.colorScheme.onBackground, 0.24)}
        />
      </View>
      <View style={styles.centre}>
        <ArtworkView controller={controller} side={side} artworkUri={artworkUri} />
      </View>
      <PlaylistPanel controller={controller} panel={panel} height={area.height} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
});
