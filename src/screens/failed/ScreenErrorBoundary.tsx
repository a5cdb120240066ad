import { Component, type ErrorInfo, type ReactNode } from 'react';

import { ScreenFailedPanel } from './ScreenFailedPanel';

interface Props {
  readonly onError: (error: unknown, componentStack?: string | null) => void;
  /** Whether there is a screen below this one to go back to. */
  readonly canGoBack: () => boolean;
  readonly goBack: () => void;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
}

/**
 * One per screen: a render error in the screen is reported and the screen alone shows a short
 * panel with a way back; the screens below it and the rest of the app keep working.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    this.props.onError(error, info.componentStack);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <ScreenFailedPanel onBack={this.props.canGoBack() ? this.props.goBack : undefined} onRetry={this.retry} />
    );
  }
}
