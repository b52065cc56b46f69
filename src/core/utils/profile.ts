/*
 * Decides which of a user's profiles is active and answers questions about it: ownership,
 * completeness, operating cities, years in business and applied filters.
 * `modifyProfileResponseForProfileType` comes first in the flow, since it fills `profile` and
 * `profile_type` on the answer that the other profile rules read. Some functions take the profile
 * slice with the answer under `data`, others the answer itself, so check the parameter before
 * passing one on. `getFiltersArray` stands apart and works on a filter record and its default
 * bounds.
 */
import { Constants } from '../Constants';
import { isEmpty } from './values';

type Fields = Record<string, unknown>;

export interface OperatingCity {
  uuid?: string;
  name?: string;
  [field: string]: unknown;
}

/** The parts of a profile these rules read. */
export interface ProfileRecord {
  profile_type?: string;
  profile_details?: {
    operating_cities?: OperatingCity[];
    is_paid_profile?: boolean;
    /**
     * Either a bare year or a date with the year in third place; `getExperience` reads both.
     */
    in_business_since?: string | number;
    firm_name?: string;
    firm_email_id?: string;
    project_name?: string;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** The user-details answer, before or after the active profile was chosen. */
export interface UserDetailsRecord {
  /**
   * Input for the choice of profile. `modifyProfileResponseForProfileType` deletes this field once
   * it has chosen, so don't rely on it afterwards.
   */
  profile_types?: string[];
  profiles?: ProfileRecord[];
  is_owner?: boolean;
  broker_profile_uuid?: string;
  user_profile_uuid?: string;
  builder_profile_uuid?: string;
  profile_type?: string;
  profile_uuid?: string;
  profile?: ProfileRecord;
  name?: string;
  [field: string]: unknown;
}

/** The profile slice, as far as these rules read it. */
export interface ProfileState {
  data?: UserDetailsRecord | null;
  userType?: string;
  [field: string]: unknown;
}

/**
 * The city is recognised by this id, so a change in the spelling of its name has no effect.
 */
const GURGAON_CITY_UUID = '526acdc6c33455e9e4e9';

/**
 * Reads `profile_type` on the answer itself, whereas `isOwner` reads it from the nested `profile`.
 */
export function isOwnerProfile(details: UserDetailsRecord): boolean {
  return details.profile_type === Constants.USER && details.is_owner === true;
}

/**
 * Picks the profile the app works with from a user holding several: broker first, then an
 * owner's user profile, then builder, then a plain user. The answer itself is changed, so a
 * caller that keeps it sees the chosen profile.
 */
export function modifyProfileResponseForProfileType(response: UserDetailsRecord): {
  response: UserDetailsRecord;
  userType: string | undefined;
} {
  if (isEmpty(response)) return { response, userType: response?.profile_type };
  // Run this once per answer. A second run finds no `profile_types`, takes the last branch and
  // returns the plain `profile_type`, so an owner would come back as 'User' instead of 'Owner'.
  const types = response.profile_types ?? [];
  let chosen: string;
  let uuidField: 'broker_profile_uuid' | 'user_profile_uuid' | 'builder_profile_uuid' | null;
  if (types.includes(Constants.TYPE_BROKER)) {
    chosen = Constants.TYPE_BROKER;
    uuidField = 'broker_profile_uuid';
  } else if (types.includes(Constants.TYPE_USER) && response.is_owner === true) {
    chosen = Constants.TYPE_USER;
    uuidField = 'user_profile_uuid';
  } else if (types.includes(Constants.TYPE_BUILDER)) {
    chosen = Constants.TYPE_BUILDER;
    uuidField = 'builder_profile_uuid';
  } else if (types.includes(Constants.TYPE_USER)) {
    // A plain user keeps the profile id the answer came with.
    chosen = Constants.TYPE_USER;
    uuidField = null;
  } else {
    return { response, userType: response.profile_type };
  }

  response.profile_type = chosen;
  if (uuidField) response.profile_uuid = response[uuidField];
  // The first entry of the chosen type is used. Without a match the `profile` already on the
  // answer stays, rather than being cleared.
  const profile = (response.profiles ?? []).find((entry) => entry?.profile_type === chosen);
  if (profile) response.profile = profile;
  // Must follow the assignment of `profile_type`, which the owner test reads. A broker with
  // `is_owner` set therefore stays a broker, because the type is no longer the user one.
  const userType = isOwnerProfile(response) ? Constants.OWNER : chosen;

  // The deletions come last because the steps above still read the uuid fields and `profiles`.
  delete response.user_profile_uuid;
  delete response.profile_types;
  delete response.broker_profile_uuid;
  delete response.builder_profile_uuid;
  delete response.profiles;
  return { response, userType };
}

export function isProfileComplete(
  userType: string | null | undefined,
  state: ProfileState | null | undefined,
): boolean {
  const data = state?.data;
  if (isEmpty(data)) return false;
  const profile = data.profile;
  const details = profile?.profile_details;
  // Missing parents arrive as undefined through the optional chaining in the calls, so one absent
  // level makes the whole check false without throwing.
  const filled = (...values: unknown[]) => values.every((value) => !isEmpty(value));
  switch (userType) {
    case Constants.BROKER:
      return filled(data.name, profile, details, details?.in_business_since, details?.firm_name);
    case Constants.OWNER:
      return filled(data.name);
    case Constants.TYPE_BUILDER:
      // A builder's name is not required, unlike a broker's or an owner's.
      return filled(
        profile,
        details,
        details?.project_name,
        details?.firm_email_id,
        details?.firm_name,
        details?.in_business_since,
      );
    default:
      // A plain user ends here and is never complete, however much data there is.
      return false;
  }
}

export function isOwner(state: ProfileState | null | undefined): boolean {
  const data = state?.data;
  if (isEmpty(data) || isEmpty(data.profile)) return false;
  // The flag is compared with true, so a missing flag counts as not an owner.
  return data.profile.profile_type === Constants.USER && data.is_owner === true;
}

export function isCityPresent(state: ProfileState | null | undefined): boolean {
  if (isEmpty(state)) return false;
  const cities = state.data?.profile?.profile_details?.operating_cities;
  return Array.isArray(cities) && cities.length > 0;
}

export function isCityGurgaon(details: UserDetailsRecord | null | undefined): boolean {
  const cities = details?.profile?.profile_details?.operating_cities ?? [];
  // The array check guards `some` against a value of another shape, and null entries are passed
  // over.
  return Array.isArray(cities) && cities.some((city) => city?.uuid === GURGAON_CITY_UUID);
}

/** Whole years in business; a business started this year counts as one year. */
export function getExperience(details: UserDetailsRecord | null | undefined): number | '' {
  const since = details?.profile?.profile_details?.in_business_since;
  if (isEmpty(details) || isEmpty(details.profile) || isEmpty(since)) return '';
  const text = String(since);
  let year: string | undefined = text;
  // '15/06/2020' splits into '15', '06' and '2020', and index 2 is the year. '06/2010' has no
  // index 2, so the year is undefined and the result ends up empty.
  if (text.includes('/')) year = text.split('/')[2];
  else if (text.includes('-')) year = text.split('-')[2];
  const startYear = parseInt(year ?? '', 10);
  // A date the year cannot be read from shows nothing rather than "NaN".
  if (Number.isNaN(startYear)) return '';
  // Subtracts calendar years and ignores day and month: a 2020 start read at any time in 2024
  // gives 4.
  const experience = new Date().getFullYear() - startYear;
  return experience === 0 ? 1 : experience;
}

/** The filters a filter record applies, by name; their number is shown on the filter button. */
export function getFiltersArray(
  filter: Fields | null | undefined,
  defaults: Fields | null | undefined,
  source?: string,
): string[] {
  const f = filter ?? {};
  const d = defaults ?? {};
  // True when either bound differs from its default. The comparison is strict, so the text '0'
  // against the number 0 counts as moved.
  const priceMoved = (min: string, max: string) => !(f.minPrice === d[min] && f.maxPrice === d[max]);
  // Names are added in a fixed order that does not depend on the order of fields in the filter.
  const names: string[] = [];
  if (!isEmpty(f.bhk)) names.push('configuration');
  if (!isEmpty(f.localities)) names.push('locality');
  if (f.service === Constants.SERVICE_BUY && priceMoved('minPriceBuy', 'maxPriceBuy')) names.push('price');
  if (f.service === Constants.SERVICE_RENT && priceMoved('minPriceRent', 'maxPriceRent')) names.push('price');
  if (f.service === Constants.SERVICE_PG && priceMoved('minPricePg', 'maxPricePg')) names.push('price');
  // Chosen by where the filter comes from and not by its service, since these listings have
  // default bounds of their own.
  if (
    source === Constants.FILTERS_SOURCE_FIELD_ASSIST_LISTINGS &&
    priceMoved('minPriceAssistListing', 'maxPriceAssistListing')
  )
    names.push('price');
  if (!isEmpty(f.property)) names.push('property_status');
  if (!isEmpty(f.verification)) names.push('verification_status');
  // Only true counts as applied; false means the filter is off.
  if (f.orvalite === true) names.push('orvalite');
  if (!isEmpty(f.subBrokers)) names.push('subbrokers');
  if (!isEmpty(f.occupancy)) names.push('occupancy');
  if (!isEmpty(f.gender)) names.push('gender');
  if (!isEmpty(f.dateRange)) names.push('dateRange');
  return names;
}
