export { configureStore, type AppStore } from './configureStore';
export { rootReducer } from './rootReducer';
export { rootEffect } from './rootEffect';
export { createPersistConfig, persistMigrations, PERSIST_BLACKLIST } from './persistConfig';
export { createSliceReducer, keepState } from '../../store/createSliceReducer';
export { RESET_REDUCER } from '../../frame/actionTypes';
