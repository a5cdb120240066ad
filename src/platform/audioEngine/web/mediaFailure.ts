/**
 * What went wrong when the audio element failed, as an engine error whose
 * message starts with the kind of failure ("Network error", "Format error").
 *
 * Chromium gives a source it could not even reach (a host that does not
 * resolve, a refused connection) the code of a file it cannot play,
 * MEDIA_ERR_SRC_NOT_SUPPORTED. One small request of the same URL tells the
 * two apart: only a request that nothing answered rejects.
 */
import { AudioEngineError } from '../types';

// MediaError.code values.
export const MEDIA_ERR_ABORTED = 1;
export const MEDIA_ERR_NETWORK = 2;
export const MEDIA_ERR_DECODE = 3;
export const MEDIA_ERR_SRC_NOT_SUPPORTED = 4;

/** The element's error, copied: the element forgets it on its next load. */
export interface MediaFailureReport {
  readonly code: number;
  readonly message: string;
}

/** Whether anything answered at a URL; `detail` says what happened, for the log. */
export interface ProbeAnswer {
  readonly answered: boolean;
  readonly detail: string;
}

export type SourceProbe = (url: string) => Promise<ProbeAnswer>;

/** Long enough for a slow server's headers; the user sees nothing until it ends. */
export const PROBE_TIMEOUT_MS = 5_000;

/** The failure as far as the element's code tells it. */
export function mediaFailure(report: MediaFailureReport, url: string): AudioEngineError {
  const said = report.message ? ` (${report.message})` : '';
  switch (report.code) {
    case MEDIA_ERR_NETWORK:
      return new AudioEngineError('socket', `Network error while loading ${url}${said}`, 'network');
    case MEDIA_ERR_DECODE:
      return new AudioEngineError('player', `Decoding error in ${url}${said}`, 'decode');
    case MEDIA_ERR_SRC_NOT_SUPPORTED:
      return new AudioEngineError('player', `Format error: ${url} cannot be played${said}`, 'format');
    default:
      return new AudioEngineError('player', `Media error ${report.code} for ${url}${said}`, `media-${report.code}`);
  }
}

/** Only an unsupported source fetched over HTTP may really be an unreachable one. */
export function needsProbe(report: MediaFailureReport, url: string): boolean {
  return report.code === MEDIA_ERR_SRC_NOT_SUPPORTED && /^https?:/i.test(url);
}

/** The failure once the probe has answered (or not). */
export async function probedFailure(report: MediaFailureReport, url: string, probe: SourceProbe): Promise<AudioEngineError> {
  let answer: ProbeAnswer;
  try {
    answer = await probe(url);
  } catch (error) {
    // A probe that breaks proves nothing about the network.
    answer = { answered: true, detail: describe(error) };
  }
  if (answer.answered) return mediaFailure(report, url);
  return new AudioEngineError('socket', `Network error: ${url} could not be reached (${answer.detail})`, 'network');
}

/**
 * Asks for the URL's headers only. In no-cors mode a server without CORS
 * headers still answers (opaquely); a host that does not resolve, a refused
 * or reset connection, or no answer in time rejects.
 */
export function fetchProbe(
  fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  timeoutMs = PROBE_TIMEOUT_MS,
): SourceProbe {
  return async (url) => {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      await fetchImpl(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal: abort.signal });
      return { answered: true, detail: 'answered' };
    } catch (error) {
      return { answered: false, detail: abort.signal.aborted ? `no answer within ${timeoutMs / 1000} s` : describe(error) };
    } finally {
      clearTimeout(timer);
    }
  };
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
