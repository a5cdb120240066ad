/**
 * One uncaught error, one report: the app's global handler and the error
 * reporter's SDK both sit on React Native's ErrorUtils chain, and only one of
 * them may report.
 */
import { getIntegrationsToSetup } from '@sentry/core';
import { reactNativeErrorHandlersIntegration } from '@sentry/react-native/dist/js/integrations/reactnativeerrorhandlers';

import { settle } from '@/lib/testing/settle';
import { activityTagFilter } from '@/platform/errorReporter/activityTagFilter';
import { createSentryReporter, type SentrySdk } from '@/platform/errorReporter/index.native';
import type { ErrorReporter, ReporterOptions } from '@/platform/errorReporter/types';
import { globalErrorHandlers } from '@/platform/globalErrorHandlers/index.native';

import { createApp } from './createApp';
import { fakePorts } from './testing/fakePorts';

type Handler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsLike {
  getGlobalHandler(): Handler;
  setGlobalHandler(handler: Handler): void;
}
type Integration = ReturnType<SentrySdk['reactNativeErrorHandlersIntegration']>;

// The SDK's package index is not needed here (its import keeps Jest waiting); its parts are, below.
jest.mock('@sentry/react-native', () => ({}));

const globals = globalThis as { ErrorUtils?: ErrorUtilsLike };
const originalErrorUtils = globals.ErrorUtils;

/** React Native's ErrorUtils: one global handler, which a newcomer may keep and call. */
function installErrorUtils(first: Handler): ErrorUtilsLike {
  let handler = first;
  const utils: ErrorUtilsLike = { getGlobalHandler: () => handler, setGlobalHandler: (h) => void (handler = h) };
  globals.ErrorUtils = utils;
  return utils;
}

/**
 * The SDK as far as it matters here (@sentry/react-native 7.11): its default
 * ReactNativeErrorHandlers integration replaces the global handler with one
 * that reports the error and then calls the handler it replaced
 * (integrations/reactnativeerrorhandlers.js, setupErrorUtilsGlobalHandler);
 * an integration passed in `integrations` replaces the default of its name
 * (@sentry/core, getIntegrationsToSetup). Every report lands in `reports`.
 */
function modelSdk(utils: ErrorUtilsLike, reports: unknown[]): SentrySdk {
  const errorHandlers = (options: { onerror?: boolean }) => ({
    name: 'ReactNativeErrorHandlers',
    setupOnce: () => {
      if (options.onerror === false) return;
      const replaced = utils.getGlobalHandler();
      utils.setGlobalHandler((error, isFatal) => {
        reports.push(error);
        replaced(error, isFatal);
      });
    },
  });
  return {
    init: (options) => {
      const given = Array.isArray(options.integrations) ? (options.integrations as unknown as ReturnType<typeof errorHandlers>[]) : [];
      const byName = new Map([errorHandlers({}), ...given].map((i) => [i.name, i]));
      for (const integration of byName.values()) integration.setupOnce();
    },
    reactNativeErrorHandlersIntegration: (options) => errorHandlers(options) as unknown as Integration,
    setUser: () => undefined,
    setTags: () => undefined,
    captureException: (error) => void reports.push(error),
    addBreadcrumb: () => undefined,
  };
}

const OPTIONS: ReporterOptions = {
  dsn: 'https://0123456789abcdef0123456789abcdef@o0.ingest.invalid/1',
  release: 'com.example.app+1.0+7@3.1',
  sampleRate: 1,
  beforeSend: activityTagFilter,
};

afterEach(() => {
  globals.ErrorUtils = originalErrorUtils;
});

describe('an uncaught error', () => {
  const raise = (utils: ErrorUtilsLike, errors: [Error, boolean][]) => {
    for (const [error, fatal] of errors) utils.getGlobalHandler()(error, fatal);
  };
  const errors = (): [Error, boolean][] => [
    [new Error('fatal one'), true],
    [new Error('fatal two'), true],
    [new Error('not fatal'), false],
  ];

  it.each<[string, (reporter: ErrorReporter, report: (e: unknown) => void) => Promise<void>]>([
    ['the app\'s handler installed first, as the app starts', async (reporter, report) => {
      globalErrorHandlers.install(report);
      await reporter.init(OPTIONS, () => undefined);
    }],
    ['the reporter started first', async (reporter, report) => {
      await reporter.init(OPTIONS, () => undefined);
      globalErrorHandlers.install(report);
    }],
  ])('gives one report each, %s', async (_case, start) => {
    const reports: unknown[] = [];
    const utils = installErrorUtils(() => reports.push('React Native\'s own handler'));
    const reporter = createSentryReporter(modelSdk(utils, reports));
    await start(reporter, (e) => reporter.captureException(e));
    const thrown = errors();
    raise(utils, thrown);
    expect(reports).toEqual(thrown.map(([e]) => e));
  });

  describe('in the whole app', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => {
      jest.clearAllTimers();
      jest.useRealTimers();
    });

    it('gives one report each, from the screen that threw as from anywhere', async () => {
      const reports: unknown[] = [];
      const utils = installErrorUtils(() => reports.push('React Native\'s own handler'));
      const app = createApp({ ...fakePorts(), errorReporter: createSentryReporter(modelSdk(utils, reports)), globalErrorHandlers });
      await app.start();
      await settle();
      const thrown = errors();
      raise(utils, thrown);
      expect(reports).toEqual(thrown.map(([e]) => e));
    });
  });
});

describe('the SDK itself', () => {
  /** The integrations the reporter hands to the SDK's init, built with the SDK's own factory. */
  function reporterIntegrations(): Integration[] {
    let given: unknown;
    const sdk = { ...modelSdk(installErrorUtils(() => undefined), []), reactNativeErrorHandlersIntegration } as SentrySdk;
    sdk.init = (options) => void (given = options.integrations);
    void createSentryReporter(sdk).init(OPTIONS, () => undefined);
    return given as Integration[];
  }

  it('sets up the reporter\'s error-handler integration in place of its default one', () => {
    const ours = reporterIntegrations();
    const setUp = getIntegrationsToSetup({ defaultIntegrations: [reactNativeErrorHandlersIntegration()], integrations: ours });
    expect(setUp).toEqual([ours[0]]);
  });

  // Last in the file: setting an integration up also installs the SDK's promise-rejection tracking.
  it.each<[string, () => Integration, boolean]>([
    ['the reporter\'s', () => reporterIntegrations()[0], true],
    ['the SDK\'s default', () => reactNativeErrorHandlersIntegration(), false],
  ])('with %s error-handler integration, whether the app keeps the global handler', (_case, integration, kept) => {
    const appHandler: Handler = () => undefined;
    const chosen = integration();
    const utils = installErrorUtils(appHandler);
    chosen.setupOnce?.();
    expect(utils.getGlobalHandler() === appHandler).toBe(kept);
  });
});
