import { log } from '@/lib/log';

import type { Analytics, AnalyticsClient, EventParams } from './types';

export type * from './types';

export interface RecordedEvent {
  readonly name: string;
  readonly params: EventParams;
}

/** What the preview session was set up with; the API key itself is left out. */
export interface PreviewSession {
  readonly label: 'analytics preview: nothing is sent';
  reportLocation?: boolean;
  includeBackgroundSessionsInMetrics?: boolean;
  dataSaleOptOut?: boolean;
  userId?: string;
  versionName?: string;
}

/** Where browser tests read the preview's records. */
export interface PreviewAnalyticsGlobals {
  __analyticsEvents?: RecordedEvent[];
  __analyticsSession?: PreviewSession;
}

/**
 * The analytics SDK has no browser build. The preview sends nothing: it keeps every event
 * (also those logged before a session started, like the SDK accepts them) in
 * `__analyticsEvents`, the session's settings in `__analyticsSession`, and logs both.
 */
export function createPreviewAnalytics(globals: PreviewAnalyticsGlobals): Analytics {
  const events = (globals.__analyticsEvents ??= []);
  const logEvent = async (name: string, params: EventParams): Promise<void> => {
    const event: RecordedEvent = { name, params: { ...params } };
    events.push(event);
    log('Analytics preview event ', event);
  };
  let client: AnalyticsClient | null = null;
  return {
    logEvent,
    createClient: () => {
      if (client) return client;
      const session: PreviewSession = { label: 'analytics preview: nothing is sent' };
      globals.__analyticsSession = session;
      log('Analytics preview session started');
      const set = <K extends Exclude<keyof PreviewSession, 'label'>>(
        key: K,
        value: PreviewSession[K],
      ): void => {
        session[key] = value;
        log('Analytics preview ', key, ' = ', String(value));
      };
      client = {
        logEvent,
        setReportLocation: (v) => set('reportLocation', v),
        setIncludeBackgroundSessionsInMetrics: (v) => set('includeBackgroundSessionsInMetrics', v),
        setDataSaleOptOut: (v) => set('dataSaleOptOut', v),
        setUserId: (v) => set('userId', v),
        setVersionName: (v) => set('versionName', v),
      };
      return client;
    },
  };
}

export const analytics: Analytics = createPreviewAnalytics(globalThis as PreviewAnalyticsGlobals);
