import { Linking } from '../../platform/linking';
import { Constants } from '../Constants';

export type PriceSuffix = '' | 'K' | 'L' | 'Cr';

/** An amount in Indian units: `value` of `suffix` (crore, lakh, thousand or plain rupees). */
export interface PriceParts {
  value: number;
  suffix: PriceSuffix;
}

/** What the error reporter gets beside a failed request. */
export type ErrorExtra =
  { extra: { responseURL: string; status: number; message: unknown } } | Record<string, never>;

const CRORE = 10000000;
const LAKH = 100000;
const THOUSAND = 1000;

const SUFFIX_MULTIPLIER: Record<PriceSuffix, number> = { '': 1, K: THOUSAND, L: LAKH, Cr: CRORE };

export const monthname = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

const LEASE_TYPES: ReadonlyArray<readonly [number, string]> = [
  [1, 'Family'],
  [2, 'Company'],
  [3, 'Bachelor'],
];

const WEEK_MS = 604800000;
const MINUTE_MS = 60000;

function isPlainRecord(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The app's one emptiness test: nothing, "", [] and {} are empty; numbers, truth values,
 * functions and objects that are not plain records (dates, request objects) never are.
 */
export function isEmpty(value: unknown): value is null | undefined | '' | [] {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.length === 0;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return isPlainRecord(value) && Object.keys(value).length === 0;
  return false;
}

/** Whether two plain values (records, lists, texts, numbers) are equal field by field, deeply. */
export function isSameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) =>
      Object.hasOwn(b, key) &&
      isSameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

export function checkValue(value: unknown, type: string): unknown {
  switch (type) {
    case 'string':
      return isEmpty(value) ? '' : value;
    case 'int':
      return isEmpty(value) ? 0 : value;
    case 'bool':
      return isEmpty(value) ? false : value;
    default:
      return value;
  }
}

/**
 * Rounds to `decimals` places, an exact half going up. The shift goes through the decimal
 * text of the number so that 1.005 (stored just below itself) still counts as a half.
 */
function roundHalfUp(value: number, decimals: number): number {
  const shifted = Math.round(Number(`${value}e${decimals}`));
  const result = Number(`${shifted}e-${decimals}`);
  if (Number.isFinite(result)) return result;
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
}

/**
 * Splits an amount into crores, lakhs or thousands. Amounts under a thousand keep their whole
 * value with no unit, so small rents, deposits and charges never read as zero. Something that is
 * no amount at all (a missing price) counts as 0 rather than showing "NaN".
 */
export function formatPrice(amount: number, decimals = 1): PriceParts {
  const rupees = Number(amount);
  if (Number.isNaN(rupees)) return { value: 0, suffix: '' };
  if (rupees >= CRORE) return { value: roundHalfUp(rupees / CRORE, decimals), suffix: 'Cr' };
  if (rupees >= LAKH) return { value: roundHalfUp(rupees / LAKH, 1), suffix: 'L' };
  if (rupees >= THOUSAND) return { value: roundHalfUp(rupees / THOUSAND, 1), suffix: 'K' };
  return { value: rupees, suffix: '' };
}

export function displayPrice(amount: number, spaced = true): string {
  const { value, suffix } = formatPrice(amount);
  return spaced ? `${value} ${suffix}` : `${value}${suffix}`;
}

export function roundOffPrice(parts: PriceParts): number {
  return roundHalfUp(parts.value * SUFFIX_MULTIPLIER[parts.suffix], 0);
}

export function roundMaxPrice(amount: number): number {
  const parts = formatPrice(amount);
  return roundOffPrice({ value: Math.ceil(parts.value), suffix: parts.suffix });
}

export function roundMinPrice(amount: number): number {
  const parts = formatPrice(amount);
  return roundOffPrice({ value: Math.floor(parts.value), suffix: parts.suffix });
}

export function getMaxPriceForBudgetLimits(amounts: readonly number[]): number | null {
  if (isEmpty(amounts)) return null;
  return roundMaxPrice(amounts.reduce((max, amount) => (amount > max ? amount : max)));
}

export function getMinPriceForBudgetLimits(amounts: readonly number[]): number | null {
  if (isEmpty(amounts)) return null;
  return roundMinPrice(amounts.reduce((min, amount) => (amount < min ? amount : min)));
}

/** "5 Mar '21", or "5/Mar/21" when slashed; in the phone's own time zone. */
export function formatDate(time: number | string | Date, slashed = false): string {
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) return '';
  const day = date.getDate();
  const month = monthname[date.getMonth()];
  const year = date.getFullYear() % 100;
  return slashed ? `${day}/${month}/${year}` : `${day} ${month} '${year}`;
}

export function getTimePeriod(time: number): string {
  const minutes = Math.floor((Date.now() - time) / MINUTE_MS);
  if (minutes < 59) return 'Just Now';
  const hours = minutes / 60;
  if (hours < 24) return `${Math.round(hours)} Hours Ago`;
  return formatDate(time);
}

