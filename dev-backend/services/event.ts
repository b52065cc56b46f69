import { LOCAL_SERVICE_PREFIX } from '../../src/platform/config';
import { readToken, type TokenCarrier } from '../auth';
import { json, ServiceRouter } from '../router';
import { registerState } from '../state';

/** One publish request as the event service received it. */
export interface PublishedBatch {
  message: Record<string, unknown>[];
  /** Whether the request carried a sign-in token in any carrier (it never should). */
  carriedToken: boolean;
}

let published: PublishedBatch[] = [];
registerState(() => {
  published = [];
});

const CARRIERS: TokenCarrier[] = ['header', 'cookie', 'body', 'rewardsHeader'];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What the event service has received since the last reset, oldest first. */
export function publishedBatches(): PublishedBatch[] {
  return published;
}

/** The event service: takes analytics events, one batch per request, answered at once with no body; sends no token back and reads none. */
export function eventService(): ServiceRouter {
  return new ServiceRouter(LOCAL_SERVICE_PREFIX.event)
    .post('/api/v0/publish_event/lodmiraseller', (req) => {
      const body = req.body;
      if (!isRecord(body) || !Array.isArray(body.message) || !body.message.every(isRecord)) {
        return json({ message: 'Expected {"message": [event, ...]}' }, 400);
      }
      published.push({
        message: body.message,
        carriedToken: CARRIERS.some((carrier) => readToken(req, carrier) !== undefined),
      });
      // Nothing to read: the answer ends with its status, so a browser that never reads an
      // answer body still sees the request finish.
      return { status: 204 };
    })
    .get('/__standin/published', () => json(published));
}
