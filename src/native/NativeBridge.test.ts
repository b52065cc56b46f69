/*
 * Drives the browser side of the Android native modules through NativeBridge and checks the
 * outcome through nativeModulesForTests, which exposes the recorded calls, preferences, session,
 * leads database and pending payments. That state is shared by the whole module, so it is reset
 * after each case; the exact comparisons of calls and preferences depend on it. Answers to
 * callbacks arrive after the call has returned, so the cases flush before looking for them, except
 * for a checkout, which the test completes by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeBridge } from './NativeBridge.ts';
import { nativeModulesForTests, setImageUploader, setPaymentGateway } from '../platform/nativeModules.ts';

/**
 * Taken once for the whole file, so a reset has to clear state inside the modules; replacing the
 * module objects would leave these references behind.
 */
const { UtilAndroid, SharedPreferencesAndroid, ImageUploadMultipartNetworkCall, CustomWebViewModule } =
  NativeBridge;

afterEach(() => nativeModulesForTests.reset());

/**
 * The native method takes its arguments by position, and most are plain strings, so a swapped pair
 * would not fail to compile. The uploader case further down checks which named field each one
 * lands in.
 */
function upload(onSuccess: () => void, onError: () => void): void {
  ImageUploadMultipartNetworkCall.initImageUpload(
    'LodmiraFlats',
    'token-1',
    'image',
    '9e107d9d372bb6826bd81d3542a419d6',
    'User',
    'blob:photo',
    'photo.jpg',
    onSuccess,
    onError,
  );
}

