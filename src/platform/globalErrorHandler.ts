/**
 * The global hook for uncaught script errors: one handler at a time, given
 * the error and whether it was fatal. In the browser, errors nobody caught
 * (and promise rejections nobody handled) reach the installed handler; the
 * platform's own handler, installed at start, writes them to the console.
 */
export type JSExceptionHandler = (error: unknown, isFatal?: boolean) => void;

const platformHandler: JSExceptionHandler = (error, isFatal) => {
  console.error(isFatal ? 'Uncaught error:' : 'Unhandled rejection:', error);
};

let installed: JSExceptionHandler = platformHandler;

export const ErrorUtils = {
  setGlobalHandler(handler: JSExceptionHandler): void {
    installed = handler;
  },
  getGlobalHandler(): JSExceptionHandler {
    return installed;
  },
};

if (typeof window !== 'undefined') {
  window.addEventListener('error', (event: ErrorEvent) => {
    event.preventDefault();
    installed(event.error ?? event.message, true);
  });
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    event.preventDefault();
    installed(event.reason, false);
  });
}

/** Test surface: an uncaught error reaches the hook. */
export function raiseUncaughtErrorForTests(error: unknown, isFatal = true): void {
  installed(error, isFatal);
}

/** Test surface: the platform's own handler is installed again. */
export function resetGlobalErrorHandlerForTests(): void {
  installed = platformHandler;
}
