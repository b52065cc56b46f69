/** What the listings effects share: reading the signed-in seller and building the search fields. */
import type { AppAction } from '../../store/types';
import type { RootState } from '../../app/rootState';
import { Constants } from '../../core/Constants';
import { getListingFilterParams, getPgFilterParams, type ListingsFilter } from '../filters';
import type { ListingsState } from './types';

export type SearchState = RootState;

export const act = (type: string, payload?: unknown): AppAction =>
  payload === undefined ? { type } : { type, payload };

export const profileUuidOf = (state: SearchState): string => state.profile?.data?.profile_uuid ?? '';

export const loginToken = (state: SearchState): string => state.login?.user?.login_auth_token ?? '';

export const listingsOf = (state: SearchState): ListingsState => state.listings;

export const isBuy = (service: unknown): boolean => service === Constants.SERVICE_BUY;

/** The profile type every listings search names: an owner's "User" profile goes as "Owner". */
export function profileTypeOf(state: SearchState): string {
  const data = state.profile?.data;
  if (data?.profile_type === Constants.USER && data?.is_owner) return Constants.OWNER;
  return data?.profile_type as string;
}

/** The fields every listings search carries; paying guest is searched as rent of category 3. */
export function searchFields(state: SearchState, service: unknown) {
  return {
    profile_type: profileTypeOf(state),
    is_buy: isBuy(service),
    service_type: isBuy(service) ? Constants.SERVICE_BUY : Constants.SERVICE_RENT,
    login_auth_token: loginToken(state),
    property_category_id: service === Constants.SERVICE_PG ? [3] : [1],
  };
}

/** The filter fields of a page search: the paying-guest body for pg, the listings body otherwise. */
export function filterBodyOf(service: unknown, filters: Partial<ListingsFilter> | undefined) {
  return service === Constants.SERVICE_PG ? getPgFilterParams(filters) : getListingFilterParams(filters);
}
