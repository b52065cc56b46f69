/** Action types of the filters. */
export const UPDATE_LEADS_FILTERS = 'UPDATE_LEADS_FILTERS';
export const UPDATE_LISTINGS_FILTERS = 'UPDATE_LISTINGS_FILTERS';
