/** The filters feature's public surface: what the navigators and the composition roots use of it. */
export * from './actionTypes';
export * from './state/filterModel';
export * from './state/filterQueries';
export * from './state/listingCounts';
export type { FilterDefaults, FiltersState } from './state/filtersSlice';
export { filtersInitialState, filtersReducer } from './state/filtersSlice';
export type { SubBrokerHalves, SubBrokersState } from './state/subBrokersSlice';
export { subBrokersInitialState, subBrokersReducer } from './state/subBrokersSlice';
export * from './selectors';
export { FiltersScreen } from './lazyScreens';
export { matchesSearch } from './state/filtersScreenModel';
export type { FiltersRouteParams } from './screens/FiltersScreen';
