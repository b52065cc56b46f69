/** What the listing service's tests share (tests only): the demo accounts, their tokens, the search. */
import { callRoute } from '../routeCall';
import { issueToken } from '../sessions';
import { resetAllState } from '../state';
import { listingService, storedListings } from './listing';
import { holderOf, serviceOf, type StoredListing } from './listingSearch';

export const listing = listingService();

export const ASHA = { userId: '87bf26b90c975f458c0d', broker: 'fc197778eec0c2914c7e' };
export const RAVI = '253ac7d2932a147d8e83';
export const SNEHA = '7c41e0b9d2a85f36e1b4';
export const PRIYA = { userId: '92f30a6e7ce4ce0f4b58', user: 'd117b98c671faedf1273' };
export const TARA = { userId: 'c7a1e3f09b2d4c6e8a10', broker: 'f4c0e2d8b6a3150f7c29' };

export const call = (
  method: string,
  path: string,
  options: { body?: unknown; headers?: Record<string, string> } = {},
) => callRoute(listing, method, path, options);

/** The signed-in tokens of Asha (a broker) and Priya (an owner), fresh for each test. */
export const tokens = { asha: '', priya: '' };

/** A clean stand-in with Asha and Priya signed in; for `beforeEach`. */
export function startSignedIn(): void {
  resetAllState();
  tokens.asha = issueToken(ASHA.userId);
  tokens.priya = issueToken(PRIYA.userId);
}

export const held = (service: string, holders = [ASHA.broker, RAVI, SNEHA]): StoredListing[] =>
  storedListings().filter((l) => serviceOf(l) === service && holders.includes(holderOf(l)));

export function searchBody(fields: Record<string, unknown>, token = tokens.asha) {
  return {
    components: 'hits',
    profile_type: 'Broker',
    is_buy: true,
    page: 1,
    page_size: 50,
    service_type: 'buy',
    login_auth_token: token,
    property_category_id: [1],
    ...fields,
  };
}

export async function search(fields: Record<string, unknown>, token = tokens.asha) {
  return call('POST', '/api/v1/filter/filter-properties', { body: searchBody(fields, token) });
}
