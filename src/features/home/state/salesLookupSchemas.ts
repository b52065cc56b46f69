import * as v from 'valibot';
import { fields, maybe } from '../../../api/answerSchema';

/** The answers of the sales-lookup service that the home dashboard reads. */

export const PackagePriceSchema = fields({
  packageId: v.number(),
  promotedDays: v.number(),
  markupPrice: v.number(),
  discountedPrice: v.number(),
  actualPrice: v.number(),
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
  taxDto: fields({ gst: v.number() }),
});

/** The reply around the table; an empty reply or an empty `data` carries no table (checked once it is known to hold one). */
export const OwnerPackagePricesReplySchema = maybe(fields({ data: v.optional(v.unknown()) }));
