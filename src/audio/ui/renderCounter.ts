/**
 * Redraw counters of the player's parts, for the render tests and the
 * benchmark. Development builds install the table; a release build counts
 * only when a test page installs `__playerRenderCounts` before the app loads.
 */
declare global {
  var __playerRenderCounts: Record<string, number> | undefined;
}

if (__DEV__ && !globalThis.__playerRenderCounts) globalThis.__playerRenderCounts = {};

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

export function countRender(part: PlayerPart): void {
  const counts = globalThis.__playerRenderCounts;
  if (counts) counts[part] = (counts[part] ?? 0) + 1;
}

export function resetRenderCounts(): void {
  const counts = globalThis.__playerRenderCounts;
  if (counts) for (const key of Object.keys(counts)) delete counts[key];
}
