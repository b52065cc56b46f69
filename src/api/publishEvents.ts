import { getExtraObject } from '../core/utils/values';
import { platformFetch } from '../platform/fetch';
import { ajaxHeaders } from './ajax';
import { Endpoints } from './Endpoints';
import { captureException } from './ErrorReporter';
import type { RequestError } from './types';

/** One analytics event as the event service takes it. */
export type PublishedEvent = Record<string, unknown>;

/** The body of one publish request. */
export interface PublishedEventBatch {
  message: PublishedEvent[];
}

// Events are not a place for the sign-in token, even if a label record picked it up.
const TOKEN_FIELD = 'login_auth_token';

/**
 * The event record of one analytics event: the label record's fields in their
 * order, then `action` and `category`; the event's own action and category
 * replace fields of those names in the label record.
 */
export function buildEventRecord(
  category: string,
  action: string,
  label?: Record<string, unknown> | null,
): PublishedEvent {
  const record: PublishedEvent = { ...label, action, category };
  delete record[TOKEN_FIELD];
  return record;
}

/**
 * Posts the events to the event service in one request and returns at once.
 * The answer's content is not read; a request that gets no answer is reported
 * and the events are lost. No sign-in token travels: no token header, and the
 * browser is told not to attach the sign-in cookie.
 *
 * The post is kept alive past the page: a reload or a page leave right after
 * an event does not cancel its request. Whatever body an answer brings is let
 * go of at once, so the request ends with its answer instead of waiting for a
 * reader.
 */
export function publishEvents(message: PublishedEvent[]): void {
  const body: PublishedEventBatch = { message };
  const text = JSON.stringify(body);
  void Promise.resolve()
    .then(() =>
      platformFetch(Endpoints.publishEventsToLodmira, {
        method: 'POST',
        headers: { ...ajaxHeaders },
        body: text,
        credentials: 'omit',
        keepalive: true,
      }),
    )
    .then(discardBody, (error: unknown) => captureException(error, getExtraObject(error as RequestError)));
}

function discardBody(response: Response | undefined): void {
  // Any status counts as delivered; the body is drained to nothing.
  response?.arrayBuffer?.().catch(() => undefined);
}
