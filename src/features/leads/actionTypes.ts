/** Action types of the leads, and the creators of the ones it owns. */
import { actionCreator } from '../../store/actions';
import type { LeadsFilter } from '../filters';
import type {
  InterestedProperty,
  Lead,
  LeadCounts,
  LeadInterest,
  Locality,
  MatchingListing,
  MatchingPropertiesQuery,
} from './state/types';

export const FETCH_LEADS = 'FETCH_LEADS';
export const SET_FETCHING_STATE_LEADS = 'SET_FETCHING_STATE_LEADS';
export const GET_LEADS_DATA_IN_STORE = 'GET_LEADS_DATA_IN_STORE';
export const LEAD_SYNC_COMPLETED = 'LEAD_SYNC_COMPLETED';
export const SEND_VIEW_LEADS_GA_EVENT = 'SEND_VIEW_LEADS_GA_EVENT';
export const RESET_LEAD_LAST_SYNC_TIME = 'RESET_LEAD_LAST_SYNC_TIME';
export const FETCH_LEADS_FILTERS = 'FETCH_LEADS_FILTERS';
export const GET_LEADS_LOCALITIES_IN_STORE = 'GET_LEADS_LOCALITIES_IN_STORE';
export const FETCH_LEADS_COUNTS = 'FETCH_LEADS_COUNTS';

export const FETCH_LEAD_DETAIL_PAGE = 'FETCH_LEAD_DETAIL_PAGE';
export const FETCHED_LEAD_DETAIL_PAGE = 'FETCHED_LEAD_DETAIL_PAGE';
// The matching search of a lead's detail page and its answer (the listings effects serve it).
export const FETCH_MATCHING_PROPERTIES = 'FETCH_MATCHING_PROPERTIES';
// Spelt so on every side.
export const STORE_LEAD_DETAIL_PROPERTAY_DATA = 'STORE_LEAD_DETAIL_PROPERTAY_DATA';
export const GET_SMS_CONTENT = 'GET_SMS_CONTENT';
export const UPDATE_MATCHING_PROPERTIES_DATA = 'UPDATE_MATCHING_PROPERTIES_DATA';

export const EMAIL_LEADS = 'EMAIL_LEADS';
export const EMAIL_LEADS_SUCCESS = 'EMAIL_LEADS_SUCCESS';
export const UPDATE_EMAIL = 'UPDATE_EMAIL';
export const UPDATE_EMAIL_SUCCESS = 'UPDATE_EMAIL_SUCCESS';

export const GET_NOTIFICATION_LEAD_IDS_IN_STORE = 'GET_NOTIFICATION_LEAD_IDS_IN_STORE';
export const FETCH_NOTIFICATION_LEADS_DATA = 'FETCH_NOTIFICATION_LEADS_DATA';
export const POST_NOTIFICATION_DATA_RETRIEVAL = 'POST_NOTIFICATION_DATA_RETRIEVAL';
export const GET_NOTIFICATION_LEADS_DATA_IN_STORE = 'GET_NOTIFICATION_LEADS_DATA_IN_STORE';
export const RESET_NOTIFICATION_LEAD_IDS_IN_REDUCER = 'RESET_NOTIFICATION_LEAD_IDS_IN_REDUCER';
export const RESET_NOTIFICATION_LEADS_IN_REDUCER = 'RESET_NOTIFICATION_LEADS_IN_REDUCER';

// ---- Creators of the actions this feature owns: effects and slices read their payloads typed. ----

/** A service as the senders give it; readers check it is one of the three. */
type ServiceOf = { service?: string };

export const fetchLeadsAction = actionCreator<
  ServiceOf & { pageNumber?: number; source?: string; filters?: LeadsFilter }
>()(FETCH_LEADS);
export const setFetchingStateLeads = actionCreator<ServiceOf & { isFetching?: boolean }>()(
  SET_FETCHING_STATE_LEADS,
);
export const getLeadsDataInStore = actionCreator<
  ServiceOf & { leads?: Lead[]; isFirstPage?: boolean; isLastPage?: boolean; counts?: LeadCounts }
