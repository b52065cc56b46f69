/**
 * The one place failures are reported to. It reports nothing anywhere: the app
 * keeps no error log.
 */
export function captureException(_error?: unknown, _extra?: Record<string, unknown>): void {}

export const ErrorReporter = { captureException };
