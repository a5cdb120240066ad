/*
 * Checks the Sentry adapter: the order of its start, the way a capture hint travels to the app's
 * filter, and what it hands over for thrown values and scope. One test uses the shared
 * errorReporter on the mocked module; the others pass a fake SDK to createSentryReporter. The
 * fakes only record calls and never run beforeSend themselves, so the tests fetch it from the
 * recorded init call and run it by hand.
 */
import * as Sentry from '@sentry/react-native';

import { activityTagFilter } from './activityTagFilter';
import { createSentryReporter, errorReporter, type SentrySdk } from './index.native';
import type { ReporterOptions } from './types';

// Jest moves this above the imports, so the shared errorReporter is built on these functions and
// no test starts the real SDK.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  reactNativeErrorHandlersIntegration: jest.fn((options: object) => ({ name: 'ReactNativeErrorHandlers', options })),
  setUser: jest.fn(),
  setTags: jest.fn(),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
}));

type InitArg = Parameters<SentrySdk['init']>[0];

/**
 * A new set of mocks for each caller, so calls[0] is that test's own first call. With satisfies
 * the object is checked against SentrySdk but keeps its mock types, which mock.calls needs.
 */
function fakeSdk() {
  const sdk = {
    init: jest.fn((_o: InitArg) => undefined),
    reactNativeErrorHandlersIntegration: jest.fn((options: { onerror: boolean }) => ({ name: 'ReactNativeErrorHandlers', options })),
    setUser: jest.fn(),
    setTags: jest.fn(),
    captureException: jest.fn((_e: unknown, _h: { data: Record<string, unknown> }) => 'id'),
    addBreadcrumb: jest.fn(),
  } satisfies SentrySdk;
  return sdk;
}

const options: ReporterOptions = {
  dsn: 'https://public@example.invalid/1',
  release: 'com.example.app+1.0+7@3.1',
  sampleRate: 0.1,
  beforeSend: activityTagFilter,
};

/** Runs the filter the way the SDK does: with the hint it built from the capture call. */
function sendThroughFilter(sdk: ReturnType<typeof fakeSdk>, captureIndex: number) {
  const beforeSend = sdk.init.mock.calls[0]?.[0].beforeSend;
  const hint = sdk.captureException.mock.calls[captureIndex]?.[1];
  // Both init and captureException must have run on this sdk; otherwise the test stops here with a
  // clear message.
  if (!beforeSend || !hint) throw new Error('not captured');
  return beforeSend({ type: undefined, tags: { appId: 'com.example.app' } }, hint);
}

describe('Sentry error reporter', () => {
  it('initialises the SDK with the options, then runs the app', async () => {
    const order: string[] = [];
    // The void operator discards the number push returns, so the mock returns undefined.
    jest.mocked(Sentry.init).mockImplementation(() => void order.push('init'));
    await errorReporter.init(options, () => order.push('app'));
    expect(order).toEqual(['init', 'app']);
    expect(Sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: options.dsn, release: options.release, sampleRate: 0.1 }),
    );
  });

  it('does not run the app when the SDK fails to start', async () => {
    const sdk = fakeSdk();
    // The SDK throws synchronously, yet init has to answer with a rejected promise: a direct throw
    // would escape before rejects could look at it.
    sdk.init.mockImplementation(() => {
      throw new Error('bad dsn');
    });
    const app = jest.fn();
    await expect(createSentryReporter(sdk).init(options, app)).rejects.toThrow('bad dsn');
    expect(app).not.toHaveBeenCalled();
  });

  it.each([
    ['a text hint tags the activity', 'Player', { appId: 'com.example.app', activity: 'Player' }],
    ['no hint leaves the tags', undefined, { appId: 'com.example.app' }],
    ['a hint that is not text leaves the tags', { screen: 'x' }, { appId: 'com.example.app' }],
  ])('hands the capture hint to the filter: %s', async (_name, hint, tags) => {
    const sdk = fakeSdk();
    const reporter = createSentryReporter(sdk);
    await reporter.init(options, () => undefined);
    reporter.captureException(new Error('boom'), undefined, hint);
    // For the text row, 'Player' goes into the hint recorded by captureException, back out through
    // beforeSend and ends as the activity tag beside appId.
    expect(sendThroughFilter(sdk, 0)).toEqual({ type: undefined, tags });
  });

  it('gives the filter no hint for reports the SDK made on its own', async () => {
    const sdk = fakeSdk();
    const seen: unknown[] = [];
    await createSentryReporter(sdk).init(
      { ...options, beforeSend: (event, hint) => (seen.push(hint), event) },
      () => undefined,
    );
    const beforeSend = sdk.init.mock.calls[0]?.[0].beforeSend;
    await beforeSend?.({ type: undefined }, { originalException: new Error('x') });
    await beforeSend?.({ type: undefined }, { data: 'not an object' });
    // Neither a hint without data nor one whose data is plain text may reach the filter as a hint.
    // Two entries also prove that the filter ran both times.
    expect(seen).toEqual([undefined, undefined]);
  });

  it('lets the filter drop a report', async () => {
    const sdk = fakeSdk();
    await createSentryReporter(sdk).init({ ...options, beforeSend: () => null }, () => undefined);
    // A null from beforeSend makes Sentry discard the report. Had init received no beforeSend, the
    // chain would give undefined, which toBeNull refuses.
    expect(sdk.init.mock.calls[0]?.[0].beforeSend?.({ type: undefined }, {})).toBeNull();
  });

  it.each([
    ['an Error keeps its own trace', new Error('boom'), 'given trace', 'boom', false],
    ['a thrown text gets the given trace', 'boom', 'given trace', 'boom', true],
  ])('captures %s', (_name, thrown, stack, message, usesGivenStack) => {
    const sdk = fakeSdk();
    createSentryReporter(sdk).captureException(thrown, stack);
    const captured = sdk.captureException.mock.calls[0]?.[0];
    expect(captured).toBeInstanceOf(Error);
    expect((captured as Error).message).toBe(message);
    // One comparison serves both rows: the Error keeps its own stack, so it gives false, while the
    // text 'boom' arrives as an Error carrying 'given trace', so it gives true.
    expect((captured as Error).stack === stack).toBe(usesGivenStack);
  });

  it('passes a thrown value through as is when there is no trace', () => {
    const sdk = fakeSdk();
    createSentryReporter(sdk).captureException(42);
    // Without a trace to attach, 42 is not wrapped in an Error.
    expect(sdk.captureException.mock.calls[0]?.[0]).toBe(42);
  });

  it('sets the user and tags of the scope', () => {
    const sdk = fakeSdk();
    createSentryReporter(sdk).configureScope({
      userId: '12345',
      tags: { builderVersion: '3.1', appId: 'com.example.app', appVersion: '1.0', versionCode: '7' },
    });
    // The scope's userId has to arrive under id, the name Sentry's user object uses.
    expect(sdk.setUser).toHaveBeenCalledWith({ id: '12345' });
    expect(sdk.setTags).toHaveBeenCalledWith({
      builderVersion: '3.1',
      appId: 'com.example.app',
      appVersion: '1.0',
      versionCode: '7',
    });
  });
});
