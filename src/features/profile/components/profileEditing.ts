/** What the two profile editors compute from the stored profile and their fields. */
import { formatPhoneNumber, getExperience, isEmpty } from '../../../core/Utils';
import type { City, UserDetails } from '../../account';
import { pictureInSize } from '../state/profilePredicates';

export const DESCRIPTION_MIN_LENGTH = 150;
export const DESCRIPTION_MAX_LENGTH = 500;

/** The stored profile photo in the size the editor draws, or null without one. */
export function getImageUrl(data: UserDetails | null | undefined): string | null {
  const url = data?.profile?.image_url;
  return isEmpty(url) ? null : pictureInSize(url, 'thumb_large');
}

/** The stored firm logo in the size the editor draws, or the empty text without one. */
export function getFirmLogoImage(data: UserDetails | null | undefined): string {
  return pictureInSize(data?.profile?.firm_logo_url, 'medium');
}

/**
 * The stored number as the phone field shows it: without its country code, so that a number
 * stored with "+91" counts as unchanged when the same ten digits are in the field.
 */
export function storedPhone(data: UserDetails | null | undefined): string {
  const phone = data?.phone_number;
  return isEmpty(phone) ? '' : formatPhoneNumber(phone);
}

/** The experience text the field shows on opening: whole years, or empty without a start year. */
export function storedExperience(data: UserDetails | null | undefined): string {
  return String(getExperience(data));
}

/** The start year to save for an experience typed in the field. */
export function businessStartYear(experience: string, now: Date = new Date()): number {
  return now.getFullYear() - parseInt(experience, 10);
}

export function isDescriptionValid(description: string): boolean {
  return description.length >= DESCRIPTION_MIN_LENGTH && description.length <= DESCRIPTION_MAX_LENGTH;
}

/** The stored operating cities, or null when the profile holds no list. */
export function storedCities(data: UserDetails | null | undefined): City[] | null {
  const cities = data?.profile?.profile_details?.operating_cities;
  return Array.isArray(cities) ? cities : null;
}

/** Whether the chosen names differ from the stored ones: compared by name, in any order. */
export function hasCityDataChanged(chosen: readonly string[], stored: readonly string[]): boolean {
  return !(chosen.length === stored.length && chosen.every((name) => stored.includes(name)));
}

/** The names of the pending changes, in the order the analytics report them. */
export function changeNames(flags: readonly (readonly [string, boolean])[]): string[] {
  return flags.filter(([, set]) => set).map(([name]) => name);
}

/** The previous picture's name in the image store: the second path segment of its address. */
export function md5OfAddress(address: string | null | undefined): string {
  if (isEmpty(address)) return '';
  return address.split('/')[4] ?? '';
}
