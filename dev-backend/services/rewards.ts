import type * as v from 'valibot';
import type {
  BrandListSchema,
  CouponAssignmentSchema,
  CouponHistorySchema,
  OfferBrandSchema,
  OpenOfferSchema,
  OpenOffersSchema,
} from '../../src/features/packages/rewardsSchemas';
import { LOCAL_SERVICE_PREFIX } from '../../src/platform/config';
import { withToken, type SignedInUser } from '../auth';
import { json, ServiceRouter, type StandInRequest, type StandInResponse } from '../router';
import { loadFixture, registerState } from '../state';

// The answers as the app's schemas take them in.
type CouponAssignment = v.InferInput<typeof CouponAssignmentSchema>;
type HistoryAnswer = v.InferInput<typeof CouponHistorySchema>;
type OffersAnswer = v.InferInput<typeof OpenOffersSchema>;
type BrandsAnswer = v.InferInput<typeof BrandListSchema>;

/** An open offer as the service keeps it: the fields its filter reads beside what the app reads. */
type StoredOffer = v.InferInput<typeof OpenOfferSchema> & {
  isActive: boolean;
  serviceObjectTypeId: number;
  validityFrom: number;
  validityTo: number | null;
};
type StoredBrand = NonNullable<NonNullable<BrandsAnswer['data']>['brands']>[number] & { validFrom: string };

interface RewardsFixture {
  coupons: Record<string, CouponAssignment[]>;
  openOffers: { brands: v.InferInput<typeof OfferBrandSchema>[]; offers: StoredOffer[] };
  brands: StoredBrand[];
}

let fixture: RewardsFixture;

registerState(() => {
  fixture = loadFixture<RewardsFixture>('rewards');
});

const whole = (text: string | null): number | undefined =>
  text !== null && /^\d+$/.test(text) ? Number(text) : undefined;

/** The owner's coupons of one status, a page at a time, for the account the token names. */
function couponHistory(req: StandInRequest, user: SignedInUser): StandInResponse {
  const status = req.query.get('couponStatus');
  const start = whole(req.query.get('start'));
  const rows = whole(req.query.get('rows'));
  if ((status !== 'ACTIVE' && status !== 'EXPIRED') || start === undefined || !rows) {
    return json({ message: 'couponStatus, start and rows are required' }, 400);
  }
  const own = Object.hasOwn(fixture.coupons, user.userId) ? fixture.coupons[user.userId] : [];
  const ofStatus = own.filter((c) => c.couponDetails.couponStatus === status);
  const answer: HistoryAnswer = {
    totalCount: ofStatus.length,
    data: { couponAssignmentDetails: ofStatus.slice(start, start + rows) },
  };
  return json(answer);
}

type Comparison = { field: string; op: string; value: string };

/** Splits at the separator where it stands outside brackets. */
function splitOutside(text: string, separator: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    if (text[i] === '(') depth++;
    else if (text[i] === ')') depth--;
    else if (text[i] === separator && depth === 0) {
      parts.push(text.slice(from, i));
      from = i + 1;
    }
  }
  parts.push(text.slice(from));
  return parts;
}

const COMPARISON = /^(\w+)(==|!=|=le=|=ge=|=lt=|=gt=)(.+)$/;
const FILTERED_FIELDS = new Set([
  'offerType',
  'isActive',
  'serviceObjectTypeId',
  'validityFrom',
  'validityTo',
]);

/**
 * A filter of ANDs (";") of terms, a term a comparison or a bracketed OR (",") of comparisons:
 * the form the app sends. Anything else is refused.
 */
function parseFilter(filter: string): Comparison[][] | undefined {
  const terms = splitOutside(filter, ';').map((term) => {
    const inner = term.startsWith('(') && term.endsWith(')') ? term.slice(1, -1) : term;
    return splitOutside(inner, ',').map((part) => {
      const m = COMPARISON.exec(part);
      return m && FILTERED_FIELDS.has(m[1]) ? { field: m[1], op: m[2], value: m[3] } : undefined;
    });
  });
  return terms.every((t) => t.every(Boolean)) ? (terms as Comparison[][]) : undefined;
}

function holds(offer: StoredOffer, { field, op, value }: Comparison): boolean {
  const held = (offer as unknown as Record<string, unknown>)[field] ?? null;
  const wanted: unknown =
    value === 'NULL' ? null : value === 'true' ? true : value === 'false' ? false : value;
  const asNumber = (x: unknown) => (typeof x === 'number' ? x : Number(x));
  switch (op) {
    case '==':
      return wanted === null ? held === null : String(held) === String(wanted);
    case '!=':
      return wanted === null ? held !== null : String(held) !== String(wanted);
    case '=le=':
      return held !== null && asNumber(held) <= asNumber(wanted);
    case '=ge=':
      return held !== null && asNumber(held) >= asNumber(wanted);
    case '=lt=':
      return held !== null && asNumber(held) < asNumber(wanted);
    default:
      return held !== null && asNumber(held) > asNumber(wanted);
  }
}

/** The offers open now: those that pass the filter the app sends, with the brands they name. */
function openOffers(req: StandInRequest): StandInResponse {
  const terms = parseFilter(req.query.get('filters') ?? '');
  if (!terms) return json({ message: 'Unreadable filters' }, 400);
  const offers = fixture.openOffers.offers.filter((offer) =>
    terms.every((any) => any.some((c) => holds(offer, c))),
  );
  const answer: OffersAnswer = { data: { brands: fixture.openOffers.brands, offers } };
  return json(answer);
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The partner brands that have begun by the given day. */
function brandList(req: StandInRequest): StandInResponse {
  const from = req.query.get('from') ?? '';
  if (!DAY.test(from)) return json({ message: 'from must be a day (yyyy-mm-dd)' }, 400);
  const brands = fixture.brands
    .filter((b) => b.validFrom <= from)
    .map(({ name, placeholders }) => ({ name, placeholders }));
  const answer: BrandsAnswer = { data: { brands } };
  return json(answer);
}

const PICTURE_COLOURS = ['#f6a623', '#3dbc88', '#ef68a7', '#7243b9', '#4a90e2'];

/** A plain picture for the brands' logos and the offers' images. */
function picture(req: StandInRequest): StandInResponse {
  const name = /^([a-z0-9-]+)\.svg$/.exec(req.params.file)?.[1];
  if (!name) return json({ message: 'No such picture' }, 404);
  const colour =
    PICTURE_COLOURS[[...name].reduce((sum, ch) => sum + ch.charCodeAt(0), 0) % PICTURE_COLOURS.length];
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" rx="12" fill="${colour}"/></svg>`;
  return { text: svg, contentType: 'image/svg+xml' };
}

/** The rewards service: the owner's coupons, the offers open to every owner and the partner brands. */
export function rewardsService(): ServiceRouter {
  return new ServiceRouter(LOCAL_SERVICE_PREFIX.rewards)
    .get('/trevik/v1/coupon-assign/history', withToken('rewardsHeader', couponHistory))
    .get('/trevik/v2/offer-details', openOffers)
    .get('/trevik/v1/offer-details', brandList)
    .get('/pictures/:file', picture);
}
