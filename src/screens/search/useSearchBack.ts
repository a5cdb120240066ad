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
    if (!open || !focused || Platform.OS !== 'web' || typeof window === 'undefined') return;
    const history = window.history;
    const state: unknown = history.state;
    history.pushState({ ...(typeof state === 'object' && state ? state : {}), [MARK]: true }, '');
    let popped = false;
    const onPop = () => {
      popped = true;
      closeSearch(search);
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      // Closed by a button or left the screen: drop the entry the field added.
      const top: unknown = history.state;
      if (!popped && typeof top === 'object' && top !== null && MARK in top) history.back();
    };
  }, [open, focused, search]);
}
