import type { AppAction } from '../../app/store/types';
import { RESET_REDUCER } from '../../app/actionTypes';

/** The listing ids already sent to each asking user; paying guest uses the buy branch. */
export interface MatchingPropertiesState {
  rent: Record<string, number[]>;
  buy: Record<string, number[]>;
}

export const matchingPropertiesInitialState: MatchingPropertiesState = { rent: {}, buy: {} };

export function matchingPropertiesReducer(
  state: MatchingPropertiesState = matchingPropertiesInitialState,
  action: AppAction,
): MatchingPropertiesState {
  switch (action.type) {
    case RESET_REDUCER:
      return matchingPropertiesInitialState;
    default:
      return state;
  }
}
