import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';

export interface ErrorBoundaryProps {
  /** Shown in place of the children once they have thrown; `retry` shows them again. */
  fallback: (retry: () => void, error: unknown) => ReactNode;
  /** Told of each failure, for a piece that must load differently next time. */
  onError?: (error: unknown) => void;
  children: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
  error: unknown;
}

/**
 * Keeps a failure while rendering (a lazily loaded chunk that did not arrive, a broken record)
 * to the part of the screen that holds it: React unmounts everything above the nearest
 * boundary, and without one the whole app goes blank.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, error: null };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { failed: true, error };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError?.(error);
  }

  private readonly retry = () => this.setState({ failed: false, error: null });

  render() {
    return this.state.failed
      ? this.props.fallback(this.retry, this.state.error)
      : this.props.children;
  }
}
