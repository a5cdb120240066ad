import type { AppConfig, ScreenConfig, ScreenEntry } from '@/config/types';
import { ScreenSearchIndex } from '@/search/ScreenSearchIndex';
import { SearchBarModel } from '@/search/SearchBarModel';
import { SearchModel } from '@/search/SearchModel';

/** The two search models of one frame, created with it and dropped with it. */
export interface FrameSearch {
  readonly bar: SearchBarModel;
  readonly model: SearchModel<ScreenConfig>;
}

export function createFrameSearch(config: Pick<AppConfig, 'screens'>): FrameSearch {
  const index = new ScreenSearchIndex<ScreenEntry>(() => config.screens);
  return { bar: new SearchBarModel(), model: new SearchModel<ScreenConfig>(index) };
}

/** Closing always returns the frame to its content. */
export function closeSearch(search: FrameSearch): void {
  search.bar.add('CloseSearch');
  search.bar.state.focus.unfocus();
  void search.model.search('');
}

export function openSearch(search: FrameSearch): void {
  search.bar.add('OpenSearch');
  search.bar.state.focus.requestFocus();
}
