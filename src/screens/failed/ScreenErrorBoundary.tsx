import type { ReactNode } from 'react';

import { ErrorBoundary } from '@/ui/ErrorBoundary';

import { ScreenFailedPanel } from './ScreenFailedPanel';

/**
 * One per screen: a render error in the screen is reported and the screen alone shows a short
 * panel with a way back; the screens below it and the rest of the app keep working.
 */
export function ScreenErrorBoundary({
  onError,
  canGoBack,
  goBack,
  children,
}: {
  readonly onError: (error: unknown, componentStack?: string | null) => void;
  /** Whether there is a screen below this one to go back to. */
  readonly canGoBack: () => boolean;
  readonly goBack: () => void;
  readonly children: ReactNode;
}) {
  return (
    <ErrorBoundary
      onError={onError}
      fallback={(retry) => <ScreenFailedPanel onBack={canGoBack() ? goBack : undefined} onRetry={retry} />}
    >
      {children}
    </ErrorBoundary>
  );
}
