import type { ImageKey } from '../../../core/Images';
import type { City } from '../state/types';

/** A popular city of the city choosers: a `City` with the back end's id, its web name and its picture. */
export interface PopularCity extends City {
  city_id: number;
  url_name: string;
  image: ImageKey;
}

/** The ten cities the city choosers of sign-in and company editing offer first, in this order. */
export const POPULAR_CITIES: readonly PopularCity[] = Object.freeze([
  { name: 'Mumbai', city_id: 1, url_name: 'mumbai', uuid: 'a0fd32816f73961748cf', image: 'mumbai' },
  { name: 'Bengaluru', city_id: 38, url_name: 'bangalore', uuid: 'd94a0854185332e78d1b', image: 'bangalore' },
  { name: 'Kolkata', city_id: 76, url_name: 'kolkata', uuid: 'cfd49c20e16ab8f21a81', image: 'kolkata' },
  { name: 'Chennai', city_id: 74, url_name: 'chennai', uuid: 'ad008522917b9e167c3b', image: 'chennai' },
  { name: 'Hyderabad', city_id: 36, url_name: 'hyderabad', uuid: '1cdd81323d5286e9fa47', image: 'hyderabad' },
  { name: 'Pune', city_id: 37, url_name: 'pune', uuid: 'eec306948307d1a640ac', image: 'pune' },
  { name: 'Delhi', city_id: 40, url_name: 'new_delhi', uuid: '11e12081aa78a3375087', image: 'delhi' },
  { name: 'Noida', city_id: 39, url_name: 'noida', uuid: 'e0d06082745ce684f01a', image: 'noida' },
  { name: 'Gurgaon', city_id: 35, url_name: 'gurgaon', uuid: '526acdc6c33455e9e4e9', image: 'gurgaon' },
  { name: 'Ahmedabad', city_id: 93, url_name: 'ahmedabad', uuid: '94194ed7fe3a7423e9e5', image: 'ahmedabad' },
]);

/** Whether a city is one of the popular ones, by its uuid. */
export function isPopularCity(city: Pick<City, 'uuid'> | null | undefined): boolean {
  return !!city && POPULAR_CITIES.some((popular) => popular.uuid === city.uuid);
}
