import { log } from '@/lib/log';
import { previewLog, type PreviewLog } from '@/lib/PreviewLog.web';

import type { Analytics, AnalyticsClient, EventParams, SessionSettings } from './types';

export type * from './types';

/** An event as the preview timeline holds it (`detail.name`, `detail.params`). */
export interface RecordedEvent {
  readonly name: string;
  readonly params: EventParams;
}

/** What the preview session was set up with; the API key itself is left out. */
export interface PreviewSession extends Partial<SessionSettings> {
  readonly label: 'analytics preview: nothing is sent';
  userId?: string;
}

/** The preview's set-up state, read by browser tests through `window.__preview`. */
export interface PreviewAnalyticsRecord {
  session?: PreviewSession;
}

function summaryOf(name: string, params: EventParams, setUp: boolean): string {
  const shown = Object.entries(params)
    .map(([k, v]) => `${k}=${v}`)
    .join(' ');
  return `${name}${shown ? ' ' + shown : ''}${setUp ? '' : ' (analytics not set up)'}`;
}

/**
 * The analytics SDK has no browser build. The preview sends nothing: every
 * event (also those logged before a session started, as the SDK accepts them)
 * is a row of `timeline`, and the session's settings are kept in
 * `record.session`.
 */
export function createPreviewAnalytics(timeline: PreviewLog, record: PreviewAnalyticsRecord = {}): Analytics {
  let client: AnalyticsClient | null = null;
  const logEvent = async (name: string, params: EventParams): Promise<void> => {
    const setUp = client !== null;
    timeline.add('analytics', summaryOf(name, params, setUp), { name, params: { ...params }, analyticsSetUp: setUp });
    log('Analytics preview event ', { name, params });
  };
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
          timeline.add('analytics', `analytics user id set: ${v}`, { userId: v, analyticsSetUp: true });
          log('Analytics preview userId = ', v);
        },
      };
      timeline.add('analytics', 'analytics session set up (preview: nothing is sent)', { analyticsSetUp: true });
      return client;
    },
  };
}

export const analyticsRecord: PreviewAnalyticsRecord = {};

export const analytics: Analytics = createPreviewAnalytics(previewLog, analyticsRecord);