describe('NativeBridge in the browser', () => {
  it('records the sign-in and logout calls in order and keeps the session the native side would', () => {
    UtilAndroid.storeLoginAuthTokenAndroid('token-1');
    UtilAndroid.setStateForLoggedInUser();
    UtilAndroid.startPeriodicSyncAndroid();
    UtilAndroid.storeProfileTypeAndroid('Owner');
    UtilAndroid.storeSellerNameAndroid('Asha');
    UtilAndroid.startImmediateSyncAndroid();
    // Only the three store calls leave a preference; the state and sync calls show in the session
    // below instead.
    expect(nativeModulesForTests.prefs()).toEqual({
      login_auth_token: 'token-1',
      profile_type: 'Owner',
      seller_name: 'Asha',
    });
    // Starting the periodic sync does not count as an immediate one: the count of 1 comes from
    // startImmediateSyncAndroid alone.
    expect(nativeModulesForTests.session()).toEqual({
      loggedIn: true,
      periodicSync: true,
      immediateSyncs: 1,
    });

    SharedPreferencesAndroid.setStringValueInPrefs('login_auth_token', '');
    SharedPreferencesAndroid.setLongValueInPrefs('last_sync_time_leads', 0);
    UtilAndroid.clearDBData();
    UtilAndroid.setStateForLoggedOutUser();
    UtilAndroid.stopPeriodicSyncAndroid();
    // The list still begins with the sign-in calls, because reading the preferences and the
    // session neither clears the record nor adds to it.
    expect(nativeModulesForTests.callNames()).toEqual([
      'UtilAndroid.storeLoginAuthTokenAndroid',
      'UtilAndroid.setStateForLoggedInUser',
      'UtilAndroid.startPeriodicSyncAndroid',
      'UtilAndroid.storeProfileTypeAndroid',
      'UtilAndroid.storeSellerNameAndroid',
      'UtilAndroid.startImmediateSyncAndroid',
      'SharedPreferencesAndroid.setStringValueInPrefs',
      'SharedPreferencesAndroid.setLongValueInPrefs',
      'UtilAndroid.clearDBData',
      'UtilAndroid.setStateForLoggedOutUser',
      'UtilAndroid.stopPeriodicSyncAndroid',
    ]);
    // The key was written before clearDBData and is still there after it, so clearing the database
    // does not drop the preferences.
    expect(nativeModulesForTests.prefs().login_auth_token).toBe('');
    expect(nativeModulesForTests.session()).toMatchObject({ loggedIn: false, periodicSync: false });
  });

  it('keeps the mirrored token out of the browser storage', () => {
    // The token is written by both roads that fill login_auth_token, since either one could leak
    // it into storage.
    UtilAndroid.storeLoginAuthTokenAndroid('secret-token');
    SharedPreferencesAndroid.setStringValueInPrefs('login_auth_token', 'secret-token');
    // Gathers the values under every key of both storages, so a token kept under an unexpected key
    // or inside a longer string is found as well.
    const stored = [localStorage, sessionStorage].flatMap((storage) =>
      Object.keys(storage).map((key) => storage.getItem(key)),
    );
    expect(stored.join(' ')).not.toContain('secret-token');
  });

  // The values must come back with their own types, not as strings. The long one, 1700000000000,
  // does not fit in 32 bits, so it also shows that no narrowing takes place.
  it('keeps each kind of preference as given', () => {
    SharedPreferencesAndroid.setStringValueInPrefs('cities', 'Pune,Mumbai');
    SharedPreferencesAndroid.setBoolValueInPrefs('overlay_permissioin', true);
    SharedPreferencesAndroid.setLongValueInPrefs('last_sync_time_listings_buy', 1700000000000);
    expect(nativeModulesForTests.prefs()).toEqual({
      cities: 'Pune,Mumbai',
      overlay_permissioin: true,
      last_sync_time_listings_buy: 1700000000000,
    });
  });

  it('resets the leads and the listings sync times apart', () => {
    // All three start at 5, so a 0 found later can only come from a reset.
    for (const key of [
      'last_sync_time_leads',
      'last_sync_time_listings_buy',
      'last_sync_time_listings_rent',
    ]) {
      SharedPreferencesAndroid.setLongValueInPrefs(key, 5);
    }
    UtilAndroid.resetLeadsLastSyncTimeAndroid();
    expect(nativeModulesForTests.prefs()).toMatchObject({
      last_sync_time_leads: 0,
      last_sync_time_listings_buy: 5,
    });
    UtilAndroid.resetListingsLastSyncTimeAndroid();
    expect(nativeModulesForTests.prefs()).toMatchObject({
      last_sync_time_listings_buy: 0,
      last_sync_time_listings_rent: 0,
    });
  });

  it('records the listings sent to each lead per service, and clears them with the database', () => {
    // The second call repeats 7002 for the same lead and service: [7001, 7002] followed by [7002,
    // 7003] gives [7001, 7002, 7003], merged in order of arrival without duplicates. The same lead
    // under rent keeps a list of its own.
    UtilAndroid.updateLeadsDBWithlistingsIds(41, [7001, 7002], 'buy');
    UtilAndroid.updateLeadsDBWithlistingsIds(41, [7002, 7003], 'buy');
    UtilAndroid.updateLeadsDBWithlistingsIds(41, [9001], 'rent');
    expect(nativeModulesForTests.leadsDb()).toEqual({
      buy: { 41: [7001, 7002, 7003] },
      rent: { 41: [9001] },
    });
    UtilAndroid.clearDBData();
    expect(nativeModulesForTests.leadsDb()).toEqual({});
  });

  it('answers callbacks after the call has returned', async () => {
    nativeModulesForTests.setCallerCardPermissions(true);
    nativeModulesForTests.setInstallReferrer('utm_source=google-play&utm_medium=organic');
    const permissions = vi.fn();
    const referrer = vi.fn();
    UtilAndroid.checkCallerCardPermissions(permissions);
    UtilAndroid.getUtmParameters(referrer);
    // Code that counts on an answer within the call itself would fail here; the answer comes only
    // with the flush.
    expect(permissions).not.toHaveBeenCalled();
    await nativeModulesForTests.flush();
    expect(permissions).toHaveBeenCalledWith(true);
    expect(referrer).toHaveBeenCalledWith('utm_source=google-play&utm_medium=organic');
    // A function argument is recorded as the text '<callback>', which lets recorded calls be
    // compared by value.
    expect(nativeModulesForTests.calls()[0]).toEqual({
      module: 'UtilAndroid',
      method: 'checkCallerCardPermissions',
      args: ['<callback>'],
    });
  });

  it('raises the overlay event with the outcome when the setting closes, to listeners still added', async () => {
    const heard = vi.fn();
    const gone = vi.fn();
    NativeBridge.events.addListener('system_overlay_activity_close', heard);
    // Removed before the event is raised, on the same event name as the listener that stays, so
    // the silence of this one is due to remove().
    NativeBridge.events.addListener('system_overlay_activity_close', gone).remove();
    // Sets the outcome in advance; the event raised on closing carries it as
    // system_overlay_permission.
    nativeModulesForTests.setOverlayPermission(true);
    UtilAndroid.askSystemOverlayPermission();
    await nativeModulesForTests.flush();
    expect(heard).toHaveBeenCalledWith({ system_overlay_permission: true });
    expect(gone).not.toHaveBeenCalled();
  });

  it('lets the web view answer its camera event', () => {
    const onEvent = vi.fn(() => CustomWebViewModule.openCameraActivity());
    NativeBridge.events.addListener('open_camera_activity', onEvent);
    // The listener runs within emit, with no flush: openCameraActivity is recorded ahead of the
    // denial call that follows, and the order of the names below proves it.
    nativeModulesForTests.emit('open_camera_activity');
    CustomWebViewModule.onCameraPermissionDenied();
    expect(nativeModulesForTests.callNames()).toEqual([
      'CustomWebViewModule.openCameraActivity',
      'CustomWebViewModule.onCameraPermissionDenied',
    ]);
  });

  describe('image upload calls exactly one callback, once', () => {
    // With no uploader plugged in, failNextImageUpload decides the outcome; a plugged uploader
    // decides it by resolving, rejecting or throwing.
    it.each([
      ['no uploader', undefined, false, 'success'],
      ['a failed upload', undefined, true, 'error'],
      ['an uploader that succeeds', () => Promise.resolve(), false, 'success'],
      ['an uploader that rejects', () => Promise.reject(new Error('413')), false, 'error'],
      [
        'an uploader that throws',
        () => {
          // Thrown before any promise exists, so handling rejections alone would not turn this
          // into the error callback.
          throw new Error('bad path');
        },
        false,
        'error',
      ],
    ] as const)('with %s', async (_name, uploader, failNext, expected) => {
      setImageUploader(uploader);
      if (failNext) nativeModulesForTests.failNextImageUpload();
      const onSuccess = vi.fn();
      const onError = vi.fn();
      upload(onSuccess, onError);
      expect(onSuccess).not.toHaveBeenCalled();
      await nativeModulesForTests.flush();
      expect(onSuccess).toHaveBeenCalledTimes(expected === 'success' ? 1 : 0);
      expect(onError).toHaveBeenCalledTimes(expected === 'error' ? 1 : 0);
      // The calls of both callbacks joined must be one call with an empty argument list, which is
      // what [[]] says: the error callback is given no reason either.
      expect(onSuccess.mock.calls.concat(onError.mock.calls)).toEqual([[]]);
    });

    it('hands the uploader the file and the request fields', async () => {
      const uploader = vi.fn(() => Promise.resolve());
      setImageUploader(uploader);
      upload(vi.fn(), vi.fn());
      await nativeModulesForTests.flush();
      expect(uploader).toHaveBeenCalledWith({
        appName: 'LodmiraFlats',
        token: 'token-1',
        attributeName: 'image',
        md5: '9e107d9d372bb6826bd81d3542a419d6',
        resourceName: 'User',
        filePath: 'blob:photo',
        fileName: 'photo.jpg',
      });
    });
  });

  describe('payment', () => {
    const pgParams = { ORDER_ID: 'ORD-501-1', TXN_AMOUNT: '1060.82' };

    it('waits for the checkout to end and answers its response once', () => {
      const callback = vi.fn();
      UtilAndroid.payment(pgParams, 'checksum-1', callback);
      // The payment stays pending, with its parameters and checksum, until the test completes it.
      expect(nativeModulesForTests.pendingPayments()).toEqual([{ pgParams, checksum: 'checksum-1' }]);
      nativeModulesForTests.completePayment({ ORDERID: 'ORD-501-1', STATUS: 'TXN_SUCCESS' });
      expect(callback).toHaveBeenCalledWith({ ORDERID: 'ORD-501-1', STATUS: 'TXN_SUCCESS' });
      expect(nativeModulesForTests.pendingPayments()).toEqual([]);
      // With nothing pending, a further completion throws instead of calling the callback a second
      // time.
      expect(() => nativeModulesForTests.completePayment({})).toThrow();
    });

    // The payment call takes a single callback, so a gateway that rejects must answer through it
    // as well, with the status TXN_FAILURE.
    it.each([
      ['answers', () => Promise.resolve({ STATUS: 'TXN_SUCCESS' }), { STATUS: 'TXN_SUCCESS' }],
      ['fails', () => Promise.reject(new Error('closed')), { STATUS: 'TXN_FAILURE' }],
    ])('goes through a plugged gateway that %s', async (_name, gateway, expected) => {
      setPaymentGateway(gateway);
      const callback = vi.fn();
      UtilAndroid.payment(pgParams, 'checksum-1', callback);
      await nativeModulesForTests.flush();
      expect(callback).toHaveBeenCalledTimes(1);
      expect(callback.mock.calls[0][0]).toMatchObject(expected);
    });
  });
});
