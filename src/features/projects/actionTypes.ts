/** Action types of the new projects and field assist. */
export const FETCH_NEW_PROJECT_LISTINGS = 'FETCH_NEW_PROJECT_LISTINGS';
export const NEW_PROJECTS_SYNC_COMPLETED = 'NEW_PROJECTS_SYNC_COMPLETED';

// Creators sent by the app (its sync burst)
import { actionCreator } from '../../store/actions';
import type { NewProject } from './state/newProjectsSchemas';

export const fetchNewProjectListingsAction = actionCreator<{
  lastSyncedTime?: number;
  page?: number;
  source?: string;
}>()(FETCH_NEW_PROJECT_LISTINGS);

// The projects tab: pages of the profile's projects and one project's details.
export const GET_NEW_PROJECTS_DATA_IN_STORE = 'GET_NEW_PROJECTS_DATA_IN_STORE';
export const FETCH_NEW_PROJECT_DETAILS = 'FETCH_NEW_PROJECT_DETAILS';

/** A page request ended without a page to store; `failed` when it failed, so an empty tab can offer a retry. */
export const newProjectsSyncCompletedAction = actionCreator<{
  source?: string;
  page?: number;
  failed?: boolean;
}>()(NEW_PROJECTS_SYNC_COMPLETED);
export const getNewProjectsDataInStoreAction = actionCreator<{
  projects: NewProject[];
  isLastPage: boolean;
  isFirstPage: boolean;
}>()(GET_NEW_PROJECTS_DATA_IN_STORE);
export const fetchNewProjectDetailsAction = actionCreator<{ id: number; source: string; type: string }>()(
  FETCH_NEW_PROJECT_DETAILS,
);

// ---- Field assist ----
import type { Locality } from '../../core/ResponseParsers';
import type { AssistListing } from './state/assistSchemas';

export const FETCH_FIELD_ASSIST_LISTINGS = 'FETCH_FIELD_ASSIST_LISTINGS';
export const GET_ASSIST_LISTINGS_DATA_IN_STORE = 'GET_ASSIST_LISTINGS_DATA_IN_STORE';
export const ASSIST_LISTINGS_FETCH_ENDED = 'ASSIST_LISTINGS_FETCH_ENDED';
export const FETCH_FIELD_ASSIST_LISTING_DATA = 'FETCH_FIELD_ASSIST_LISTING_DATA';
export const GET_ASSIST_LISTING_DATA_IN_STORE = 'GET_ASSIST_LISTING_DATA_IN_STORE';
export const FETCH_FIELD_ASSIST_LOCALITIES = 'FETCH_FIELD_ASSIST_LOCALITIES';
export const GET_ASSIST_LOCALITIES_DATA_IN_STORE = 'GET_ASSIST_LOCALITIES_DATA_IN_STORE';
export const MARK_LISTINGS_PRESENT_STATUS = 'MARK_LISTINGS_PRESENT_STATUS';
export const ADD_NEW_ASSIST_LEAD = 'ADD_NEW_ASSIST_LEAD';
export const CAPTURE_INTEREST_CERTIFIED_BROKER = 'CAPTURE_INTEREST_CERTIFIED_BROKER';
export const RESET_FIELD_ASSIST_DATA = 'RESET_FIELD_ASSIST_DATA';

/** The counts of the held query: -1 until a first answer. */
export interface AssistCounts {
  total: number;
  active: number;
  inactive: number;
  fetched: number;
}

/** The listing details a new lead carries. */
export interface AssistPropDetails {
  apartmentType?: AssistListing['apartmentType'];
  price?: AssistListing['price'];
  listingId?: AssistListing['listingId'];
  service?: AssistListing['service'];
  profileUuids?: AssistListing['profileUuid'];
  apartmentTypeIds?: AssistListing['apartmentTypeIds'];
  cityId?: AssistListing['cityId'];
  cityUuid?: AssistListing['cityUuid'];
}

export interface NewAssistLead {
  name: string | null;
  phone: string | null;
  email: string | null;
  notes: string | null;
  propDetails: AssistPropDetails;
}

export const fetchFieldAssistListings = actionCreator<{ start: number; filterType: string }>()(
  FETCH_FIELD_ASSIST_LISTINGS,
);
export const getAssistListingsDataInStore = actionCreator<{
  data: AssistListing[];
  counts: AssistCounts;
  isFirstPage: boolean;
  start: number;
}>()(GET_ASSIST_LISTINGS_DATA_IN_STORE);
/** A listings request ended without a page to store (an empty answer, a failure, a dropped answer). */
export const assistListingsFetchEnded = actionCreator()(ASSIST_LISTINGS_FETCH_ENDED);
export const fetchFieldAssistListingData = actionCreator<{
  propIndex: number;
  propId: AssistListing['id'];
}>()(FETCH_FIELD_ASSIST_LISTING_DATA);
export const getAssistListingDataInStore = actionCreator<{
  data: AssistListing;
  propIndex: number;
  propId: AssistListing['id'];
}>()(GET_ASSIST_LISTING_DATA_IN_STORE);
export const fetchFieldAssistLocalities = actionCreator()(FETCH_FIELD_ASSIST_LOCALITIES);
export const getAssistLocalitiesDataInStore = actionCreator<{ data: Locality[] }>()(
  GET_ASSIST_LOCALITIES_DATA_IN_STORE,
);
export const markListingsPresentStatus = actionCreator<{ isPresent: boolean }>()(
  MARK_LISTINGS_PRESENT_STATUS,
);
export const addNewAssistLead = actionCreator<{
  userdata: NewAssistLead;
  onSuccessCallback?: () => void;
  propIndex: number;
  propId: AssistListing['id'];
}>()(ADD_NEW_ASSIST_LEAD);
export const captureInterestCertifiedBroker = actionCreator<{ afterCapturingInterest?: () => void }>()(
  CAPTURE_INTEREST_CERTIFIED_BROKER,
);
export const resetFieldAssistData = actionCreator()(RESET_FIELD_ASSIST_DATA);
