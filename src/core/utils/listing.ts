/*
 * Turns raw listing records into what is shown for them: status labels, colours and images, tag
 * counts, detail rows, slot ids and short messages. The status lookups share one path: they find a
 * code's position in `LISTINGS_TYPES` and read the same position in a parallel table, with a
 * fallback for an unknown code. Detail rows walk a fixed key list, drop the keys of the other
 * service, take a value from the first of three places that has one, and then format it. The slot
 * helpers look for the ad slot that carries a given field. No function here keeps state between
 * calls.
 */
import { Colors } from '../Colors';
import { Constants, LISTING_TYPES } from '../Constants';
import { Images } from '../Images';
import { getPropertyLabelFromId } from '../PropertyLabels';
import { capitalizeFirstLetter } from '../TextUtils';
import { isOwner, type ProfileState } from './profile';
import { displayPrice, getLeaseTypes, isEmpty, isRent } from './values';

type Fields = Record<string, unknown>;

/** A seller-side entry of a listing: which service it is offered for and its own details. */
export interface UserFlatRecord {
  /**
   * The two flags are independent, so an entry with both set serves both services. Null or a
   * missing flag counts as not offered.
   */
  is_rent?: boolean | null;
  is_buy?: boolean | null;
  user_flat_details?: Fields | null;
  [field: string]: unknown;
}

/** An ad-product slot bound to a listing. */
export interface SlotRecord {
  id?: unknown;
  /**
   * The slot lookups test whether a field name is present in here, so a key holding false still
   * marks the slot as carrying it.
   */
  extra_info?: Fields | null;
  [field: string]: unknown;
}

/** The fields of a listing that these helpers read. */
export interface ListingRecord {
  id?: unknown;
  status?: string | null;
  verification_status?: string | null;
  user_flats?: UserFlatRecord[] | null;
  flat_details?: Fields | null;
  /**
   * May arrive as a list or as a record keyed by something else; `slotsOf` turns both into a plain
   * array, so read it through that function rather than by index.
   */
  flat_slot_details?: SlotRecord[] | Record<string, SlotRecord> | null;
  [field: string]: unknown;
}

/** One service branch of the listings slice. */
export interface ListingsBranch {
  /**
   * `getFlatDataFromId` searches this keyed record, while `getLiveListingsIds` reads the
   * `listings` array below. The two are read independently, so filling one does not serve the
   * readers of the other.
   */
  listingsData?: Record<string, ListingRecord> | null;
  listings?: ListingRecord[] | null;
  [field: string]: unknown;
}

export interface ListingsSliceState {
  buy?: ListingsBranch | null;
  rent?: ListingsBranch | null;
  pg?: ListingsBranch | null;
  [field: string]: unknown;
}

/**
 * `getSelectedListingsCount` reads these fields by name. The expired filter maps to `inactive`,
 * and `total` is returned as given rather than summed from the others.
 */
export interface StatusCounts {
  total: number;
  active: number;
  inactive: number;
  underreview: number;
  rejected: number;
  deleted: number;
}

/**
 * `value` is already formatted for display. It stays `unknown` because keys without a formatting
 * rule pass their raw value through.
 */
export interface DetailItem {
  key: DetailItemKey;
  label: string;
  value: unknown;
}

export interface ProjectDetailItem {
  label: string;
  value: string;
}

/**
 * Typing the tables with these keys makes a misspelled colour or image name fail at compile time
 * instead of reading undefined at run time.
 */
type ColorKey = keyof typeof Colors;
type ImageKey = keyof typeof Images;

export { LISTING_TYPES };

// The status tables below are read by the position of a code in this list.
export const LISTINGS_TYPES = [
  Constants.LISTING_TYPE_NEW,
  Constants.LISTING_TYPE_ACTIVE,
  Constants.LISTING_TYPE_INACTIVE,
  Constants.LISTING_TYPE_PENDING,
  Constants.LISTING_TYPE_REJECTED,
  Constants.LISTING_TYPE_DELETED,
] as const;

