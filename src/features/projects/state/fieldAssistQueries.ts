/**
 * The case selectors of the assist service's key search: which cases a page or a count asks
 * for, written as the compact JSON the service reads. Every call builds its selectors afresh, so
 * the filter terms of one call never reach the next.
 */
import { Constants } from '../../../core/Constants';
import type { AssistListingsFilter } from '../../filters';

export const ALL_CASES_KEY = 'DRAVONA_ALL_LISTING_CASES_KEY';
export const ASSIGNED_CASES_KEY = 'DRAVONA_ASSIGNED_CASES_KEY';
export const INACTIVE_CASES_KEY = 'DRAVONA_INACTIVE_LISTING_CASES_KEY';

/** The case sub-type of an owner listing case. */
const LISTING_CASE_SUB_TYPE = 20;

/** The price range that asks for no price term. */
export const ASSIST_PRICE_BOUNDS = { min: 0, max: 200000 } as const;

// The service's own names, "propertType" and the repeated entries included.
const FIELDS = [
  'createdAt',
  'id',
  'ownerCaseId',
  'statusId',
  'ownerCase',
  'profileUuid',
  'phones',
  'phone',
  'name',
  'email',
  'listingId',
  'tag',
  'leadCases',
  'propertType',
  'leadCasesCount',
  'fieldRmDetails',
  'fieldRmId',
  'leadId',
  'imageUrl',
  'apartmentType',
  'apartmentTypeId',
  'notes',
  'updatedAt',
  'buyerCase',
  'buyerCaseId',
  'status',
  'tagId',
  'createdAt',
  'leadId',
  'cityId',
  'cityUuid',
  'service',
  'price',
] as const;

type Term = Record<string, Record<string, unknown>>;
type Selector = Record<string, unknown> & { filters: { and: Term[] } };

const listingCaseTerm = (): Term => ({ equal: { caseSubTypeId: LISTING_CASE_SUB_TYPE } });

const allCasesTemplate = (): Selector => ({
  key: ALL_CASES_KEY,
  team: true,
  filters: { and: [listingCaseTerm()] },
  sort: [{ field: 'createdAt', sortOrder: 'DESC' }],
});

const countingTemplate = (key: string): Selector => ({
  key,
  paging: { start: 0, rows: 0 },
  team: true,
  filters: { and: [listingCaseTerm()] },
});

const TEMPLATES: Record<string, () => Selector> = {
  [Constants.LISTING_FILTER_ALL]: allCasesTemplate,
  [Constants.LISTING_FILTER_ACTIVE]: () => countingTemplate(ASSIGNED_CASES_KEY),
  [Constants.LISTING_FILTER_INACTIVE]: () => countingTemplate(INACTIVE_CASES_KEY),
};

/** The terms the filter adds after the listing-case term, in the service's order. */
function filterTerms(filter: Partial<AssistListingsFilter> | undefined): Term[] {
  const terms: Term[] = [];
  const localities = filter?.localities ?? [];
  if (localities.length > 0) terms.push({ equal: { localityUuid: localities.map((l) => l.locality) } });
  const bhk = filter?.bhk ?? [];
  if (bhk.length > 0) terms.push({ equal: { apartmentTypeId: [...bhk] } });
  const { minPrice, maxPrice } = filter ?? {};
  if (minPrice !== ASSIST_PRICE_BOUNDS.min || maxPrice !== ASSIST_PRICE_BOUNDS.max) {
    terms.push({ range: { price: { from: minPrice, to: maxPrice } } });
  }
  return terms;
}

/**
 * The selectors of one page of a tag's cases at `start`: for "All" the page with the active and
 * inactive counts, for "Active" or "Inactive" that tag's page; '' for any other tag.
 */
export function getFiltersQuery(
  start: number,
  tag: string,
  filter: Partial<AssistListingsFilter> | undefined,
): string {
  const template = TEMPLATES[tag];
  if (!template) return '';
  // `paging` of a counting template keeps its place when the page's value replaces it.
  const page: Selector = {
    fields: [...FIELDS],
    ...template(),
    paging: { start, rows: Constants.ASSIST_LISTING_PAGE_SIZE },
  };
  const selectors =
    tag === Constants.LISTING_FILTER_ALL
      ? [page, countingTemplate(ASSIGNED_CASES_KEY), countingTemplate(INACTIVE_CASES_KEY)]
      : [page];
  for (const selector of selectors) selector.filters.and.push(...filterTerms(filter));
  return JSON.stringify(selectors);
}

/** The selector of the one case `id`, whatever its tag. */
export function getListingQuery(id: string | number): string {
  return JSON.stringify([
    { fields: [...FIELDS], key: ALL_CASES_KEY, team: true, filters: { and: [{ equal: { id } }] } },
  ]);
}
