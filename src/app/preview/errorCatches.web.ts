import type { PreviewDetail, PreviewLog } from '@/lib/PreviewLog.web';

import type { App } from '../createApp';

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * One timeline row per error a screen's boundary caught, beside the reporter's own row.
 * Uncaught errors have theirs from the global handlers' recorder. Answers the unsubscribe.
 */
export function recordBoundaryCatches(app: Pick<App, 'onErrorReported'>, log: PreviewLog): () => void {
  return app.onErrorReported((error, origin) => {
    if (origin === null) return;
    const message = errorText(error);
    const detail: PreviewDetail = {
      caughtBy: origin.caughtBy,
      route: origin.route,
      message,
      ...(origin.componentStack ? { componentStack: origin.componentStack } : {}),
    };
    log.add('error', `screen ${origin.route} failed to draw: ${message} (caught by its error boundary)`, detail);
  });
}
