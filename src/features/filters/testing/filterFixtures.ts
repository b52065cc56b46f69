/** Filters and their parts as the filter tests build them. */
import type { LeadsFilter, ListingsFilter } from '../state/filterModel';

export const leads = (fields: Partial<LeadsFilter>): Partial<LeadsFilter> => ({ ...fields });
export const listings = (fields: Partial<ListingsFilter>): Partial<ListingsFilter> => ({ ...fields });
export const locality = (id: string) => ({ locality: id, localityName: `Name of ${id}` });
export const subBroker = (id: string, count = 3) => ({
  name: `Broker ${id}`,
  profile_uuid: id,
  imageUrl: '',
  count,
});
