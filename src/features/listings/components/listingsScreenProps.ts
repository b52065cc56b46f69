/**
 * What a host of the listing tabs (the listings screen, the bulk selection) hands to its tab
 * screens and, through them, to each list: the older navigators' "screen props", carried here by a
 * context around the tab navigator.
 */
import React from 'react';
import { Constants } from '../../../core/Constants';
import { NavigationService } from '../../../core/NavigationService';
import type { Dispatch } from '../../../store/storeWatcher';
import type { ListingCardMetaData, OpenWebviewWithURL } from './ListingCard';
import type { Listing, ListingService } from '../state/types';

export type ListingsMode = typeof Constants.LISTINGS_MODE_VIEW | typeof Constants.LISTINGS_MODE_SELECTION;

/** The listing ids chosen per service. */
export type SelectedListings = Record<ListingService, number[]>;

/** The list's premier tooltip opener: it names how many listings to unmark. */
export type ShowToolTipDialog = (count: number) => void;

/** Given the list's tooltip opener, the maker of a card's press handler. */
export type ListingItemClick = (
  showToolTipDialog: ShowToolTipDialog,
) => (listing: Listing, service: string, doRefresh: () => void, metaData?: ListingCardMetaData) => () => void;

export type ChangeOrvaliteStatus = (mark: boolean, flatId: number, highlights?: number[]) => void;
export type ExpertStatusChange = (isExpert: boolean, listing: { flatId: number }) => void;

export interface ListingsScreenProps {
  mode: ListingsMode;
  onItemClick?: ListingItemClick;
  clearSelectedListings: (service: ListingService) => void;
  selectedListingsForDeactivation: SelectedListings;
  setSelectedListingsForDeactivation: (listing: Listing, selected: boolean, service: string) => void;
  openWebviewWithURL: OpenWebviewWithURL;
  changeOrvaliteStatus: ChangeOrvaliteStatus;
  onExpertStatusChange?: ExpertStatusChange;
  orvaliteCap: number;
  dispatch: Dispatch;
}

export const ListingsScreenPropsContext = React.createContext<ListingsScreenProps | null>(null);

export const NO_SELECTION: SelectedListings = Object.freeze({
  buy: [],
  rent: [],
  pg: [],
}) as SelectedListings;

/** Opens a seller web page in the app's web view. */
export const openWebviewWithURL: OpenWebviewWithURL = (url, source, screenName, title, gaData) => {
  NavigationService.navigate('webview', { url, source, screenName, title, gaData });
};

/** The selection with the listing's id added or removed in its service's list. */
export function toggledSelection(
  selection: SelectedListings,
  listing: Listing,
  selected: boolean,
  service: string,
): SelectedListings {
  const key = service.toLowerCase() as ListingService;
  const ids = selection[key] ?? [];
  const present = ids.includes(listing.id);
  if (selected && !present) return { ...selection, [key]: [...ids, listing.id] };
  if (!selected && present) return { ...selection, [key]: ids.filter((id) => id !== listing.id) };
  return selection;
}
