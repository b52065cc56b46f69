import type { AppAction } from '../../store/types';
import {
  RESET_LEADS_INITIAL_TAB,
  RESET_LISTINGS_INITIAL_TAB,
  UPDATE_LEADS_INITIAL_TAB,
  UPDATE_LISTINGS_INITIAL_TAB,
  UPDATE_MORE_TAB_ROUTE,
  type updateLeadsInitialTabAction,
  type updateListingsInitialTabAction,
  type updateMoreTabRouteAction,
} from '../actionTypes';
import type { ActionOf } from '../../store/actions';
import { handlesOnly } from '../../store/combineSlices';

/** Tab choices waiting to be opened: a service of the leads or listings screen, the More tab's route. */
export interface InitialSelectedTabState {
  leads: string;
  listings: string;
  /** 1 field assist, 2 profile, null for none. */
  moreTab: number | null;
}

export const initialSelectedTabInitialState: InitialSelectedTabState = {
  leads: '',
  listings: '',
  moreTab: null,
};

export function initialSelectedTabReducer(
  state: InitialSelectedTabState = initialSelectedTabInitialState,
  action: AppAction,
): InitialSelectedTabState {
  switch (action.type) {
    case UPDATE_LEADS_INITIAL_TAB:
      return { ...state, leads: (action as ActionOf<typeof updateLeadsInitialTabAction>).payload?.service };
    case RESET_LEADS_INITIAL_TAB:
      return { ...state, leads: '' };
    case UPDATE_LISTINGS_INITIAL_TAB:
      return {
        ...state,
        listings: (action as ActionOf<typeof updateListingsInitialTabAction>).payload?.service,
      };
    case RESET_LISTINGS_INITIAL_TAB:
      return { ...state, listings: '' };
    case UPDATE_MORE_TAB_ROUTE:
      return { ...state, moreTab: (action as ActionOf<typeof updateMoreTabRouteAction>).payload?.route };
    default:
      return state;
  }
}

// The root reducer hands this slice the actions of its cases alone.
handlesOnly(initialSelectedTabReducer, [
  UPDATE_LEADS_INITIAL_TAB,
  RESET_LEADS_INITIAL_TAB,
  UPDATE_LISTINGS_INITIAL_TAB,
  RESET_LISTINGS_INITIAL_TAB,
  UPDATE_MORE_TAB_ROUTE,
]);
