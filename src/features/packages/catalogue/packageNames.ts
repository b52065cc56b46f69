/**
 * The owner packages and the names each place knows them by: the type name shown in headings and
 * demos, the price key of the price record, and the recommended-plan names of the benefits page.
 */

export const OwnerBenefitsConstants = Object.freeze({
  PACKAGE_TYPE_BASIC: 'Basic',
  PACKAGE_TYPE_PREMIUM: 'Premium',
  PACKAGE_TYPE_PREMIUM_PLUS: 'Premium Plus',
  TYPE_ONLINE_ASSISTANCE: 'Online Assistance',
  TYPE_FIELD_ASSISTANCE: 'Field Assistance',
});

/** The price key of an owner package: it indexes the price record and travels as `packageType`. */
export type OwnerPackageKey = 'BASIC' | 'PREMIUM' | 'PREMIUM_PLUS' | 'ASSISTED' | 'FIELD_ASSIST';

/** A lower-cased type name to its price key. */
export const PackageNameMap: Readonly<Record<string, OwnerPackageKey>> = Object.freeze({
  basic: 'BASIC',
  premium: 'PREMIUM',
  'premium plus': 'PREMIUM_PLUS',
  'online assistance': 'ASSISTED',
  'field assistance': 'FIELD_ASSIST',
});

/** The price key of a type name, or undefined for a name that is no package. */
export function packageKeyOf(typeName: string): OwnerPackageKey | undefined {
  const name = typeName.toLowerCase();
  return Object.hasOwn(PackageNameMap, name) ? PackageNameMap[name] : undefined;
}

/** The products of the benefits page, each recommending a plan of the table. */
export const VISIBILITY_BOOSTER = 'Visibility Booster';
export const ONLINE_ASSISTANCE = OwnerBenefitsConstants.TYPE_ONLINE_ASSISTANCE;
export const FIELD_ASSISTANCE = OwnerBenefitsConstants.TYPE_FIELD_ASSISTANCE;

/** Position, within the self-serve group, of the column a recommended plan marks (3 marks none). */
export const selfServePackages: Readonly<Record<string, number>> = Object.freeze({
  [VISIBILITY_BOOSTER]: 2,
  [ONLINE_ASSISTANCE]: 3,
});

/** Position, within the assisted group, of the column a recommended plan marks. */
export const assistedPackages: Readonly<Record<string, number>> = Object.freeze({
  [ONLINE_ASSISTANCE]: 0,
  [FIELD_ASSISTANCE]: 1,
});

/** The group position a highlight name gives: -1 without a highlight, undefined for a name the group lacks. */
export function highlightIndex(
  group: Readonly<Record<string, number>>,
  highlighted: string | null | undefined,
): number | undefined {
  if (highlighted == null) return -1;
  return Object.hasOwn(group, highlighted) ? group[highlighted] : undefined;
}

/** A package shows "Coming Soon" in place of its prices and buttons. */
export function isComingSoon(typeName: string | undefined, service: string | undefined): boolean {
  return (
    typeName === OwnerBenefitsConstants.TYPE_FIELD_ASSISTANCE ||
    (typeName === OwnerBenefitsConstants.TYPE_ONLINE_ASSISTANCE && service === 'sell')
  );
}

export const OWNER_PACKAGE_INFO_SUBTITLE =
  'If you want to sell or rent your property really fast, simply subscibe to one of our paid packages and get super benefits.';
export const HOMESEEKERS_TEXT = '1 crore+ home seekers on lodmira';
export const UPGRADE_CTA = 'Upgrade';
export const SELECT_PROPERTY_HEADING = 'Select Property you want to activate Premium package on';
export const SELECT_PROPERTY_TOAST = 'Please select a property';
export const PHOTOGRAPHY_FOOTNOTE =
  '*Photography services are only available in Bengaluru, Chennai, Delhi, Faridabad, Ghaziabad, Gurgaon, Hyderabad, Kolkata, Mumbai, Noida and Pune';
