/**
 * What the lead detail page makes of an asking user's interests: which are
 * recent, the live properties among them shaped as listing rows, and the
 * search for other live listings that resemble them.
 */
import { getBhkNameFromId, getGroupIDFromId } from '../../../core/BhkGroupTable';
import { Constants } from '../../../core/Constants';
import { formatPrice } from '../../../core/Utils';
import type { InterestedProperty, LeadInterest, MatchingPropertiesQuery } from './types';

const RENT_WINDOW_SECONDS = 2592000;
const OTHER_WINDOW_SECONDS = 7776000;

/**
 * The moment before which an interest is not recent: the given local date and
 * time with one month (rent) or three months (every other service) taken off
 * its month. The day and the time stay, and a day the target month lacks runs
 * over into the next month (31 March less one month is 3 March, 2 March in a
 * leap year).
 */
export function recencyStart(service: string, now: Date = new Date()): number {
  const moment = new Date(now.getTime());
  moment.setMonth(moment.getMonth() - (service === Constants.SERVICE_RENT ? 1 : 3));
  return moment.getTime();
}

/** Whether an interest came in at or after the recency start; an unreadable time is not recent. */
export function isRecentInterest(interest: LeadInterest, service: string, now: Date = new Date()): boolean {
  const at = typeof interest.created_at === 'string' ? new Date(interest.created_at).getTime() : NaN;
  return !Number.isNaN(at) && at >= recencyStart(service, now);
}

function formattedPrice(amount: unknown): string {
  const { value, suffix } = formatPrice(amount as number, 1);
  return `${value} ${suffix}`;
}

/** Rupees per square foot, to the nearest whole rupee; empty without a price or an area above 0. */
function ratePerSquareFoot(price: unknown, area: unknown): number | '' {
  if (typeof price !== 'number' || !Number.isFinite(price)) return '';
  if (typeof area !== 'number' || !Number.isFinite(area) || area <= 0) return '';
  return Math.round(price / area);
}

/** One interest as a listing row shows it. */
export function toInterestedProperty(interest: LeadInterest): InterestedProperty {
  const config = interest.property_config ?? {};
  const polygon = interest.polygon_uuid ?? {};
  const apartmentTypeId = Array.isArray(interest.apartment_type_ids)
    ? interest.apartment_type_ids[0]
    : undefined;
  const price = formattedPrice(interest.min_price);
  return {
    id: interest.property_id,
    area: config.min_area,
    built_up_area: config.max_area,
    minPrice: interest.min_price,
    maxPrice: interest.max_price,
    locality: polygon.locality,
    locality_name: polygon.locality_name,
    apartmentTypeId,
    apartment_type_id: apartmentTypeId,
    apartment_type: getBhkNameFromId(apartmentTypeId),
    property_type_id: '',
    furnish_type_id: interest.furnish_type_id,
    status: Constants.LISTING_TYPE_ACTIVE,
    user_flats: [
      {
        user_flat_details: {
          formatted_price: price,
          formatted_rent: price,
          per_square_feet_rate_buy: ratePerSquareFoot(interest.min_price, config.min_area),
        },
      },
    ],
  };
}

const numbers = (values: unknown[]): number[] =>
  values.filter((v): v is number => typeof v === 'number' && Number.isFinite(v));

/**
 * The matching search of a lead detail page. Prices keep their fractions; a
 * price no interested property gives is left unbounded (-1).
 */
export function buildMatchingPropertiesQuery(
  service: string,
  interestedProperties: InterestedProperty[],
  sharedMatchingProperties: number[],
  leadDemandUserId: number | string,
  nowMs: number = Date.now(),
): MatchingPropertiesQuery {
  const minPrices = numbers(interestedProperties.map((p) => p.minPrice)).map((price) => 0.9 * price);
  const maxPrices = numbers(interestedProperties.map((p) => p.maxPrice)).map((price) => 1.1 * price);
  const window = service === Constants.SERVICE_RENT ? RENT_WINDOW_SECONDS : OTHER_WINDOW_SECONDS;
  return {
    filters: {
      localities: interestedProperties.map((p) => ({ locality: p.locality })),
      // Leads name apartment types; the search expands BHK groups, so each type goes in as its group.
      bhk: interestedProperties.flatMap((p) => {
        const group = getGroupIDFromId(p.apartmentTypeId);
        return group === '' ? [] : [group];
      }),
      minPrice: minPrices.length > 0 ? Math.min(...minPrices) : -1,
      maxPrice: maxPrices.length > 0 ? Math.max(...maxPrices) : -1,
      service,
      buyTags: [Constants.LISTING_FILTER_ACTIVE],
      rentTags: [Constants.LISTING_FILTER_ACTIVE],
    },
    minUpdatedAt: nowMs / 1000 - window,
    ids: interestedProperties.map((p) => p.id),
    sharedMatchingProperties,
    interestedProperties,
    leadDemandUserId,
  };
}