/**
 * Labels by position in `LISTINGS_TYPES`. This table, the colours and both image tables must keep
 * the length and order of that list. For example, a pending listing sits at index 3, which gives
 * the under-review label here and 'yellow', 'underreview' and 'homeScreenPending' in the others. A
 * status added to the list alone would read undefined from these tables.
 */
export const LISTINGS_TYPES_MAPPING = [
  Constants.LISTING_TYPE_UNDER_REVIEW,
  Constants.LISTING_TYPE_ACTIVE,
  Constants.LISTING_TYPE_INACTIVE_UI,
  Constants.LISTING_TYPE_UNDER_REVIEW,
  Constants.LISTING_TYPE_REJECTED,
  Constants.LISTING_TYPE_DELETED,
] as const;

export const LISTINGS_TYPES_COLORS: readonly ColorKey[] = [
  'yellow',
  'green',
  'yellow',
  'yellow',
  'red2',
  'yellow',
];

// Image keys rather than images: a picture is loaded only when its key is first read.
export const LISTINGS_TYPES_IMAGES: readonly ImageKey[] = [
  'underreview',
  'verified',
  'unverified',
  'underreview',
  'rejected',
  'deleted',
];

/**
 * Follows the same positions as the other tables, with its own pictures, so a change of order
 * there has to be repeated here.
 */
export const LISTINGS_TYPES_IMAGES_HOMESCREEN: readonly ImageKey[] = [
  'homeScreenPending',
  'homeScreenActive',
  'homeScreenInactive',
  'homeScreenPending',
  'homeScreenRejected',
  'homeScreenDeleted',
];

/** The `status_id` of property details, in the back end's own order. */
export const LISTING_STATUS_BY_ID: Readonly<Record<number, string>> = {
  1: Constants.LISTING_TYPE_NEW,
  2: Constants.LISTING_TYPE_ACTIVE,
  3: Constants.LISTING_TYPE_INACTIVE,
  4: Constants.LISTING_TYPE_DELETED,
  5: Constants.LISTING_TYPE_PENDING,
  6: Constants.LISTING_TYPE_REJECTED,
};

/**
 * The order here is the order in which `getAvailableDetailItems` emits its rows, so moving a key
 * moves its row on the screen.
 */
export const DETAIL_ITEM_KEYS = [
  'carpet_area',
  'security_deposit',
  'main_entrance_facing',
  'rent_brokerage',
  'buy_brokerage',
  'bathroom_count',
  'age_of_property',
  'flat_number',
  'floor_number',
  'building_name',
  'available_from',
  'lease_type_ids',
  'parking_count',
  'parking_type_id',
  'power_backup_type_id',
  'lock_in_period',
  'maintenance_charges_buy',
  'maintenance_charges_rent',
  'flooring_type_id',
  'water_supply_type_id',
  'number_of_lifts',
  'lift_type_id',
  'pitch',
] as const;

/**
 * Derived from the list, so adding a key there makes the compiler demand a label in
 * `DETAIL_ITEM_LABELS`.
 */
export type DetailItemKey = (typeof DETAIL_ITEM_KEYS)[number];

/**
 * The buy and rent variants of brokerage and maintenance share one label. They don't appear twice
 * in a listing, because the service filter lets through just one of each pair.
 */
export const DETAIL_ITEM_LABELS: Readonly<Record<DetailItemKey, string>> = {
  carpet_area: 'Carpet Area',
  security_deposit: 'Security Deposit',
  main_entrance_facing: 'Main Entrance Facing',
  rent_brokerage: 'Brokerage',
  buy_brokerage: 'Brokerage',
  bathroom_count: 'Bathroom',
  age_of_property: 'Age of Property',
  flat_number: 'Flat No',
  floor_number: 'Floor',
  building_name: 'Building Name',
  available_from: 'Available From',
  lease_type_ids: 'Lease Type',
  parking_count: 'Parking Availability',
  parking_type_id: 'Parking Type',
  power_backup_type_id: 'Power Back Up',
  lock_in_period: 'Lock in Period',
  maintenance_charges_buy: 'Maintenance Charges',
  maintenance_charges_rent: 'Maintenance Charges',
  flooring_type_id: 'Flooring Type',
  water_supply_type_id: 'Water Supply Type',
  number_of_lifts: 'Number of lifts',
  lift_type_id: 'Type of Lifts',
  pitch: 'Property Description',
};

