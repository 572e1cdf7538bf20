import { Component, type ErrorInfo, type ReactNode } from 'react';
import { handleUncaughtError } from '../common/utils/guarded_zone';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/** What shows in place of a part that failed: the app's error screen, handed over at start. */
let errorScreen: () => ReactNode = () => null;

/** Hands over the screen that shows in place of a part that failed to render; called once at start. */
export function installErrorScreen(build: () => ReactNode): void {
  errorScreen = build;
}

/**
 * Puts the error screen in place of its children when they fail to render; the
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
    return this.state.failed ? errorScreen() : this.props.children;
  }
}
