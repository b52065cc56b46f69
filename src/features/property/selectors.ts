/** What other parts of the app read of the property details cache, listing status and highlights. */
import type { RootState } from '../../app/rootState';
import { Constants } from '../../core/Constants';
import type { StatusChangeReason } from '../listings';
import type { ListingStatusState } from './state/listingStatusSlice';
import type { OrvaliteHighlightsState, PremierHighlight } from './state/orvaliteHighlightsSlice';
import { entryOf } from './state/propertyDetailsSlice';
import type { PropertyDetailsEntry, PropertyDetailsState } from './state/types';

type DetailsState = Pick<RootState, 'propertyDetails'>;
type StatusState = Pick<RootState, 'listingStatus'>;
type HighlightsState = Pick<RootState, 'orvaliteHighlights'>;

export const selectPropertyDetails = (state: DetailsState): PropertyDetailsState => state.propertyDetails;

/**
 * The cache's entry of a property, or undefined: `type` names its branch ("buy", "rent", "pg",
 * "project"), and an id given as a number and as its digits name the same entry.
 */
export const selectPropertyEntry = (
  state: DetailsState,
  type: unknown,
  id: unknown,
): PropertyDetailsEntry | undefined => entryOf(state.propertyDetails, type, id);

export const selectListingStatus = (state: StatusState): ListingStatusState => state.listingStatus;

/** The outcome of the last listing status change ("default" until one is made). */
export const selectListingsCurrentState = (state: StatusState): string => state.listingStatus?.currentState;

/** The reasons offered for a change to a status: a reactivation's for "ACTIVE", a deletion's for any other. */
export function selectStatusReasons(state: StatusState, status: string): StatusChangeReason[] {
  const held = state.listingStatus;
  return status === Constants.LISTING_TYPE_ACTIVE ? held?.reasonsForActivation : held?.reasonsForDeletion;
}

export const selectOrvaliteHighlights = (state: HighlightsState): OrvaliteHighlightsState =>
  state.orvaliteHighlights;

/** The premier highlights catalogue (empty until it is fetched). */
export const selectHighlightsCatalogue = (state: HighlightsState): PremierHighlight[] =>
  state.orvaliteHighlights?.highlights ?? [];
