import { closeSearch, type FrameSearch } from './FrameSearch';

interface KeyEvent {
  readonly nativeEvent: { readonly key: string };
  preventDefault(): void;
}

/**
 * Escape is the keyboard's back: it closes the open search from its field, the
 * field's buttons and the results. Handlers for a view's `onKeyDown` (bubbling
 * from its controls, on the web) and a text field's `onKeyPress`, which
 * react-native-web's field keeps from bubbling.
 */
export function escapeClosesSearch(search: FrameSearch): {
  readonly onKeyDown: (event: KeyEvent) => void;
} {
  return {
    onKeyDown: (event) => {
      if (event.nativeEvent.key !== 'Escape' || search.bar.state.kind !== 'SearchOpen') return;
      event.preventDefault();
      closeSearch(search);
    },
  };
}
