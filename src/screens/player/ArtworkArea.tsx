import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { ReactNode } from 'react';

import type { ArtworkUriFactory } from '@/platform/artworkUri/types';
import { useColumnArea } from '@/ui/AppColumnArea';
import { hiddenFromAccessibility } from '@/ui/hiddenFromAccessibility';
import { useSelect } from '@/ui/useSelect';

import type { PlayerController } from '@/audio/PlayerController';
import { ArtworkView } from './ArtworkView';
import type { PanelAnimation } from './PanelAnimation';
import { PlaylistPanel } from './PlaylistPanel';

/** The picture is at most this fraction of the screen's width (the app column's in the web preview). */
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
  const screen = useColumnArea();
  const [area, setArea] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setArea((prev) => (prev.width === width && prev.height === height ? prev : { width, height }));
  };
  const side = Math.max(0, Math.min(screen.width * ARTWORK_WIDTH_SHARE, area.width, area.height));
  return (
    <View style={styles.area} onLayout={onLayout}>
      <UnderPanel panel={panel}>
        <ArtworkView controller={controller} side={side} artworkUri={artworkUri} />
      </UnderPanel>
      <PlaylistPanel controller={controller} panel={panel} height={area.height} />
    </View>
  );
}

/** What the fully open track list covers is not there for screen readers either. */
function UnderPanel({ panel, children }: { panel: PanelAnimation; children: ReactNode }) {
  const covered = useSelect(panel, (status) => status === 'completed');
  return (
    <View style={StyleSheet.absoluteFill} {...hiddenFromAccessibility(covered)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
});