/**
 * Keys hidden from the other service. A key in neither this list nor the rent one is shown for
 * both.
 */
const BUY_ONLY_DETAIL_KEYS: readonly string[] = ['buy_brokerage', 'maintenance_charges_buy'];
const RENT_ONLY_DETAIL_KEYS: readonly string[] = [
  'security_deposit',
  'rent_brokerage',
  'lease_type_ids',
  'lock_in_period',
  'maintenance_charges_rent',
];

/**
 * This table and the ones below are keyed by id and not by position, which is why gaps such as 1,
 * 34, 35 in the water supply ids do no harm.
 */
const PARKING_TYPES: Readonly<Record<number, string>> = {
  1: 'Two Wheeler',
  2: 'Four Wheeler',
  3: 'Two and Four Wheeler',
};
const POWER_BACKUP_TYPES: Readonly<Record<number, string>> = {
  1: 'No power backup',
  2: 'Partial power backup',
  3: 'Full power backup',
};
const FLOORING_TYPES: Readonly<Record<number, string>> = {
  1: 'Marble',
  2: 'Mosaic',
  3: 'Tiles',
  4: 'Cemented',
  5: 'Carpet',
  6: 'Wooden',
};
const WATER_SUPPLY_TYPES: Readonly<Record<number, string>> = {
  1: 'Bore water supply',
  34: 'Government water supply',
  35: 'Both - Government and Bore water supply',
};
const LIFT_TYPES: Readonly<Record<number, string>> = { 1: 'Automatic', 2: 'Manual' };

const RUPEE = '₹ ';

/**
 * The result is -1 for null, undefined or an unknown code, and each caller has to handle that
 * before it indexes a table. The cast lets any value be searched for in the typed list.
 */
function indexOfStatus(status: unknown): number {
  return (LISTINGS_TYPES as readonly unknown[]).indexOf(status);
}

/**
 * The flag matters for active listings alone; a rejected listing with `expiringSoon` set keeps its
 * normal look.
 */
function isActiveExpiringSoon(status: unknown, expiringSoon: boolean): boolean {
  return status === Constants.LISTING_TYPE_ACTIVE && expiringSoon === true;
}

export function getStatusToBeShown(status: string | null | undefined, expiringSoon = false): string {
  // Has to come before the table lookup, because an active status is also found in the list and
  // would give the plain active label.
  if (isActiveExpiringSoon(status, expiringSoon)) return Constants.LISTING_TYPE_EXPIRING_SOON;
  const index = indexOfStatus(status);
  return index === -1 ? '' : LISTINGS_TYPES_MAPPING[index];
}

export function getColorOfStatus(status: string | null | undefined, expiringSoon = false): string {
  if (isActiveExpiringSoon(status, expiringSoon)) return Colors.yellow;
  const index = indexOfStatus(status);
  // The colour is reached in two steps, from the position to a key and from the key to `Colors`.
  // An unknown status gives black, which no entry of the table uses.
  return index === -1 ? Colors.black : Colors[LISTINGS_TYPES_COLORS[index]];
}

export function getStatusImage(status: string | null | undefined, expiringSoon = false) {
  // An active listing about to expire borrows the picture that inactive listings use. An unknown
  // status below falls back to the under-review picture.
  if (isActiveExpiringSoon(status, expiringSoon)) return Images.unverified;
  const index = indexOfStatus(status);
  return index === -1 ? Images.underreview : Images[LISTINGS_TYPES_IMAGES[index]];
}

/**
 * Takes no expiry flag, so an active listing that is about to expire keeps the active picture
 * here, unlike in `getStatusImage`.
 */
export function getHomeScreenStatusImage(status: string | null | undefined) {
  const index = indexOfStatus(status);
  return index === -1 ? Images.homeScreenPending : Images[LISTINGS_TYPES_IMAGES_HOMESCREEN[index]];
}

/**
 * These ids follow a different order from `LISTINGS_TYPES`: id 4 is deleted here, while index 4 of
 * that list is rejected. Don't use an id as an index into the status tables.
 */
