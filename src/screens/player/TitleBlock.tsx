/*
 * Renders two centred lines of text for the item that shownItem picks: the current queue item
 * while the screen is active, otherwise the selected track. Long text is cut, the title after two
 * lines and the artist after one.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/ui/theme/AppThemeProvider';
import { useSelect } from '@/ui/useSelect';

import type { PlayerController } from '@/audio/PlayerController';
import { shownItem } from './playerModel';
import { countRender } from './renderCounter';

/** The shown track's title and artist. */
export function TitleBlock({ controller }: { controller: PlayerController }) {
  countRender('titleBlock');
  const theme = useAppTheme();
  const { title, artist } = useSelect(controller, (s) => {
    const item = shownItem(s);
    // With no item, or no artist, the text is empty but both Text elements stay mounted.
    return { title: item?.title ?? '', artist: item?.artist ?? '' };
  });
  const color = theme.colors.onBackground;
  return (
    <View style={styles.block}>
      <Text numberOfLines={2} style={[{ color }, theme.text.headline5, styles.centred]}>
        {title}
      </Text>
      <Text numberOfLines={1} style={[{ color }, theme.text.subtitle1, styles.centred, styles.artist]}>
        {artist}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 12 },
  centred: { textAlign: 'center' },
  artist: { marginTop: 2, opacity: 0.8 },
});
