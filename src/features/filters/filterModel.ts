/** The default filter records of each service, built once and only read or copied. */
const defaultFiltersLeads = () => ({
  localities: [],
  bhk: [],
  property: [],
  minPrice: -1,
  maxPrice: -1,
  subBrokers: [],
});

/**
 * A factory rather than one shared constant: the records below each spread a new result, so buy,
 * rent and pg never hold the same `localities` or `bhk` list.
 */
const defaultFiltersListings = () => ({
  localities: [],
  bhk: [],
  property: [],
  verification: [],
  minPrice: -1,
  maxPrice: -1,
  orvalite: false,
  subBrokers: [],
});

/**
 * Object.freeze is shallow: the fields can't be reassigned, but the lists inside stay mutable, so
 * copy a list before changing it.
 */
export const defaultLeadsFilterBuy = Object.freeze({ ...defaultFiltersLeads(), service: 'buy' });
export const defaultLeadsFilterRent = Object.freeze({ ...defaultFiltersLeads(), service: 'rent' });
export const defaultLeadsFilterPg = Object.freeze({ ...defaultFiltersLeads(), dateRange: {}, service: 'pg' });

export const defaultListingsFilterBuy = Object.freeze({
  ...defaultFiltersListings(),
  buyTags: [],
  service: 'buy',
});
export const defaultListingsFilterRent = Object.freeze({
  ...defaultFiltersListings(),
  rentTags: [],
  service: 'rent',
});
export const defaultListingsFilterPg = Object.freeze({
  ...defaultFiltersListings(),
  service: 'pg',
  pgTags: [],
  gender: [],
  occupancy: [],
});
