// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../sessions';
import { startTestStandIn, type TestClient } from '../testClient';
import { capturedInterests } from './certifiedBrokers';

/**
 * The user id goes into the token and the profile uuid into requests. The expectations below give
 * this broker 23 cases, 20 of them not inactive and 3 inactive.
 */
const CERTIFIED = { userId: '3f6a9c2e7b1d4058e6a1', profile: '6c2d8f1a4e9b3057c8d3' };
const NO_CASES = { userId: '7d3b5e9a1c6f4028b9e4', profile: '9f5d7a1c3e8b6240d1a6' };
const PITCHED = { userId: '1a8e3c5f7b9d2046e2b7', profile: '3c0a5e7b9d1f4268a4d9' };
const ALL = 'DRAVONA_ALL_LISTING_CASES_KEY';
const ACTIVE = 'DRAVONA_ASSIGNED_CASES_KEY';
const INACTIVE = 'DRAVONA_INACTIVE_LISTING_CASES_KEY';
/**
 * The desk compares this operand with its own constant, not with a field of the case, so any
 * number other than 20 would empty every answer.
 */
const CASE = { equal: { caseSubTypeId: 20 } };

/** Selectors as the app writes them: a key, its paging, and the terms after the listing case. */
const selector = (key: string, start: number, rows: number, terms: object[] = []) => ({
  fields: ['id'],
  key,
  paging: { start, rows },
  team: true,
  filters: { and: [CASE, ...terms] },
});
/**
 * The three selectors share their terms, but paging applies to the first alone. The other two ask
 * for zero rows, so they come back with empty results and a usable totalCount.
 */
const allPage = (start: number, terms: object[] = []) =>
  JSON.stringify([
    selector(ALL, start, 10, terms),
    selector(ACTIVE, 0, 0, terms),
    selector(INACTIVE, 0, 0, terms),
  ]);
/**
 * Without paging the desk starts at 0 and returns every match, so an id that matches gives one
 * result and a foreign or unknown id gives none.
 */
const oneCase = (id: number) =>
  JSON.stringify([{ fields: ['id'], key: ALL, team: true, filters: { and: [{ equal: { id } }] } }]);
/**
 * Both bounds are inclusive and must be numbers, and a case whose price is not a number never
 * matches.
 */
const PRICE = [{ range: { price: { from: 20000, to: 40000 } } }];
const SEARCH = '/svc/sister/assist/v1/dravona/listing-case/key-search';
const ADD = '/svc/sister/assist/v1/dravona/add-broker-lead-case';
const CHECK = '/svc/sales/kavro/certified-client/listings';
const INTEREST = '/svc/sales/kavro/client-interest/capture';

let standIn: TestClient;
beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

const cookieOf = (userId: string) => ({ cookie: `login_auth_token=${issueToken(userId)}` });
type Entry = {
  results: { id: number; status: string; leadCasesCount: Record<string, number> }[];
  totalCount: number;
};
/**
 * The selectors travel as JSON inside one query parameter, hence the encoding. The status check
 * makes a rejected query fail here instead of as a confusing mismatch in the data.
 */
async function search(userId: string, query: string): Promise<Entry[]> {
  const answer = await standIn.send('GET', `${SEARCH}?rippleSelectorsArray=${encodeURIComponent(query)}`, {
    headers: cookieOf(userId),
  });
  expect(answer.status).toBe(200);
  return (answer.json as { data: Entry[] }).data;
}

