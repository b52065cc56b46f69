import { createMigrate, createTransform, type MigrationManifest, type PersistConfig } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/es/stateReconciler/autoMergeLevel1';
import type { RootState } from './types';
import type { PersistStorage } from './encryptedStorage';
import { createStateSerializer } from './stateSerializer';
import { restorableSlice } from './sliceShape';
import { captureException } from '../../api/ErrorReporter';

export const PERSIST_KEY = 'root';
export const PERSIST_VERSION = 1;

/** Slices that start from their initial state at every start; every other slice is stored whole. */
export const PERSIST_BLACKLIST = [
  'filters',
  'leads',
  'pageIndex',
  'toast',
  'loader',
  'citySelect',
  'emailLeads',
  'notificationLeads',
  'netInfo',
  'initialSelectedTab',
  'deeplinkUrl',
  'leadDetail',
  'newProjects',
  'rewards',
  'ownerOrderReview',
];

const listingsPgBranch = () => ({
  fetching: false,
  isLastPage: false,
  listings: [],
  localities: [],
  // Readers look listings up here; a branch without the map would be a trap.
  listingsData: {},
  counts: {
    total: -1,
    totalListingsCount: -1,
    active: -1,
    inactive: -1,
    underreview: -1,
    rejected: -1,
    deleted: -1,
  },
});

type Stored = Record<string, unknown> & { _persist?: unknown };

/** Migrations of the stored state, by the version they lead to. */
export const persistMigrations: MigrationManifest = {
  0: (state) => {
    if (!state) return state;
    const { notification: _dropped, ...rest } = state as Stored;
    return rest as typeof state;
  },
  1: (state) => {
    if (!state) return state;
    const stored = { ...(state as Stored) };
    if (stored.listings && typeof stored.listings === 'object') {
      stored.listings = { ...(stored.listings as object), pg: listingsPgBranch() };
    }
    if (stored.propertyDetails && typeof stored.propertyDetails === 'object') {
      stored.propertyDetails = { ...(stored.propertyDetails as object), pg: {} };
    }
    return stored as typeof state;
  },
};

interface WithFetching {
  fetching?: unknown;
}

/** A request cannot outlive the process, so a fetching flag restored as true is stale. */
export const clearFetchingFlags = createTransform(
  (inbound: unknown) => inbound,
  (outbound: unknown, key) => {
    if (!outbound || typeof outbound !== 'object') return outbound;
    if (key === 'fieldAssistListing') return { ...(outbound as object), fetching: false };
    if (key === 'listings') {
      const listings = { ...(outbound as Record<string, unknown>) };
      for (const service of ['buy', 'rent', 'pg']) {
        const branch = listings[service] as WithFetching | undefined;
        if (branch && typeof branch === 'object') listings[service] = { ...branch, fetching: false };
      }
      return listings;
    }
    return outbound;
  },
  { whitelist: ['listings', 'fieldAssistListing'] },
);

/**
 * Each stored slice takes the place of its initial state, whole. Keys the
 * store no longer has (slices of earlier versions) are left out, and so are the
 * excluded slices: the exclusion only keeps them from being written, so a value
 * an older build wrote with them would bring them back.
 */
function restoreKnownSlices(
  inbound: RootState,
  original: RootState,
  reduced: RootState,
  config: PersistConfig<RootState>,
): RootState {
  const known = Object.fromEntries(
    Object.entries(inbound ?? {}).filter(
      ([key]) => key in (original ?? {}) && !PERSIST_BLACKLIST.includes(key),
    ),
  );
  return autoMergeLevel1(ofTheirShape(known, original), original, reduced, config);
}

/**
 * Each stored slice checked against its initial state: one of another shape
 * starts from its initial state, alone, and is reported; the others are kept.
 */
function ofTheirShape(stored: Record<string, unknown>, original: RootState): RootState {
  const kept: Record<string, unknown> = {};
  for (const [key, slice] of Object.entries(stored)) {
    const restorable = restorableSlice(slice, (original as Record<string, unknown> | undefined)?.[key]);
    if (restorable === undefined) {
      captureException(new Error(`Stored slice "${key}" has another shape; it starts afresh`), {});
    } else {
      kept[key] = restorable;
    }
  }
  return kept as RootState;
}

/** Whether a value the persistor writes holds a sign-in session (a token in its login slice). */
export function storedValueHoldsSession(value: string): boolean {
  try {
    const login = JSON.parse(JSON.parse(value).login);
    const token = login?.user?.login_auth_token;
    return typeof token === 'string' && token.length > 0;
  } catch {
    return false;
  }
}

export function createPersistConfig(storage: PersistStorage): PersistConfig<RootState> {
  const config = {
    key: PERSIST_KEY,
    keyPrefix: '',
    version: PERSIST_VERSION,
    storage,
    // Its own bound of 5 s would start the app afresh under a slow key store and then write
    // over the stored session; the storage bounds its reads itself and keeps the value.
    timeout: 0,
    migrate: createMigrate(persistMigrations, { debug: false }),
    blacklist: PERSIST_BLACKLIST,
    stateReconciler: restoreKnownSlices,
    transforms: [clearFetchingFlags],
    // redux-persist takes a serializer function too, though its types know only the flag.
    serialize: createStateSerializer(),
  };
  return config as Omit<typeof config, 'serialize'> as PersistConfig<RootState>;
}
