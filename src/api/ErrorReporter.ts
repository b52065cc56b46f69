/**
 * The one place failures are reported to. It reports nothing anywhere: the app
 * keeps no error log. A development build prints a short line to the console
 * to help while working; that line never shows a sign-in token, password or
 * OTP, whatever the error or its extra record hold.
 */

type Sink = (line: string) => void;

const SECRET_NAME = /token|password|otp|secret|cookie|authorization/i;
const SECRET_IN_TEXT =
  /((?:login_auth_token|[\w-]*token|password|otp|cookie)["']?\s*[=:]\s*["']?)[^\s&"',;}]+/gi;
const MAX_DEPTH = 4;

/** A text with the values of secret-looking parameters and fields blanked out. */
export function redactText(text: string): string {
  return text.replace(SECRET_IN_TEXT, '$1[hidden]');
}

function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return '[…]';
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_NAME.test(key) ? '[hidden]' : redact(item, depth + 1);
  }
  return out;
}

/** The printed line: the error's name, status and message, and the extra record, all redacted. */
export function describeForDevelopment(error?: unknown, extra?: Record<string, unknown>): string {
  let head: string;
  if (error instanceof Error || (error && typeof error === 'object' && 'message' in error)) {
    const e = error as { name?: unknown; message?: unknown; status?: unknown };
    const status = typeof e.status === 'number' ? ` (${e.status})` : '';
    head = `${String(e.name ?? 'Error')}${status}: ${redactText(String(e.message ?? ''))}`;
  } else {
    head = redactText(typeof error === 'string' ? error : (JSON.stringify(redact(error)) ?? String(error)));
  }
  const tail = extra && Object.keys(extra).length > 0 ? ` ${JSON.stringify(redact(extra))}` : '';
  return `[ErrorReporter] ${head}${tail}`;
}

const printsInThisBuild = import.meta.env.DEV && import.meta.env.MODE !== 'test';
let sink: Sink | null = printsInThisBuild ? (line) => console.warn(line) : null;

export function captureException(error?: unknown, extra?: Record<string, unknown>): void {
  if (!sink) return;
  try {
    sink(describeForDevelopment(error, extra));
  } catch {
    // Reporting must never become a failure of its own.
  }
}

export const ErrorReporter = { captureException };

/** Test surface: see what a development build would print (`null`: print nothing, as in production). */
export function setDevelopmentSinkForTests(fake: Sink | null): void {
  sink = fake;
}
