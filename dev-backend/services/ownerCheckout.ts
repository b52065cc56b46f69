import type * as v from 'valibot';
import type { OwnerPackagePricesSchema } from '../../src/features/home/state/salesLookupSchemas';
import { standInSettings } from '../control';
import { loadFixture, registerState } from '../state';

/**
 * What the sales desk knows of an owner's checkout: the urgency offer of each opportunity,
 * counted on the desk's own clock, and what an order costs by the desk's own prices.
 */

type PriceTable = v.InferInput<typeof OwnerPackagePricesSchema>;

export interface UrgencyOffer {
  startedAt: number;
  /** Seconds of the offer the phone reported as used; the phone never gets time back. */
  reportedPassed: number;
  seconds: number;
  discount: number;
}

let offers = new Map<number, UrgencyOffer>();
let prices: PriceTable;

registerState(() => {
  offers = new Map();
  prices = loadFixture<{ data: PriceTable }>('package-prices').data;
});

/** The offer of an opportunity, started now by the first asking (with the settings in force). */
export function startOrReadOffer(opportunityId: number, now = Date.now()): UrgencyOffer {
  const known = offers.get(opportunityId);
  if (known) return known;
  const { offerSeconds, offerDiscount } = standInSettings();
  const offer = { startedAt: now, reportedPassed: 0, seconds: offerSeconds, discount: offerDiscount };
  offers.set(opportunityId, offer);
  return offer;
}

export const offerOf = (opportunityId: number): UrgencyOffer | undefined => offers.get(opportunityId);

/** Seconds of the offer used: by the desk's clock, or more where the phone said so. */
export function secondsPassed(offer: UrgencyOffer, now = Date.now()): number {
  const byClock = Math.floor((now - offer.startedAt) / 1000);
  return Math.min(offer.seconds, Math.max(byClock, offer.reportedPassed));
}

/** The discounts a payment may carry now: none, or the offer's while it runs (with the grace). */
export function allowedDiscounts(opportunityId: number, now = Date.now()): number[] {
  const offer = offers.get(opportunityId);
  if (!offer) return [0];
  const byClock = Math.max(Math.floor((now - offer.startedAt) / 1000), offer.reportedPassed);
  return byClock <= offer.seconds + standInSettings().offerGraceSeconds ? [0, offer.discount] : [0];
}

/** The price entry of a package for "SELL" or "RENT", if the desk sells it. */
export function priceOf(serviceType: unknown, packageName: unknown) {
  if (serviceType !== 'SELL' && serviceType !== 'RENT') return undefined;
  const table = prices.results[serviceType] as Record<string, PriceTable['results']['RENT']['BASIC']>;
  return typeof packageName === 'string' && Object.hasOwn(table, packageName)
    ? table[packageName]
    : undefined;
}

const toPaise = (rupees: number): number => Math.round(rupees * 100);

/**
 * The total in paise of a package at a discounted price less an urgency discount: the tax is
 * rounded to the paisa, halves up.
 */
export function totalInPaise(discountedPrice: number, discount: number): number {
  const base = toPaise(discountedPrice) - toPaise(discount);
  // A tiny lift keeps a product like 9987.499999 (a half in decimals) rounding up, as it is written.
  const tax = Math.floor((base * prices.taxDto.gst) / 100 + 0.5 + 1e-9);
  return base + tax;
}
