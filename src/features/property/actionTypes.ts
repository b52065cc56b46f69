/** Action types of property details, listing status and ad products. */
import { actionCreator } from '../../store/actions';
import type {
  AdProductStatusEdit,
  ListingRepost,
  ListingStatusBatch,
  PremierBulkUnmark,
} from './listingStatusTypes';

export const SYNC_ORVALITE_HIGHLIGHTS = 'SYNC_ORVALITE_HIGHLIGHTS';
export const FETCHED_HIGHLIGHTS_LIST = 'FETCHED_HIGHLIGHTS_LIST';
export const SET_REASONS_FOR_STATUS = 'SET_REASONS_FOR_STATUS';

// The property details cache: the three fetches and their answers.
export const INIT_FETCH_PROPERTY_DETAILS = 'INIT_FETCH_PROPERTY_DETAILS';
export const INIT_FETCH_PROPERTY_IMAGES = 'INIT_FETCH_PROPERTY_IMAGES';
export const READ_PROPERTY_LEADS = 'READ_PROPERTY_LEADS';
export const FETCHED_PROPERTY_DETAILS = 'FETCHED_PROPERTY_DETAILS';
export const FETCHED_PROPERTY_IMAGES = 'FETCHED_PROPERTY_IMAGES';
export const GET_PROPERTY_LEADS_IN_STORE = 'GET_PROPERTY_LEADS_IN_STORE';

// Status changes and ad-product markings that the listings screens send.
export const EDIT_AD_PRODUCT_STATUS = 'EDIT_AD_PRODUCT_STATUS';
export const UPDATE_LISTING_STATUS = 'UPDATE_LISTING_STATUS';
export const UPDATE_LISTING_STATUS_BULK = 'UPDATE_LISTING_STATUS_BULK';
export const UPDATE_ORVALITE_LISTING_STATUS_BULK = 'UPDATE_ORVALITE_LISTING_STATUS_BULK';
export const SET_LISTINGS_CURRENT_STATE = 'SET_LISTINGS_CURRENT_STATE';

// Outcomes of a listing status change, read by the screens that wait for one.
export const SINGLE_FLAT_STATUS_UPDATE_SUCCESS = 'SINGLE_FLAT_STATUS_UPDATE_SUCCESS';
export const BULK_FLATS_DELETION_SUCCESS = 'BULK_FLATS_DELETION_SUCCESS';
export const REPLACE_LISTING_SUCCESS = 'REPLACE_LISTING_SUCCESS';

export const editAdProductStatus = actionCreator<AdProductStatusEdit>()(EDIT_AD_PRODUCT_STATUS);
export const sendListingStatusBatch = actionCreator<ListingStatusBatch>()(UPDATE_LISTING_STATUS_BULK);
export const sendPremierBulkUnmark = actionCreator<PremierBulkUnmark>()(UPDATE_ORVALITE_LISTING_STATUS_BULK);
export const sendListingRepost = actionCreator<ListingRepost>()(UPDATE_LISTING_STATUS);
export const setListingsCurrentState = actionCreator<{ current_state: string }>()(SET_LISTINGS_CURRENT_STATE);

// Creators sent by listings
export const initFetchPropertyDetailsAction = actionCreator<{
  id?: number | string;
  /** The property's branch: a listing's service, or "project". */
  type?: string;
  loginAuthToken?: string;
  source?: string;
  isRefreshButtonPressed?: boolean;
}>()(INIT_FETCH_PROPERTY_DETAILS);
export const initFetchPropertyImagesAction = actionCreator<{
  id?: number | string;
  type?: string;
  /** Handed the photos once they are fetched. */
  callbackToListingsPage?: (images: { is_property_image?: boolean }[]) => void;
}>()(INIT_FETCH_PROPERTY_IMAGES);
export const setReasonsForStatusAction = actionCreator<{
  reasons: import('../listings').StatusChangeReason[];
  status?: string;
}>()(SET_REASONS_FOR_STATUS);
