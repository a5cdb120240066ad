import { AudioEngineError } from '@/platform/audioEngine/types';

/** An HTTP request for track data failed (non-static track sources). */
export class NetworkRequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NetworkRequestError';
  }
}

/** A network connection could not be opened or broke. */
export class SocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketError';
  }
}

/** A configured track cannot be turned into a playable item. */
export class TrackFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TrackFormatError';
  }
}

export function isSocketError(error: unknown): boolean {
  return error instanceof SocketError || (error instanceof AudioEngineError && error.kind === 'socket');
}