export function getStatusFromId(statusId: number | string | null | undefined): string {
  // Text ids work too, so '4' gives the deleted status. Null becomes 0 and undefined becomes NaN;
  // both fail the check below and give an empty text.
  const id = Number(statusId);
  return Number.isInteger(id) && id >= 1 && id <= 6 ? LISTING_STATUS_BY_ID[id] : '';
}

/**
 * Uses the same position-for-position scheme as the listing status, so the two verification arrays
 * in `Constants` must stay aligned.
 */
export function getVerificationStatus(code: string | null | undefined): string {
  const index = (Constants.VERIFICATION_STATUS as readonly unknown[]).indexOf(code);
  return index === -1 ? '' : Constants.VERIFICATION_STATUS_MAPPING[index];
}

export function getSelectedListingsCount(
  tags: readonly string[] | null | undefined,
  counts: StatusCounts,
): number {
  // The "all" tag wins over whatever else is selected, and no selection means the same as "all".
  if (isEmpty(tags) || tags.includes(Constants.LISTING_FILTER_ALL)) return counts.total;
  const byTag: ReadonlyArray<readonly [string, keyof StatusCounts]> = [
    [Constants.LISTING_FILTER_ACTIVE, 'active'],
    [Constants.LISTING_FILTER_EXPIRED, 'inactive'],
    [Constants.LISTING_FILTER_UNDERREVIEW, 'underreview'],
    [Constants.LISTING_FILTER_REJECTED, 'rejected'],
    [Constants.LISTING_FILTER_DELETED, 'deleted'],
  ];
  // Loops over the known tags and not over the selection, so a repeated tag is counted once and an
  // unknown tag adds nothing. With active 3 and rejected 2, selecting both gives 0 + 3 + 2 = 5.
  return byTag.reduce((sum, [tag, field]) => (tags.includes(tag) ? sum + counts[field] : sum), 0);
}

/**
 * The status counts of one service from the count record of the listings slice, whose members
 * are named after the service ("listingsBuyActiveCount", and "listingsBuytotalListingsCount").
 * A count the record lacks reads as 0, never as a missing number on a tag.
 */
export function getListingStatusCount(
  countRecord: Record<string, unknown> | null | undefined,
  service: string,
): StatusCounts & { totalListingsCount: number } {
  const record = countRecord ?? {};
  // For the service 'buy' the prefix is "listingsBuy", so `read('ActiveCount')` looks up
  // "listingsBuyActiveCount". The names passed to `read` must keep their exact case, including the
  // lower-case start of 'totalListingsCount', or the count silently becomes 0.
  const prefix = `listings${capitalizeFirstLetter(service)}`;
  const read = (name: string): number => (record[`${prefix}${name}`] as number | undefined) ?? 0;
  return {
    total: read('TotalCount'),
    active: read('ActiveCount'),
    inactive: read('InactiveCount'),
    underreview: read('UnderReviewCount'),
    rejected: read('RejectedCount'),
    deleted: read('DeletedCount'),
    totalListingsCount: read('totalListingsCount'),
  };
}

/**
 * A service without an entry, or an entry without a total, counts as 0, so the caller needs no
 * check of its own.
 */
export function getListingCount(
  counts: Record<string, { total?: number } | null | undefined> | null | undefined,
  service: string,
): number {
  if (isEmpty(counts)) return 0;
  return counts[service]?.total ?? 0;
}

/** The seller entry of the service: when several match, the last one is the one shown. */
export function getFlatDetails(
  userFlats: readonly UserFlatRecord[] | null | undefined,
  rent: boolean,
): UserFlatRecord | null {
  let found: UserFlatRecord | null = null;
  for (const flat of userFlats ?? []) {
    // There is no early exit, so a later match replaces an earlier one. Null entries in the list
    // are skipped.
    if (flat && (rent ? flat.is_rent : flat.is_buy)) found = flat;
  }
  return found;
}

/**
 * Works by exclusion: 'carpet_area' passes both this test and the buy one, 'buy_brokerage' fails
 * here, and an unlisted key passes.
 */
