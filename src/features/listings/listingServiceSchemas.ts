/**
 * The listing service's answers, as the listings effects read them. Each effect
 * parses the body it reads here before it acts on it; a body of the wrong shape
 * is a failed request of that call. Fields the Parts allow to be missing stay
 * optional; a value of the wrong type is never taken in.
 *
 * Lists of listings are read entry by entry (each listing goes into the map
 * under its own id), and so are the buckets of the localities search (each a
 * row of the picker) and the status-change reasons (each a row of the reason
 * screen): an entry that does not pass is dropped and the others are kept. A
 * listing without a numeric id could not be keyed, so it is such an entry.
 */
import * as v from 'valibot';
import { fields, entriesOf, maybe } from '../../api/answerSchema';
import type { Listing, SearchBucket, StatusChangeReason } from './types';

const count = v.pipe(v.number(), v.finite());

const UserFlat = fields({
  profile_uuid: maybe(v.string()),
  status: maybe(v.string()),
  status_updated_at: maybe(count),
  expiring_soon: maybe(v.boolean()),
  user_flat_details: maybe(fields({})),
});

const SlotDetail = fields({ extra_info: maybe(fields({})) });

/** The fields of a listing that the listing screens read, each checked where it is given. */
export const ListingSchema = fields({
  id: v.pipe(v.number(), v.integer()),
  status: maybe(v.string()),
  verification_status: maybe(v.string()),
  locality_name: maybe(v.string()),
  city_name: maybe(v.string()),
  cover_image_url: maybe(v.string()),
  user_flats: maybe(v.array(UserFlat)),
  flat_slot_details: maybe(v.union([v.array(SlotDetail), v.record(v.string(), SlotDetail)])),
}) as v.GenericSchema<unknown, Listing>;

const listings = entriesOf(ListingSchema);

/** A page of the seller's listings: the page, whether a next one exists, and how many match. */
export const ListingsPageAnswer = fields({
  hits: fields({
    properties: v.optional(listings, []),
    has_next_page: maybe(v.boolean()),
    total: count,
  }),
});

/** The premier listings of a service: counted by the total when given, else by the entries. */
export const PremierCountAnswer = fields({
  hits: fields({
    properties: maybe(v.array(v.unknown())),
    total: maybe(count),
  }),
});

/** Listings handed to a caller as they are (an owner's live listings, a lead's matching listings). */
export const ListingsAnswer = fields({
  hits: fields({ properties: listings }),
});

/** The owner's live listings; a page without listings gives none. */
export const LiveListingsAnswer = fields({
  hits: fields({ properties: v.optional(listings, []) }),
});

const Bucket = fields({
  key: v.pipe(v.string(), v.minLength(1)),
  locality_name: maybe(v.string()),
  doc_count: count,
}) as v.GenericSchema<unknown, SearchBucket>;

const buckets = v.optional(entriesOf(Bucket), []);

/** The localities of the seller's listings and the listings each sub-broker holds. */
export const LocalitiesAnswer = fields({
  aggregations: maybe(
    fields({
      region_locality_uuid_aggs: maybe(fields({ buckets })),
      profile_uuid_aggs: maybe(fields({ profile_uuid_aggs: maybe(fields({ buckets })) })),
    }),
  ),
});

/** The counts by status: records by profile uuid; an empty answer is no answer. */
export const ListingCountAnswer = maybe(v.record(v.string(), v.unknown()));

const statusTotal = maybe(fields({ total: maybe(count) }));

const ServiceStatusCounts = fields({
  total: maybe(count),
  ACTIVE: statusTotal,
  INACTIVE: statusTotal,
  PENDING: statusTotal,
  REJECTED: statusTotal,
  DELETED: statusTotal,
  EXPIRING_SOON: statusTotal,
});

export type ServiceStatusCounts = v.InferOutput<typeof ServiceStatusCounts>;

/** The counts of the signed-in profile: every service must be there. */
export const ProfileListingCounts = fields({
  buy: ServiceStatusCounts,
  rent: ServiceStatusCounts,
  pg: ServiceStatusCounts,
});

/** Premier, expert and all listings of each service. */
export const FlatCountAnswer = fields({
  orvalite_listings_count: count,
  orvalite_pg_listings_count: count,
  certified_listings_count: count,
  buy_flat_count: count,
  rent_flat_count: count,
  pg_flat_count: count,
});

const Reason = fields({
  id: v.union([v.number(), v.pipe(v.string(), v.minLength(1))]),
  name: v.string(),
}) as v.GenericSchema<unknown, StatusChangeReason>;

/** The reasons for a status change; a `result` that is no list holds no reasons. */
export const ReasonsAnswer = fields({
  result: v.pipe(
    v.unknown(),
    v.transform((result) => (Array.isArray(result) ? result : [])),
    entriesOf(Reason),
  ),
});
