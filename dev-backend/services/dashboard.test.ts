// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../sessions';
import { startTestStandIn, type TestClient } from '../testClient';
import { storedOpportunities } from './dashboard';
import { recordedInterests } from './renewal';

const OWNER = { userId: '92f30a6e7ce4ce0f4b58', profile: 'd117b98c671faedf1273' };
const BROKER = { userId: '87bf26b90c975f458c0d', profile: 'fc197778eec0c2914c7e' };
/**
 * Both opportunity routes answer 400 unless a platform is given and source_name is exactly
 * USER_APP.
 */
const QUERY = '?platform=android&source_name=USER_APP';
const CREATE = `/svc/dashboard/api/payment/v0/createOpportunity${QUERY}`;
const UPDATE = `/svc/dashboard/api/payment/v0/updateOpportunity${QUERY}`;
const RENEW = '/svc/leads/api/v0/partner-page-requests';

let standIn: TestClient;
beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

/**
 * The dashboard routes read the token from this header, unlike the assist routes, which read it
 * from a cookie.
 */
const as = (userId: string) => ({ login_auth_token: issueToken(userId) });
/**
 * The least a new opportunity needs: an account naming one of the caller's profiles, and the
 * DISCOVERY stage, as any other opening stage is refused.
 */
const opening = (profile: string) => ({
  opportunityData: {
    account: { lodmiraProfileId: profile, name: 'Priya Nair', gstin: '', pan: '' },
    ownerOpportunityStageName: 'DISCOVERY',
  },
});
const interest = (profile: string) => ({
  text: 'Premium',
  campaign_name: 'selfserve_dashboard',
  profile_uuid: profile,
});

describe('dashboard, sales and renewal stand-ins', () => {
  it.each([
    ['GET', '/svc/dashboard/api/auth/dashboard/v2/all-cards', undefined],
    ['GET', '/svc/dashboard/api/auth/dashboard/v1/subscription-details', undefined],
    ['POST', CREATE, opening(OWNER.profile)],
    ['POST', UPDATE, { id: 1001, opportunityData: {} }],
    ['POST', RENEW, interest(BROKER.profile)],
  ])('%s %s answers 401 without a known token', async (method, path, body) => {
    // Two ways to be unknown are tried: no token at all, then a token that was never issued. The
    // bodies are otherwise plausible, so the 401 comes from the token check.
    expect((await standIn.send(method, path, { body })).status).toBe(401);
    expect((await standIn.send(method, path, { body, headers: { login_auth_token: 'nope' } })).status).toBe(
      401,
    );
  });

  it('serves the owner price table to anyone', async () => {
    // No token is sent, which is the point of the test: prices are public.
    const answer = await standIn.send('GET', '/svc/sales/kavro/v2/package-price/owner');
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({
      data: { taxDto: { gst: 18 }, results: { SELL: { BASIC: { packageId: 401 } } } },
    });
  });

  it('refuses a renewal or an opportunity that names another account’s profile', async () => {
    const renewal = await standIn.send('POST', RENEW, {
      headers: as(OWNER.userId),
      body: interest(BROKER.profile),
    });
    // The body is valid apart from its profile, so the 403 can only come from the ownership check.
    const opportunity = await standIn.send('POST', CREATE, {
      headers: as(OWNER.userId),
      body: opening(BROKER.profile),
    });

    expect(renewal.status).toBe(403);
    expect(opportunity).toMatchObject({ status: 403, json: { response: { errors: [expect.any(String)] } } });
    // Both stores must still be empty, since a refusal that had already saved its record would
    // return the same status.
    expect(recordedInterests()).toEqual([]);
    expect(storedOpportunities()).toEqual([]);
  });

  it('keeps a payment stage the app posts as its report, never as a payment, and only for the owner of the opportunity', async () => {
    const owner = as(OWNER.userId);
    const created = await standIn.send('POST', CREATE, { headers: owner, body: opening(OWNER.profile) });
    const id = (created.json as { opportunityId: number }).opportunityId;
    // The id has to be a number, not digits in a string, because the app keeps it that way in its
    // route.
    expect(id).toEqual(expect.any(Number));

    const paid = { id, opportunityData: { ownerOpportunityStageName: 'PAYMENT_SUCCESS' } };
    // The stranger tries first. Had that update been applied, PAYMENT_SUCCESS would appear twice
    // in the reported stages checked below.
    const stranger = await standIn.send('POST', UPDATE, { headers: as(BROKER.userId), body: paid });
    const own = await standIn.send('POST', UPDATE, { headers: owner, body: paid });

    // The lookup matches id and user together, so another user's opportunity gives the same 404 as
    // one that does not exist.
    expect(stranger).toMatchObject({ status: 404, json: { response: { errors: ['No such opportunity'] } } });
    expect(own).toMatchObject({ status: 200, json: { update: 'success' } });
    // An update replaces the stage and appends it to the reported list, which gives DISCOVERY then
    // PAYMENT_SUCCESS. It leaves paid untouched, so the app's word alone cannot mark an order as
    // paid.
    expect(storedOpportunities()).toEqual([
      expect.objectContaining({
        id,
        stage: 'PAYMENT_SUCCESS',
        reportedStages: ['DISCOVERY', 'PAYMENT_SUCCESS'],
        paid: false,
      }),
    ]);
  });

  it('wants the platform and the app as the opportunity’s source', async () => {
    // The token, profile and stage are all valid here, so the missing source_name is the sole
    // ground for the 400.
    const path = '/svc/dashboard/api/payment/v0/createOpportunity?platform=android';
    const answer = await standIn.send('POST', path, {
      headers: as(OWNER.userId),
      body: opening(OWNER.profile),
    });
    expect(answer.status).toBe(400);
  });
});