export function isRentDetailKey(key: string): boolean {
  return !BUY_ONLY_DETAIL_KEYS.includes(key);
}

export function isBuyDetailKey(key: string): boolean {
  return !RENT_ONLY_DETAIL_KEYS.includes(key);
}

export function getDetailLabel(key: string): string {
  return (DETAIL_ITEM_LABELS as Readonly<Record<string, string>>)[key] ?? '';
}

/**
 * An id with no entry gives an empty text. Numeric text finds the same entry as the number, since
 * object keys are strings, so '2' and 2 are equal here.
 */
function lookUp(table: Readonly<Record<number, string>>, id: unknown): string {
  return table[id as number] ?? '';
}

/**
 * The original value is printed and its number decides the ending: 1 and '1' give " month", while
 * 0 and 6 give " months".
 */
function plural(value: unknown, one: string, many: string): string {
  return `${value}${Number(value) === 1 ? one : many}`;
}

/**
 * Expects a value already known to be present; `getAvailableDetailItems` drops null and undefined
 * before calling. Keys without a case come back unchanged and keep their type, which is why the
 * result is not declared as a string.
 */
export function formatDetailValue(key: string, value: unknown): unknown {
  switch (key) {
    case 'lease_type_ids':
      return getLeaseTypes(Array.isArray(value) ? value : []).join(', ');
    case 'parking_type_id':
      return lookUp(PARKING_TYPES, value);
    case 'power_backup_type_id':
      return lookUp(POWER_BACKUP_TYPES, value);
    case 'lock_in_period':
      return plural(value, ' month', ' months');
    case 'maintenance_charges_buy':
    case 'maintenance_charges_rent':
    case 'security_deposit':
    case 'rent_brokerage':
      return RUPEE + displayPrice(Number(value));
    case 'flooring_type_id':
      return lookUp(FLOORING_TYPES, value);
    case 'water_supply_type_id':
      return lookUp(WATER_SUPPLY_TYPES, value);
    case 'lift_type_id':
      return lookUp(LIFT_TYPES, value);
    case 'carpet_area':
      return `${value} sqft`;
    case 'age_of_property':
      return plural(value, ' year', ' years');
    case 'parking_count':
      // Zero is a real answer here and must reach this line. `holdsShownValue` lets 0 through for
      // that reason, and the row then reads 'Not available' instead of vanishing.
      return value === 0 || value === '0' ? 'Not available' : 'Available';
    case 'buy_brokerage':
      // Printed as stored, without the number conversion the other amounts get, so a text that is
      // not a number stays readable.
      return `${RUPEE}${value}`;
    default:
      return value;
  }
}

/**
 * Tests the value against null, undefined and the empty text rather than for truthiness, so 0 and
 * false count as values and stop the search for a fallback.
 */
function holdsShownValue(record: Fields | null | undefined, key: string): boolean {
  if (isEmpty(record)) return false;
  const value = record[key];
  return value !== null && value !== undefined && value !== '';
}

/**
 * The detail rows of a listing. Each value comes from the listing itself, else from the
 * seller entry of the service, else from `flat_details`, where an empty text still counts.
 */
export function getAvailableDetailItems(
  listing: ListingRecord | null | undefined,
  service: string,
): DetailItem[] {
  if (isEmpty(listing)) return [];
  const rent = isRent(service);
  const shows = rent ? isRentDetailKey : isBuyDetailKey;
  // Undefined when no seller entry matches the service; the chain below then moves on to
  // `flat_details`.
  const userFlatDetails = getFlatDetails(listing.user_flats, rent)?.user_flat_details;
  const flatDetails = listing.flat_details;
  const items: DetailItem[] = [];
  for (const key of DETAIL_ITEM_KEYS) {
    if (!shows(key)) continue;
    let value: unknown;
    // The order of these branches is the precedence. With `flat_number` '' on the listing, 'B-4'
    // in the seller entry and 'C-1' in `flat_details`, the first test fails, the second gives
    // 'B-4' and the third is not reached.
    if (holdsShownValue(listing, key)) value = listing[key];
    else if (holdsShownValue(userFlatDetails, key)) value = (userFlatDetails as Fields)[key];
    else if (!isEmpty(flatDetails) && flatDetails[key] !== null && flatDetails[key] !== undefined)
      value = flatDetails[key];
    else continue;
    // Formatting happens once, after the source is chosen. An id missing from its table therefore
    // still produces a row, with an empty value.
    items.push({ key, label: getDetailLabel(key), value: formatDetailValue(key, value) });
  }
  return items;
}

