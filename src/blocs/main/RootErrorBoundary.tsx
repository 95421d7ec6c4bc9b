import { Component, type ErrorInfo, type ReactNode } from 'react';

import type { FrameworkErrorReport } from '../../platform/crashReporting/types';
import { StartupErrorScreen } from './StartupErrorScreen';

/** Where the boundary reports what it caught. */
export interface FrameworkErrorReporterIF {
  recordFrameworkError(report: FrameworkErrorReport): void;
  log(tag: string, message: unknown): void;
}

interface Props {
  readonly reporter: FrameworkErrorReporterIF;
  readonly children?: ReactNode;
}

interface State {
  readonly failed: boolean;
  /** Changes on every retry, so that the tree below is built anew. */
  readonly generation: number;
}

/**
 * The framework error handler: an error while React renders the app is recorded once, as a
 * framework error report with the component stack, and the app offers a retry in place of the
 * broken tree.
 */
export class RootErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    try {
      this.props.reporter.recordFrameworkError({
        error,
        stackTrace: error instanceof Error ? error.stack : undefined,
        context: info.componentStack ?? undefined,
      });
      this.props.reporter.log('ERROR: ', '');
    } catch {
      // Reporting must never break the error screen.
    }
  }

  private readonly retry = (): void => {
    this.setState((state) => ({ failed: false, generation: state.generation + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return <StartupErrorScreen onRetry={this.retry} />;
    return <RootGeneration key={this.state.generation}>{this.props.children}</RootGeneration>;
  }
}

function RootGeneration({ children }: { readonly children?: ReactNode }) {
  return children;
}
