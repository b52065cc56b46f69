import { fromJS } from 'immutable';
import {
  createImmutableSliceReducer,
  keepState,
  type ImmutableState,
} from '../../store/immutableSliceReducer';
import type { UntypedAction } from '../../store/actions';
import { RESET_REDUCER } from '../../frame/actionTypes';
import { isEmpty } from '../../core/Utils';
import {
  FETCHED_PROPERTY_DETAILS,
  FETCHED_PROPERTY_IMAGES,
  GET_PROPERTY_LEADS_IN_STORE,
  INIT_FETCH_PROPERTY_DETAILS,
} from './actionTypes';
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

type EntryChange = (
  old: PropertyDetailsEntry | undefined,
  payload: Record<string, unknown>,
) => PropertyDetailsEntry;

/**
 * A handler that replaces one entry: the old entry (absent when missing or empty) gives the new
 * one; the four branches are copied deep, through a serialise-and-parse round trip, so the new
 * state shares nothing with the old, and the entry goes into its branch of the copy. A type that
 * names no branch changes nothing.
 */
function changeEntry(change: EntryChange) {
  return (state: ImmutableState, action: UntypedAction): ImmutableState => {
    const payload = (action.payload ?? {}) as Record<string, unknown>;
    const { type, id } = payload;
    if (!isPropertyBranch(type) || id === undefined || id === null) return state;
    const key = String(id);
    const branches = JSON.parse(JSON.stringify(state.toJS())) as PropertyDetailsState;
    const stored = branches[type]?.[key];
    const old = isEmpty(stored) ? undefined : stored;
    branches[type] = { ...branches[type], [key]: change(old, payload) };
    return state.merge(fromJS(branches));
  };
}

const startDetailsFetch: EntryChange = (old) => ({ ...old, error: false });

const storeDetails: EntryChange = (old, { type, propertyData }) => {
  const entry: PropertyDetailsEntry = {
    error: false,
    propertyData: propertyData as PropertyDetailsEntry['propertyData'],
  };
  if (old?.propertyLeads !== undefined) entry.propertyLeads = old.propertyLeads;
  // A project's entry holds no photos.
  if (type !== 'project' && old?.propertyImages !== undefined) entry.propertyImages = old.propertyImages;
  return entry;
};

const markDetailsFailed: EntryChange = (old) => ({ ...old, error: true });

const storeImages: EntryChange = (old, { propertyImages }) => ({
  error: false,
  ...old,
  propertyImages: propertyImages as PropertyDetailsEntry['propertyImages'],
});

const storeLeads: EntryChange = (old, { leads }) => ({
  error: false,
  ...old,
  propertyLeads: leads as PropertyDetailsEntry['propertyLeads'],
});

export const propertyDetailsReducer = createImmutableSliceReducer(propertyDetailsInitialState, {
  [INIT_FETCH_PROPERTY_DETAILS]: { next: changeEntry(startDetailsFetch), throw: keepState },
  [FETCHED_PROPERTY_DETAILS]: { next: changeEntry(storeDetails), throw: changeEntry(markDetailsFailed) },
  // A failed photo fetch leaves the entry as it was.
  [FETCHED_PROPERTY_IMAGES]: { next: changeEntry(storeImages), throw: keepState },
  [GET_PROPERTY_LEADS_IN_STORE]: { next: changeEntry(storeLeads), throw: keepState },
  [RESET_REDUCER]: { next: () => fromJS(propertyDetailsInitialState), throw: keepState },
});
