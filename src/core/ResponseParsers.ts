/**
 * Turns back-end records into the app's own before effects store them or
 * screens show them. Answers are outside input: a missing list reads as empty
 * and one odd entry never costs the rest of the answer. The records' types are
 * the features' (inferred from their answer schemas); the parsers here take any
 * record.
 */
import { getGroupIDFromId } from './BhkGroupTable';

/** A locality choice with the count of listings or of leads it holds. */
export interface Locality {
  locality: string;
  localityName: string;
  listingsCount?: number;
  leadsCount?: number;
}

/** What the count parsers need of a sub-broker; the rest of the record is kept. */
export interface CountedSubBroker {
  profile_uuid?: string;
  count: number;
}

type Entry = Record<string, unknown>;

function isRecord(value: unknown): value is Entry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The non-empty records of a list, in order; anything but a list gives none. */
function records(list: unknown): Entry[] {
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is Entry => isRecord(entry) && Object.keys(entry).length > 0);
}

function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Locality buckets of a listings search: `key`, `locality_name`, `doc_count`. */
export function parseListingLocalities(buckets: unknown): Locality[] {
  return records(buckets).map((b) => ({
    locality: b.key as string,
    localityName: b.locality_name as string,
    listingsCount: b.doc_count as number,
  }));
}

/** Lead localities of the leads filters: `locality_uuid`, `locality_name`, `lead_count`. */
export function parseLeadsLocalities(items: unknown): Locality[] {
  return records(items).map((item) => ({
    locality: item.locality_uuid as string,
    localityName: item.locality_name as string,
    leadsCount: item.lead_count as number,
  }));
}

/** Localities of the field-assist listings: `localityUuid`, `localityName`, `count`. */
export function parseAssistListingLocalities(items: unknown): Locality[] {
  return records(items).map((item) => ({
    locality: item.localityUuid as string,
    localityName: item.localityName as string,
    listingsCount: item.count as number,
  }));
}

/**
 * The sub-brokers (keyed by profile uuid) with their listing counts from the
 * profile buckets of a listings search. The answer speaks for every sub-broker:
 * one without a bucket has no listings, so its count becomes 0 rather than
 * keeping an older number. Returns new records; the given ones (store state)
 * are left alone.
 */
export function parseSubBrokerData<T extends CountedSubBroker>(
  buckets: unknown,
  subBrokers: Readonly<Record<string, T>> | null | undefined,
): Record<string, T> {
  if (!isRecord(subBrokers)) return {};
  const counts = new Map<unknown, number>();
  for (const b of records(buckets)) counts.set(b.key, countOf(b.doc_count));
  const result: Record<string, T> = {};
  for (const [key, subBroker] of Object.entries(subBrokers)) {
    result[key] = { ...subBroker, count: counts.get(key) ?? 0 };
  }
  return result;
}

/**
 * The sub-brokers with their lead counts from a record of profile uuid to
 * count; a sub-broker the record leaves out has no leads (count 0). Returns new
 * records; the given ones are left alone.
 */
export function parseSubBrokerDataLeads<T extends CountedSubBroker>(
  countsByProfileUuid: unknown,
  subBrokers: Readonly<Record<string, T>> | null | undefined,
): Record<string, T> {
  if (!isRecord(subBrokers)) return {};
  const counts = isRecord(countsByProfileUuid) ? countsByProfileUuid : {};
  const result: Record<string, T> = {};
  for (const [key, subBroker] of Object.entries(subBrokers)) {
    const uuid = subBroker?.profile_uuid;
    const count = typeof uuid === 'string' && Object.hasOwn(counts, uuid) ? countOf(counts[uuid]) : 0;
    result[key] = { ...subBroker, count };
  }
  return result;
}

/** The fields `parseLead` reads out of a lead record. */
type ReadOutField = 'agg_apartment_type_ids' | 'locality' | 'locality_name';

/**
 * A lead record as `parseLead` gives it: its own fields, its apartment types as BHK groups (the
 * empty text for a type no group holds) and, when it has a polygon, the polygon's locality. Core
 * names no lead record of its own: the leads feature's schema reads a lead out through
 * `parseLead`, and its lead type is this form of the schema's record.
 */
export type ParsedLead<T> = { [K in keyof T as K extends ReadOutField ? never : K]: T[K] } & {
  agg_apartment_type_ids: { id: number | '' }[];
  locality?: string;
  locality_name?: string;
};

/**
 * The lead as the screens read it: the locality fields read out of its polygon, its apartment
 * types turned into BHK groups; the given record is not changed.
 */
export function parseLead<T extends Readonly<Entry>>(raw: T): ParsedLead<T> {
  const lead: Entry = { ...raw, agg_apartment_type_ids: [] };
  const polygon = raw.polygon_uuid;
  if (isRecord(polygon)) {
    lead.locality = polygon.locality;
    lead.locality_name = polygon.locality_name;
  }
  // A lead that names no apartment types asks for no BHK group.
  const types = raw.agg_apartment_type_ids;
  if (Array.isArray(types))
    lead.agg_apartment_type_ids = types.map((typeId) => ({ id: getGroupIDFromId(typeId) }));
  // Built from the record's own fields with the three above written in: the form ParsedLead names.
  return lead as ParsedLead<T>;
}

/**
 * The leads of an answer as the screens read them, in order; the given records
 * are not changed. An entry that is not a lead record is left out.
 */
export function parseLeadsData(leads: unknown): ParsedLead<Entry>[] {
  if (!Array.isArray(leads)) return [];
  return leads.filter(isRecord).map((lead) => parseLead(lead));
}

export const ResponseParsers = {
  parseListingLocalities,
  parseLeadsLocalities,
  parseAssistListingLocalities,
  parseSubBrokerData,
  parseSubBrokerDataLeads,
  parseLeadsData,
} as const;
