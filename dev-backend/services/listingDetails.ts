/**
 * What the stand-in knows of one listing beyond the listings search: the details record of the
 * details page (its status id, `flat_details` with the detail rows and amenity flags, the
 * paying-guest offerings), its photos, the leads that asked about it, and the edits saved on the
 * seller pages, which change what the next fetch answers.
 */
import type * as v from 'valibot';
import type {
  ListingDetailsAnswer,
  PropertyImagesAnswer,
} from '../../src/features/property/state/propertyDetailsSchemas';
import { loadFixture, registerState } from '../state';
import type { StoredListing } from './listingSearch';
import { serviceOf } from './listingSearch';

/** The details record of a listing as the details endpoint answers it: the stored listing and more. */
export type ListingDetailsRecord = StoredListing & v.InferInput<typeof ListingDetailsAnswer>;

interface PhotoSpec {
  is_property_image: boolean;
  caption: string;
  /** Null: a photo whose address the image service has not got yet. */
  absolute_url?: null;
}

interface DetailsFixture {
  details: Record<string, Record<string, unknown>>;
  photos: Record<string, PhotoSpec[]>;
  leads: Record<string, number[]>;
}

const STATUS_IDS: Record<string, number> = {
  NEW: 1,
  ACTIVE: 2,
  INACTIVE: 3,
  DELETED: 4,
  PENDING: 5,
  REJECTED: 6,
};

const FACINGS = ['North', 'East', 'South', 'West', 'North-East'];

let fixture: DetailsFixture = { details: {}, photos: {}, leads: {} };
/** Per listing: how many times its details and its photos were saved on the seller pages. */
let edits = new Map<number, { details: number; photos: number }>();

registerState(() => {
  fixture = loadFixture<DetailsFixture>('listing-details');
  edits = new Map();
});

/** Lays fields over a record; a null removes the field. */
function overlay(base: Record<string, unknown>, over: Record<string, unknown> | undefined) {
  const out = { ...base };
  for (const [key, value] of Object.entries(over ?? {})) {
    if (value === null) delete out[key];
    else out[key] = value;
  }
  return out;
}

/** The `flat_details` a sale or rent listing gets from its own fields: every detail row, some amenities. */
function madeFlatDetails(listing: StoredListing): Record<string, unknown> {
  const id = listing.id;
  const rent = serviceOf(listing) === 'rent';
  const area = typeof listing.built_up_area === 'number' ? listing.built_up_area : 900;
  const bedrooms = Math.max(1, Math.min(4, Number(listing.apartment_type_id ?? 3) - 1));
  const details: Record<string, unknown> = {
    street_info:
      typeof listing.street_info === 'string'
        ? listing.street_info
        : `Sector ${id % 40}, ${listing.locality_name ?? ''}`,
    furnish_type_id: listing.furnish_type_id ?? 1 + (id % 3),
    pitch: `A well kept flat in ${listing.locality_name ?? 'a quiet locality'}, close to schools and the market.`,
    main_entrance_facing: FACINGS[id % FACINGS.length],
    has_servant_room: id % 2 === 0,
    age_of_property: 1 + (id % 12),
    carpet_area: Math.round(area * 0.8),
    bathroom_count: bedrooms,
    floor_number: 1 + (id % 14),
    building_name: `Building ${String.fromCharCode(65 + (id % 6))}`,
    parking_count: id % 5 === 0 ? 0 : 1,
    power_backup_type_id: 1 + (id % 3),
    flooring_type_id: 1 + (id % 6),
    water_supply_type_id: 34,
    number_of_lifts: 2,
    lift_type_id: 1,
    bathrooms: Array.from({ length: bedrooms }, (_, i) => ({ id: i + 1 })),
    bedrooms: Array.from({ length: bedrooms }, () => ({
      has_attached_balcony: true,
      has_attached_bathroom: true,
    })),
    has_power_backup: true,
    has_lift: true,
    has_parking: id % 5 !== 0,
    has_cctv: id % 2 === 1,
    has_gym: id % 3 === 0,
    has_swimming_pool: id % 4 === 0,
    has_ac: id % 4 !== 1,
    has_geyser: id % 4 !== 1,
    has_fridge: id % 3 === 1,
    has_washing_machine: id % 3 === 2,
  };
  if (rent) {
    details.security_deposit = 60000 + (id % 5) * 10000;
    details.rent_brokerage = 15000;
    details.lease_type_ids = [1, 2];
    details.lock_in_period = 11;
    details.maintenance_charges_rent = 2500;
  } else {
    details.buy_brokerage = '1%';
    details.maintenance_charges_buy = 3500;
  }
  return details;
}

/** The details record of a listing as the details endpoint answers it. */
export function listingDetailsOf(listing: StoredListing): ListingDetailsRecord {
  const over = fixture.details[String(listing.id)] ?? {};
  const pg = serviceOf(listing) === 'pg';
  const base = pg
    ? ((listing.flat_details as Record<string, unknown> | undefined) ?? {})
    : madeFlatDetails(listing);
  const flatDetails = overlay(base, over.flat_details as Record<string, unknown> | undefined);
  const saved = edits.get(listing.id);
  if (saved?.details)
    flatDetails.street_info = `${String(flatDetails.street_info ?? '')} (edited on the seller site)`.trim();
  const record: ListingDetailsRecord = {
    ...listing,
    status_id: STATUS_IDS[listing.status] ?? 0,
    flat_details: flatDetails,
    flat_sub_categories: pg ? [] : [{ id: 1, name: 'Residential' }],
  };
  if (pg) record.offerings = listing.flat_offerings ?? [];
  const { flat_details: _given, ...rest } = over;
  // The fixture's fields are laid over the record as they are: a fixture may name any of them.
  return overlay(record, rest) as ListingDetailsRecord;
}

/** One photo as the image service answers it. */
export type StandInPhoto = v.InferInput<typeof PropertyImagesAnswer>[number];

/**
 * The photos of a listing: those the fixture names, else two made from its cover photo (none
 * without one), and one more for each saved photo edit. Each address holds "version" where the
 * picture size goes (`base` is the image service's address on the asking origin).
 */
export function listingPhotosOf(listing: StoredListing, base: string): StandInPhoto[] {
  const named = fixture.photos[String(listing.id)];
  const specs: PhotoSpec[] =
    named ??
    (listing.cover_image_url
      ? [
          { is_property_image: true, caption: 'Front view' },
          { is_property_image: true, caption: 'Living room' },
        ]
      : []);
  const added = edits.get(listing.id)?.photos ?? 0;
  const all = [
    ...specs,
    ...Array.from({ length: added }, (_, i): PhotoSpec => ({
      is_property_image: true,
      caption: `New photo ${i + 1}`,
    })),
  ];
  return all.map((spec, index) => {
    const photo: StandInPhoto = { is_property_image: spec.is_property_image, caption: spec.caption };
    if (spec.absolute_url !== null)
      photo.absolute_url = `${base}/photos/${listing.id}-${index + 1}/version.svg`;
    return photo;
  });
}

/** The ids of the leads that asked about a listing. */
export function listingLeadIds(id: number): readonly number[] {
  return fixture.leads[String(id)] ?? [];
}

/** A save on a seller page: the listing's next details (or photos) show the change. */
export function recordListingEdit(id: number, kind: 'details' | 'photos'): void {
  const saved = edits.get(id) ?? { details: 0, photos: 0 };
  saved[kind] += 1;
  edits.set(id, saved);
}