export function getProjectDetailItem(project: Fields | null | undefined, type: string): ProjectDetailItem[] {
  // Other types get an empty list, so callers can render the result without checking the type
  // first.
  if (type !== Constants.NEW_PROJECT) return [];
  const p = project ?? {};
  return [
    {
      label: Constants.PROJECT_SIZE_TEXT,
      value: `${p.number_of_buildings} Building - ${p.number_of_flats} Units`,
    },
    { label: Constants.PROJECT_AREA_TEXT, value: `${p.formatted_size}` },
    {
      label: Constants.BUILD_UP_AREA_TEXT,
      value: `${p.min_selected_area} - ${p.max_selected_area} sq.ft.`,
    },
    { label: Constants.LAUNCH_DATE_TEXT, value: `${p.pre_launch_date_seconds}` },
    { label: Constants.RERA_TEXT, value: `${p.reg_rera_id}` },
    { label: Constants.POSSESSION_DATE_TEXT, value: `${p.possession_date}` },
    { label: Constants.POSSESION_STATUS, value: `${p.current_status}` },
    { label: Constants.PROJECT_DESCRIPTION_TEXT, value: `${p.description}` },
  ];
}

/**
 * Any service other than buy or paying guest falls through to the rent branch, including an
 * unknown name.
 */
function branchOf(listings: ListingsSliceState, service: string): ListingsBranch | null | undefined {
  if (service === Constants.SERVICE_BUY) return listings.buy;
  if (service === Constants.SERVICE_PG) return listings.pg;
  return listings.rent;
}

/**
 * The listing with this id in the service's branch: the empty record when the branch holds no
 * listings, nothing when it holds others only.
 */
export function getFlatDataFromId(
  id: unknown,
  listings: ListingsSliceState | null | undefined,
  service: string,
): ListingRecord | undefined {
  if (isEmpty(listings)) return {};
  const all = Object.values(branchOf(listings, service)?.listingsData ?? {});
  if (isEmpty(all)) return {};
  // Both ids are compared as text, so 12 finds a listing whose id is '12'. The search uses the
  // listing's own `id` and not its key in the record, so the two need not agree.
  return all.find((listing) => !isEmpty(listing) && String(listing.id) === String(id));
}

function slotsOf(listing: ListingRecord): SlotRecord[] {
  return Object.values(listing.flat_slot_details ?? {});
}

export function getExtraInfoFromSlotDetails(slot: SlotRecord | null | undefined): Fields {
  if (isEmpty(slot) || isEmpty(slot.extra_info)) return {};
  return slot.extra_info;
}

/**
 * Has two different "not found" results: an empty record when the listing has no slots, and
 * undefined when it has slots but none carries the field. Callers have to cope with both.
 */
function slotCarrying(listing: ListingRecord | null | undefined, field: string): SlotRecord | undefined {
  if (isEmpty(listing) || isEmpty(listing.flat_slot_details)) return {};
  const slots = slotsOf(listing);
  if (isEmpty(slots)) return {};
  return slots.find((slot) => !isEmpty(slot?.extra_info) && field in slot.extra_info);
}

/** The premier slot of a listing, whatever its `is_orvalite` says; callers test that field. */
export function getOrvaliteSlotDetails(listing: ListingRecord | null | undefined) {
  return slotCarrying(listing, 'is_orvalite');
}

export function getLodmiraExpertSlotDetails(listing: ListingRecord | null | undefined) {
  return slotCarrying(listing, 'is_certified');
}

/**
 * The value of `is_orvalite` is not looked at, so a slot whose flag is false still yields its id.
 * Null means that no slot was found.
 */
