/** What other parts of the app read of the filters: the applied ones, their bounds, and the sub-brokers on offer. */
import type { RootState } from '../../app/rootState';
import type { AssistListingsFilter, LeadsFilter, ListingsFilter } from './state/filterModel';
import type { FilterDefaults, FiltersState } from './state/filtersSlice';
import type { SubBrokerHalves, SubBrokersState } from './state/subBrokersSlice';

type FiltersSliceState = Pick<RootState, 'filters'>;
type SubBrokersSliceState = Pick<RootState, 'subBrokers'>;

export const selectFilters = (state: FiltersSliceState): FiltersState => state.filters;

/** The leads filter applied now. */
export const selectLeadsFilter = (state: FiltersSliceState): LeadsFilter => state.filters?.leads;

/** The listings filter applied now. */
export const selectListingsFilter = (state: FiltersSliceState): ListingsFilter => state.filters?.listings;

/** The field-assist listings filter applied now. */
export const selectFieldAssistFilter = (state: FiltersSliceState): AssistListingsFilter =>
  state.filters?.fieldAssistListings;

/** The price bounds of the leads filter, by service. */
export const selectLeadsFilterDefaults = (state: FiltersSliceState): FilterDefaults =>
  state.filters?.defaultValuesLeads;

/** The price bounds of the listings filters, by service, and whether premier listings can be chosen. */
export const selectListingsFilterDefaults = (state: FiltersSliceState): FilterDefaults =>
  state.filters?.defaultValuesListings;

export const selectSubBrokers = (state: SubBrokersSliceState): SubBrokersState => state.subBrokers;

/** The sub-brokers of the leads, by service (rent and buy). */
export const selectLeadsSubBrokers = (state: SubBrokersSliceState): SubBrokerHalves =>
  state.subBrokers?.leads;

/** The sub-brokers of the listings, by service (rent and buy). */
export const selectListingsSubBrokers = (state: SubBrokersSliceState): SubBrokerHalves =>
  state.subBrokers?.listings;
