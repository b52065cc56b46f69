import { createSliceReducer } from '../../store/createSliceReducer';
import type { ActionOf } from '../../store/actions';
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

// One function per type, not a next/throw pair: a choice takes whatever its action carries, the
// failure flag aside, and every choice gives a new record.
export const initialSelectedTabReducer = createSliceReducer(initialSelectedTabInitialState, {
  [UPDATE_LEADS_INITIAL_TAB]: (state, action: ActionOf<typeof updateLeadsInitialTabAction>) => ({
    ...state,
    leads: action.payload?.service,
  }),
  [RESET_LEADS_INITIAL_TAB]: (state) => ({ ...state, leads: '' }),
  [UPDATE_LISTINGS_INITIAL_TAB]: (state, action: ActionOf<typeof updateListingsInitialTabAction>) => ({
    ...state,
    listings: action.payload?.service,
  }),
  [RESET_LISTINGS_INITIAL_TAB]: (state) => ({ ...state, listings: '' }),
  [UPDATE_MORE_TAB_ROUTE]: (state, action: ActionOf<typeof updateMoreTabRouteAction>) => ({
    ...state,
    moreTab: action.payload?.route,
  }),
});
