/** The texts a lead is shown with: its requirement line, its avatar and its title. */
import { getBhkStringForMultipleIds } from '../../../core/BhkGroupTable';
import { Images } from '../../../core/Images';
import { formatPrice, isEmpty } from '../../../core/Utils';
import type { Lead } from './types';

const REQUIREMENT_SEPARATOR = '  |  ';

/** A bound is given when it is a number above 0. */
function given(bound: unknown): bound is number {
  return typeof bound === 'number' && bound > 0;
}

/** "1200 sq.ft", "1000 - 1500 sq.ft", or empty without bounds. */
export function getStringForAreaRange(min: unknown, max: unknown): string {
  if (given(min) && given(max)) return min === max ? `${min} sq.ft` : `${min} - ${max} sq.ft`;
  if (given(min)) return `${min} sq.ft`;
  if (given(max)) return `${max} sq.ft`;
  return '';
}

/** An amount as "25 L" or "1.25 Cr" (crores to two places). */
function amount(rupees: number): string {
  const { value, suffix } = formatPrice(rupees, 2);
  return `${value} ${suffix}`.trim();
}

/** "50 L", "25 L - 50 L", or empty without bounds; the lower amount comes first. */
export function getStringForPriceRange(min: unknown, max: unknown): string {
  if (given(min) && given(max)) {
    if (min === max) return amount(min);
    return `${amount(Math.min(min, max))} - ${amount(Math.max(min, max))}`;
  }
  if (given(min)) return amount(min);
  if (given(max)) return amount(max);
  return '';
}

/** The building (or else the project) and the locality, joined by ", " when both are there. */
export function getStringForBuilding(building: unknown, project: unknown, locality: unknown): string {
  const place = !isEmpty(building) ? String(building) : !isEmpty(project) ? String(project) : '';
  const area = !isEmpty(locality) ? String(locality) : '';
  return [place, area].filter((part) => part !== '').join(', ');
}

/** BHK, area, budget and place of a lead, the empty parts left out. */
export function getRequirement(lead: Lead): string {
  return [
    getBhkStringForMultipleIds(lead.agg_apartment_type_ids),
    getStringForAreaRange(lead.agg_min_area, lead.agg_max_area),
    getStringForPriceRange(lead.agg_min_price, lead.agg_max_price),
    getStringForBuilding(lead.building_name, lead.project_name, lead.locality_name),
  ]
    .filter((part) => part !== '')
    .join(REQUIREMENT_SEPARATOR);
}

const AVATARS = [
  'leadUserProfileZero',
  'leadUserProfileOne',
  'leadUserProfileTwo',
  'leadUserProfileThree',
  'leadUserProfileFour',
] as const;

/** One of five pictures, by the lead's id; the first for a lead without one. */
export function leadAvatar(id: unknown) {
  const n = isEmpty(id) ? NaN : Number(id);
  const index = Number.isFinite(n) ? Math.abs(Math.trunc(n)) % 5 : 0;
  return Images[AVATARS[index]];
}

/** The asker's name, or the lead's id when the name is empty. */
export function leadTitle(lead: { name?: unknown; id?: unknown }): string {
  if (!isEmpty(lead.name)) return String(lead.name);
  return isEmpty(lead.id) ? '' : String(lead.id);
}
