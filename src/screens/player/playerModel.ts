/** What the player's parts derive from `PlayerViewState`. Pure. */
import type { PlayerViewState } from '@/audio/PlayerViewState';
import type { TrackItem } from '@/lib/TrackItem';

/** The values offered by the speed menu, with their entry labels. */
export const SPEED_ENTRIES: readonly { readonly value: number; readonly label: string }[] = [
  { value: 0.25, label: '0.25x' },
  { value: 0.5, label: '0.5x' },
  { value: 0.75, label: '0.75x' },
  { value: 1, label: '1.0x' },
  { value: 1.25, label: '1.25x' },
  { value: 1.5, label: '1.5x' },
  { value: 1.75, label: '1.75x' },
  { value: 2, label: '2x' },
];

/** The speed menu's face: at least one decimal, then "x" (1.0x, 1.25x, 2.0x). */
export function speedFace(speed: number): string {
  const text = String(speed);
  return `${Number.isInteger(speed) ? speed.toFixed(1) : text}x`;
}

/** A playlist row: the title, with " - " and the artist when there is one. */
export function rowText(item: TrackItem): string {
  return item.artist !== undefined && item.artist !== null ? `${item.title} - ${item.artist}` : item.title;
}

/** The item the title block shows. */
export function shownItem(s: PlayerViewState): TrackItem | null {
  return s.isActive ? s.currentItem : s.selectedTrack;
}

/** Previous / next act only inside the running queue, never past its ends. */
export function canSkip(s: PlayerViewState, direction: 'previous' | 'next'): boolean {
  const { currentItem, queue, isActive } = s;
  if (!isActive || !currentItem || queue.length === 0) return false;
  const edge = direction === 'previous' ? queue[0] : queue[queue.length - 1];
  return edge?.id !== currentItem.id;
}

/** Whether the ring around the play button spins. */
export function isWaiting(s: PlayerViewState): boolean {
  return s.isActive && (s.processing === 'idle' || s.processing === 'loading' || s.processing === 'buffering');
}

export interface PlaylistRows {
  readonly items: readonly TrackItem[];
  readonly highlighted: number;
  readonly isActive: boolean;
}

export function playlistRows(s: PlayerViewState): PlaylistRows {
  return s.isActive
    ? { items: s.queue, highlighted: s.currentIndex, isActive: true }
    : { items: s.tracks, highlighted: s.selectedIndex, isActive: false };
}

export interface SeekBarModel {
  readonly duration: number;
  readonly position: number;
  readonly isActive: boolean;
}

/** Zero on both sides while the screen does not own the session. */
export function seekBarModel(s: PlayerViewState): SeekBarModel {
  return s.isActive
    ? { duration: Math.max(0, s.duration), position: Math.max(0, s.position), isActive: true }
    : { duration: 0, position: 0, isActive: false };
}

/** How far an arrow key moves the seek bar. */
export const SEEK_KEY_STEP_MS = 5000;

/**
 * Where a key moves the seek bar from `value`: the arrows by a step, Home and
 * End to the ends; null for any other key.
 */
export function seekKeyTarget(key: string, value: number, duration: number): number | null {
  let target: number;
  if (key === 'ArrowRight' || key === 'ArrowUp') target = value + SEEK_KEY_STEP_MS;
  else if (key === 'ArrowLeft' || key === 'ArrowDown') target = value - SEEK_KEY_STEP_MS;
  else if (key === 'Home') target = 0;
  else if (key === 'End') target = duration;
  else return null;
  return Math.round(Math.min(duration, Math.max(0, target)));
}
