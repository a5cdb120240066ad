import { useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';

import { useSelect } from '@/ui/useSelect';

import { closeSearch, type FrameSearch } from './FrameSearch';

const MARK = '__searchOpen';

/**
 * The system back action closes an open search field first: Android's back
 * button, and the browser's back button, for which opening the field adds a
 * history entry (same URL) that back then removes.
 */
export function useSearchBack(search: FrameSearch, focused: boolean): void {
  const open = useSelect(search.bar, (s) => s.kind === 'SearchOpen');

  useEffect(() => {
    if (!open || !focused || Platform.OS === 'web') return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      closeSearch(search);
      return true;
    });
    return () => sub.remove();
  }, [open, focused, search]);

  useEffect(() => {
    if (!focused || Platform.OS !== 'web' || typeof window === 'undefined') return;
    const history = window.history;
    // Whether an entry is the one the open field added. Leaving for another
    // screen keeps that entry, so coming back by either kind of back lands on
    // it and finds the search still open; only a back that leaves it closes.
    const marked = (state: unknown) => typeof state === 'object' && state !== null && MARK in state;
    const onPop = (event: PopStateEvent) => {
      if (search.bar.state.kind === 'SearchOpen' && !marked(event.state)) closeSearch(search);
    };
    const unsubscribe = search.bar.subscribe(() => {
      const state: unknown = history.state;
      if (search.bar.state.kind === 'SearchOpen') {
        if (!marked(state)) history.pushState({ ...(typeof state === 'object' && state ? state : {}), [MARK]: true }, '');
      } else if (marked(state)) {
        // Closed by a button: drop the entry the field added.
        history.back();
      }
    });
    window.addEventListener('popstate', onPop);
    return () => {
      unsubscribe();
      window.removeEventListener('popstate', onPop);
    };
  }, [focused, search]);
}
