/**
 * The listing service's answers, as the listings effects read them. Each effect
 * parses the body it reads here before it acts on it; a body of the wrong shape
 * is a failed request of that call. Fields the service may leave out stay
 * optional; a value of the wrong type is never taken in.
 *
 * Lists of listings are read entry by entry (each listing goes into the map
 * under its own id), and so are the buckets of the localities search (each a
 * row of the picker) and the status-change reasons (each a row of the reason
 * screen): an entry that does not pass is dropped and the others are kept. A
 * listing without a numeric id could not be keyed, so it is such an entry.
 */
import * as v from 'valibot';
import { entriesOf, fields, maybe } from '../../../api/answerSchema';

const count = v.pipe(v.number(), v.finite());
const text = maybe(v.string());

/** A list of records, or the same records keyed by their ids: the listing answers give either. */
const listOrKeyed = <S extends v.GenericSchema>(entry: S) =>
  maybe(v.union([v.array(entry), v.record(v.string(), entry)]));

/** A seller-side entry of a listing; the first one is shown. */
export const UserFlatSchema = fields({
  /** The profile that holds the listing: the seller, or one of a broker's sub-brokers. */
  profile_uuid: text,
  status: text,
  /** Milliseconds since the epoch. */
  status_updated_at: maybe(count),
  expiring_soon: maybe(v.boolean()),
  user_flat_details: maybe(
    fields({
      formatted_price: text,
      formatted_rent: text,
      per_square_feet_rate_buy: text,
    }),
  ),
});

/** An ad-product slot bound to a listing (premier, expert, owner package); null ids name none. */
export const FlatSlotDetailSchema = fields({
  id: v.nullish(count),
  slot_id: v.nullish(count),
  extra_info: maybe(
    fields({
      is_orvalite: maybe(v.boolean()),
      orvalite_highlights: maybe(v.array(count)),
      is_certified: maybe(v.boolean()),
      /** Milliseconds since the epoch. */
      expiry_date: maybe(count),
      subscription_type: text,
    }),
  ),
});

/** A room offering of a paying-guest listing. */
export const PgOfferingSchema = fields({
  occupancy_type_id: maybe(count),
  monthly_rent: maybe(v.union([count, v.string()])),
});

/**
 * One property of the seller, as the listings search and the property-details endpoint give it:
 * the fields that the listing screens read, each checked where it is given. The fields whose null
 * the screens tell apart from a missing one keep it.
 */
export const ListingSchema = fields({
  id: v.pipe(v.number(), v.integer()),
  status: text,
  verification_status: text,
  apartment_type: v.nullish(v.string()),
  apartment_type_id: v.nullish(count),
  property_type_id: v.nullish(count),
  furnish_type_id: v.nullish(count),
  area_unit: text,
  built_up_area: v.nullish(count),
  plot_area: v.nullish(count),
  locality_name: text,
  city_name: text,
  street_info: text,
  cover_image_url: text,
  advance_details_present: maybe(v.boolean()),
  status_change_reason: v.nullish(fields({ name: text, description: text })),
  pg_name: text,
  gender_keys: maybe(v.array(count)),
  flat_offerings: listOrKeyed(PgOfferingSchema),
  flat_details: maybe(
    fields({
      pg_name: text,
      lock_in_period: maybe(count),
      notice_period_in_days: maybe(count),
    }),
  ),
  available_for: maybe(v.array(count)),
  user_flats: maybe(v.array(UserFlatSchema)),
  flat_slot_details: listOrKeyed(FlatSlotDetailSchema),
});

/**
 * Entries read one by one, as `entriesOf` reads them, where the list replaces one the app holds: a
 * list that had entries and none of them readable is no list (it would empty the held one).
 */
const heldEntriesOf = <S extends v.GenericSchema>(entry: S) =>
  v.pipe(
    v.array(v.custom<v.InferInput<S>>(() => true)),
    v.check(
      (items) => items.length === 0 || items.some((item) => v.is(entry, item)),
      'at least one readable entry',
    ),
    v.transform((items) =>
      items.flatMap((item) => {
        const read = v.safeParse(entry, item);
        return read.success ? [read.output as v.InferOutput<S>] : [];
      }),
    ),
  );

const listings = heldEntriesOf(ListingSchema);

/**
 * A page of the seller's listings: the page, whether a next one exists, and how many match. A first
 * page replaces the stored list, so an answer without its list is no page (an empty page is `[]`).
 */
export const ListingsPageAnswer = fields({
  hits: fields({
    properties: listings,
    has_next_page: maybe(v.boolean()),
    total: count,
  }),
});

/**
 * The premier listings of a service: counted by the total when given, else by the entries. An
 * answer with neither counts nothing: read as 0 it would leave room under the premier cap.
 */
export const PremierCountAnswer = fields({
  hits: v.pipe(
    fields({
      properties: maybe(v.array(v.unknown())),
      total: maybe(count),
    }),
    v.check((hits) => hits.total !== undefined || hits.properties !== undefined, 'a total or a list'),
  ),
});

/** Listings handed to a caller as they are (an owner's live listings, a lead's matching listings). */
export const ListingsAnswer = fields({
  hits: fields({ properties: listings }),
});

/** The owner's live listings: the caller picks among them, so an answer without its list is none. */
export const LiveListingsAnswer = fields({
  hits: fields({ properties: listings }),
});

/** A locality or sub-broker bucket of the localities search. */
export const SearchBucketSchema = fields({
  key: v.pipe(v.string(), v.minLength(1)),
  locality_name: text,
  doc_count: count,
});

const buckets = heldEntriesOf(SearchBucketSchema);

/**
 * The localities of the seller's listings and the listings each sub-broker holds. The localities
 * replace what the filters screen holds, so their list must be there (a seller without listings
 * gets an empty one); a sub-broker without a bucket keeps its count, so those may be left out.
 */
export const LocalitiesAnswer = fields({
  aggregations: fields({
    region_locality_uuid_aggs: fields({ buckets }),
    profile_uuid_aggs: maybe(
      fields({ profile_uuid_aggs: maybe(fields({ buckets: v.optional(buckets, []) })) }),
    ),
  }),
});

/**
 * The counts by status: records by profile uuid. They replace the stored counts, so the effect
 * also requires the entry of the profile it asked for.
 */
export const ListingCountAnswer = v.record(v.string(), v.unknown());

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

/** A reason a seller can give for a status change; its id goes out as `reason_id`. */
export const StatusChangeReasonSchema = fields({
  id: v.union([count, v.pipe(v.string(), v.minLength(1))]),
  name: v.string(),
});

/** The reasons for a status change; a `result` that is no list holds no reasons. */
export const ReasonsAnswer = fields({
  result: v.pipe(
    v.unknown(),
    v.transform((result) => (Array.isArray(result) ? result : [])),
    entriesOf(StatusChangeReasonSchema),
  ),
});
