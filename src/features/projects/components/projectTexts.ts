/** How the projects tab writes a project's picture, prices, rate and place. */
import { isEmpty } from '../../../core/Utils';
import type { NewProject } from '../state/newProjectsSchemas';

/** The picture at its medium size: only the first "version" of the address names the size. */
export const mediumPicture = (url: string): string => url.replace('version', 'medium');

/** "₹min - ₹max", or "-" unless both prices are there. */
export function priceRange(project: Pick<NewProject, 'min_formatted_price' | 'max_formatted_price'>): string {
  const { min_formatted_price: min, max_formatted_price: max } = project;
  return isEmpty(min) || isEmpty(max) ? '-' : `₹${min} - ₹${max}`;
}

/** "₹rate / sq.ft.", or nothing without a rate. */
export const perSqftRate = (rate: string | undefined): string => (isEmpty(rate) ? '' : `₹${rate} / sq.ft.`);

/** "Locality, City" when both have names, else the one that has. */
export function addressOf(project: Pick<NewProject, 'locality' | 'city'>): string {
  return [project.locality?.name, project.city?.name].filter((name) => !isEmpty(name)).join(', ');
}
