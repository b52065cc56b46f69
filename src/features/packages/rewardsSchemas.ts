/**
 * The rewards service's answers as the app reads them, and the records the app keeps of them.
 * Placeholders carry the texts and pictures of offers and brands; a placeholder the app reads
 * must hold a value of its kind (a text, or a list of texts for the steps and terms).
 */
import * as v from 'valibot';
import { fields, maybe } from '../../api/answerSchema';

const text = v.string();
const finite = v.pipe(v.number(), v.finite());
const id = v.union([text, finite]);

/** The placeholder keys that carry a text, and those that carry a list of texts. */
export const TEXT_PLACEHOLDERS = ['text', 'bigText', 'aestheticImageUrl', 'logoUrl'] as const;
export const LIST_PLACEHOLDERS = ['howItWorks', 'terms'] as const;

const isTextList = (value: unknown): boolean =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

export const PlaceholderSchema = v.pipe(
  fields({ key: maybe(text), value: v.unknown() }),
  v.check(({ key, value }) => {
    if ((TEXT_PLACEHOLDERS as readonly unknown[]).includes(key))
      return value == null || typeof value === 'string';
    if ((LIST_PLACEHOLDERS as readonly unknown[]).includes(key)) return value == null || isTextList(value);
    return true;
  }, 'a placeholder value of its key'),
);
export type Placeholder = v.InferOutput<typeof PlaceholderSchema>;

const placeholders = maybe(v.array(PlaceholderSchema));

const OfferDetailsSchema = fields({
  brandDetails: fields({ name: maybe(text), placeholders }),
  validityTo: finite,
  placeholders,
  offerType: maybe(text),
});

export const CouponAssignmentSchema = fields({
  id,
  couponDetails: fields({
    couponStatus: text,
    couponCode: maybe(text),
    offerDetails: OfferDetailsSchema,
  }),
});
export type CouponAssignment = v.InferOutput<typeof CouponAssignmentSchema>;

/** A page of the owner's coupons of one status; without `data` the page holds nothing to store. */
export const CouponHistorySchema = v.pipe(
  fields({
    totalCount: maybe(finite),
    data: maybe(fields({ couponAssignmentDetails: v.array(CouponAssignmentSchema) })),
  }),
  v.check((page) => page.data === undefined || page.totalCount !== undefined, 'a total beside the coupons'),
);

export const OfferBrandSchema = fields({ id, name: maybe(text), placeholders });
export const OpenOfferSchema = fields({ offerType: maybe(text), placeholders, brand_id: maybe(id) });

/** The offers open to every owner, with the brands they name. */
export const OpenOffersSchema = fields({
  data: maybe(fields({ brands: v.array(OfferBrandSchema), offers: v.array(OpenOfferSchema) })),
});
export type OpenOffersData = NonNullable<v.InferOutput<typeof OpenOffersSchema>['data']>;

/** The partner brands of the day; a brand's first placeholder is its picture. */
export const BrandListSchema = fields({
  data: maybe(fields({ brands: maybe(v.array(fields({ name: maybe(text), placeholders }))) })),
});
export type BrandEntry = NonNullable<
  NonNullable<v.InferOutput<typeof BrandListSchema>['data']>['brands']
>[number];

// ---- The records the app keeps ----

/** An offer's texts and picture; an offer without placeholders has none of these fields. */
export const RewardOfferSchema = v.object({
  offerText: v.optional(text),
  offerBigText: v.optional(text),
  howItWorks: v.optional(v.array(text)),
  aestheticImageUrl: v.optional(text),
  terms: v.optional(v.array(text)),
  offerType: v.optional(text),
});
export type RewardOffer = v.InferOutput<typeof RewardOfferSchema>;

/** A coupon assigned to the owner. */
export const RewardCouponSchema = v.object({
  id,
  couponStatus: text,
  offer: RewardOfferSchema,
  brand: v.object({ name: v.optional(text), url: v.optional(text) }),
  code: v.optional(text),
  /** The end of validity, as shown (5 Jan 2020). */
  expiryDate: text,
});
export type RewardCoupon = v.InferOutput<typeof RewardCouponSchema>;

/** An offer open to every owner: no code and no date; no brand when the answer names none for it. */
export const StaticRewardSchema = v.object({
  offer: RewardOfferSchema,
  brand: v.optional(v.object({ name: v.optional(text), url: text })),
});
export type StaticReward = v.InferOutput<typeof StaticRewardSchema>;

/** A partner brand's name and picture address, drawn as a tile of the rewards banner. */
export const RewardBrandSchema = v.object({ name: text, image: text });
export type RewardBrand = v.InferOutput<typeof RewardBrandSchema>;
