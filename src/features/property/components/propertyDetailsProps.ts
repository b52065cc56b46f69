/*
 * Types shared by the details screen, its view and the view's hooks. The view's props join what
 * the screen hands over with session and store values, and the hooks take them through a ref, so a
 * handler held by another screen reads current values when it runs.
 */
import type React from 'react';
import type { NetInfoState } from '../../../frame/appSlices/netInfoSlice';
import type { AppAction } from '../../../store/types';
import type { ProfileSliceState } from '../../account';
import type { LeadCardSubBrokers } from '../../leads';
import type { Listing } from '../../listings';
import type { PropertyImage, PropertyLead } from '../state/types';
import type { PgMetaData } from './PropertySummaryCard';

/**
 * The edit pages pass `onWebviewClosed` to mark the listing edited and refetch; the advanced
 * details page omits it, so closing that page does neither.
 */
export type OpenWebview = (
  url: string,
  source: string,
  screenName: string,
  title: string,
  gaData: { sourceScreen: string; cta: string },
  onWebviewClosed?: () => void,
) => void;

/** What the details screen hands the view. */
export interface PropertyDetailsViewOwnProps {
  propertyData: Listing;
  errorPropertyData: boolean;
  propertyLeads?: readonly PropertyLead[];
  propertyImages?: readonly PropertyImage[];
  propertyType: string;
  id: number;
  doRefresh: () => void;
  showToolTipDialog: (count: number) => void;
  metaData: PgMetaData;
  goBack: () => void;
  goBackAndRefresh: () => void;
  onBlockedLeadClick: () => void;
  openWebviewWithURL: OpenWebview;
  onMarkExpertClick: (flatId: number) => void;
  onUnmarkExpertClick: (flatId: number) => void;
}

export interface PropertyDetailsViewProps extends PropertyDetailsViewOwnProps {
  profile: ProfileSliceState;
  /** The session's token, carried by the details fetch a refresh sends. */
  loginAuthToken: string;
  subBrokers: LeadCardSubBrokers;
  netInfo: NetInfoState;
  /**
   * The listing cap check adds `buy` and `rent` but not `pg`: 3 + 2 live under a cap of 5 makes a
   * repost 6 > 5, over the cap.
   */
  activeListingCount: { buy: number; rent: number; pg: number };
  dispatch: (action: AppAction) => void;
}

/** The view's props as its handlers read them when they run. */
export type LatestViewProps = React.RefObject<PropertyDetailsViewProps>;
