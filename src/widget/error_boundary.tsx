import { Component, type ErrorInfo, type ReactNode } from 'react';
import { handleUncaughtError } from '../common/utils/guarded_zone';
import { ErrorPage } from '../page/debug/error_page';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Puts `ErrorPage` in place of its children when they fail to render; the
 * error and its stack trace go to the guarded handler first. Everything
 * outside the boundary goes on as before.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = error instanceof Error && error.stack ? error.stack : (info.componentStack ?? '');
    handleUncaughtError(error, stack);
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorPage /> : this.props.children;
  }
}
