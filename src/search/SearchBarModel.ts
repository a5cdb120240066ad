import { StateHolder } from '@/lib/StateHolder';
import { FocusHandle } from './FocusHandle';

export interface SearchClosed {
  readonly kind: 'SearchClosed';
  readonly focus: FocusHandle;
}

export interface SearchOpen {
  readonly kind: 'SearchOpen';
  readonly focus: FocusHandle;
}

export type SearchBarState = SearchClosed | SearchOpen;

/** From the title bar's Search action, and from the field's buttons and system back. */
export type SearchBarEvent = 'OpenSearch' | 'CloseSearch';

/**
 * Whether the search field is shown. A repeated event yields a state equal to
 * the current one, which the holder does not publish again: observers react
 * to the kind only, so nothing is lost.
 */
export class SearchBarModel extends StateHolder<SearchBarState> {
  constructor(focus: FocusHandle = new FocusHandle()) {
    super({ kind: 'SearchClosed', focus });
  }

  add(event: SearchBarEvent): void {
    const focus = this.state.focus;
    this.publish(event === 'OpenSearch' ? { kind: 'SearchOpen', focus } : { kind: 'SearchClosed', focus });
  }
}
