import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  readonly onError: (error: unknown, componentStack?: string | null) => void;
  readonly children: ReactNode;
  /** Drawn in place of the failed tree; `retry` builds the tree again. Nothing when absent. */
  readonly fallback?: (retry: () => void) => ReactNode;
}

interface State {
  readonly failed: boolean;
}

/** Reports render errors and keeps the rest of the app running. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    this.props.onError(error, info.componentStack);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback?.(this.retry) ?? null) : this.props.children;
  }
}
