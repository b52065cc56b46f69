import type { ProfileState } from '../../../core/utils/profile';
import type { SubBroker } from '../../account';
import type { ListingActionsProfile } from './BrokerListingActions';
import type { Listing } from '../state/types';

/** What the card reads of the profile slice. */
export type ListingCardProfile = ProfileState & ListingActionsProfile;

/** What the card reads of the sub-brokers slice: the listings halves, by profile id. */
export interface ListingCardSubBrokers {
  listings?: { buy?: Record<string, SubBroker>; rent?: Record<string, SubBroker> };
}

/** The record of a web-view page's analytics. */
export interface WebviewGaData {
  sourceScreen: string;
  cta: string;
}

export type OpenWebviewWithURL = (
  url: string,
  source: string,
  screenName: string,
  title: string,
  gaData: WebviewGaData,
) => void;

export interface ListingCardMetaData {
  title?: string;
  address?: string;
}

export type HighlightId = number;

export interface ListingCardProps {
  item: Listing;
  service: string;
  mode?: string;
  profile?: ListingCardProfile;
  subBrokers?: ListingCardSubBrokers;
  /** False draws the card read-only: no preview icon, avatar, menu or action row. */
  ctasVisible?: boolean;
  /** The broker's premier listing cap; 0 hides the highlights block. */
  orvaliteCap?: number;
  isConnected?: boolean;
  isListingSelectedForDeactivation?: boolean;
  /** Called while the card is drawn: it answers the card's press handler. */
  onItemClick?: (
    item: Listing,
    service: string,
    doRefresh: () => void,
    metaData: ListingCardMetaData,
  ) => (() => void) | undefined | void;
  doRefresh?: () => void;
  /** Answers the press handler of a status change. */
  changeListingStatus?: (item: Listing, currentStatus: string, statusToChange: string) => () => void;
  setSelectedListingsForDeactivation?: (item: Listing, selected: boolean, service: string) => void;
  openWebviewWithURL?: OpenWebviewWithURL;
  onMarkOrvaliteClick?: (flatId: number, highlights: HighlightId[], service: string) => void;
  onUnmarkOrvaliteClick?: (flatId: number) => void;
  onMarkExpertClick?: (flatId: number, back?: () => void) => void;
  onUnmarkExpertClick?: (flatId: number) => void;
  onRepostClick?: (item: Listing) => void;
  showInternetError?: (text: string) => void;
  testID?: string;
}