export function getOrvaliteId(listing: ListingRecord | null | undefined): unknown {
  const slot = getOrvaliteSlotDetails(listing);
  return isEmpty(slot) ? null : slot.id;
}

export function getExpertId(listing: ListingRecord | null | undefined): unknown {
  const slot = getLodmiraExpertSlotDetails(listing);
  return isEmpty(slot) ? null : slot.id;
}

/**
 * Nested by service, then by product id, then a list of localities whose first entry is the one
 * read.
 */
type AdProducts = Record<string, Record<string, { locality?: Array<{ slotId?: unknown }> | null }>>;

function slotIdOfProduct(adProducts: AdProducts | null | undefined, productId: number): unknown {
  // Rent is tried before buy, so a product present in both gives the rent slot. The result is 0
  // when neither has one.
  for (const service of [Constants.SERVICE_RENT, Constants.SERVICE_BUY]) {
    const first = adProducts?.[service]?.[productId]?.locality?.[0];
    if (!isEmpty(first) && !isEmpty(first.slotId)) return first.slotId;
  }
  return 0;
}

export function getPremierSlotId(adProducts: AdProducts | null | undefined): unknown {
  return slotIdOfProduct(adProducts, Constants.PREMIER_ID);
}

export function getExpertSlotId(adProducts: AdProducts | null | undefined): unknown {
  return slotIdOfProduct(adProducts, Constants.LODMIRA_EXPERT_ID);
}

/** An owner's listing that carries a package is about to lose it. */
export function isDeleteListingWarningVisible(
  listing: ListingRecord | null | undefined,
  profile: ProfileState | null | undefined,
): boolean {
  if (!isOwner(profile) || isEmpty(listing)) return false;
  // Looks at the first slot alone, in the order `Object.values` gives; without slots, index 0 is
  // undefined and the optional chaining keeps the read from throwing.
  return !isEmpty(slotsOf(listing)[0]?.extra_info);
}

/**
 * Null entries fail the status test through the optional chaining, which is what lets the second
 * step read `id` directly.
 */
export function getActiveListingsIds(listings: readonly ListingRecord[] | null | undefined): unknown[] {
  return (listings ?? [])
    .filter((listing) => listing?.status === Constants.LISTING_TYPE_ACTIVE)
    .map((listing) => listing.id);
}

/**
 * Buy ids come first, then rent; paying-guest listings are left out. Buy ids 4 and 7 with rent id
 * 9 give "4, 7, 9", and no active listing gives an empty text.
 */
export function getLiveListingsIds(listings: ListingsSliceState | null | undefined): string {
  return [
    ...getActiveListingsIds(listings?.buy?.listings),
    ...getActiveListingsIds(listings?.rent?.listings),
  ].join(', ');
}

/**
 * Depends on the label text, so rewording that label in `PropertyLabels` would make this false for
 * plots.
 */
export function isPlot(propertyTypeId: number | string): boolean {
  return getPropertyLabelFromId(propertyTypeId) === 'Plot';
}

export function getUpgradePackagenMessage(count: number, premier: boolean): string {
  return premier
    ? `Umnark ${count} live Premier listing to add new listings`
    : `Delete ${count} live listing to add new listings`;
}

export function getDeleteOrvaliteListingMessage(count: number, premier: boolean): string {
  return premier ? `Unmark ${count} Premier Listing` : `Delete ${count} Listing`;
}

export function getOrvaliteTooltipMessage(count: number): string {
  return `You will be redirected to active listings section. Please unmark ${count} listings to add more`;
}

export function getCheckPhotosModalText(): string {
  return `Property should have at-least ${Constants.ORVALITE_MIN_PHOTOS_REQUIRED} photos for premier promotion`;
}

/**
 * The singular form is for exactly 1; 3 gives '3 photos are missing'.
 * `getCheckPhotosModalConfirmationText` makes the same split, so give both the same number.
 */
export function getCheckPhotosModalTitle(missing: number): string {
  return missing === 1 ? '1 photo is missing' : `${missing} photos are missing`;
}

export function getCheckPhotosModalConfirmationText(missing: number): string {
  return missing === 1 ? 'Add 1 photo' : `Add ${missing} photos`;
}
