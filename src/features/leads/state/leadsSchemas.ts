import * as v from 'valibot';
import { entriesOf, fields, maybe } from '../../../api/answerSchema';
import { parseLead } from '../../../core/ResponseParsers';

/**
 * The answers of the leads service, as the leads effects read them. Each effect
 * parses the body it reads with one of these before acting on it; an answer that
 * does not pass is a failed request of that call. Objects are loose: fields the
 * app does not read pass through as they came. The lists of leads, lead
 * localities and lead interests are read entry by entry (a card, a locality
 * choice, an interest each), so an entry of the wrong shape is left out and the
 * rest of the list stands.
 *
 * Each record's type is inferred from its schema: the app reads the output
 * (`v.InferOutput`), and the stand-in back end builds its answers as the input
 * (`v.InferInput`), so a field renamed on one side fails typecheck on the other.
 */

/**
 * A record of the answer read as `fields` reads one, whose output names the record's own fields
 * alone: the app's read of a field the schema does not name fails typecheck.
 */
function answerRecord<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(
    fields(entries),
    v.transform((value): v.InferOutput<v.ObjectSchema<E, undefined>> => value),
  );
}

const text = maybe(v.string());
// JSON's 1e400 reads as Infinity, which no count, price or id can be.
const finite = v.pipe(v.number(), v.finite());
const count = maybe(finite);
const userId = v.union([finite, v.string()]);

const PolygonSchema = answerRecord({ locality: text, locality_name: text });

/** A lead as the lead pages, the notification leads and a listing's leads carry it. */
export const RawLeadSchema = answerRecord({
  id: maybe(finite),
  name: text,
  email: text,
  phone_number: text,
  created_at: text,
  context: text,
  lead_demand_user_id: maybe(userId),
  service_type_group: text,
  is_blocked: maybe(v.boolean()),
  seller_profile_uuid: text,
  agg_apartment_type_ids: maybe(v.array(finite)),
  agg_min_price: count,
  agg_max_price: count,
  agg_min_area: count,
  agg_max_area: count,
  project_name: text,
  building_name: text,
  polygon_uuid: maybe(PolygonSchema),
});

/** A lead as the screens read it: the locality of its polygon and its BHK groups read out. */
export const LeadSchema = v.pipe(
  RawLeadSchema,
  v.transform((raw) => parseLead(raw)),
);

/**
 * The leads of an answer that replaces what the app holds: required, so that an answer without
 * them (`{}`, a refusal sent with a success status) fails instead of emptying the stored list.
 */
const leadList = entriesOf(LeadSchema);

export const LeadPageSchema = answerRecord({
  leads: leadList,
  next_page_exist: maybe(v.boolean()),
  total_lead_count: count,
});

/** The leads of given asking users (a new-leads notification). */
export const NotificationLeadsSchema = answerRecord({ leads: leadList });

const LeadLocalitySchema = answerRecord({
  locality_uuid: v.string(),
  locality_name: text,
  lead_count: count,
});

export const LeadFiltersSchema = answerRecord({
  data: maybe(
    answerRecord({
      lead_localities: maybe(entriesOf(LeadLocalitySchema)),
      sellers_lead_count: maybe(v.record(v.string(), finite)),
    }),
  ),
});

export const LeadTotalsSchema = answerRecord({
  total_buy_lead_count: finite,
  total_rent_lead_count: finite,
  total_pg_lead_count: finite,
});

export const LeadInterestSchema = answerRecord({
  id: maybe(finite),
  name: text,
  phone_number: text,
  email: text,
  is_blocked: maybe(v.boolean()),
  created_at: text,
  property_id: maybe(finite),
  property_config: maybe(
    answerRecord({
      min_area: count,
      max_area: count,
      service_object_status: text,
    }),
  ),
  min_price: count,
  max_price: count,
  apartment_type_ids: maybe(v.array(finite)),
  furnish_type_id: maybe(finite),
  locality: text,
  project_name: text,
  polygon_uuid: maybe(PolygonSchema),
});

/**
 * A lead's interests: at least one, since the page has nothing to show of a lead without any, and
 * an answer without them fails with a message rather than leaving the page empty in silence.
 */
export const LeadDetailSchema = answerRecord({
  leads: v.pipe(entriesOf(LeadInterestSchema), v.minLength(1, 'at least one interest')),
});

/** The share text: without it nothing could be sent. */
export const SmsContentSchema = answerRecord({ data: v.string() });

const leadsOfList = entriesOf(LeadSchema);

/**
 * Leads held as the service sent them (a listing's leads) as the screens read them, in order: each
 * entry checked as a lead and read out; one that is not a lead is left out.
 */
export function parseLeadsData(leads: unknown): v.InferOutput<typeof LeadSchema>[] {
  return v.parse(leadsOfList, Array.isArray(leads) ? leads : []);
}
