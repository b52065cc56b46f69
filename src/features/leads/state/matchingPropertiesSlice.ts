import type { ActionOf } from '../../../store/actions';
import { createSliceReducer } from '../../../store/createSliceReducer';
import { RESET_REDUCER } from '../../../frame/actionTypes';
import { Constants } from '../../../core/Constants';
import { UPDATE_MATCHING_PROPERTIES_DATA, type updateMatchingPropertiesData } from '../actionTypes';
import type { MatchingPropertiesState } from './types';

export type { MatchingPropertiesState };

/** The listing ids already sent to each asking user; paying guest uses the buy branch. */
export const matchingPropertiesInitialState: MatchingPropertiesState = { rent: {}, buy: {} };

/** The branch of a service's sent listings. */
export const matchingPropertiesBranch = (service: unknown): keyof MatchingPropertiesState =>
  service === Constants.SERVICE_RENT ? 'rent' : 'buy';

function storeSent(
  state: MatchingPropertiesState,
  action: ActionOf<typeof updateMatchingPropertiesData>,
): MatchingPropertiesState {
  const { leadDemandUserId, service, selectedProperties } = action.payload ?? {};
  const sent: number[] = Array.isArray(selectedProperties) ? selectedProperties : [];
  const branch = matchingPropertiesBranch(service);
  const key = String(leadDemandUserId);
  // Own entries only: an id such as "constructor" names no list of the record's prototype.
  const held = Object.hasOwn(state[branch], key) ? state[branch][key] : undefined;
  return { ...state, [branch]: { ...state[branch], [key]: held ? [...held, ...sent] : sent } };
}

// Plain handlers: a share and the logout count with or without the error flag.
export const matchingPropertiesReducer = createSliceReducer(matchingPropertiesInitialState, {
  [UPDATE_MATCHING_PROPERTIES_DATA]: storeSent,
  [RESET_REDUCER]: () => matchingPropertiesInitialState,
});
