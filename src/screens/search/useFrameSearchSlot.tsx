/*
 * Builds the object through which a frame shows its search: an open action, the field, a covering
 * flag and the results body. Two stores feed it, the model for whether results show and the bar
 * for whether the field covers. The memo keeps the object's identity until one of its inputs
 * changes.
 */
import { useIsFocused } from '@react-navigation/native';
import { useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FrameSearchSlot } from '@/screens/frame/FrameSearchSlot';
import type { NavigationContext } from '@/lib/navigation';
import { useSelect } from '@/ui/useSelect';

import { openSearch } from './FrameSearch';
import { useFrameSearch } from './FrameSearchContext';
import { SearchField } from './SearchField';
import { SearchResultsPanel } from './SearchResultsPanel';
import { useSearchBack } from './useSearchBack';

const TOOLBAR_HEIGHT = 56;

/** The frame's search: the Search action, the field over the title bar and the results body. */
export function useFrameSearchSlot(context: NavigationContext): FrameSearchSlot {
  const search = useFrameSearch();
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  useSearchBack(search, focused);
  const showing = useSelect(search.model, (s) => s.kind !== 'SearchIdle');
  // Independent of showing: an open bar with an idle model covers the title while results stay
  // null.
  const covering = useSelect(search.bar, (s) => s.kind === 'SearchOpen');
  return useMemo(
    () => ({
      open: () => openSearch(search),
      // Always mounted: the field animates its own opening and closing.
      field: <SearchField height={TOOLBAR_HEIGHT + insets.top} topInset={insets.top} />,
      covering,
      results: showing ? <SearchResultsPanel context={context} /> : null,
    }),
    [search, showing, covering, insets.top, context],
  );
}
