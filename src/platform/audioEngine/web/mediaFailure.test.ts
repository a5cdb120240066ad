/*
 * Checks how an audio element's error code and message become an `AudioEngineError`, and when a
 * network probe may change that verdict. The expectations follow the path of a failure: classified
 * by code alone, judged worth probing or not, then settled by the probe's answer. Hand-made probes
 * and fetch functions stand in for the network, so no case sends a real request. The last group
 * runs the real `fetchProbe` around such a fetch, including its timeout.
 */
import { AudioEngineError } from '../types';
import { fetchProbe, mediaFailure, needsProbe, PROBE_TIMEOUT_MS, probedFailure, type SourceProbe } from './mediaFailure';

/**
 * Hides the global `URL` constructor in this module; in a type position, as in the timeout test's
 * fetch signature, `URL` still means the DOM type.
 */
const URL = 'https://radio.example/live.mp3';
// What Chromium says for a host that does not resolve and for a file it cannot play alike.
const UNSUPPORTED = { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' };

const answering: SourceProbe = async () => ({ answered: true, detail: 'answered' });
const unanswered: SourceProbe = async () => ({ answered: false, detail: 'TypeError: Failed to fetch' });

describe('a failure by the element’s code alone', () => {
  it.each([
    [2, 'socket', 'network', /^Network error while loading https:\/\/radio\.example\/live\.mp3 \(boom\)$/],
    [3, 'player', 'decode', /^Decoding error in https:\/\/radio\.example\/live\.mp3 \(boom\)$/],
    [4, 'player', 'format', /^Format error: https:\/\/radio\.example\/live\.mp3 cannot be played \(boom\)$/],
    [5, 'player', 'media-5', /^Media error 5 for /],
  ])('code %i is a %s error (%s)', (code, kind, errorCode, message) => {
    // Code 5 matches no case of the switch, so it takes the default branch and its error code is
    // built from the number: `media-5`.
    const error = mediaFailure({ code, message: 'boom' }, URL);
    expect(error).toBeInstanceOf(AudioEngineError);
    expect(error).toMatchObject({ kind, code: errorCode });
    expect(error.message).toMatch(message);
  });

  it('leaves out an empty element message', () => {
    // An exact comparison, so a leftover " ()" after the sentence would fail it.
    expect(mediaFailure({ code: 4, message: '' }, URL).message).toBe(`Format error: ${URL} cannot be played`);
  });
});

describe('which failures are worth asking the network about', () => {
  it.each([
    ['an unsupported source over https', 4, URL, true],
    ['an unsupported source over http', 4, 'HTTP://radio.example/a.mp3', true],
    ['an unsupported stream of a library (blob)', 4, 'blob:http://localhost/1234', false],
    ['an unsupported inline source', 4, 'data:audio/mpeg;base64,AAAA', false],
    ['a network error, already said', 2, URL, false],
    ['a decoding error of a file that came', 3, URL, false],
  ])('%s', (_name, code, url, expected) => {
    // The upper-case `HTTP:` row holds because the scheme is matched without regard to case.
    expect(needsProbe({ code, message: '' }, url)).toBe(expected);
  });
});

describe('an unsupported source, once probed', () => {
  it.each([
    ['nothing answered: a network error', unanswered, 'socket', 'network', `Network error: ${URL} could not be reached (TypeError: Failed to fetch)`],
    ['the server answered: a format error', answering, 'player', 'format', `Format error: ${URL} cannot be played (MEDIA_ELEMENT_ERROR: Format error)`],
    [
      'the probe itself broke: still a format error',
      (async () => {
        // Becomes a rejection that `probedFailure` catches and counts as answered, so the
        // element's own message is kept and "probe bug" never shows in the error.
        throw new Error('probe bug');
      }) as SourceProbe,
      'player',
      'format',
      `Format error: ${URL} cannot be played (MEDIA_ELEMENT_ERROR: Format error)`,
    ],
  ])('%s', async (_name, probe, kind, code, message) => {
    const error = await probedFailure(UNSUPPORTED, URL, probe);
    expect(error).toMatchObject({ kind, code, message });
  });
});

describe('the fetch probe', () => {
  afterEach(() => jest.useRealTimers());

  it('asks for the headers only, without CORS, and says a server answered', async () => {
    // An opaque answer, as a server without CORS headers gives.
    const fetchImpl = jest.fn(async () => new Response(null, { status: 200 }));
    await expect(fetchProbe(fetchImpl)(URL)).resolves.toEqual({ answered: true, detail: 'answered' });
    expect(fetchImpl).toHaveBeenCalledWith(URL, expect.objectContaining({ method: 'HEAD', mode: 'no-cors', cache: 'no-store' }));
  });

  it('says nothing answered when the request is refused before any answer', async () => {
    const fetchImpl = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    // The signal has not aborted here, so the detail is the error's name and message, not the
    // timeout text.
    await expect(fetchProbe(fetchImpl)(URL)).resolves.toEqual({ answered: false, detail: 'TypeError: Failed to fetch' });
  });

  it('gives up on a server that does not answer, and aborts its request', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    const fetchImpl = jest.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          signal = init?.signal ?? undefined;
          // The pending promise settles only through this listener; without it the probe would
          // wait forever.
          signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
        }),
    );
    // Not awaited yet: the call sets its timer before its first wait, so the fake clock can then
    // fire it.
    const answer = fetchProbe(fetchImpl)(URL);
    jest.advanceTimersByTime(PROBE_TIMEOUT_MS);
    // 5000 ms reads as "no answer within 5 s"; the AbortError's own text is dropped.
    await expect(answer).resolves.toEqual({ answered: false, detail: `no answer within ${PROBE_TIMEOUT_MS / 1000} s` });
    expect(signal?.aborted).toBe(true);
  });
});
