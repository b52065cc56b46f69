import * as v from 'valibot';
import { fields, maybe } from '../../../api/answerSchema';

/** The answers of the sales-lookup service that the home dashboard reads. */

/** JSON's 1e400 reads as Infinity, which is no price. */
const finite = v.pipe(v.number(), v.finite());

export const PackagePriceSchema = fields({
  packageId: finite,
  promotedDays: finite,
  markupPrice: finite,
  discountedPrice: finite,
  actualPrice: finite,
});

const SELL_PACKAGES = ['BASIC', 'PREMIUM', 'PREMIUM_PLUS', 'ASSISTED'] as const;
const RENT_PACKAGES = [...SELL_PACKAGES, 'FIELD_ASSIST'] as const;

const priceTable = <K extends string>(keys: readonly K[]) =>
  fields(
    Object.fromEntries(keys.map((key) => [key, PackagePriceSchema])) as Record<K, typeof PackagePriceSchema>,
  );

/** The owner package price table: a price per package for sale and for rent, and the tax rate. */
export const OwnerPackagePricesSchema = fields({
  results: fields({ SELL: priceTable(SELL_PACKAGES), RENT: priceTable(RENT_PACKAGES) }),
  taxDto: fields({ gst: finite }),
});

/** The reply around the table; an empty reply or an empty `data` carries no table (checked once it is known to hold one). */
export const OwnerPackagePricesReplySchema = maybe(fields({ data: v.optional(v.unknown()) }));
