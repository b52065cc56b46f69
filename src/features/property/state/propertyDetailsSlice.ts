import { createSliceReducer, keepState } from '../../../store/createSliceReducer';
import type { ActionOf } from '../../../store/actions';
import type { AppAction } from '../../../store/types';
import { RESET_REDUCER } from '../../../frame/actionTypes';
import { isEmpty } from '../../../core/Utils';
import {
  FETCHED_PROPERTY_DETAILS,
  FETCHED_PROPERTY_IMAGES,
  GET_PROPERTY_LEADS_IN_STORE,
  INIT_FETCH_PROPERTY_DETAILS,
  type fetchedPropertyDetails,
  type fetchedPropertyImages,
  type getPropertyLeadsInStore,
} from '../actionTypes';
import { plainCopy } from './plainCopy';
import type { PropertyBranch, PropertyDetailsEntry, PropertyDetailsState } from './types';

/** Cached details, photos and leads of single properties, per service and for new projects. */
export const propertyDetailsInitialState: PropertyDetailsState = { buy: {}, rent: {}, pg: {}, project: {} };

export const PROPERTY_BRANCHES: readonly PropertyBranch[] = ['buy', 'rent', 'pg', 'project'];

export function isPropertyBranch(type: unknown): type is PropertyBranch {
  return typeof type === 'string' && (PROPERTY_BRANCHES as readonly string[]).includes(type);
}

/** The entry of a property, or undefined: an id given as a number and as its digits name the same one. */
export function entryOf(
  state: PropertyDetailsState | undefined,
  type: unknown,
  id: unknown,
): PropertyDetailsEntry | undefined {
  if (!state || !isPropertyBranch(type) || id === undefined || id === null) return undefined;
  return state[type]?.[String(id)];
}

/** What every change names: the property, as its sender gave it. */
interface NamesProperty {
  type?: unknown;
  id?: unknown;
}

type EntryChange<P> = (old: PropertyDetailsEntry | undefined, payload: P) => PropertyDetailsEntry;

// Entries under these keys never reach the cache: a record may not hold them.
const isProtoKey = (key: string) => key === '__proto__' || key === 'constructor';

/**
 * A handler that replaces one entry: the old entry (absent when missing or empty) gives the new
 * one, and a copy of it goes into a new record of its branch. The other branches and every other
 * entry are the old state's own records, shared: no record of the state is ever changed in place,
 * so a change costs the same however many properties are cached. A type that names no branch
 * changes nothing.
 */
function changeEntry<P extends NamesProperty>(change: EntryChange<P>) {
  return (state: PropertyDetailsState, action: AppAction & { payload?: P }): PropertyDetailsState => {
    const payload = action.payload;
    if (!payload) return state;
    const { type, id } = payload;
    if (!isPropertyBranch(type) || id === undefined || id === null) return state;
    const key = String(id);
    if (isProtoKey(key)) return state;
    const branch = state[type] ?? {};
    const stored = Object.hasOwn(branch, key) ? branch[key] : undefined;
    const old = isEmpty(stored) ? undefined : stored;
    // The entry holds the payload's records: its copy keeps the cache apart from the sender's.
    const entry = plainCopy(change(old, payload));
    return { ...state, [type]: { ...branch, [key]: entry } };
  };
}

const startDetailsFetch: EntryChange<NamesProperty> = (old) => ({ ...old, error: false });

type FetchedDetails = ActionOf<typeof fetchedPropertyDetails>['payload'];

const storeDetails: EntryChange<FetchedDetails> = (old, { type, propertyData }) => {
  const entry: PropertyDetailsEntry = { error: false, propertyData };
  if (old?.propertyLeads !== undefined) entry.propertyLeads = old.propertyLeads;
  // A project's entry holds no photos.
  if (type !== 'project' && old?.propertyImages !== undefined) entry.propertyImages = old.propertyImages;
  return entry;
};

const markDetailsFailed: EntryChange<NamesProperty> = (old) => ({ ...old, error: true });

const storeImages: EntryChange<ActionOf<typeof fetchedPropertyImages>['payload']> = (
  old,
  { propertyImages },
) => ({ error: false, ...old, propertyImages });

const storeLeads: EntryChange<ActionOf<typeof getPropertyLeadsInStore>['payload']> = (old, { leads }) => ({
  error: false,
  ...old,
  propertyLeads: leads,
});

export const propertyDetailsReducer = createSliceReducer(propertyDetailsInitialState, {
  [INIT_FETCH_PROPERTY_DETAILS]: { next: changeEntry(startDetailsFetch), throw: keepState },
  // The failure names its property in the payload, beside the error.
  [FETCHED_PROPERTY_DETAILS]: { next: changeEntry(storeDetails), throw: changeEntry(markDetailsFailed) },
  // A failed photo fetch leaves the entry as it was.
  [FETCHED_PROPERTY_IMAGES]: { next: changeEntry(storeImages), throw: keepState },
  [GET_PROPERTY_LEADS_IN_STORE]: { next: changeEntry(storeLeads), throw: keepState },
  [RESET_REDUCER]: { next: () => propertyDetailsInitialState, throw: keepState },
});
