import { ErrorUtils, type JSExceptionHandler } from '../../platform/globalErrorHandler';

export type { JSExceptionHandler };

const doNothing: JSExceptionHandler = () => undefined;

/** Installs the handler of uncaught script errors; without one, errors are dropped. */
export function setJSExceptionHandler(handler: JSExceptionHandler = doNothing): void {
  ErrorUtils.setGlobalHandler(handler);
}

export function getJSExceptionHandler(): JSExceptionHandler {
  return ErrorUtils.getGlobalHandler();
}

export const GlobalErrorHandler = { setJSExceptionHandler, getJSExceptionHandler };
