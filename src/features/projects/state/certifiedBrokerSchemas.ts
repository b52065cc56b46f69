/**
 * The answers of the sales-lookup service that field assist reads: whether the signed-in broker
 * is a certified broker, with the ids of the listings assigned to them.
 */
import * as v from 'valibot';
import { fields, maybe } from '../../../api/answerSchema';

const CertifiedDataSchema = fields({
  certified: v.optional(v.boolean()),
  listingIds: maybe(v.array(v.union([v.pipe(v.number(), v.finite()), v.string()]))),
});

/**
 * The check's answer. An empty body or an empty `data` says nothing; a `data` that says
 * something must say whether the broker is certified.
 */
export const CertifiedBrokerAnswer = maybe(
  fields({
    data: maybe(
      v.pipe(
        CertifiedDataSchema,
        v.check(
          (data) => Object.keys(data).length === 0 || typeof data.certified === 'boolean',
          'a certified flag',
        ),
      ),
    ),
  }),
);
