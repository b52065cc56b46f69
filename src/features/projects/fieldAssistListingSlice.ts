import { RESET_REDUCER } from '../../frame/actionTypes';
import type { Locality } from '../../core/ResponseParsers';
import type { ActionOf } from '../../store/actions';
import { createSliceReducer } from '../../store/createSliceReducer';
import {
  ASSIST_LISTINGS_FETCH_ENDED,
  FETCH_FIELD_ASSIST_LISTINGS,
  GET_ASSIST_LISTING_DATA_IN_STORE,
  GET_ASSIST_LISTINGS_DATA_IN_STORE,
  GET_ASSIST_LOCALITIES_DATA_IN_STORE,
  MARK_LISTINGS_PRESENT_STATUS,
  RESET_FIELD_ASSIST_DATA,
  type AssistCounts,
  type getAssistListingDataInStore,
  type getAssistListingsDataInStore,
  type getAssistLocalitiesDataInStore,
  type markListingsPresentStatus,
} from './actionTypes';
import type { AssistListing } from './state/assistSchemas';

export interface FieldAssistListingState {
  /** A listings request is running: no further page is asked, and the list shows its footer loader. */
  fetching: boolean;
  /** The offset of the last page folded in. */
  start: number;
  listings: AssistListing[];
  /** The certified-broker check found listings assigned to the broker. */
  listingsPresent: boolean;
  /** The localities of the assigned listings, which the field-assist filter offers. */
  localities: Locality[];
  counts: AssistCounts;
}

/** The owner listings assigned to a certified broker in field assist. */
export const fieldAssistListingInitialState: FieldAssistListingState = {
  fetching: false,
  start: 0,
  listings: [],
  listingsPresent: false,
  localities: [],
  counts: { total: -1, active: -1, inactive: -1, fetched: -1 },
};

const sameId = (listing: AssistListing | undefined, id: unknown): boolean =>
  listing !== undefined && listing.id === id;

/** Where a refreshed listing goes: its hinted place when the id is still there, else wherever the id is held. */
function placeOf(listings: readonly AssistListing[], propIndex: unknown, propId: unknown): number {
  if (typeof propIndex === 'number' && sameId(listings[propIndex], propId)) return propIndex;
  return listings.findIndex((listing) => listing.id === propId);
}

const notFetching = (state: FieldAssistListingState): FieldAssistListingState =>
  state.fetching ? { ...state, fetching: false } : state;

export const fieldAssistListingReducer = createSliceReducer<FieldAssistListingState>(
  fieldAssistListingInitialState,
  {
    [FETCH_FIELD_ASSIST_LISTINGS]: (state) => (state.fetching ? state : { ...state, fetching: true }),
    [ASSIST_LISTINGS_FETCH_ENDED]: notFetching,
    [GET_ASSIST_LISTINGS_DATA_IN_STORE]: (state, action: ActionOf<typeof getAssistListingsDataInStore>) => {
      const { data = [], counts, isFirstPage, start } = action.payload ?? {};
      return {
        ...state,
        fetching: false,
        listings: isFirstPage ? data : [...state.listings, ...data],
        counts: counts ?? state.counts,
        start: start ?? state.start,
      };
    },
    [GET_ASSIST_LISTING_DATA_IN_STORE]: (state, action: ActionOf<typeof getAssistListingDataInStore>) => {
      const { data, propIndex, propId } = action.payload ?? {};
      const at = placeOf(state.listings, propIndex, propId);
      if (at < 0 || !data) return state;
      const listings = [...state.listings];
      listings[at] = data;
      return { ...state, listings };
    },
    [GET_ASSIST_LOCALITIES_DATA_IN_STORE]: (
      state,
      action: ActionOf<typeof getAssistLocalitiesDataInStore>,
    ) => ({
      ...state,
      localities: action.payload?.data ?? [],
    }),
    [MARK_LISTINGS_PRESENT_STATUS]: (state, action: ActionOf<typeof markListingsPresentStatus>) => ({
      ...state,
      listingsPresent: action.payload?.isPresent === true,
    }),
    // Leaving field assist forgets the listings, not that the broker has some.
    [RESET_FIELD_ASSIST_DATA]: (state) => ({
      ...fieldAssistListingInitialState,
      listingsPresent: state.listingsPresent,
    }),
    [RESET_REDUCER]: () => fieldAssistListingInitialState,
  },
);
