/**
 * What the order review reads off its data: the selected package's price entry, the amounts by
 * the checkout's money rule, the texts of the package rows, the packages offered instead, and the
 * billing city it starts with.
 */
import { Constants } from '../../../core/Constants';
import { monthname } from '../../../core/utils/values';
import type { PackagePrice } from '../../home';
import { orderAmounts, type OrderAmounts } from '../money';

/** The price record as the store holds it: empty until the first answer came. */
export type PriceRecord = { results?: unknown; taxDto?: { gst?: unknown } } | Record<string, never>;

export interface CityEntry {
  uuid: string;
  name: string;
}

export interface CityLists {
  buy?: { top_cities?: CityEntry[]; other_cities?: CityEntry[] };
  rent?: { top_cities?: CityEntry[]; other_cities?: CityEntry[] };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The price entry of a package key for a service; none where the record has no such branch or key. */
export function priceEntry(
  prices: PriceRecord,
  service: string,
  packageKey: string,
): PackagePrice | undefined {
  const results = (prices as { results?: unknown }).results;
  if (!isRecord(results)) return undefined;
  const branch = results[service.toUpperCase()];
  const key = packageKey.toUpperCase();
  if (!isRecord(branch) || !Object.hasOwn(branch, key)) return undefined;
  const entry = branch[key];
  return isRecord(entry) ? (entry as PackagePrice) : undefined;
}

/** The tax rate in per cent; none known counts as none. */
export function taxRate(prices: PriceRecord): number {
  const gst = (prices as { taxDto?: { gst?: unknown } }).taxDto?.gst;
  return typeof gst === 'number' && Number.isFinite(gst) ? gst : 0;
}

/** The order's amounts for a price entry and the discount applied. */
export function amountsOf(entry: PackagePrice, discount: number, gst: number): OrderAmounts {
  return orderAmounts(entry.discountedPrice, discount, gst);
}

/** The tax row's label: the rate to the nearest whole per cent, halves up. */
export function taxLabel(gst: number): string {
  return ` (GST ${Math.floor(gst + 0.5)}%)`;
}

/** "Valid till 7 Mar 2025": the day `days` days after `today`, in local time. */
export function validityText(days: number, today: Date = new Date()): string {
  const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  return `Valid till ${date.getDate()} ${monthname[date.getMonth()]} ${date.getFullYear()}`;
}

/** The shown name of a package key ("PREMIUM_PLUS" is "Premium Plus"), or the key itself. */
export function packageTitle(packageKey: string): string {
  const names = Constants.OWNER_PACKAGES as Readonly<Record<string, string>>;
  const key = packageKey.toUpperCase();
  return Object.hasOwn(names, key) ? names[key] : packageKey;
}

/** What the owner saves, in rupees counted in paise: the markup over the price, and the running offer's discount. */
export function savingsOf(entry: PackagePrice, offerDiscount: number): number {
  const paise = (rupees: number) => Math.round((Number.isFinite(rupees) ? rupees : 0) * 100);
  return (paise(entry.markupPrice) - paise(entry.discountedPrice) + paise(offerDiscount)) / 100;
}

/**
 * The packages offered in place of the chosen one: the service's packages in their order, the
 * chosen one and any without a price entry left out.
 */
export function otherPackages(
  prices: PriceRecord,
  service: string,
  chosenKey: string,
): [string, PackagePrice][] {
  const keys: readonly string[] =
    service === Constants.RENT ? Constants.OWNER_PACKAGE_PLANS_RENT : Constants.OWNER_PACKAGE_PLANS_SELL;
  const chosen = chosenKey.toUpperCase();
  return keys.flatMap((key) => {
    const entry = key === chosen ? undefined : priceEntry(prices, service, key);
    return entry ? [[key, entry] as [string, PackagePrice]] : [];
  });
}

/**
 * The billing city the field starts with: the first operating city of the profile that is a top
 * city of the service; failing that (or with none), the listing's city when it is a top city.
 */
export function defaultCity(
  service: string,
  operatingCities: readonly { name?: string | null }[] | null | undefined,
  cities: CityLists | null | undefined,
  listingCity: string | null | undefined,
): string | undefined {
  const list = service === Constants.SELL ? cities?.buy : cities?.rent;
  const top = new Set((list?.top_cities ?? []).map((city) => city.name));
  const operating = (operatingCities ?? []).find((city) => !!city.name && top.has(city.name));
  if (operating?.name) return operating.name;
  return listingCity && top.has(listingCity) ? listingCity : undefined;
}

/** Every city the list offers: the buy list's top cities, then its others. */
export function allCities(cities: CityLists | null | undefined): CityEntry[] {
  return [...(cities?.buy?.top_cities ?? []), ...(cities?.buy?.other_cities ?? [])];
}

/** The cities whose name begins with the text typed, in any case; all without a text. */
export function filteredCities(cities: readonly CityEntry[], searchText: string | undefined): CityEntry[] {
  if (!searchText) return [...cities];
  const start = searchText.toLowerCase();
  return cities.filter((city) => city.name.toLowerCase().startsWith(start));
}
