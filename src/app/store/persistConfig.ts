import type { RootState } from '../rootState';
import type { PersistenceConfig, SliceTransform } from '../../store/statePersistence';
import type { PersistStorage } from '../../store/encryptedStorage';
import { createStateSerializer } from '../../store/stateSerializer';
import { restorableSlice } from '../../store/sliceShape';
import { restoreShapes } from './restoreShapes';
import { captureException } from '../../api/ErrorReporter';
import { sessionToken } from '../../store/session';

export const PERSIST_KEY = 'root';
export const PERSIST_VERSION = 1;

/** A slice of the store, by its key. */
type SliceKey = Exclude<keyof RootState, '_persist'>;

/**
 * Slices that start from their initial state at every start; every other slice is stored whole.
 * Each name is a slice's key (a misspelt one fails typecheck); readers test any key against it.
 */
export const PERSIST_BLACKLIST: readonly string[] = [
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
] satisfies readonly SliceKey[];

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
export const persistMigrations: Record<number, (state: Stored) => Stored> = {
  0: (state) => {
    if (!state) return state;
    const { notification: _dropped, ...rest } = state;
    return rest;
  },
  1: (state) => {
    if (!state) return state;
    const stored = { ...state };
    if (stored.listings && typeof stored.listings === 'object') {
      stored.listings = { ...(stored.listings as object), pg: listingsPgBranch() };
    }
    if (stored.propertyDetails && typeof stored.propertyDetails === 'object') {
      stored.propertyDetails = { ...(stored.propertyDetails as object), pg: {} };
    }
    return stored;
  },
};

// The version of a stored state that carries none.
const UNVERSIONED = -1;

/**
 * The stored state brought to `version` by the migrations above its own version, in order. A
 * state of a later version than this build's is kept as it is.
 */
export async function migrateStored(
  stored: Stored | undefined,
  version: number,
): Promise<Stored | undefined> {
  if (!stored) return undefined;
  const persist = stored._persist as { version?: unknown } | undefined;
  const from = typeof persist?.version === 'number' ? persist.version : UNVERSIONED;
  if (from >= version) return stored;
  return Object.keys(persistMigrations)
    .map(Number)
    .filter((to) => to > from && to <= version)
    .sort((a, b) => a - b)
    .reduce((state, to) => persistMigrations[to](state), stored);
}

interface WithFetching {
  fetching?: unknown;
}

/** A request cannot outlive the process, so a fetching flag restored as true is stale. */
export const clearFetchingFlags: SliceTransform = {
  in: (slice) => slice,
  out(outbound, key) {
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
};

/**
 * Each stored slice takes the place of its initial state, whole. Keys the
 * store no longer has (slices of earlier versions) are left out, and so are the
 * excluded slices: the exclusion only keeps them from being written, so a value
 * an older build wrote with them would bring them back. A slice the restore action
 * itself changed keeps that change.
 */
function restoreKnownSlices(inbound: Stored, original: RootState, reduced: RootState): RootState {
  const known = Object.fromEntries(
    Object.entries(inbound ?? {}).filter(
      ([key]) => key !== '_persist' && key in (original ?? {}) && !PERSIST_BLACKLIST.includes(key),
    ),
  );
  const restored: Record<string, unknown> = { ...reduced };
  const before: Record<string, unknown> = original;
  for (const [key, slice] of Object.entries(ofTheirShape(known, original))) {
    if (before[key] === restored[key]) restored[key] = slice;
  }
  return restored as RootState;
}

/**
 * Each stored slice checked against its initial state, inside its lists and maps too: one of
 * another shape starts from its initial state, alone, and is reported; the others are kept, with
 * the fields they lack filled in and their entries of the wrong shape left out.
 */
function ofTheirShape(stored: Record<string, unknown>, original: RootState): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const [key, slice] of Object.entries(stored)) {
    const restorable = restorableSlice(
      slice,
      (original as Record<string, unknown> | undefined)?.[key],
      restoreShapes[key],
    );
    if (restorable === undefined) {
      captureException(new Error(`Stored slice "${key}" has another shape; it starts afresh`), {});
    } else {
      kept[key] = restorable;
    }
  }
  return kept;
}

/** Whether a value the persistor writes holds a sign-in session (a token in its login slice). */
export function storedValueHoldsSession(value: string): boolean {
  try {
    return sessionToken({ login: JSON.parse(JSON.parse(value).login) }).length > 0;
  } catch {
    return false;
  }
}

export function createPersistConfig(storage: PersistStorage): PersistenceConfig<RootState> {
  return {
    key: PERSIST_KEY,
    version: PERSIST_VERSION,
    storage,
    migrate: migrateStored,
    blacklist: PERSIST_BLACKLIST,
    reconcile: restoreKnownSlices,
    transforms: [clearFetchingFlags],
    serialize: createStateSerializer(),
  };
}
