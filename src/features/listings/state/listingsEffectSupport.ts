/** What the listings effects share: the fields every listings search carries and the filter body. */
import type { RootState } from '../../../app/rootState';
import { Constants } from '../../../core/Constants';
import { selectToken, selectUserType } from '../../account';
import { getListingFilterParams, getPgFilterParams, type ListingsFilter } from '../../filters';

export type SearchState = RootState;

export const isBuy = (service: unknown): boolean => service === Constants.SERVICE_BUY;

/**
 * The fields every listings search carries; paying guest is searched as rent of category 3. The
 * search service reads the token from the body, not from a header. An owner's "User" profile is
 * searched as "Owner".
 */
export function searchFields(state: SearchState, service: unknown) {
  return {
    profile_type: selectUserType(state),
    is_buy: isBuy(service),
    service_type: isBuy(service) ? Constants.SERVICE_BUY : Constants.SERVICE_RENT,
    login_auth_token: selectToken(state),
    property_category_id: service === Constants.SERVICE_PG ? [3] : [1],
  };
}

/** The filter fields of a page search: the paying-guest body for pg, the listings body otherwise. */
export function filterBodyOf(service: unknown, filters: Partial<ListingsFilter> | undefined) {
  return service === Constants.SERVICE_PG ? getPgFilterParams(filters) : getListingFilterParams(filters);
}
