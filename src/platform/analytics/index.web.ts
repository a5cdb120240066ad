import { log } from '@/lib/log';

import type { Analytics, AnalyticsClient, EventParams, SessionSettings } from './types';

export type * from './types';

export interface RecordedEvent {
  readonly name: string;
  readonly params: EventParams;
}

/** What the preview session was set up with; the API key itself is left out. */
export interface PreviewSession extends Partial<SessionSettings> {
  readonly label: 'analytics preview: nothing is sent';
  userId?: string;
}

/** The preview's records, read by browser tests through `window.__preview`. */
export interface PreviewAnalyticsRecord {
  events?: RecordedEvent[];
  session?: PreviewSession;
}

/**
 * The analytics SDK has no browser build. The preview sends nothing: it keeps every event
 * (also those logged before a session started, like the SDK accepts them) in
 * `record.events`, the session's settings in `record.session`, and logs both.
 */
export function createPreviewAnalytics(record: PreviewAnalyticsRecord): Analytics {
  const events = (record.events ??= []);
  const logEvent = async (name: string, params: EventParams): Promise<void> => {
    const event: RecordedEvent = { name, params: { ...params } };
    events.push(event);
    log('Analytics preview event ', event);
  };
  let client: AnalyticsClient | null = null;
  return {
    logEvent,
    createClient: (_apiKey, settings) => {
      if (client) return client;
      const session: PreviewSession = { label: 'analytics preview: nothing is sent', ...settings };
      record.session = session;
      log('Analytics preview session started: ', JSON.stringify(settings));
      client = {
        logEvent,
        setUserId: (v) => {
          session.userId = v;
          log('Analytics preview userId = ', v);
        },
      };
      return client;
    },
  };
}

export const analyticsRecord: PreviewAnalyticsRecord = {};

export const analytics: Analytics = createPreviewAnalytics(analyticsRecord);
