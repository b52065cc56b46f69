/**
 * The app's modules the Node groups of the bench measure, bundled for Node with the app's own build
 * settings. A group that needs more of the app exports it here.
 */
export { legacy_createStore } from 'redux';
export { configureStore } from '../../src/app/store/configureStore';
export { createEncryptedStorage, STORE_KEY_ALIAS } from '../../src/store/encryptedStorage';
export { PERSIST_BLACKLIST, PERSIST_KEY, PERSIST_VERSION } from '../../src/app/store/persistConfig';
export { createMemoryKeyStore } from '../../src/platform/keyStore';
export { UPDATE_CITIES_LAST_SYNC_TIME } from '../../src/frame/actionTypes';
export { createMemoryStorage } from '../../src/platform/keyValueStorage';
export { NEVER } from 'rxjs';
// The listings fold.
export { of } from 'rxjs';
export { LOGIN_SUCCESS, USER_DETAILS_SUCCESS } from '../../src/features/account/actionTypes';
export { defaultListingsFilterBuy } from '../../src/features/filters/state/filterModel';
export { FETCH_LISTINGS } from '../../src/features/listings/actionTypes';
// The leads fold (with the listings fold's `of` and sign-in actions).
export { defaultLeadsFilterBuy } from '../../src/features/filters/state/filterModel';
export { FETCH_LEADS } from '../../src/features/leads/actionTypes';
// The reporter redaction.
export { redactText } from '../../src/api/ErrorReporter';
// The property details cache.
export { GET_PROPERTY_LEADS_IN_STORE } from '../../src/features/property/actionTypes';
