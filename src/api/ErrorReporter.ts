/**
 * The one place failures are reported to. It reports nothing anywhere: the app
 * keeps no error log. A development build prints a short line to the console
 * to help while working; that line never shows a sign-in token, password or
 * OTP, whatever the error or its extra record hold (the server's own texts
 * included, which may echo what was sent).
 */

type Sink = (line: string) => void;

/** Field names whose values are secrets, wherever they stand in a record. */
const SECRET_NAME =
  /token|passw(?:or)?d|pwd|otp|secret|cookie|authori[sz]ation|session|passcode|^code$|^pin$|(?:auth|verification|security)_?code/i;

// Every pattern below is linear in the text: each repetition is bounded, so a
// long message costs its length, not its length squared.
const SECRET_TEXT = new RegExp(
  [
    // name=value, name: value, "name":"value" (also inside page addresses and cookies); a
    // hyphenated name ("x-auth-token") is found from its last word, which starts at a boundary
    String.raw`(\b(?:\w{0,32}?(?:token|passw(?:or)?d|pwd|otp|secret|cookie|session|passcode)|code|pin)["']?\s{0,8}[=:]\s{0,8}["']?)[^\s&"',;}]{1,4096}`,
    // an Authorization value
    String.raw`(\b(?:Bearer|Basic|Token)\s{1,8})[\w.~+/=-]{4,4096}`,
    // a server text echoing an OTP or a PIN: the digits that follow the word
    String.raw`(\b(?:otp|pin|passcode|code)\b[^\d\n]{0,40}?)\d{4,8}(?!\d)`,
    // a server text echoing a password: the word that follows
    String.raw`(\b(?:passw(?:or)?d|pwd)\b\s{0,3}(?:is|was|of)?\s{0,3}["'\u2018\u201c]?)[^\s"'\u2019\u201d]{1,256}`,
  ].join('|'),
  'gi',
);

/** A bare token: a long run of letters and digits with both in it (a uuid of 20 stays readable). */
const BARE_TOKEN = /\b[A-Za-z0-9_-]{8,4096}(?:\.[A-Za-z0-9_-]{8,4096}){0,2}\b/g;
const BARE_TOKEN_LENGTH = 24;
const HAS_LETTER_AND_DIGIT = /^(?=[^\d]{0,4096}\d)(?=[^A-Za-z]{0,4096}[A-Za-z])/;

/** A text with secrets blanked out: named values, authorization values, echoed OTPs and passwords, bare tokens. */
export function redactText(text: string): string {
  return text
    .replace(
      SECRET_TEXT,
      (_match, named, auth, otp, password) => `${named ?? auth ?? otp ?? password}[hidden]`,
    )
    .replace(BARE_TOKEN, (run) =>
      run.length >= BARE_TOKEN_LENGTH && HAS_LETTER_AND_DIGIT.test(run) ? '[hidden]' : run,
    );
}

const MAX_DEPTH = 4;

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
