/** The browser's play of the app's utility module: the session, syncs, permissions and payments. */
import {
  later,
  PREF_LAST_SYNC_TIME_LEADS,
  PREF_LAST_SYNC_TIME_LISTINGS_BUY,
  PREF_LAST_SYNC_TIME_LISTINGS_RENT,
  PREF_LOGIN_AUTH_TOKEN,
  PREF_PROFILE_TYPE,
  PREF_SELLER_NAME,
  raiseNativeEvent,
  record,
  settlePayment,
  side,
  type PendingPayment,
} from './nativeSide';
import type { UtilAndroidModule } from './nativeModuleTypes';

/**
 * Every method records its call first, under its own name and with its arguments, and only then
 * touches the state. Answers to the caller never come as return values: they go through a callback
 * or a native event.
 */
export const UtilAndroid: UtilAndroidModule = {
  storeLoginAuthTokenAndroid(token) {
    record('UtilAndroid', 'storeLoginAuthTokenAndroid', [token]);
    side.state.prefs.set(PREF_LOGIN_AUTH_TOKEN, token);
  },
  setStateForLoggedInUser() {
    record('UtilAndroid', 'setStateForLoggedInUser', []);
    // Only the flag changes; the token is stored by its own method, so a full sign-in needs both
    // calls.
    side.state.loggedIn = true;
  },
  startPeriodicSyncAndroid() {
    record('UtilAndroid', 'startPeriodicSyncAndroid', []);
    side.state.periodicSync = true;
  },
  storeProfileTypeAndroid(profileType) {
    record('UtilAndroid', 'storeProfileTypeAndroid', [profileType]);
    side.state.prefs.set(PREF_PROFILE_TYPE, profileType);
  },
  storeSellerNameAndroid(name) {
    record('UtilAndroid', 'storeSellerNameAndroid', [name]);
    side.state.prefs.set(PREF_SELLER_NAME, name);
  },
  startImmediateSyncAndroid() {
    record('UtilAndroid', 'startImmediateSyncAndroid', []);
    // A counter rather than a flag, so repeated requests can be told apart.
    side.state.immediateSyncs += 1;
  },
  clearDBData() {
    record('UtilAndroid', 'clearDBData', []);
    // Empties the leads of every service at once, but leaves the last-sync times, which have their
    // own reset methods.
    side.state.leadsDb.clear();
  },
  setStateForLoggedOutUser() {
    record('UtilAndroid', 'setStateForLoggedOutUser', []);
    side.state.loggedIn = false;
  },
  stopPeriodicSyncAndroid() {
    record('UtilAndroid', 'stopPeriodicSyncAndroid', []);
    side.state.periodicSync = false;
  },
  resetLeadsLastSyncTimeAndroid() {
    record('UtilAndroid', 'resetLeadsLastSyncTimeAndroid', []);
    side.state.prefs.set(PREF_LAST_SYNC_TIME_LEADS, 0);
  },
  resetListingsLastSyncTimeAndroid() {
    record('UtilAndroid', 'resetListingsLastSyncTimeAndroid', []);
    side.state.prefs.set(PREF_LAST_SYNC_TIME_LISTINGS_BUY, 0);
    side.state.prefs.set(PREF_LAST_SYNC_TIME_LISTINGS_RENT, 0);
  },
  updateLeadsDBWithlistingsIds(leadId, listingIds, service) {
    // The ids are copied so that the record keeps what was passed even if the caller changes its
    // array later.
    record('UtilAndroid', 'updateLeadsDBWithlistingsIds', [leadId, [...listingIds], service]);
    let leads = side.state.leadsDb.get(service);
    if (!leads) side.state.leadsDb.set(service, (leads = new Map()));
    let sent = leads.get(leadId);
    if (!sent) leads.set(leadId, (sent = new Set()));
    // Ids accumulate without duplicates: a lead holding 3 that is given [3, 5] ends with 3 and 5.
    // An empty list still leaves the lead with an empty set.
    for (const id of listingIds) sent.add(id);
  },
  checkCallerCardPermissions(callback) {
    record('UtilAndroid', 'checkCallerCardPermissions', [callback]);
    // Read now, not inside the delayed callback, so the answer reflects the moment of the call.
    const granted = side.state.callerCardPermissions;
    later(() => callback(granted));
  },
  askSystemOverlayPermission() {
    record('UtilAndroid', 'askSystemOverlayPermission', []);
    const closed = (granted: boolean) =>
      raiseNativeEvent('system_overlay_activity_close', { system_overlay_permission: granted });
    const page = side.overlaySettingPage;
    if (!page) {
      // With no settings page to play, the permission stays as it is and its current value is
      // reported as the outcome.
      const granted = side.state.overlayPermission;
      later(() => closed(granted));
      return;
    }
    // The page may stay open for long; this remembers which state object the request belongs to.
    const owner = side.state;
    page().then(
      (granted) => {
        // If the state was replaced meanwhile, the page's answer is dropped, so it cannot change
        // the new state or raise an event there.
        if (side.state !== owner) return;
        side.state.overlayPermission = granted;
        // The pitch asks for the runtime permissions before it opens this screen, so with the
        // overlay allowed the phone holds every caller-card permission.
        if (granted) side.state.callerCardPermissions = true;
        // Raised after the state is updated, so a listener that checks the permissions at once
        // sees the new values.
        closed(granted);
      },
      () => closed(false),
    );
  },
  getUtmParameters(callback) {
    record('UtilAndroid', 'getUtmParameters', [callback]);
    const referrer = side.state.installReferrer;
    later(() => callback(referrer));
  },
  payment(pgParams, checksum, callback) {
    record('UtilAndroid', 'payment', [pgParams, checksum, callback]);
    const pending: PendingPayment = { pgParams, checksum, callback };
    // Queued before any gateway runs. Without a gateway this method does nothing more, and the
    // payment stays pending until it is settled from elsewhere.
    side.state.pendingPayments.push(pending);
    const gateway = side.paymentGateway;
    if (gateway) {
      // The payment is settled against the state it was queued in, even if side.state has been
      // replaced by the time the gateway answers.
      const owner = side.state;
      // Both outcomes end in settlePayment: a rejected gateway promise is turned into a
      // TXN_FAILURE response instead of being left unhandled.
      gateway(pgParams, checksum).then(
        (response) => settlePayment(owner, pending, response),
        () =>
          settlePayment(owner, pending, { STATUS: 'TXN_FAILURE', RESPMSG: 'Payment could not be completed' }),
      );
    }
  },
};