export function getTimeFromDate(date: number | string | Date): string {
  return getTimePeriod(new Date(date).getTime());
}

/**
 * Cached data is fetched again once a whole week has passed since its last sync. A sync time
 * later than now (a clock set back since, or a stored value of another device) cannot say how old
 * the data is, so it counts as stale: else the data would never be fetched again until that time.
 */
export function shouldUpdateData(lastSyncTime: number): boolean {
  // A missing time means it was never synced.
  const since = Number(lastSyncTime) || 0;
  const now = Date.now();
  if (since > now) return true;
  return Math.floor((now - since) / WEEK_MS) >= 1;
}

/** Everything but sale and new projects is let: rent and paying guest alike. */
export function isRent(service?: string | null): boolean {
  return service !== Constants.SERVICE_BUY && service !== Constants.SERVICE_PROJECT;
}

export function isPg(service?: string | null): boolean {
  return service === Constants.SERVICE_PG;
}

export function getLeaseTypes(ids: ReadonlyArray<number | string> | null | undefined): string[] {
  const chosen = (ids ?? []).map(Number);
  return LEASE_TYPES.filter(([id]) => chosen.includes(id)).map(([, label]) => label);
}

export function getIdFromLeaseTypes(labels: readonly string[] | null | undefined): number[] {
  const chosen = labels ?? [];
  return LEASE_TYPES.filter(([, label]) => chosen.includes(label)).map(([id]) => id);
}

/** The phone without its country code; screens put "+91" back where they show or dial it. */
export function formatPhoneNumber(phone: string): string {
  if (typeof phone !== 'string') return phone;
  return phone.replace('+91', '');
}

/**
 * The phone as a dialable number, or nothing: blanks and hyphens between digits are dropped,
 * and what is left must be digits with an optional leading "+". Anything else could change
 * what the link does, so no link is built from it.
 */
export function dialablePhone(phone: unknown): string | null {
  if (typeof phone !== 'string') return null;
  const compact = phone.replace(/[\s-]/g, '');
  return /^\+?\d+$/.test(compact) ? compact : null;
}

/** A link that no app takes must leave the screen as it was: failures end here. */
function openWhenAsked(url: string, onlyWhenSupported: boolean): void {
  Linking.canOpenURL(url)
    .then(
      (supported) => supported,
      () => false,
    )
    .then((supported) => (supported || !onlyWhenSupported ? Linking.openURL(url) : undefined))
    .catch(() => undefined);
}

export function onCallClick(phone: string): () => void {
  return () => {
    const dialable = dialablePhone(phone);
    if (dialable === null) return;
    openWhenAsked(`tel:${encodeURIComponent(dialable)}`, true);
  };
}

export function launchEmail(address: string, subject: string): void {
  openWhenAsked(`mailto:${address}?subject=${encodeURIComponent(subject ?? '')}`, false);
}

export function launchWhatsApp(phone: string, text?: string): void {
  const dialable = dialablePhone(phone);
  if (dialable === null) return;
  let url = `whatsapp://send?&phone=${encodeURIComponent(dialable)}`;
  if (!isEmpty(text)) url += `&text=${encodeURIComponent(text)}`;
  openWhenAsked(url, false);
}

/** A failed request as the request helper hands it on: the request it made rides along as `xhr`. */
export interface FailedRequestLike {
  xhr?: { status: number; responseURL: string; response: unknown } | null;
}

export function getExtraObject(error: unknown): ErrorExtra {
  const xhr = (error as FailedRequestLike | null | undefined)?.xhr;
  if (isEmpty(xhr)) return {};
  const response = xhr.response as { message?: unknown } | null | undefined;
  return {
    extra: {
      responseURL: xhr.responseURL,
      status: xhr.status,
      message: isEmpty(response) ? '' : response.message,
    },
  };
}

/** Versions of two parts ("9.1") get their patch number ("9.1.0"). */
export function getOsVersion(version: string): string {
  if (typeof version === 'string' && version.split('.').length === 2) return `${version}.0`;
  return version;
}

export function getProjectAreaKeyValue(unit?: string | null): string {
  if (isEmpty(unit)) return 'Sq. Ft';
  if (unit === 'square_yard') return 'Sq. Yd';
  if (unit === 'square_feet') return 'Sq. Ft';
  return unit;
}

/**
 * Runs the first call at once and ignores further calls until `wait` has passed since then;
 * a double tap on a button that opens a picker opens it once.
 */
export function leadingDebounce<Args extends unknown[], Result>(
  wait: number,
  fn: (...args: Args) => Result,
): (...args: Args) => Result | null {
  let open = true;
  return (...args: Args) => {
    if (!open) return null;
    open = false;
    setTimeout(() => {
      open = true;
    }, wait);
    return fn(...args);
  };
}
