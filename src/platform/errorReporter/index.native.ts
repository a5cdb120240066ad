import * as Sentry from '@sentry/react-native';

import type { ErrorReporter } from './types';

export type * from './types';
export { activityTagFilter } from './activityTagFilter';
export { navigationBreadcrumb, type NavigationChange } from './navigationBreadcrumb';

type SentryInit = Pick<Sentry.ReactNativeOptions, 'dsn' | 'release' | 'sampleRate' | 'beforeSend' | 'integrations'>;
type SentryHint = Parameters<NonNullable<Sentry.ReactNativeOptions['beforeSend']>>[1];
type SentryIntegration = ReturnType<typeof Sentry.reactNativeErrorHandlersIntegration>;

/** The Sentry calls used here. */
export interface SentrySdk {
  init(options: SentryInit): void;
  reactNativeErrorHandlersIntegration(options: { onerror: boolean }): SentryIntegration;
  setUser(user: { id: string }): void;
  setTags(tags: Record<string, string>): void;
  captureException(exception: unknown, hint: { data: Record<string, unknown> }): unknown;
  addBreadcrumb(crumb: Sentry.Breadcrumb): void;
}

// The capture hint rides in the SDK's free-form hint data, so the filter sees it again.
const HINT_KEY = 'captureHint';

export function hintOf(sentryHint: SentryHint): unknown {
  const data: unknown = sentryHint.data;
  return typeof data === 'object' && data !== null && HINT_KEY in data
    ? (data as Record<string, unknown>)[HINT_KEY]
    : undefined;
}

function withStack(error: unknown, stack: string | undefined): unknown {
  if (error instanceof Error || !stack) return error;
  // A thrown non-Error has no trace of its own; keep the one the handler saw.
  const wrapped = new Error(String(error));
  wrapped.stack = stack;
  return wrapped;
}

export function createSentryReporter(sdk: SentrySdk): ErrorReporter {
  return {
    init: async (options, appRunner) => {
      sdk.init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        beforeSend: (event, hint) => options.beforeSend(event, hintOf(hint)),
        // The app's own global handler reports every uncaught error (globalErrorHandlers). The SDK's
        // would report it too and then call the app's: two reports, and after a fatal one it drops
        // every later fatal error. Its unhandled-rejection tracking stays.
        integrations: [sdk.reactNativeErrorHandlersIntegration({ onerror: false })],
      });
      appRunner();
    },
    configureScope: ({ userId, tags }) => {
      sdk.setUser({ id: userId });
      sdk.setTags({ ...tags });
    },
    captureException: (error, stack, hint) => {
      sdk.captureException(withStack(error, stack), { data: { [HINT_KEY]: hint } });
    },
    addBreadcrumb: (crumb) => sdk.addBreadcrumb({ ...crumb }),
  };
}

export const errorReporter: ErrorReporter = createSentryReporter(Sentry);
