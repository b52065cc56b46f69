import { listOf, mapOf, type RestoreShape } from '../../store/sliceShape';

/**
 * What the restore checks inside the persisted slices whose lists and maps start empty, so that
 * their initial state names no entry: each entry of the wrong shape is dropped at the start, as a
 * screen reading it would throw on every draw. A sample names the kinds of the fields the
 * screens go into; a field it leaves null, or an entry leaves out, is not checked.
 */

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Something kept as a record, whatever its fields. */
const ANY_RECORD = {};

/** A seller's listing as the listings tab and its cards read it. */
const LISTING = {
  id: 0,
  status: '',
  verification_status: '',
  locality_name: '',
  city_name: '',
  cover_image_url: '',
  status_change_reason: ANY_RECORD,
  flat_details: ANY_RECORD,
  gender_keys: [],
  available_for: [],
  flat_offerings: [],
  user_flats: [],
  flat_slot_details: [],
};

const listingsBranch: RestoreShape = {
  listings: listOf(ANY_RECORD),
  localities: listOf({ locality: '', localityName: '' }),
  listingsData: mapOf(LISTING),
};

/** A status-change reason: its id goes out with the change, its name is the row's text. */
const isReason = (entry: unknown): boolean =>
  isRecord(entry) &&
  typeof entry.name === 'string' &&
  (typeof entry.id === 'number' || (typeof entry.id === 'string' && entry.id !== ''));

/** A property's cached details, images and leads, by property id. */
const propertyEntries = mapOf({
  error: false,
  propertyData: ANY_RECORD,
  propertyImages: [],
  propertyLeads: [],
});

/** The paid slots of one ad product, by its id. */
const AD_PRODUCT_GROUP = { productName: '', productId: 0, locality: [] };

const numberList = (entry: unknown): boolean =>
  Array.isArray(entry) && entry.every((n) => typeof n === 'number');

/** Each persisted slice whose screens read inside lists or maps, by its key. */
export const restoreShapes: Record<string, RestoreShape> = {
  listings: { buy: listingsBranch, rent: listingsBranch, pg: listingsBranch },
  listingStatus: { reasonsForActivation: listOf(isReason), reasonsForDeletion: listOf(isReason) },
  propertyDetails: {
    buy: propertyEntries,
    rent: propertyEntries,
    pg: propertyEntries,
    project: propertyEntries,
  },
  home: { actions: listOf(ANY_RECORD), monetization: listOf(ANY_RECORD), subscription: listOf(ANY_RECORD) },
  orvaliteHighlights: { highlights: listOf(ANY_RECORD) },
  fieldAssistListing: { listings: listOf(ANY_RECORD), localities: listOf(ANY_RECORD) },
  subBrokers: {
    leads: { rent: mapOf(ANY_RECORD), buy: mapOf(ANY_RECORD) },
    listings: { rent: mapOf(ANY_RECORD), buy: mapOf(ANY_RECORD) },
  },
  matchingProperties: { rent: mapOf(numberList), buy: mapOf(numberList) },
  profile: { adProducts: { rent: mapOf(AD_PRODUCT_GROUP), buy: mapOf(AD_PRODUCT_GROUP) } },
};