describe('paid slots dated from the stand-in’s start', () => {
  const CERTIFIED = '5d2c8e71a94f03b6c1e7';
  const slotsOf = async (userId: string) =>
    (
      await standIn.send('GET', '/svc/dashboard/api/auth/dashboard/v1/subscription-details', {
        headers: as(userId),
      })
    ).json as { name: string; status: string; startDate: number; endDate: number }[];
  const milestoneOf = async (userId: string) => {
    const answer = await standIn.send('GET', '/svc/dashboard/api/auth/dashboard/v2/all-cards', {
      headers: as(userId),
    });
    const cards = (answer.json as { MONETIZATION: { theme: string; subtitle: string }[] }).MONETIZATION;
    return cards.find((card) => card.theme === 'MILESTONE')!.subtitle;
  };
  // Gives dates such as 5 Mar 25. The zone is fixed to UTC so that a time near midnight does not
  // fall on another day depending on the machine running the test.
  const cardDate = (time: number) =>
    new Date(time).toLocaleDateString('en-GB', {
      day: 'numeric',
      month: 'short',
      year: '2-digit',
      timeZone: 'UTC',
    });

  it.each([
    ['the Premium broker, whose package ends in a week', BROKER.userId, 7],
    ['the certified broker', CERTIFIED, 150],
  ])(
    '%s: live slots run now, upcoming ones start later, the card names the end',
    async (_who, userId, days) => {
      const now = Date.now();
      const slots = await slotsOf(userId);
      const live = slots.filter((slot) => slot.status === 'live');
      // Without this check a user with no live slots would pass, as the loop below would assert
      // nothing.
      expect(live.length).toBeGreaterThan(0);
      for (const slot of live) {
        expect(slot.startDate).toBeLessThan(now);
        expect(slot.endDate).toBeGreaterThan(now);
        // The divisor is the milliseconds in a day. Time passes between the reset and this test,
        // so a gap of 6.9999 days has to round to 7.
        expect(Math.round((slot.endDate - now) / 86_400_000)).toBe(days);
      }
      for (const slot of slots.filter((s) => s.status === 'upcoming'))
        expect(slot.startDate).toBeGreaterThan(now);
      // The card's text and the slot's end reach the app through separate routes, and this holds
      // them to the same day.
      expect(await milestoneOf(userId)).toBe(`Valid till ${cardDate(live[0].endDate)}`);
    },
  );
});
