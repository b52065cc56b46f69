/** The filters feature's public surface: what the navigators and the composition roots use of it. */
export * from './actionTypes';
export * from './filterModel';
export type { FilterDefaults, FiltersState } from './filtersSlice';
export { filtersInitialState, filtersReducer } from './filtersSlice';
export type { SubBrokerHalves, SubBrokersState } from './subBrokersSlice';
export { subBrokersInitialState, subBrokersReducer } from './subBrokersSlice';
export * from './selectors';
export { FiltersScreen } from './lazyScreens';
export { matchesSearch } from './filtersScreenModel';
export type { FiltersRouteParams } from './FiltersScreen';
