/**
 * The answers of the listing service's status changes that the status effects read: the ids a
 * status batch changed, and the outcome of a bulk premier removal. The slot change and the
 * repost answers are read no further than `writeAnswer` does.
 */
import * as v from 'valibot';
import { fields, maybe } from '../../../api/answerSchema';

/** A listing id as the service writes it: a whole number, or its digits. */
const Id = v.union([v.pipe(v.number(), v.integer()), v.pipe(v.string(), v.regex(/^[0-9]{1,15}$/))]);
const ChangedIds = maybe(v.array(Id));

/** Bulk status changes answer the ids changed per list; paying guest only for the bulk selection. */
export const StatusBatchAnswer = fields({
  successfully_updated_flats: fields({ buy: ChangedIds, rent: ChangedIds, pg: ChangedIds }),
});

/**
 * A premier removal answers the ids changed and, for the others, their failure texts. Without the
 * list of ids (no body, an envelope, a false success marker) it confirms nothing: a failed request.
 */
export const PremierUnmarkAnswer = fields({
  success: v.optional(v.literal(true)),
  successfully_updated_flats: v.array(Id),
  failed_updates_with_reason: maybe(v.array(v.unknown())),
});

/** The answer of a status batch: the ids changed, list by list. */
export type StatusBatchResult = v.InferOutput<typeof StatusBatchAnswer>;

/** The ids of a status batch's answer, list by list. */
export type ChangedFlats = StatusBatchResult['successfully_updated_flats'];

/** The answer of a bulk premier removal. */
export type PremierUnmarkResult = v.InferOutput<typeof PremierUnmarkAnswer>;
