/**
 * The property calls in the malformed-answer corpus (see `src/app/testing/corpusKit.ts`): a
 * listing's details, photos and leads, its status changes (one with a reason, a premier removal in
 * bulk, a repost) and its ad-product slot changes.
 */
import { Constants } from '../../../core/Constants';
import {
  editAdProductStatus,
  initFetchPropertyDetailsAction,
  initFetchPropertyImagesAction,
  readPropertyLeadsAction,
  sendListingRepost,
  sendListingStatusBatch,
  sendPremierBulkUnmark,
} from '../../../features/property/actionTypes';
import { SHOW_TOAST } from '../../../frame/actionTypes';
import type { RootState } from '../../rootState';
import { describeCorpus, type Call } from '../../testing/corpusKit';

/** A live sale listing of the demo broker, premier, with photos and leads. */
const SALE = 4100001;
/** A live sale listing of the demo broker that is about to expire. */
const EXPIRING = 4100006;

const entryOf = (state: RootState) => state.propertyDetails.buy[String(SALE)];

const CALLS: Call[] = [
  {
    name: 'property details (refresh)',
    path: `/api/v1/flat/${SALE}?`,
    signedIn: true,
    userActed: true,
    before: (token) => [initFetchPropertyDetailsAction({ id: SALE, type: 'buy', loginAuthToken: token })],
    trigger: (token) =>
      initFetchPropertyDetailsAction({
        id: SALE,
        type: 'buy',
        loginAuthToken: token,
        isRefreshButtonPressed: true,
        source: Constants.PROPERTY_DETAIL_CONTENT,
      }),
    kept: (state) => entryOf(state)?.propertyData,
  },
  {
    // A listing's photos can be none at all: an empty list is an answer, so it replaces the photos
    // and their loss is not counted here (the unit tests keep them against the other kinds).
    name: 'property photos',
    path: 'client_images/feedback',
    signedIn: true,
    userActed: true,
    before: () => [initFetchPropertyImagesAction({ id: SALE, type: 'buy' })],
    trigger: () => initFetchPropertyImagesAction({ id: SALE, type: 'buy' }),
    mayPass: ['[]'],
  },
  {
    // Sent with the details when the page opens; the details' failure is the one the page shows.
    name: 'property leads',
    path: 'lead-listing',
    signedIn: true,
    userActed: false,
    before: () => [readPropertyLeadsAction({ id: SALE, type: 'buy' })],
    trigger: () => readPropertyLeadsAction({ id: SALE, type: 'buy' }),
    kept: (state) => entryOf(state)?.propertyLeads,
  },
  {
    name: 'status change with a reason',
    path: 'update-user-flat-status-bulk',
    signedIn: true,
    userActed: true,
    trigger: (token) =>
      sendListingStatusBatch({
        login_auth_token: token,
        profile_type: 'Broker',
        user_flats: { buy: [{ flat_id: SALE, status: 'DELETED', reason_id: 101 }], rent: [] },
        id: SALE,
        service: 'buy',
      }),
  },
  {
    name: 'premier removal in bulk',
    path: 'flat/bulk-update',
    signedIn: true,
    userActed: true,
    trigger: (token) =>
      sendPremierBulkUnmark({
        body: { update_action: 'unmark_orvalite', flat_ids: [SALE], login_auth_token: token },
      }),
  },
  {
    name: 'repost',
    path: 'flat/status-change',
    signedIn: true,
    userActed: true,
    trigger: () =>
      sendListingRepost({
        body: {
          flat_id: EXPIRING,
          profile_type: 'Broker',
          reason_id: 107,
          service: 'buy',
          source_name: Constants.SOURCE_NAME,
          user_flat_status: 'ACTIVE',
        },
      }),
    // The repost's failure is its toast of the fallback text, with no failure action.
    failed: (actions) =>
      actions.some((a) => a.type === SHOW_TOAST && a.payload?.message === Constants.ERROR_MESSAGE_FALLBACK),
  },
  {
    name: 'slot change',
    path: `/api/v1/flat/${SALE}`,
    signedIn: true,
    userActed: true,
    trigger: (token) =>
      editAdProductStatus({
        payloadToPass: {
          login_auth_token: token,
          flat: { flat_slot_details_attributes: [{ flat_id: SALE, slot_id: 30001, _destroy: false }] },
          profile_type: 'Broker',
          source_name: Constants.SOURCE_NAME,
        },
        flatID: SALE,
        adProductType: Constants.AD_PRODUCT_EXPERT,
        service: 'buy',
      }),
  },
];

describeCorpus(CALLS);
