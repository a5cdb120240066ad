import type { ScreenEntry } from '@/config/types';
import type { PreviewDetail } from '@/lib/PreviewLog.web';
import { planOpen, type OpenedNotification, type OpenPlan } from '@/shell/deepLinks';

const OPENED = 'test notification opened: ';

/**
 * The timeline row of an opened notification: what the app's handler does with it, from the
 * handler's own plan. Never throws: the handler's error is the handler's to report.
 */
export function describeOpen(n: OpenedNotification, screens: readonly ScreenEntry[]): { summary: string; detail: PreviewDetail } {
  const path = n.additionalData?.['path'];
  // The launch URL is only shown when it is text: anything else is not read.
  const given: PreviewDetail = {
    launchUrl: typeof n.launchUrl === 'string' ? n.launchUrl : null,
    path: typeof path === 'string' ? path : null,
  };
  let plan: OpenPlan;
  try {
    plan = planOpen(n, screens);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return {
      summary: `${OPENED}nothing opens: ${reason} (an error, reported)`,
      detail: { ...given, opens: 'nothing', reason, reported: true },
    };
  }
  switch (plan.kind) {
    case 'url':
      return {
        summary: `${OPENED}opens ${plan.url} if the platform can open it (in-app browser sheet on iOS)`,
        detail: { ...given, opens: 'url', url: plan.url },
      };
    case 'screen': {
      const { route, title, kind } = plan.entry.screen;
      return {
        summary: `${OPENED}opens screen "${title}" (${route})`,
        detail: { ...given, opens: 'screen', route, title, screenKind: kind },
      };
    }
    case 'nothing':
      return { summary: `${OPENED}nothing opens: ${plan.reason}`, detail: { ...given, opens: 'nothing', reason: plan.reason } };
  }
}
