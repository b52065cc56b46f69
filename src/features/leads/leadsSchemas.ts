import * as v from 'valibot';
import { fields, entriesOf, maybe } from '../../api/answerSchema';

/**
 * The answers of the leads service, as the leads effects read them. Each effect
 * parses the body it reads with one of these before acting on it; an answer that
 * does not pass is a failed request of that call. Objects are loose: fields the
 * app does not read pass through as they came. The lists of leads, lead
 * localities and lead interests are read entry by entry (a card, a locality
 * choice, an interest each), so an entry of the wrong shape is left out and the
 * rest of the list stands.
 */

const text = maybe(v.string());
const count = maybe(v.number());
const userId = v.union([v.number(), v.string()]);

const PolygonSchema = fields({ locality: text, locality_name: text });

/** A lead as the lead pages and the notification leads carry it. */
export const RawLeadSchema = fields({
  id: maybe(v.number()),
  name: text,
  email: text,
  phone_number: text,
  created_at: text,
  context: text,
  lead_demand_user_id: maybe(userId),
  service_type_group: text,
  is_blocked: maybe(v.boolean()),
  seller_profile_uuid: text,
  agg_apartment_type_ids: maybe(v.array(v.number())),
  agg_min_price: count,
  agg_max_price: count,
  agg_min_area: count,
  agg_max_area: count,
  project_name: text,
  building_name: text,
  polygon_uuid: maybe(PolygonSchema),
});

export const LeadPageSchema = fields({
  leads: maybe(entriesOf(RawLeadSchema)),
  next_page_exist: maybe(v.boolean()),
  total_lead_count: count,
});

/** The leads of given asking users (a new-leads notification). */
export const NotificationLeadsSchema = fields({ leads: maybe(entriesOf(RawLeadSchema)) });

const LeadLocalitySchema = fields({
  locality_uuid: v.string(),
  locality_name: text,
  lead_count: count,
});

export const LeadFiltersSchema = fields({
  data: maybe(
    fields({
      lead_localities: maybe(entriesOf(LeadLocalitySchema)),
      sellers_lead_count: maybe(v.record(v.string(), v.number())),
    }),
  ),
});

export const LeadTotalsSchema = fields({
  total_buy_lead_count: v.number(),
  total_rent_lead_count: v.number(),
  total_pg_lead_count: v.number(),
});

export const LeadInterestSchema = fields({
  id: maybe(v.number()),
  name: text,
  phone_number: text,
  email: text,
  is_blocked: maybe(v.boolean()),
  created_at: text,
  property_id: maybe(v.number()),
  property_config: maybe(
    fields({
      min_area: count,
      max_area: count,
      service_object_status: text,
    }),
  ),
  min_price: count,
  max_price: count,
  apartment_type_ids: maybe(v.array(v.number())),
  furnish_type_id: maybe(v.number()),
  locality: text,
  project_name: text,
  polygon_uuid: maybe(PolygonSchema),
});

export const LeadDetailSchema = fields({ leads: maybe(entriesOf(LeadInterestSchema)) });

/** The share text: without it nothing could be sent. */
export const SmsContentSchema = fields({ data: v.string() });
