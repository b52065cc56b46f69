import { captureException } from '../api/ErrorReporter';

/** Calls a caller's callback, when it is one; a callback that throws never stops the effect calling it. */
export function callBack(callback: unknown, ...args: unknown[]): void {
  if (typeof callback !== 'function') return;
  try {
    callback(...args);
  } catch (error) {
    captureException(error);
  }
}
