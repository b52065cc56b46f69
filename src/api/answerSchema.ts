/**
 * Answers are checked where they enter the app: each effect parses the body it
 * reads with a schema of its service (one schema module per service, beside the
 * effects) before it acts on it. A body of the wrong shape is an invalid answer,
 * a failure of that request like any other: the effect's failure road runs, the
 * error message shows, and nothing of the body is stored.
 */
import * as v from 'valibot';
import { map, type OperatorFunction } from 'rxjs';
import { RequestError, type RequestResponse } from './types';

/**
 * A successful status whose body is not what the app reads. Of the body it keeps
 * only a server text (`message`), so the user sees what the server said while no
 * code (`response_code`) or data of the body steers the failure road.
 */
export class InvalidAnswerError extends RequestError {
  readonly invalidAnswer = true as const;
  /** Where the body went wrong (paths and expectations, never values). */
  readonly problems: string[];

  constructor(res: RequestResponse, problems: string[]) {
    const body = res.response as { message?: unknown } | null | undefined;
    const kept =
      body && typeof body === 'object' && typeof body.message === 'string' && body.message.trim() !== ''
        ? { message: body.message }
        : null;
    super(`Invalid answer: ${problems.join('; ')}`, {
      status: res.status,
      responseURL: res.xhr.responseURL,
      response: kept,
    });
    this.problems = problems;
  }
}

export function isInvalidAnswer(error: unknown): error is InvalidAnswerError {
  return error instanceof InvalidAnswerError;
}

function describe(issues: readonly v.BaseIssue<unknown>[]): string[] {
  return issues.slice(0, 5).map((issue) => {
    const path = v.getDotPath(issue) ?? '(body)';
    return `${path}: expected ${issue.expected ?? 'a valid value'}`;
  });
}

/** Parses an answer's body with the schema; an answer that does not pass becomes an `InvalidAnswerError`. */
export function parseAnswer<S extends v.GenericSchema>(
  schema: S,
): OperatorFunction<RequestResponse, RequestResponse<v.InferOutput<S>>> {
  return map((res) => {
    const result = v.safeParse(schema, res.response);
    if (!result.success) throw new InvalidAnswerError(res, describe(result.issues));
    return { ...res, response: result.output };
  });
}

/**
 * A list read entry by entry: entries that do not pass are dropped and the
 * others kept. Use it only where the app takes the entries one by one (a picker's
 * rows, ids gathered for a later request); elsewhere one bad entry makes the
 * whole answer invalid.
 */
export function entriesOf<S extends v.GenericSchema>(entry: S) {
  return v.pipe(
    // Typed as a list of the entry's input (what the stand-in sends); any entry is read.
    v.array(v.custom<v.InferInput<S>>(() => true)),
    v.transform((items) =>
      items.flatMap((item) => {
        const result = v.safeParse(entry, item);
        return result.success ? [result.output as v.InferOutput<S>] : [];
      }),
    ),
  );
}

/**
 * A record of the answer: the named fields checked, the others passed through as
 * they came. Unlike valibot's own object schemas it refuses a list. Its input type
 * names the record's own fields, so what the stand-in sends, typed by it, fails
 * typecheck when a field is renamed on either side.
 */
export function fields<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(
    v.custom<v.InferInput<v.ObjectSchema<E, undefined>>>(
      (input) => typeof input === 'object' && input !== null && !Array.isArray(input),
      'a record',
    ),
    v.looseObject(entries),
  );
}

/** A record of entries under their keys (ids), read entry by entry as `entriesOf` reads a list. */
export function keyedEntriesOf<S extends v.GenericSchema>(entry: S) {
  return v.pipe(
    v.custom<Record<string, v.InferInput<S>>>(
      (input) => typeof input === 'object' && input !== null && !Array.isArray(input),
      'a record',
    ),
    v.transform((entries) =>
      Object.fromEntries(
        Object.entries(entries).flatMap(([key, item]) => {
          const result = v.safeParse(entry, item);
          return result.success ? [[key, result.output as v.InferOutput<S>] as const] : [];
        }),
      ),
    ),
  );
}

/** An optional field that the server may also send as null; null reads as missing. */
export function maybe<S extends v.GenericSchema>(schema: S) {
  return v.pipe(
    v.nullish(schema),
    v.transform((value) => (value ?? undefined) as v.InferOutput<S> | undefined),
  );
}

/** An answer whose body the app does not read: any body passes, as it came. */
export const unreadAnswer = v.unknown();

/**
 * The answer of a write the app does not read further: a JSON record, and where
 * the service sends its success marker, a true one. An empty body, a page that
 * is not JSON, a list or `{"success":false}` is a failed write, never a success.
 */
export const writeAnswer = fields({ success: v.optional(v.literal(true)) });

/** The answer of a write whose service always sends its success marker: `success` must be true. */
export const confirmedWriteAnswer = fields({ success: v.literal(true) });
