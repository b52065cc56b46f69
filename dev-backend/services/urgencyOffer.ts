// The owner's urgency offer on the sales-lookup service: one per opportunity, counted on the desk's clock.
import type * as v from 'valibot';
import type { UrgencyOfferReplySchema, UrgencyOfferSchema } from '../../src/features/packages/timerSchemas';
import { withToken, type SignedInUser } from '../auth';
import { json, type ServiceRouter, type StandInRequest, type StandInResponse } from '../router';
import { sameOpportunity, storedOpportunities } from './dashboard';
import { offerOf, secondsPassed, startOrReadOffer, type UrgencyOffer } from './ownerCheckout';

type OfferReply = v.InferInput<typeof UrgencyOfferReplySchema> & {
  data: v.InferInput<typeof UrgencyOfferSchema>;
};

const offerReply = (offer: UrgencyOffer): StandInResponse => {
  const passed = secondsPassed(offer);
  const reply: OfferReply = {
    data: { timePassed: passed, timeRemaining: offer.seconds - passed, discount: offer.discount },
  };
  return json(reply);
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The caller's own opportunity named by the body's `entityId`, if there is one. */
function ownOpportunity(req: StandInRequest, user: SignedInUser): number | undefined {
  const entityId = isRecord(req.body) ? req.body.entityId : undefined;
  const found = storedOpportunities().find((o) => sameOpportunity(o, entityId) && o.userId === user.userId);
  return found?.id;
}

const noOpportunity = (): StandInResponse => json({ message: 'No such opportunity' }, 404);

/** POST starts the offer or reads it; PATCH saves the seconds used, which only ever grow. */
export function urgencyOfferRoutes(router: ServiceRouter): ServiceRouter {
  return router
    .post(
      '/kavro/v1/urgency-discount',
      withToken('cookie', (req, user) => {
        const id = ownOpportunity(req, user);
        return id !== undefined ? offerReply(startOrReadOffer(id)) : noOpportunity();
      }),
    )
    .on(
      'PATCH',
      '/kavro/v1/urgency-discount',
      withToken('cookie', (req, user) => {
        const id = ownOpportunity(req, user);
        const offer = id !== undefined ? offerOf(id) : undefined;
        if (!offer) return noOpportunity();
        const reported = isRecord(req.body) ? req.body.timePassed : undefined;
        if (reported !== undefined && !(Number.isSafeInteger(reported) && (reported as number) >= 0)) {
          return json({ message: 'timePassed is a whole number of seconds' }, 400);
        }
        if (typeof reported === 'number') offer.reportedPassed = Math.max(offer.reportedPassed, reported);
        return offerReply(offer);
      }),
    );
}
