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
    let pushed = false;
    const push = () => {
      if (pushed) return;
      const state: unknown = history.state;
      history.pushState({ ...(typeof state === 'object' && state ? state : {}), [MARK]: true }, '');
      pushed = true;
    };
    const onPop = () => {
      if (!pushed) return;
      pushed = false;
      closeSearch(search);
    };
    if (search.bar.state.kind === 'SearchOpen') push();
    const unsubscribe = search.bar.subscribe(() => {
      if (search.bar.state.kind === 'SearchOpen') {
        push();
      } else if (pushed) {
        // Closed by a button: drop the entry the field added.
        pushed = false;
        const top: unknown = history.state;
        if (typeof top === 'object' && top !== null && MARK in top) history.back();
      }
    });
    window.addEventListener('popstate', onPop);
    // Leaving the screen keeps the entry: coming back finds the search open.
    return () => {
      unsubscribe();
      window.removeEventListener('popstate', onPop);
    };
  }, [focused, search]);
}
