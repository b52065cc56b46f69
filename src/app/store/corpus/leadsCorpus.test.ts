/**
 * The leads calls in the malformed-answer corpus (see `src/app/testing/corpusKit.ts`): lead pages,
 * filter data, totals, lead detail, share text, the mailing, the e-mail update and the leads a
 * notification announces. The demo broker's leads are the stand-in's; asker 5001 asked for buy.
 */
import {
  emailLeadsAction,
  fetchLeadDetailPage,
  fetchLeadsAction,
  fetchLeadsCountsAction,
  fetchLeadsFiltersAction,
  fetchNotificationLeadsData,
  getNotificationLeadIdsInStore,
  getSmsContentAction,
  updateEmailAction,
} from '../../../features/leads/actionTypes';
import { describeCorpus, type Call } from '../../testing/corpusKit';
import type { RootState } from '../../rootState';

const ASKER = 5001;
const DAY_SECONDS = 86_400;

const firstPage = () => fetchLeadsAction({ pageNumber: 1, source: 'buy listing screen', service: 'buy' });
const detail = () => fetchLeadDetailPage({ service: 'buy', leadDemandUserId: ASKER });
const announced = () => [
  getNotificationLeadIdsInStore({ uniqueLeadUserIds: [String(ASKER)] }),
  fetchNotificationLeadsData({ service: 'buy' }),
];

/** The last month's buy leads, mailed to the broker's own address. */
function mailing(token: string, state: RootState) {
  const now = Math.round(Date.now() / 1000);
  const data = state.profile.data;
  return emailLeadsAction({
    profile_uuid: data.profile?.profile_uuid,
    start_time: String(now - 30 * DAY_SECONDS),
    end_time: String(now),
    poc_details: [{ name: data.name, email: data.profile?.profile_details?.email_id }],
    login_auth_token: token,
    service_types: ['Buy'],
  });
}

const CALLS: Call[] = [
  {
    name: 'lead page',
    path: 'lead-listing?per_page',
    signedIn: true,
    userActed: true,
    before: () => [firstPage()],
    trigger: () => firstPage(),
    kept: (state) => state.leads.buy.leads,
  },
  {
    name: 'lead filter data',
    path: 'leads-filters',
    signedIn: true,
    // Asked for as the leads screen opens; an answer without data changes nothing, as it should.
    userActed: false,
    before: () => [fetchLeadsFiltersAction({ service: 'buy' })],
    trigger: () => fetchLeadsFiltersAction({ service: 'buy' }),
    kept: (state) => [state.leads.buy.localities, state.subBrokers],
  },
  {
    name: 'lead totals',
    path: 'seller-total-lead-count',
    signedIn: true,
    userActed: false,
    before: () => [fetchLeadsCountsAction()],
    trigger: () => fetchLeadsCountsAction(),
    kept: (state) => state.home.leadsMeta,
  },
  {
    name: 'lead detail',
    path: 'lead-listing-details',
    signedIn: true,
    userActed: true,
    before: () => [detail()],
    trigger: () => detail(),
    kept: (state) => state.leadDetail[`${ASKER}_buy`]?.leads,
  },
  {
    name: 'share text',
    path: 'sms-content',
    signedIn: true,
    userActed: true,
    trigger: () =>
      getSmsContentAction({
        leadDemandUserId: ASKER,
        service: 'buy',
        buyerName: 'Rahul',
        flatIds: '3101',
        onSmsContentReceive: () => undefined,
      }),
  },
  {
    name: 'mailing the leads',
    path: 'mail-leads-csv',
    signedIn: true,
    userActed: true,
    trigger: (token, state) => mailing(token, state),
  },
  {
    name: 'e-mail update',
    path: '/api/v2/edit-profile',
    signedIn: true,
    userActed: true,
    trigger: (token, state) =>
      updateEmailAction({
        login_auth_token: token,
        emailId: 'asha.v@example.in',
        profile_type: state.profile.data.profile_type,
      }),
  },
  {
    name: 'notification leads',
    path: 'lead-listing?service_type',
    signedIn: true,
    // No message by design: the other services' leads still come.
    userActed: false,
    before: () => announced(),
    trigger: () => announced(),
    kept: (state) => state.notificationLeads.leads,
  },
];

describeCorpus(CALLS);
