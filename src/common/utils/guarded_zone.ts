/**
 * The app's one handler of uncaught errors. Everything that escapes — window
 * errors, unhandled promise rejections, a screen part that fails to render,
 * an effect of the store that throws — ends here: the error is printed, then
 * its stack trace, and the app goes on. The home screen adds the crash
 * reporter as an extra reporter once it is set up.
 */

export type ErrorReporter = (error: unknown, stack: string) => void;

let extraReporter: ErrorReporter | undefined;

/** Sets (or, with undefined, removes) the reporter that is told of every uncaught error after it was printed. */
export function setExtraErrorReporter(reporter: ErrorReporter | undefined): void {
  extraReporter = reporter;
}

function stackOf(error: unknown, stack?: string): string {
  if (stack) return stack;
  if (error instanceof Error && error.stack) return error.stack;
  return '';
}

/** Prints the error and its stack trace (two lines) and hands both to the extra reporter. */
export function handleUncaughtError(error: unknown, stack?: string): void {
  const trace = stackOf(error, stack);
  console.error(String(error));
  console.error(trace);
  if (!extraReporter) return;
  try {
    extraReporter(error, trace);
  } catch {
    // A failing reporter must not turn one error into an endless chain.
  }
}

/**
 * Runs `body` with the guarded handler installed for window errors and
 * unhandled rejections; an error thrown by `body` itself is handled too.
 * Returns the function that removes the handler again.
 */
export function runGuarded(body: () => void, target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    handleUncaughtError(event.error ?? event.message);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    handleUncaughtError(event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  try {
    body();
  } catch (error) {
    handleUncaughtError(error);
  }
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
