/**
 * The home dashboard's calls in the malformed-answer corpus (see `src/app/testing/corpusKit.ts`):
 * the cards, the ad-product slots, the renewal interest, the owner package prices, the sales
 * opportunities and the analytics events.
 */
import { settings } from '../../../../dev-backend/settings';
import * as account from '../../../features/account/actionTypes';
import * as home from '../../../features/home/actionTypes';
import type { RecordedAction } from '../../../testing';
import { BROKER, describeCorpus, type Call } from '../../testing/corpusKit';
import type { RootState } from '../../rootState';

/**
 * The data a call replaces, read while signed in. A 401 ends the session, and the logout clears
 * every slice by design (no answer took the data): what was held at the start is read then.
 */
function heldWhileSignedIn<T>(read: (state: RootState) => T): (state: RootState) => T {
  let held: T;
  return (state) => {
    if (state.login.user.login_auth_token) held = read(state);
    return held;
  };
}

const cards = heldWhileSignedIn((state) => ({
  actions: state.home.actions,
  monetization: state.home.monetization,
}));

/** A failed opportunity request says so with an error message of its own, unflagged (a 401 logs nobody out). */
const saidSo = (actions: readonly RecordedAction[]) => actions.some((a) => a.type === 'SHOW_ERROR_MESSAGE');

const CALLS: Call[] = [
  {
    name: 'dashboard cards',
    path: 'dashboard/v2/all-cards',
    signedIn: true,
    userActed: false,
    before: () => [home.fetchDashboardCardsAction()],
    trigger: () => home.fetchDashboardCardsAction(),
    kept: cards,
  },
  {
    name: 'ad-product slots',
    path: 'dashboard/v1/subscription-details',
    signedIn: true,
    userActed: false,
    // No `kept`: an empty list is the service's answer for a seller without slots (it empties them
    // by right); every answer that is no list keeps them (the dashboard effects' own tests).
    trigger: () => home.fetchSubscriptionDetailsAction(),
  },
  {
    name: 'renewal interest',
    path: 'partner-page-requests',
    signedIn: true,
    userActed: true,
    trigger: () =>
      home.renewPackage({
        body: { text: 'Premium', campaign_name: 'selfserve_dashboard' },
        source: 'source_renew_package',
      }),
  },
  {
    name: 'owner package prices',
    path: 'package-price/owner',
    signedIn: true,
    userActed: false,
    before: () => [home.fetchOwnerPackagePricesAction()],
    trigger: () => home.fetchOwnerPackagePricesAction(),
    kept: heldWhileSignedIn((state) => state.home.packagePricesInfo),
  },
  {
    name: 'opportunity creation',
    path: 'createOpportunity',
    signedIn: true,
    userActed: true,
    trigger: () => home.createOpportunityAction({ onOpportunityCreationSuccess: () => undefined }),
    failed: saidSo,
  },
  {
    name: 'opportunity update',
    path: 'updateOpportunity',
    signedIn: true,
    userActed: true,
    trigger: () =>
      home.updateOpportunityAction({
        body: { id: 'OPP-1001', opportunityData: { ownerOpportunityStageName: 'BUY_INITIATION' } },
        afterUpdateOpportunity: () => undefined,
      }),
    failed: saidSo,
  },
  {
    // The sign-in sends its event; the event's answer is never read, and nothing may come of it.
    name: 'analytics events',
    path: 'publish_event/lodmiraseller',
    signedIn: false,
    userActed: false,
    trigger: () =>
      account.initLogin({
        userdata: { phone: BROKER, otp: settings.demoOtp },
        source: 'Login with OTP',
      }),
  },
];

describeCorpus(CALLS);
