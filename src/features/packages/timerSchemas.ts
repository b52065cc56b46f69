import * as v from 'valibot';
import { fields, maybe } from '../../api/answerSchema';

/** The answers of the sales-lookup service's urgency discount. */

/** JSON's 1e400 reads as Infinity, which is no count of seconds. */
const finite = v.pipe(v.number(), v.finite());

/** One offer as the service counts it: seconds used and left, and the discount in rupees (none is no offer). */
export const UrgencyOfferSchema = fields({
  timePassed: finite,
  timeRemaining: finite,
  discount: maybe(finite),
});

/** The reply around the offer; an empty reply or an empty `data` carries none (checked once it holds one). */
export const UrgencyOfferReplySchema = maybe(fields({ data: v.optional(v.unknown()) }));

export type UrgencyOffer = v.InferOutput<typeof UrgencyOfferSchema>;