>()(GET_LEADS_DATA_IN_STORE);
export const leadSyncCompleted = actionCreator<{ source?: string }>()(LEAD_SYNC_COMPLETED);
export const sendViewLeadsGaEvent = actionCreator<ServiceOf>()(SEND_VIEW_LEADS_GA_EVENT);
export const fetchLeadsFiltersAction = actionCreator<ServiceOf>()(FETCH_LEADS_FILTERS);
export const getLeadsLocalitiesInStore = actionCreator<{
  leadLocalitiesRent?: Locality[];
  leadLocalitiesBuy?: Locality[];
  leadLocalitiesPg?: Locality[];
}>()(GET_LEADS_LOCALITIES_IN_STORE);
export const fetchLeadsCountsAction = actionCreator()(FETCH_LEADS_COUNTS);
export const resetLeadLastSyncTime = actionCreator()(RESET_LEAD_LAST_SYNC_TIME);

/** The asking user and the service of a lead's detail page. */
type LeadOf = { leadDemandUserId?: number | string; service?: string };

export const fetchLeadDetailPage = actionCreator<{
  service: string;
  leadDemandUserId: number | string;
  isBlocked?: boolean;
  /** Told once the request has ended, answered or failed (not when the page left it first). */
  onEnd?: () => void;
}>()(FETCH_LEAD_DETAIL_PAGE);
export const fetchedLeadDetailPage = actionCreator<LeadOf & { leads?: LeadInterest[]; blocked?: boolean }>()(
  FETCHED_LEAD_DETAIL_PAGE,
);
/** The matching search of a lead's detail page (the listings effects serve it). */
export const fetchMatchingProperties = actionCreator<MatchingPropertiesQuery>()(FETCH_MATCHING_PROPERTIES);
export const storeLeadDetailPropertyData = actionCreator<
  LeadOf & { interestedProperties?: InterestedProperty[]; matchingProperties?: MatchingListing[] }
>()(STORE_LEAD_DETAIL_PROPERTAY_DATA);
export const getSmsContentAction = actionCreator<
  LeadOf & { buyerName?: string; flatIds?: string; onSmsContentReceive?: (text: unknown) => void }
>()(GET_SMS_CONTENT);
export const updateMatchingPropertiesData = actionCreator<LeadOf & { selectedProperties?: number[] }>()(
  UPDATE_MATCHING_PROPERTIES_DATA,
);

export const emailLeadsAction = actionCreator<{
  profile_uuid?: string;
  start_time?: string;
  end_time?: string;
  poc_details?: { name?: string; email?: string }[];
  login_auth_token?: string;
  service_types?: string[];
}>()(EMAIL_LEADS);
export const updateEmailAction = actionCreator<{
  login_auth_token?: string;
  emailId?: string;
  profile_type?: string;
}>()(UPDATE_EMAIL);
/** The mailing's answer as it came; its failure (`error` set) also stands for a period without leads. */
export const emailLeadsSuccess = actionCreator<unknown>()(EMAIL_LEADS_SUCCESS);
export const updateEmailSuccess = actionCreator<unknown>()(UPDATE_EMAIL_SUCCESS);

export const getNotificationLeadIdsInStore = actionCreator<{ uniqueLeadUserIds?: string[] }>()(
  GET_NOTIFICATION_LEAD_IDS_IN_STORE,
);
export const fetchNotificationLeadsData = actionCreator<ServiceOf>()(FETCH_NOTIFICATION_LEADS_DATA);
export const postNotificationDataRetrievalAction = actionCreator<{ leads?: Lead[] }>()(
  POST_NOTIFICATION_DATA_RETRIEVAL,
);
export const getNotificationLeadsDataInStore = actionCreator<{ leads?: Lead[] }>()(
  GET_NOTIFICATION_LEADS_DATA_IN_STORE,
);
export const resetNotificationLeadIdsInReducer = actionCreator()(RESET_NOTIFICATION_LEAD_IDS_IN_REDUCER);
export const resetNotificationLeadsInReducer = actionCreator()(RESET_NOTIFICATION_LEADS_IN_REDUCER);

// A lead's detail page is gone: what it still waited on is dropped.
export const LEFT_LEAD_DETAIL_PAGE = 'LEFT_LEAD_DETAIL_PAGE';
export const leftLeadDetailPage = actionCreator<LeadOf>()(LEFT_LEAD_DETAIL_PAGE);
