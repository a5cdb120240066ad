/*
 * Shows the outcome of the frame's search and turns a tapped row into a navigation. The panel
 * follows the search model through `useSelect` but draws from a local copy that skips idle states;
 * that copy decides between nothing, an error, a busy ring, a no-match message and the list. A
 * touch takes the focus off the search field, and a row's screen goes to `navigation.open` with
 * the caller's context.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Divider, useTheme } from 'react-native-paper';

import type { ScreenConfig } from '@/config/types';
import { resultTitle } from '@/search/SearchResultItem';
import type { NavigationContext } from '@/lib/navigation';
import { useAppServices } from '@/ui/AppServicesContext';
import { BusyIndicator } from '@/ui/indicators/BusyIndicator';
import { LinearProgress } from '@/ui/indicators/LinearProgress';
import { useSelect } from '@/ui/useSelect';

import { escapeClosesSearch } from './escapeClosesSearch';
import { useFrameSearch } from './FrameSearchContext';

/** A result row's subtitle: absent, empty and the "null" placeholder show nothing. */
function subtitleOf(screen: ScreenConfig): string | null {
  return screen.subtitle && screen.subtitle !== 'null' ? screen.subtitle : null;
}

/** The frame's body while a search runs or has an outcome to show. */
export function SearchResultsPanel({ context }: { readonly context: NavigationContext }) {
  const search = useFrameSearch();
  const { navigation } = useAppServices();
  const live = useSelect(search.model, (s) => s);
  // Cleared or closed, the panel fades out still showing its last outcome, not an idle "no matches".
  const [state, setState] = useState(live);
  // Setting state while rendering makes React render again at once, and the identity check ends
  // the loop: the second pass finds `live === state`. Results A, then idle, then results B
  // therefore draw as A, A, B.
  if (live.kind !== 'SearchIdle' && live !== state) setState(live);
  const theme = useTheme();
  const fg = (theme.colors as { text?: string }).text ?? '#fff';
  const accent = theme.colors.primary;
  // The bar's state is read when the touch comes, not when the panel rendered, so the focus object
  // is the current one.
  const release = () => search.bar.state.focus.unfocus();

  // Returns start only after the last hook, so each render calls the same hooks in the same order.
  if (state.kind === 'SearchIdle') return null;
  if (state.kind === 'SearchFailed') {
    return (
      <Pressable style={styles.centre} onPress={release} accessible={false}>
        <Text style={[styles.message, { color: fg }]}>Error retrieving search data</Text>
      </Pressable>
    );
  }
  // No results means two things: still loading, or finished without a hit. Once there are rows, a
  // further load keeps them and adds just the thin bar above.
  if (state.results.length === 0) {
    return (
      <Pressable style={styles.centre} onPress={release} accessible={false}>
        {state.loading ? (
          <BusyIndicator size={36} strokeWidth={4} color={accent} label="Searching" />
        ) : (
          <Text style={[styles.message, { color: fg }]}>No matches found</Text>
        )}
      </Pressable>
    );
  }
  // `onTouchStart` observes a touch without claiming it, so scrolling and row presses still work.
  // Rows are keyed by route, so two results sharing a route would clash.
  return (
    <View style={styles.fill} onTouchStart={release} {...escapeClosesSearch(search)}>
      {state.loading ? <LinearProgress color={accent} label="Searching" height={2} /> : null}
      <FlatList
        data={state.results}
        keyExtractor={(item) => item.screen.route}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={Divider}
        accessibilityRole="list"
        accessibilityLabel="Search results"
        renderItem={({ item }) => {
          const subtitle = subtitleOf(item.screen);
          // A list holds list items: each row's button sits in one.
          return (
            <View role="listitem">
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={item.screen.title}
                onPress={() => void navigation.open(context, item.screen)}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              >
                <Text style={[styles.title, { color: fg }]} numberOfLines={1}>
                  {resultTitle(item.screen.title)}
                </Text>
                {subtitle ? (
                  <Text style={[styles.subtitle, { color: fg }]} numberOfLines={1}>
                    {subtitle}
                  </Text>
                ) : null}
              </Pressable>
            </View>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, textAlign: 'center' },
  row: { paddingHorizontal: 16, paddingVertical: 14, minHeight: 56, justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255,255,255,0.08)' },
  title: { fontSize: 16 },
  subtitle: { fontSize: 14, opacity: 0.7, marginTop: 2 },
});
