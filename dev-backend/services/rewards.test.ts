// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { body, callRoute } from '../routeCall';
import { issueToken } from '../sessions';
import { resetAllState } from '../state';
import { rewardsService } from './rewards';

/**
 * The fixture gives this account twelve active and three expired coupons, which the paging cases
 * below count on.
 */
const OWNER = '92f30a6e7ce4ce0f4b58';
const WITHOUT_COUPONS = '3c8e51a7d2f94b06e1a5';
const HISTORY = '/trevik/v1/coupon-assign/history';
/**
 * One router serves the whole file, since the coupons and offers live in the service module's
 * state and not in the router.
 */
const service = rewardsService();

beforeEach(() => resetAllState());

/**
 * The handler reads couponStatus, start and rows; serviceType and entityType go along without
 * affecting the answer.
 */
const history = (query: string, headers: Record<string, string>) =>
  callRoute(service, 'GET', `${HISTORY}?serviceType=LODMIRA_RENT&entityType=ORDER&${query}`, { headers });
const as = (userId: string) => ({ 'lodmira-auth-token': issueToken(userId) });

describe('the coupon history', () => {
  // The query is a valid one, so the 401 can come only from the token check that stands in front
  // of the handler.
  it.each([
    ['no token', {}],
    ['an unknown token', { 'lodmira-auth-token': 'not-a-token' }],
    ['the token in the other header', { login_auth_token: issueToken(OWNER) }],
  ])('refuses %s with 401', async (_name, headers) => {
    expect((await history('couponStatus=ACTIVE&start=0&rows=10', headers)).status).toBe(401);
  });

  // The total counts the coupons of the status before the page is cut. From 10 of 12, slice(10,
  // 20) leaves 2; from 3 of 3 the page is empty and the total stays 3, so a start at the end is no
  // error.
  it.each([
    ['ACTIVE', 0, 12, 10],
    ['ACTIVE', 10, 12, 2],
    ['EXPIRED', 0, 3, 3],
    ['EXPIRED', 3, 3, 0],
  ])('pages the owner %s coupons from %d: %d in all, %d here', async (status, start, total, here) => {
    const answer = body(await history(`couponStatus=${status}&start=${start}&rows=10`, as(OWNER)));
    expect(answer.totalCount).toBe(total);
    const page = answer.data.couponAssignmentDetails;
    expect(page).toHaveLength(here);
    expect(
      page.every((c: { couponDetails: { couponStatus: string } }) => c.couponDetails.couponStatus === status),
    ).toBe(true);
  });

  // Only the first ten of the twelve active coupons are fetched, so both special ones must stand
  // among those ten in the fixture.
  it('holds one exclusive coupon and one without a code among the active ones', async () => {
    const page = body(await history('couponStatus=ACTIVE&start=0&rows=10', as(OWNER))).data
      .couponAssignmentDetails;
    const details = page.map((c: { couponDetails: object }) => c.couponDetails);
    expect(
      details.filter(
        (d: { offerDetails: { offerType: string } }) => d.offerDetails.offerType === 'EXCLUSIVE',
      ),
    ).toHaveLength(1);
    expect(details.filter((d: { couponCode: unknown }) => !d.couponCode)).toHaveLength(1);
  });

  it('gives another owner only their own coupons: none', async () => {
    expect(body(await history('couponStatus=ACTIVE&start=0&rows=10', as(WITHOUT_COUPONS)))).toEqual({
      totalCount: 0,
      data: { couponAssignmentDetails: [] },
    });
  });

  // USED is neither of the two statuses served, -1 fails the digits-only pattern, and the last
  // query has no rows.
  it.each([
    'couponStatus=USED&start=0&rows=10',
    'couponStatus=ACTIVE&start=-1&rows=10',
    'couponStatus=ACTIVE&start=0',
  ])('refuses the query %s', async (query) => {
    expect((await history(query, as(OWNER))).status).toBe(400);
  });
});

describe('the open offers', () => {
  // Months count from 0 in Date.UTC, so 5 is June and this is midnight UTC on 1 June 2026.
  const now = Date.UTC(2026, 5, 1);
  // Semicolons join terms that must all hold; the comma in the brackets is an OR, which lets
  // through offers with no end date.
  const filter = `offerType!=FESTIVE;isActive==true;serviceObjectTypeId==2;validityFrom=le=${now};(validityTo=ge=${now},validityTo==NULL)`;

  it('apply the filter at the given time, with every brand', async () => {
    const answer = body(
      await callRoute(service, 'GET', `/trevik/v2/offer-details?filters=${encodeURIComponent(filter)}`),
    );
    expect(
      answer.data.offers.map((o: { placeholders: { value: string }[] }) => o.placeholders[0].value),
    ).toEqual([
      'Free home cleaning',
      'Placeholder',
      '20% off groceries',
      'Packers at half price',
      'Mystery partner',
    ]);
    // Brands are not narrowed to the offers that passed.
    expect(answer.data.brands.map((b: { id: number }) => b.id)).toEqual([1, 2, 3]);
  });

  it('refuses a filter it cannot read', async () => {
    const answer = await callRoute(
      service,
      'GET',
      `/trevik/v2/offer-details?filters=${encodeURIComponent('price>=3')}`,
    );
    expect(answer.status).toBe(400);
  });
});

describe('the partner brands', () => {
  it.each([
    ['2026-06-01', ['Urban Nest', 'CleanPro', 'FreshCart', 'Blank Tile', 'MoveEasy', 'HomeChef']],
    ['2019-06-01', []],
  ])('from %s are those begun by then', async (from, names) => {
    const answer = body(
      await callRoute(service, 'GET', `/trevik/v1/offer-details?serviceTypeId=2&from=${from}`),
    );
    expect(answer.data.brands.map((b: { name: string }) => b.name)).toEqual(names);
  });

  // Days are compared as strings, and digits sort before letters, so without the format check
  // "today" would let through every brand with a yyyy-mm-dd start.
  it('refuses a day it cannot read', async () => {
    expect((await callRoute(service, 'GET', '/trevik/v1/offer-details?from=today')).status).toBe(400);
  });
});
