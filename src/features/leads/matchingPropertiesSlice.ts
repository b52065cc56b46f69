import type { ActionOf } from '../../store/actions';
import type { AppAction } from '../../store/types';
import { RESET_REDUCER } from '../../frame/actionTypes';
import { Constants } from '../../core/Constants';
import { UPDATE_MATCHING_PROPERTIES_DATA, type updateMatchingPropertiesData } from './actionTypes';
import type { MatchingPropertiesState } from './types';
import { handlesOnly } from '../../store/combineSlices';

export type { MatchingPropertiesState };

/** The listing ids already sent to each asking user; paying guest uses the buy branch. */
export const matchingPropertiesInitialState: MatchingPropertiesState = { rent: {}, buy: {} };

/** The branch of a service's sent listings. */
export const matchingPropertiesBranch = (service: unknown): keyof MatchingPropertiesState =>
  service === Constants.SERVICE_RENT ? 'rent' : 'buy';

export function matchingPropertiesReducer(
  state: MatchingPropertiesState = matchingPropertiesInitialState,
  action: AppAction,
): MatchingPropertiesState {
  switch (action.type) {
    case UPDATE_MATCHING_PROPERTIES_DATA: {
      const { leadDemandUserId, service, selectedProperties } =
        (action as ActionOf<typeof updateMatchingPropertiesData>).payload ?? {};
      const sent: number[] = Array.isArray(selectedProperties) ? selectedProperties : [];
      const branch = matchingPropertiesBranch(service);
      const key = String(leadDemandUserId);
      const held = state[branch][key];
      return { ...state, [branch]: { ...state[branch], [key]: held ? [...held, ...sent] : sent } };
    }
    case RESET_REDUCER:
      return matchingPropertiesInitialState;
    default:
      return state;
  }
}

// The root reducer hands this slice the actions of its cases alone.
handlesOnly(matchingPropertiesReducer, [UPDATE_MATCHING_PROPERTIES_DATA, RESET_REDUCER]);
