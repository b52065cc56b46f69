import { fromJS, Map as ImmutableMap } from 'immutable';
import {
  createImmutableSliceReducer,
  type HandlerFn,
  type ImmutableState,
} from '../../store/immutableSliceReducer';
import { RESET_REDUCER } from '../../frame/actionTypes';
import { Constants } from '../../core/Constants';
import { INIT_SUB_BROKERS_DATA, type initSubBrokersData } from '../account';
import type { ActionOf } from '../../store/actions';
import type { SubBrokerMap } from '../account';
import {
  RESET_SUB_BROKER_DATA_LEADS,
  RESET_SUB_BROKER_DATA_LISTINGS,
  UPDATE_LEADS_COUNT_SUB_BROKER,
  UPDATE_LISTINGS_COUNT_SUB_BROKER,
  type subBrokerCounts,
} from './actionTypes';

/** Sub-brokers of one kind (leads or listings) by service; paying guest is never narrowed by sub-broker. */
export interface SubBrokerHalves {
  rent: SubBrokerMap;
  buy: SubBrokerMap;
}

export interface SubBrokersState {
  leads: SubBrokerHalves;
  listings: SubBrokerHalves;
}

/** The signed-in broker's sub-brokers, by profile id, for leads and listings of buy and rent. */
export const subBrokersInitialState: SubBrokersState = Object.freeze({
  leads: Object.freeze({ rent: Object.freeze({}), buy: Object.freeze({}) }),
  listings: Object.freeze({ rent: Object.freeze({}), buy: Object.freeze({}) }),
});

const emptyHalves = () => fromJS({ rent: {}, buy: {} });

/**
 * Writes each entry of a count map over the entry of the same id in the
 * service's half (rent, or buy for any other service); an id the half lacks
 * is added and none is removed.
 */
const mergeCounts =
  (kind: keyof SubBrokersState): HandlerFn =>
  (state, { payload }: ActionOf<ReturnType<typeof subBrokerCounts>>) => {
    const half = payload?.service === Constants.SERVICE_RENT ? 'rent' : 'buy';
    const entries = Object.entries((payload?.subBrokersData ?? {}) as SubBrokerMap);
    return entries.reduce(
      (next: ImmutableState, [id, subBroker]) =>
        next.updateIn([kind, half, id], (held: ImmutableState) =>
          (held ?? ImmutableMap()).merge(fromJS(subBroker ?? {})),
        ),
      state,
    );
  };

export const subBrokersReducer = createImmutableSliceReducer(subBrokersInitialState, {
  [INIT_SUB_BROKERS_DATA]: {
    next: (state, { payload }: ActionOf<typeof initSubBrokersData>) =>
      state
        .set(
          'leads',
          fromJS({
            rent: payload?.subBrokersDataToStoreLeadsRent ?? {},
            buy: payload?.subBrokersDataToStoreLeadsBuy ?? {},
          }),
        )
        .set(
          'listings',
          fromJS({
            rent: payload?.subBrokersDataToStoreListingsRent ?? {},
            buy: payload?.subBrokersDataToStoreListingsBuy ?? {},
          }),
        ),
  },
  [UPDATE_LEADS_COUNT_SUB_BROKER]: { next: mergeCounts('leads') },
  [UPDATE_LISTINGS_COUNT_SUB_BROKER]: { next: mergeCounts('listings') },
  [RESET_SUB_BROKER_DATA_LEADS]: { next: (state) => state.set('leads', emptyHalves()) },
  [RESET_SUB_BROKER_DATA_LISTINGS]: { next: (state) => state.set('listings', emptyHalves()) },
  [RESET_REDUCER]: { next: () => subBrokersInitialState },
});
