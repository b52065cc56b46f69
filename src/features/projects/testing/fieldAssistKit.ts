/** What the field-assist tests share: signed-in states, cases, and answers of the key search. */
import type * as v from 'valibot';
import type { RootState } from '../../../app/rootState';
import { filtersInitialState, type AssistListingsFilter } from '../../filters';
import { loginInitialState, profileInitialState } from '../../account';
import { fieldAssistListingInitialState, type FieldAssistListingState } from '../fieldAssistListingSlice';
import type { AssistKeySearchAnswer, AssistListing } from '../state/assistSchemas';

export const TOKEN = 'tok-assist';
export const BROKER_UUID = 'b0b0b0b0b0b0b0b0b0b0';

/** A case as the service sends it, with every field the app reads. */
export function assistCase(id: number, overrides: Partial<AssistListing> = {}): AssistListing {
  // The overrides are spread last, so a test's value replaces the default for any field, the id
  // included. The listing id follows from the case id: case 7 carries listing 9007, which keeps
  // the two ids apart in assertions.
  return {
    id,
    listingId: 9000 + id,
    status: 'ACTIVE',
    apartmentType: '2 BHK',
    propertyType: 'Apartment',
    price: 25000,
    area: 1200,
    furnishingType: 'Semi Furnished',
    projectName: 'DLF Park',
    localityName: 'Sector 54',
    cityName: 'Gurgaon',
    imageUrl: '',
    notes: 'Family preferred',
    updatedAt: 1735300000000,
    createdAt: 1735200000000,
    service: 'rent',
    profileUuid: 'owner-uuid',
    apartmentTypeIds: [2],
    cityId: 35,
    cityUuid: '526acdc6c33455e9e4e9',
    fieldRmDetails: { name: 'Kiran Rao', phone: '9811100000', imageUrl: 'https://img/version/rm.jpg' },
    leadCasesCount: { 'Added By Broker': 0, 'Lodmira Lead': 0 },
    leadCases: [],
    ...overrides,
  };
}

/**
 * Ids run upwards from the first: `cases(5, 3)` gives 5, 6 and 7. The same overrides go to each
 * case, so an id among them would make all the ids equal.
 */
export const cases = (from: number, n: number, overrides: Partial<AssistListing> = {}) =>
  Array.from({ length: n }, (_, i) => assistCase(from + i, overrides));

/**
 * The input side of the schema, since tests play the service and hand over the answer before it is
 * parsed.
 */
type KeySearchBody = NonNullable<v.InferInput<typeof AssistKeySearchAnswer>>;

/** A key-search answer: the page's cases and totals, then the counts' totals. */
export function keySearch(page: AssistListing[], ...totals: (number | undefined)[]): KeySearchBody {
  // The first total goes with the page; each further total becomes an entry with no results.
  // `keySearch(page, 12, 8, 4)` gives three entries, which `pageAndCounts` reads as total 12,
  // active 8 and inactive 4. With no totals there is one entry whose count is undefined, and the
  // held total stays.
  const [first, ...rest] = totals;
  return {
    data: [{ results: page, totalCount: first }, ...rest.map((totalCount) => ({ results: [], totalCount }))],
  };
}

/** A signed-in certified broker of the field-assist city, with the slice and filter given. */
export function signedInBroker(
  assist: Partial<FieldAssistListingState> = {},
  filter: Partial<AssistListingsFilter> = {},
  certified = true,
): Partial<RootState> {
  // Slices not named here are absent, so the store's own defaults must fill them. The given filter
  // and slice values are spread after the defaults and win over them.
  return {
    login: { ...loginInitialState, currentState: 'signed_in', user: { login_auth_token: TOKEN } },
    profile: {
      ...profileInitialState,
      isCertifiedBroker: certified,
      userType: 'Broker',
      data: {
        profile_uuid: BROKER_UUID,
        profile_type: 'Broker',
        name: 'Meera Sethi',
        phone_number: '9876543600',
      } as RootState['profile']['data'],
    },
    filters: {
      ...(filtersInitialState as RootState['filters']),
      fieldAssistListings: { localities: [], bhk: [], tag: 'All', minPrice: 0, maxPrice: 200000, ...filter },
    },
    fieldAssistListing: { ...fieldAssistListingInitialState, ...assist },
  };
}
