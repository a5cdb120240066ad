/**
 * Redraw counters of the player's parts, for the render tests and the
 * benchmark. Development builds count from the start; a release build counts
 * only once a browser test page hands in a table (see `window.__preview`).
 */
export type PlayerPart =
  | 'seekBar'
  | 'titleBlock'
  | 'playlistPanel'
  | 'transportControls'
  | 'playPause'
  | 'skipButtons'
  | 'repeatButton'
  | 'playlistButton'
  | 'artworkView'
  | 'speedMenu'
  | 'sleepTimer'
  | 'body';

let counts: Record<string, number> | null = __DEV__ ? {} : null;

export function countRender(part: PlayerPart): void {
  if (counts) counts[part] = (counts[part] ?? 0) + 1;
}

/** The table being counted into; null when nothing counts. */
export function renderCounts(): Record<string, number> | null {
  return counts;
}

/** Counts into `table` from now on. */
export function countRendersInto(table: Record<string, number>): void {
  counts = table;
}

export function resetRenderCounts(): void {
  if (counts) for (const key of Object.keys(counts)) delete counts[key];
}
