import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportError } from '@/common/utils/error_hooks';
import { currentLogHub } from '@/platform/logger/logger';
import { stackOf } from '@/platform/logger/log_hub';

type ReportingErrorBoundaryProps = {
  readonly children: ReactNode;
  /** Shown in place of the views that failed. */
  readonly fallback: ReactNode;
};

type ReportingErrorBoundaryState = { readonly failed: boolean };

/**
 * The hook for framework errors: an error thrown while a view renders (or in its effects) reaches no window handler,
 * so it is reported here, once, as "Unhandled Exception" with a non-fatal crash report, and the views below show
 * `fallback` instead of taking the whole app down.
 */
export class ReportingErrorBoundary extends Component<ReportingErrorBoundaryProps, ReportingErrorBoundaryState> {
  override state: ReportingErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ReportingErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stackTrace = stackOf(error) ?? info.componentStack ?? undefined;
    const hub = currentLogHub();
    if (hub === undefined) {
      // Before the registry holds a hub there is no log to write to: the console keeps it.
      console.error('Unhandled Exception', error, stackTrace);
      return;
    }
    reportError(error, stackTrace, hub).catch((failure: unknown) => console.warn('an error report failed', failure));
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
