/** Action types of property details, listing status and ad products. */
import { actionCreator } from '../../store/actions';
import type { AppAction } from '../../store/types';
import type { StatusChangeReason } from '../listings';
import type { PremierHighlight } from './state/highlightsSchemas';
import type { PremierUnmarkResult, StatusBatchResult } from './state/listingStatusSchemas';
import type {
  AdProductStatusEdit,
  ListingRepost,
  ListingStatusBatch,
  PremierBulkUnmark,
} from './state/listingStatusTypes';
import type { PropertyBranch, PropertyId, PropertyImage, PropertyLead, PropertyRecord } from './state/types';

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
/** A leads read failed: the cache keeps what it held; a screen can tell the failure from no leads. */
export const PROPERTY_LEADS_READ_FAILED = 'PROPERTY_LEADS_READ_FAILED';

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

/**
 * A failure of one of this feature's types: `error` set, with what the failure says as its payload
 * where it says anything. Such actions are made only by the creators below.
 */
export type FailureAction<T extends string, P = never> = AppAction & {
  type: T;
  payload?: P;
  error: true;
};

const failure =
  <T extends string>(type: T) =>
  (): FailureAction<T> => ({ type, error: true });

const failureWith =
  <P>() =>
  <T extends string>(type: T) =>
  (payload: P): FailureAction<T, P> => ({ type, payload, error: true });

/**
 * A property of the cache as a sender names it: any text and id, as a deep link or a listing gives
 * them; the effects and the slice check both before they use them.
 */
export interface PropertyRef {
  id?: PropertyId;
  type?: string;
}

// ---- The property details cache. ----

/** A fetch of a property's details; a refresh (the refresh icon) ends with a text either way. */
export const initFetchPropertyDetailsAction = actionCreator<
  PropertyRef & { loginAuthToken?: string; isRefreshButtonPressed?: boolean; source?: string }
>()(INIT_FETCH_PROPERTY_DETAILS);

/** A fetch of a listing's photos; a caller that asks for them gets them first. */
export const initFetchPropertyImagesAction = actionCreator<
  PropertyRef & { callbackToListingsPage?: (images: PropertyImage[]) => void }
>()(INIT_FETCH_PROPERTY_IMAGES);

export const readPropertyLeadsAction = actionCreator<PropertyRef>()(READ_PROPERTY_LEADS);

/** The property a fetch's answer belongs to: a branch of the cache and a checked id. */
export interface CachedProperty {
  type: PropertyBranch;
  id: PropertyId;
}

export const fetchedPropertyDetails = actionCreator<CachedProperty & { propertyData: PropertyRecord }>()(
  FETCHED_PROPERTY_DETAILS,
);
/** The details fetch failed: the failure rides in the payload beside the property it was for. */
export const propertyDetailsFetchFailed = failureWith<CachedProperty & { error: unknown }>()(
  FETCHED_PROPERTY_DETAILS,
);

export const fetchedPropertyImages = actionCreator<CachedProperty & { propertyImages: PropertyImage[] }>()(
  FETCHED_PROPERTY_IMAGES,
);
export const propertyImagesFetchFailed = failureWith<{ data: { id: PropertyId }; error: unknown }>()(
  FETCHED_PROPERTY_IMAGES,
);

/** A property's leads; an answer without a list stores none. */
export const getPropertyLeadsInStore = actionCreator<
  CachedProperty & { leads: PropertyLead[] | undefined }
>()(GET_PROPERTY_LEADS_IN_STORE);
export const propertyLeadsReadFailed = actionCreator<CachedProperty>()(PROPERTY_LEADS_READ_FAILED);

// ---- The premier highlights catalogue. ----

export const syncOrvaliteHighlightsAction = actionCreator()(SYNC_ORVALITE_HIGHLIGHTS);
/** The whole catalogue, its groups joined in order. */
export const fetchedHighlightsList = actionCreator<PremierHighlight[]>()(FETCHED_HIGHLIGHTS_LIST);
export const highlightsFetchFailed = failureWith<{ error: unknown }>()(FETCHED_HIGHLIGHTS_LIST);

// ---- Listing status. ----

/** The reasons offered for a status: "ACTIVE" names those of a reactivation, any other a deletion's. */
export const setReasonsForStatus = actionCreator<{ reasons: StatusChangeReason[]; status?: string }>()(
  SET_REASONS_FOR_STATUS,
);
export const singleFlatStatusUpdateSuccess = actionCreator()(SINGLE_FLAT_STATUS_UPDATE_SUCCESS);
export const singleFlatStatusUpdateFailed = failure(SINGLE_FLAT_STATUS_UPDATE_SUCCESS);
/** A bulk deletion or premier removal went through, with the answer that said so. */
export const bulkFlatsDeletionSuccess = actionCreator<StatusBatchResult | PremierUnmarkResult>()(
  BULK_FLATS_DELETION_SUCCESS,
);
/** A premier removal that changed no listing (a failed request ends through `requestFailed`). */
export const bulkFlatsDeletionFailed = failure(BULK_FLATS_DELETION_SUCCESS);
export const replaceListingSuccess = actionCreator()(REPLACE_LISTING_SUCCESS);
