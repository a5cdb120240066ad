import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { resolveCards } from '@/config/resolveCards';
import type { CardConfig, DashboardConfig } from '@/config/types';
import type { NavigationContext } from '@/lib/navigation';
import type { AppServices } from '@/shell/AppServices';
import { useAppArea } from '@/ui/appArea';
import { useAppServices } from '@/ui/AppServicesContext';
import { useFocusWithin } from '@/ui/focusScope';

import { CrossFade } from '../frame/CrossFade';
import type { FrameSearchSlot } from '../frame/FrameSearchSlot';
import { ScreenFrame, type FrameParts } from '../frame/ScreenFrame';
import { DashboardCard } from './DashboardCard';
import { placeTiles, rowsOf, type Placement } from './gridPlacement';
import { ScrollMemory } from './ScrollMemory';

const useNativeDriver = Platform.OS !== 'web';
const RESTORE_FRAMES = 30;

/** The home screen: a grid of picture cards under a title bar that scrolls away with it. */
export const DashboardPage = memo(function DashboardPage({
  screen,
  search,
}: {
  screen: DashboardConfig;
  search?: FrameSearchSlot;
}) {
  return (
    <ScreenFrame screen={screen} search={search}>
      {(parts) => <DashboardBody screen={screen} parts={parts} search={search} />}
    </ScreenFrame>
  );
});

function useCards(screen: DashboardConfig): readonly (CardConfig | null)[] {
  const services = useAppServices();
  const [result] = useState(() => {
    try {
      return { cards: resolveCards(screen, services.config), error: null };
    } catch (error) {
      return { cards: [] as const, error };
    }
  });
  // A dangling card reference leaves an empty grid rather than no screen at all.
  useEffect(() => {
    if (result.error !== null) services.reportError(result.error);
  }, [result, services]);
  return result.cards;
}

function DashboardBody({ screen, parts, search }: { screen: DashboardConfig; parts: FrameParts; search?: FrameSearchSlot }) {
  const services = useAppServices();
  const cards = useCards(screen);
  const rows = useMemo(() => rowsOf(placeTiles(cards.map((c) => c?.span ?? 1), screen.columns)), [cards, screen.columns]);
  const { width: areaWidth, height: windowHeight } = useAppArea();
  const [gridWidth, setGridWidth] = useState(areaWidth);
  const cell = gridWidth / Math.max(1, screen.columns);
  const head = parts.titleBarHeight;

  // The head is neither pinned nor floating: it moves up with the grid and is back only at the top.
  const scrollY = useState(() => new Animated.Value(0))[0];
  const headY = scrollY.interpolate({ inputRange: [0, head], outputRange: [0, -head], extrapolate: 'clamp' });
  // The grid's offset, kept across visits: a hidden screen may lose it (the web preview does).
  const list = useRef<FlatList<Placement[]>>(null);
  const [memory] = useState(() => new ScrollMemory());
  const headView = useRef<View>(null);
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver,
        listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
          memory.record(e.nativeEvent.contentOffset.y);
        },
      }),
    [scrollY, memory],
  );
  // The head comes back only with the grid at its top: a control focused in it (by Tab, or the
  // search field opening) scrolls the grid there, so the focus is never on something out of view.
  useFocusWithin(headView, () => {
    if (memory.current() === 0 && memory.pendingOffset() === null) return;
    memory.cancel();
    list.current?.scrollToOffset({ offset: 0, animated: false });
  });
  useFocusEffect(
    useCallback(() => {
      memory.focus();
      // Retried each frame until the list is back at its offset (or for half a second).
      let frames = 0;
      let frame = 0;
      const restore = () => {
        const y = memory.pendingOffset();
        if (y === null) return;
        if (frames++ > RESTORE_FRAMES) {
          memory.cancel();
          return;
        }
        list.current?.scrollToOffset({ offset: y, animated: false });
        frame = requestAnimationFrame(restore);
      };
      frame = requestAnimationFrame(restore);
      return () => {
        memory.blur();
        cancelAnimationFrame(frame);
      };
    }, [memory]),
  );

  // One tap per card for the page's life, so a card redraws only when its cell changes.
  const { context } = parts;
  const taps = useMemo(() => cards.map((card) => (card ? tapOf(card, context, services) : undefined)), [cards, context, services]);
  const renderRow = useCallback<ListRenderItem<Placement[]>>(
    ({ item }) => <GridRow row={item} cards={cards} taps={taps} cell={cell} />,
    [cards, taps, cell],
  );
  const contentStyle = useMemo(() => ({ paddingTop: head }), [head]);
  const itemLayout = useCallback(
    (_: unknown, index: number) => ({ length: cell, offset: head + cell * index, index }),
    [cell, head],
  );

  // Built again only when what it shows changes: a new search slot or title bar leaves the grid alone.
  const grid = useMemo(
    () => (
      <Animated.FlatList
        ref={list}
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        extraData={cell}
        contentContainerStyle={contentStyle}
        getItemLayout={itemLayout}
        // The first frame builds the rows a screen shows, no more; the rest follow in batches.
        initialNumToRender={Math.max(1, Math.ceil(windowHeight / Math.max(1, cell)))}
        maxToRenderPerBatch={4}
        windowSize={5}
        onScroll={onScroll}
        scrollEventThrottle={16}
        bounces
        alwaysBounceVertical
        overScrollMode="always"
        showsVerticalScrollIndicator={false}
      />
    ),
    [rows, renderRow, cell, contentStyle, itemLayout, windowHeight, onScroll],
  );

  return (
    <View style={styles.fill} onLayout={(e) => setGridWidth(e.nativeEvent.layout.width)}>
      <CrossFade
        content={grid}
        overlay={search?.results ? <View style={[styles.fill, { paddingTop: head }]}>{search.results}</View> : null}
      />
      <Animated.View ref={headView} style={[styles.head, { transform: [{ translateY: headY }] }]}>
        {parts.titleBar}
      </Animated.View>
    </View>
  );
}

function tapOf(card: CardConfig, context: NavigationContext, services: AppServices): (() => void) | undefined {
  switch (card.kind) {
    case 'screen':
      return () => void services.navigation.open(context, card.target);
    case 'link':
      return () => void services.openUrl(card.url).catch(services.reportError);
    default:
      return undefined;
  }
}

const rowKey = (row: Placement[]) => String(row[0]?.index ?? 'empty');

interface GridRowProps {
  readonly row: Placement[];
  readonly cards: readonly (CardConfig | null)[];
  readonly taps: readonly ((() => void) | undefined)[];
  readonly cell: number;
}

/** One row of cells; the list redraws it only when its cards or the cell size change. */
const GridRow = memo(function GridRow({ row, cards, taps, cell }: GridRowProps) {
  return (
    <View style={{ height: cell }}>
      {row.map((p) => {
        const card = cards[p.index];
        if (!card) return null;
        return (
          <DashboardCard
            key={p.index}
            card={card}
            onPress={taps[p.index]}
            left={p.column * cell}
            width={p.span * cell}
            height={cell}
          />
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { position: 'absolute', top: 0, left: 0, right: 0 },
});
