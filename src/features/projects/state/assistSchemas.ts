/**
 * The answers of the assist service: the key search over a broker's listing cases, the
 * localities of those cases, and the adding of a lead. A case keeps only the fields the app
 * reads, so nothing else of an answer reaches the store (or a key such as `__proto__`).
 */
import * as v from 'valibot';
import { entriesOf, fields, maybe } from '../../../api/answerSchema';

/** JSON's 1e400 reads as Infinity, which is no price, area or count. */
const finite = v.pipe(v.number(), v.finite());
const count = v.pipe(v.number(), v.integer(), v.minValue(0));
const text = maybe(v.string());
/** An id or a time as the service gives it: a number or a text. */
const idOrText = v.union([finite, v.string()]);

/** A record that keeps the named fields alone (valibot's `object` leaves the others out). */
function record<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(
    v.custom<v.InferInput<v.ObjectSchema<E, undefined>>>(
      (input) => typeof input === 'object' && input !== null && !Array.isArray(input),
      'a record',
    ),
    v.object(entries),
  );
}

const ClientDetailSchema = record({ name: text, phone: text, email: text });

export const AssistLeadCaseSchema = record({
  leadId: maybe(idOrText),
  createdAt: maybe(idOrText),
  /** Who brought the lead; a tag sent as a text puts the lead in neither tab. */
  tagId: maybe(idOrText),
  notes: text,
  buyerCase: maybe(record({ clientDetail: maybe(ClientDetailSchema) })),
});

/** A lead on an assigned listing, as the service sends it. */
export type AssistLeadCase = v.InferOutput<typeof AssistLeadCaseSchema>;

export const FieldRmDetailsSchema = record({ name: text, phone: text, imageUrl: text });

export const LEADS_ADDED_BY_BROKER = 'Added By Broker';
export const LEADS_FROM_PORTAL = 'Lodmira Lead';

export const AssistListingSchema = record({
  id: idOrText,
  listingId: maybe(idOrText),
  status: text,
  apartmentType: text,
  propertyType: text,
  price: maybe(finite),
  area: maybe(finite),
  furnishingType: text,
  projectName: text,
  localityName: text,
  cityName: text,
  imageUrl: text,
  notes: text,
  updatedAt: maybe(idOrText),
  createdAt: maybe(idOrText),
  service: text,
  profileUuid: text,
  apartmentTypeIds: maybe(v.union([finite, v.string(), v.array(v.union([finite, v.string()]))])),
  cityId: maybe(idOrText),
  cityUuid: text,
  fieldRmDetails: maybe(FieldRmDetailsSchema),
  leadCasesCount: maybe(record({ [LEADS_ADDED_BY_BROKER]: maybe(count), [LEADS_FROM_PORTAL]: maybe(count) })),
  leadCases: maybe(v.array(AssistLeadCaseSchema)),
});

/** An owner listing assigned to a certified broker in field assist. */
export type AssistListing = v.InferOutput<typeof AssistListingSchema>;

/** One entry per selector of the query, in the order sent. */
const SelectorResultSchema = fields({
  results: maybe(v.array(AssistListingSchema)),
  totalCount: maybe(count),
});

export type AssistSelectorResult = v.InferOutput<typeof SelectorResultSchema>;

/** The key search's answer; an empty body or an empty `data` carries nothing. */
export const AssistKeySearchAnswer = maybe(fields({ data: maybe(v.array(SelectorResultSchema)) }));

const LocalityBucketSchema = fields({
  localityUuid: v.pipe(v.string(), v.nonEmpty()),
  localityName: text,
  count: maybe(count),
});

/** The localities of the broker's cases; a bucket without a locality is left out. */
export const AssistLocalitiesAnswer = maybe(fields({ data: maybe(entriesOf(LocalityBucketSchema)) }));
