import { RESET_REDUCER } from '../../../frame/actionTypes';
import { Constants } from '../../../core/Constants';
import { INIT_SUB_BROKERS_DATA, type initSubBrokersData } from '../../account';
import type { ActionOf } from '../../../store/actions';
import { createSliceReducer } from '../../../store/createSliceReducer';
import type { SubBrokerMap } from '../../account';
import {
  RESET_SUB_BROKER_DATA_LEADS,
  RESET_SUB_BROKER_DATA_LISTINGS,
  UPDATE_LEADS_COUNT_SUB_BROKER,
  UPDATE_LISTINGS_COUNT_SUB_BROKER,
  type updateLeadsCountSubBroker,
} from '../actionTypes';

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

const emptyHalves = (): SubBrokerHalves => ({ rent: {}, buy: {} });

// The maps are keyed by the profile ids of answers: a key that would reach an object's prototype
// is never stored, in a map or in one of its records.
const PROTO_KEYS = ['__proto__', 'constructor'];
const isProtoKey = (key: string) => PROTO_KEYS.includes(key);

const ownEntries = <T>(record: Readonly<Record<string, T>> | null | undefined): [string, T][] =>
  Object.entries(record ?? {}).filter(([key]) => !isProtoKey(key));

/** A copy of a record without the prototype keys among its own. */
function withoutProtoKeys<T extends object>(record: T): T {
  const copy = { ...record };
  for (const key of PROTO_KEYS) Reflect.deleteProperty(copy, key);
  return copy;
}

/** A map as received, without prototype keys in it or in its records. */
const mapOf = (map: SubBrokerMap | undefined): SubBrokerMap =>
  Object.fromEntries(ownEntries(map).map(([id, subBroker]) => [id, withoutProtoKeys(subBroker)]));

/**
 * Writes each entry of a count map over the entry of the same id in the
 * service's half (rent, or buy for any other service); an id the half lacks
 * is added and none is removed.
 */
const mergeCounts =
  (kind: keyof SubBrokersState) =>
  (state: SubBrokersState, { payload }: ActionOf<typeof updateLeadsCountSubBroker>): SubBrokersState => {
    const half = payload?.service === Constants.SERVICE_RENT ? 'rent' : 'buy';
    // A restored state may lack a half: it starts empty.
    const held: SubBrokerMap = state[kind]?.[half] ?? {};
    const counted = ownEntries(payload?.subBrokersData);
    if (counted.length === 0) return state;
    const merged: SubBrokerMap = {
      ...held,
      ...Object.fromEntries(
        counted.map(([id, subBroker]) => [
          id,
          // Only an entry of the map itself is merged over, never a property of its prototype.
          withoutProtoKeys({ ...(Object.hasOwn(held, id) ? held[id] : undefined), ...subBroker }),
        ]),
      ),
    };
    return { ...state, [kind]: { ...state[kind], [half]: merged } };
  };

export const subBrokersReducer = createSliceReducer<SubBrokersState>(subBrokersInitialState, {
  [INIT_SUB_BROKERS_DATA]: {
    next: (state, { payload }: ActionOf<typeof initSubBrokersData>): SubBrokersState => ({
      ...state,
      leads: {
        rent: mapOf(payload?.subBrokersDataToStoreLeadsRent),
        buy: mapOf(payload?.subBrokersDataToStoreLeadsBuy),
      },
      listings: {
        rent: mapOf(payload?.subBrokersDataToStoreListingsRent),
        buy: mapOf(payload?.subBrokersDataToStoreListingsBuy),
      },
    }),
  },
  [UPDATE_LEADS_COUNT_SUB_BROKER]: { next: mergeCounts('leads') },
  [UPDATE_LISTINGS_COUNT_SUB_BROKER]: { next: mergeCounts('listings') },
  [RESET_SUB_BROKER_DATA_LEADS]: { next: (state) => ({ ...state, leads: emptyHalves() }) },
  [RESET_SUB_BROKER_DATA_LISTINGS]: { next: (state) => ({ ...state, listings: emptyHalves() }) },
  [RESET_REDUCER]: { next: () => subBrokersInitialState },
});
