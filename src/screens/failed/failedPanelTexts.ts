export const FAILED_TITLE = 'Something went wrong';
export const FAILED_MESSAGE = 'This screen could not be shown.';

export interface ScreenFailedPanelProps {
  /** Absent when there is no screen below to go back to. */
  readonly onBack?: () => void;
  readonly onRetry: () => void;
}
