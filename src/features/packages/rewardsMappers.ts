/** How the rewards service's answers become the records the cards draw. */
import { Constants } from '../../core/Constants';
import { isEmpty } from '../../core/Utils';
import { calendarDayOf } from '../../platform/timeZone';
import type {
  BrandEntry,
  CouponAssignment,
  OpenOffersData,
  Placeholder,
  RewardBrand,
  RewardCoupon,
  RewardOffer,
  StaticReward,
} from './rewardsSchemas';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The end of a coupon's validity as shown: 5 Jan 2020, in the phone's time zone. */
export function formatExpiryDate(time: number): string {
  const { year, month, day } = calendarDayOf(time);
  if (!Number.isFinite(year)) return '';
  return `${day} ${MONTHS[month - 1]} ${year}`;
}

/** Today in the phone's time zone, as the brand list takes it: 2020-01-05. */
export function todayForBrands(now: number): string {
  const { year, month, day } = calendarDayOf(now);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${year}-${two(month)}-${two(day)}`;
}

/** An offer's texts and picture from its placeholders; no placeholders give an offer without fields. */
export function parseOfferPlaceholders(placeholders: Placeholder[] | undefined): RewardOffer {
  if (!placeholders || placeholders.length === 0) return {};
  const offer = {
    offerText: '',
    offerBigText: '',
    howItWorks: [] as string[],
    aestheticImageUrl: '',
    terms: [] as string[],
  };
  for (const { key, value } of placeholders) {
    switch (key) {
      case 'text':
        offer.offerText = (value as string | null) ?? '';
        break;
      case 'bigText':
        offer.offerBigText = (value as string | null) ?? '';
        break;
      case 'aestheticImageUrl':
        offer.aestheticImageUrl = (value as string | null) ?? '';
        break;
      case 'howItWorks':
        offer.howItWorks = (value as string[] | null) ?? [];
        break;
      case 'terms':
        offer.terms = (value as string[] | null) ?? [];
        break;
      default:
        break;
    }
  }
  return offer;
}

const withType = (offer: RewardOffer, offerType: string | undefined): RewardOffer =>
  isEmpty(offerType) ? offer : { ...offer, offerType };

/** The value of the last "logoUrl" placeholder, if any. */
function logoOf(placeholders: Placeholder[] | undefined): string | undefined {
  const logo = (placeholders ?? []).filter((p) => p.key === 'logoUrl').pop();
  return logo ? ((logo.value as string | null) ?? '') : undefined;
}

export function mapCoupons(assignments: CouponAssignment[]): RewardCoupon[] {
  return assignments.map(({ id, couponDetails }) => {
    const { offerDetails } = couponDetails;
    const url = logoOf(offerDetails.brandDetails.placeholders);
    return {
      id,
      couponStatus: couponDetails.couponStatus,
      offer: withType(parseOfferPlaceholders(offerDetails.placeholders), offerDetails.offerType),
      brand:
        url === undefined
          ? { name: offerDetails.brandDetails.name }
          : { name: offerDetails.brandDetails.name, url },
      code: couponDetails.couponCode,
      expiryDate: formatExpiryDate(offerDetails.validityTo),
    };
  });
}

export function mapStaticRewards(data: OpenOffersData): StaticReward[] {
  const brands = new Map<string, { name?: string; url: string }>();
  for (const brand of data.brands) {
    brands.set(String(brand.id), { name: brand.name, url: logoOf(brand.placeholders) ?? '' });
  }
  return data.offers.map((offer) => {
    const brand = offer.brand_id === undefined ? undefined : brands.get(String(offer.brand_id));
    const reward: StaticReward = {
      offer: withType(parseOfferPlaceholders(offer.placeholders), offer.offerType),
    };
    if (brand) reward.brand = brand;
    return reward;
  });
}

/** At most four brands whose first placeholder holds a picture, in the service's order. */
export function pickRewardBrands(brands: BrandEntry[]): RewardBrand[] {
  return brands
    .flatMap((brand) => {
      const image = brand.placeholders?.[0]?.value;
      return typeof image === 'string' && image !== '' ? [{ name: brand.name ?? '', image }] : [];
    })
    .slice(0, 4);
}

/** A coupon is expired for the list when its status says so. */
export const isExpiredCoupon = (coupon: { couponStatus?: string }): boolean =>
  !isEmpty(coupon.couponStatus) && coupon.couponStatus === Constants.COUPON_TYPES.EXPIRED;