describe('the assist stand-in', () => {
  it.each([
    ['GET', SEARCH],
    ['POST', ADD],
    ['GET', `${CHECK}?profileUuid=${CERTIFIED.profile}&type=BROKER`],
    ['POST', INTEREST],
  ])('%s %s answers 401 without the sign-in cookie', async (method, path) => {
    // A signed-in caller posting an empty body would be refused by the handler with another
    // status, so 401 shows that the token is checked first.
    expect((await standIn.send(method, path, { body: method === 'POST' ? {} : undefined })).status).toBe(401);
  });

  it.each([
    [
      'All, first page',
      allPage(0),
      [
        [10, 23],
        [0, 20],
        [0, 3],
      ],
    ],
    [
      'All, third page',
      allPage(20),
      [
        [3, 23],
        [0, 20],
        [0, 3],
      ],
    ],
    ['Inactive', JSON.stringify([selector(INACTIVE, 0, 10)]), [[3, 3]]],
    ['BHK 2', JSON.stringify([selector(ACTIVE, 0, 10, [{ equal: { apartmentTypeId: [2] } }])]), [[5, 5]]],
    [
      'a price range',
      allPage(0, PRICE),
      [
        [5, 5],
        [0, 4],
        [0, 1],
      ],
    ],
  ])('answers %s per selector, with the total whatever the paging', async (_case, query, expected) => {
    const data = await search(CERTIFIED.userId, query);
    // Each pair is the rows returned and the total matched. On the third page, start 20 and rows
    // 10 cut 23 matches down to 3, while the total stays 23.
    expect(data.map((e) => [e.results.length, e.totalCount])).toEqual(expected);
  });

  it('keeps every broker to their own cases', async () => {
    const data = await search(NO_CASES.userId, allPage(0));
    expect(data.map((e) => e.totalCount)).toEqual([0, 0, 0]);
    // Naming another broker's case by id finds nothing, because the desk narrows the cases to the
    // caller's own before it applies a selector.
    const other = await search(NO_CASES.userId, oneCase(7101));
    expect(other[0].results).toEqual([]);
  });

  it('records a lead on an assigned listing, which the one-case search then counts', async () => {
    // The desk stores a null email as empty text, and the service field plays no part in whether
    // the lead is accepted.
    const lead = {
      name: 'Rohit',
      phone: '9812345678',
      email: null,
      notes: '',
      listingId: 52001,
      service: 'rent',
    };
    expect(
      (await standIn.send('POST', ADD, { headers: cookieOf(CERTIFIED.userId), body: lead })).status,
    ).toBe(200);
    const [entry] = await search(CERTIFIED.userId, oneCase(7101));
    // The count is worked out from the stored leads at each search, so the fixture's two broker
    // leads plus the one just posted make 3.
    expect(entry.results[0].leadCasesCount['Added By Broker']).toBe(3);
  });

  // Assignment is checked before the name and phone. The first lead is therefore well formed and
  // fails on its listing alone, while the second comes from the listing's own broker so that the
  // phone check is reached.
  it.each([
    [
      'a listing assigned to another broker',
      NO_CASES.userId,
      { name: 'Rohit', phone: '9812345678', listingId: 52001 },
      403,
    ],
    [
      'a phone of nine digits',
      CERTIFIED.userId,
      { name: 'Rohit', phone: '981234567', listingId: 52001 },
      400,
    ],
  ])('refuses %s', async (_case, userId, body, status) => {
    expect((await standIn.send('POST', ADD, { headers: cookieOf(userId), body })).status).toBe(status);
  });

  // Being certified and having listings are separate: the second broker is certified with none.
  // The 23 includes inactive cases, since listing ids are gathered without looking at status.
  it.each([
    [CERTIFIED, true, 23],
    [NO_CASES, true, 0],
    [PITCHED, false, 0],
  ])('answers the certified check of the token own profile (%#)', async (who, certified, listings) => {
    const answer = await standIn.send('GET', `${CHECK}?profileUuid=${who.profile}&type=BROKER`, {
      headers: cookieOf(who.userId),
    });
    const data = (answer.json as { data: { certified: boolean; listingIds: unknown[] } }).data;
    expect([data.certified, data.listingIds.length]).toEqual([certified, listings]);
  });

  it("refuses another broker's profile in the check and the interest", async () => {
    const check = await standIn.send('GET', `${CHECK}?profileUuid=${CERTIFIED.profile}&type=BROKER`, {
      headers: cookieOf(PITCHED.userId),
    });
    const body = {
      name: 'Tanvi Arora',
      number: '9876543602',
      profileUuid: CERTIFIED.profile,
      clientType: 'BROKER',
    };
    const interest = await standIn.send('POST', INTEREST, { headers: cookieOf(PITCHED.userId), body });
    expect([check.status, interest.status]).toEqual([403, 403]);
    // An empty list proves that the refusal comes before anything is recorded, not just that the
    // status is right.
    expect(capturedInterests()).toEqual([]);
  });
});
