/** One search result: the screen found. */
export interface SearchResultItem<S> {
  readonly screen: S;
}

const MAX_TITLE = 70;
const CUT_TITLE = 69;

/**
 * A result row's title: whole up to 70 characters, else the first 69 and
 * "...". The cut never splits a surrogate pair.
 */
export function resultTitle(title: string): string {
  if (title.length <= MAX_TITLE) return title;
  let cut = CUT_TITLE;
  const last = title.charCodeAt(cut - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut -= 1;
  return `${title.slice(0, cut)}...`;
}
