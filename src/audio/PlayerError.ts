/** The user-facing form of every audio error. */
export interface PlayerError {
  readonly title: string;
  readonly message: string;
}

export const EMPTY_PLAYER_ERROR: PlayerError = Object.freeze({ title: '', message: '' });

export function playerError(title: string, message: string): PlayerError {
  return { title, message };
}

/** True for a plain `{ title, message }` record (not an Error instance). */
export function isPlayerError(value: unknown): value is PlayerError {
  if (typeof value !== 'object' || value === null || value instanceof Error) return false;
  const record = value as Record<string, unknown>;
  return typeof record.title === 'string' && typeof record.message === 'string';
}

/** What the handler publishes when a track fails while playing. */
export const TRACK_ERROR = playerError('Track Error', 'An error has occurred while trying to play audio tack');

/** What the handler publishes when no playlist could be set up. */
export const SOURCE_ERROR = playerError('Player Error', 'An error has occurred while trying to set Audios Source...');
