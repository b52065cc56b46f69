/*
 * Checks the changes a seller can make to stored listings: premier, expert and locality slots,
 * status batches, bulk removal of premier, and reposting. Requests go through `call` to the
 * service's routes, and the tests then look at both the answer and the store, read through
 * `storedListings`. Listing and entry ids refer to fixture records whose starting state the
 * expectations depend on. The hook resets that state and issues new tokens before each test, but
 * steps within a test build on each other and must keep their order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { body, callRoute } from '../routeCall';
import { issueToken } from '../sessions';
import { resetAllState } from '../state';
import { listingService, storedListings } from './listing';
import {
  EXPERT_CAP_TEXT,
  HELD_BACK_TEXT,
  NOT_PREMIER_TEXT,
  PREMIER_CAP_TEXT,
  SLOT_TAKEN_TEXT,
} from './listingStatus';

/**
 * One service instance serves all tests, so changes are undone by the state reset below. Listing
 * 4100001, for example, is deleted in one test and must be ACTIVE again in another.
 */
const listing = listingService();

const ASHA = '87bf26b90c975f458c0d';
const PRIYA = '92f30a6e7ce4ce0f4b58';
/** The broker whose live listings fill its listing cap of three. */
const CAPPED = '3c8e1a5f7b2d4096e1a7';

const call = (method: string, path: string, body?: unknown, cookies: Record<string, string> = {}) =>
  callRoute(listing, method, path, { body, cookies });

let asha = '';
let priya = '';

beforeEach(() => {
  resetAllState();
  asha = issueToken(ASHA);
  priya = issueToken(PRIYA);
});

/**
 * Looks the listing up afresh on each call. An unknown id gives undefined, which does not equal
 * `[]`, so a mistyped id cannot pass for a listing without slots.
 */
const slotsOf = (id: number) => storedListings().find((l) => l.id === id)?.flat_slot_details;

/**
 * Puts the same id in the path and in the entry, since the service refuses a mismatch. The default
 * token is read at call time, so it is the one issued for the current test.
 */
function slotChange(id: number, change: Record<string, unknown>, token = asha, profileType = 'Broker') {
  return call('PUT', `/api/v1/flat/${id}`, {
    login_auth_token: token,
    flat: { flat_slot_details_attributes: [{ flat_id: id, ...change }] },
    profile_type: profileType,
    source_name: 'USER_APP',
  });
}

/**
 * A null `id` asks for a new entry; the service gives it a number, which the tests match with
 * `expect.any(Number)`.
 */
const markPremier = (id: number, token = asha, profileType = 'Broker') =>
  slotChange(
    id,
    {
      slot_id: 53001,
      id: null,
      _destroy: false,
      extra_info: { is_orvalite: true, orvalite_highlights: [11] },
    },
    token,
    profileType,
  );

describe('stand-in slot changes: premier and expert', () => {
  it('marks within the premier cap of the token own profile, whatever type the body names, then refuses past it', async () => {
    // Asha's broker profile holds four premier buy and rent listings under a cap of five.
    const first = await markPremier(4100012, asha, 'Builder');
    expect(first.status).toBe(200);
    expect(slotsOf(4100012)).toEqual([
      {
        id: expect.any(Number),
        slot_id: 53001,
        extra_info: { is_orvalite: true, orvalite_highlights: [11] },
      },
    ]);

    // The first marking brought the count from four to the cap of five, so this sixth one is
    // refused and must leave no entry behind.
    const past = await markPremier(4100013);
    expect(past.status).toBe(400);
    expect(body(past).response.errors).toEqual([PREMIER_CAP_TEXT]);
    expect(slotsOf(4100013)).toEqual([]);
  });

  it('counts paying-guest premier listings against their own cap', async () => {
    // One premier paying-guest listing under a cap of two.
    expect((await markPremier(4100089)).status).toBe(200);
    // The marking before it raised the count from one to the cap of two. The four buy and rent
    // premier listings play no part, or that one would have failed as well.
    expect((await markPremier(4100088)).status).toBe(400);
  });

  it('refuses an owner without premier listings in its package, and an expert marking past the cap', async () => {
    // The body claims a broker, but the token belongs to an owner, whose allowance applies. Having
    // no allowance gives the same text as having used it up.
    const owner = await markPremier(4100097, priya, 'Broker');
    expect(body(owner).response.errors).toEqual([PREMIER_CAP_TEXT]);
    const expert = await slotChange(4100012, {
      slot_id: 83001,
      id: null,
      _destroy: false,
      extra_info: { is_certified: true },
    });
    expect(expert.status).toBe(400);
    expect(body(expert).response.errors).toEqual([EXPERT_CAP_TEXT]);
  });

  it('changes the highlights of the entry named and removes an entry, a removal of an unknown entry refused', async () => {
    const changed = await slotChange(4100001, {
      slot_id: 53001,
      id: 9001,
      _destroy: false,
      extra_info: { is_orvalite: true, orvalite_highlights: [12, 14] },
    });
    expect(changed.status).toBe(200);
    expect(slotsOf(4100001)?.[0].extra_info.orvalite_highlights).toEqual([12, 14]);

    // Removal goes by the entry's `id`, so `slot_id` can be null. Sending it again fails because
    // entry 9001 is gone by then.
    const unmark = { slot_id: null, id: 9001, _destroy: true, extra_info: { is_orvalite: false } };
    expect((await slotChange(4100001, unmark)).status).toBe(200);
    expect(slotsOf(4100001)).toEqual([]);
    expect((await slotChange(4100001, unmark)).status).toBe(400);
  });
});

describe('stand-in slot changes: showcase localities', () => {
  const take = (id: number, force: boolean) =>
    slotChange(id, { slot_id: 30001, id: null, _destroy: false, force });

  it('refuses a locality slot another listing of the seller holds, naming it, until force takes it over', async () => {
    const refused = await take(4100012, false);
    expect(refused.status).toBe(400);
    expect(body(refused).response).toEqual({
      errors: [SLOT_TAKEN_TEXT],
      error_data: { flat_ids: [4100014] },
    });
    expect(slotsOf(4100012)).toEqual([]);

    // Force moves the slot rather than sharing it: the new holder gains an entry and 4100014 loses
    // its own.
    expect((await take(4100012, true)).status).toBe(200);
    expect(slotsOf(4100012)).toEqual([{ id: expect.any(Number), slot_id: 30001, extra_info: {} }]);
    expect(slotsOf(4100014)).toEqual([]);
  });

  it('turns a locality off by its entry', async () => {
    const off = await slotChange(4100014, { slot_id: 30001, id: 9012, _destroy: true, force: false });
    expect(off.status).toBe(200);
    expect(slotsOf(4100014)).toEqual([]);
    // Taking the slot without force succeeds only if turning it off really freed it; the same
    // request is refused while 4100014 holds it.
    expect((await take(4100012, false)).status).toBe(200);
  });
});

describe('stand-in slot changes: who may change what', () => {
  // The requests are wrapped in functions because this table is built before the hook runs, when
  // `asha` and `priya` are not yet filled.
  it.each([
    ['no token', () => slotChange(4100012, {}, ''), 401],
    ['another seller listing', () => markPremier(4100001, priya), 404],
    [
      'a body whose listing is not the address one',
      () =>
        call('PUT', '/api/v1/flat/4100012', {
          login_auth_token: asha,
          flat: {
            flat_slot_details_attributes: [{ flat_id: 4100013, slot_id: 30001, id: null, _destroy: false }],
          },
        }),
      400,
    ],
    [
      'two changes at once',
      () =>
        call('PUT', '/api/v1/flat/4100012', {
          login_auth_token: asha,
          flat: { flat_slot_details_attributes: [{ flat_id: 4100012 }, { flat_id: 4100012 }] },
        }),
      400,
    ],
    ['a deleted listing promoted', () => markPremier(4100055), 400],
  ])('%s is refused', async (_, send, status) => {
    // A deep copy is needed: if a listing were changed in place, a plain reference would change
    // with it and the comparison would still pass.
    const before = structuredClone(storedListings());
    expect((await send()).status).toBe(status);
    expect(storedListings()).toEqual(before);
  });
});

describe('stand-in status changes', () => {
  // Sends empty buy and rent lists unless a test fills them, because a batch lacking one is
  // refused with 400.
  const batch = (flats: Record<string, unknown[]>, token = asha, profileType = 'Broker') =>
    call('POST', '/api/v1/flat/update-user-flat-status-bulk', {
      login_auth_token: token,
      source: 'USER_APP',
      profile_type: profileType,
      user_flats: { buy: [], rent: [], ...flats },
    });
  const change = (flat_id: number, status: string) => ({ flat_id, status, reason_id: 105 });
  const statusOf = (id: number) => storedListings().find((l) => l.id === id)?.status;

  it('deletes and reactivates listings, answering the ids changed list by list; a deleted listing loses its slots', async () => {
    const answer = await batch({ buy: [change(4100001, 'DELETED')], rent: [change(4100085, 'ACTIVE')] });
    expect(body(answer).successfully_updated_flats).toEqual({ buy: [4100001], rent: [4100085] });
    expect(statusOf(4100001)).toBe('DELETED');
    expect(slotsOf(4100001)).toEqual([]);
    expect(statusOf(4100085)).toBe('ACTIVE');
  });

  it('leaves out what the seller may not change: another seller, a held-back listing, an unknown status', async () => {
    // Each entry fails for its own reason, in the order 4100095 another seller's, 4100016 held
    // back, 4100012 a status this route does not accept. The batch as a whole still answers, just
    // without those ids.
    const answer = await batch({
      buy: [change(4100095, 'DELETED'), change(4100016, 'DELETED'), change(4100012, 'INACTIVE')],
    });
    expect(body(answer).successfully_updated_flats).toEqual({ buy: [], rent: [] });
    expect([statusOf(4100095), statusOf(4100016), statusOf(4100012)]).toEqual(['ACTIVE', 'ACTIVE', 'ACTIVE']);
  });

  it('answers the confirmed paying-guest ids of a bulk deletion in a pg list', async () => {
    // The answer gains a `pg` list when one is sent, and 4100090 is missing from it because its
    // deletion was not confirmed.
    const answer = await batch({ pg: [change(4100089, 'DELETED'), change(4100090, 'DELETED')] });
    expect(body(answer).successfully_updated_flats).toEqual({ buy: [], rent: [], pg: [4100089] });
  });

  it('reactivates within the live-listing cap of the token own profile only, whatever type the body names', async () => {
    const capped = issueToken(CAPPED);
    // Three live listings fill the cap of three, so this is refused even though the body says
    // Builder. Deleting 4300001 leaves two, and the same reactivation then makes three and goes
    // through.
    const refused = await batch({ buy: [change(4300004, 'ACTIVE')] }, capped, 'Builder');
    expect(body(refused).successfully_updated_flats.buy).toEqual([]);
    await batch({ buy: [change(4300001, 'DELETED')] }, capped);
    const taken = await batch({ buy: [change(4300004, 'ACTIVE')] }, capped);
    expect(body(taken).successfully_updated_flats.buy).toEqual([4300004]);
  });

  it.each([
    ['no token', () => ({ user_flats: { buy: [], rent: [] } }), 401],
    [
      'no rent list',
      () => ({ login_auth_token: asha, user_flats: { buy: [change(4100001, 'DELETED')] } }),
      400,
    ],
  ])('refuses a batch with %s', async (_, sent, status) => {
    expect((await call('POST', '/api/v1/flat/update-user-flat-status-bulk', sent())).status).toBe(status);
    // The second row carries a valid deletion of this listing, so its staying ACTIVE shows that a
    // refused batch is not applied in part.
    expect(statusOf(4100001)).toBe('ACTIVE');
  });

  it('takes premier off in bulk and names each listing that stays', async () => {
    const answer = await call('POST', '/api/v1/flat/bulk-update', {
      update_action: 'unmark_orvalite',
      flat_ids: [4100001, 4100063, 4100012],
      login_auth_token: asha,
    });
    // Failures come as one record inside a list, keyed by listing id, each with its own list of
    // texts. One failing id does not stop the others.
    expect(body(answer)).toEqual({
      successfully_updated_flats: [4100001],
      failed_updates_with_reason: [{ 4100063: [HELD_BACK_TEXT], 4100012: [NOT_PREMIER_TEXT] }],
    });
    expect(slotsOf(4100001)).toEqual([]);
  });

  // The body carries no token, unlike the other changes, so the seller is known from the cookie
  // alone.
  const repostBody = (flat_id: number) => ({
    flat_id,
    profile_type: 'Broker',
    reason_id: 107,
    service: 'buy',
    source_name: 'USER_APP',
    user_flat_status: 'ACTIVE',
  });
  const repost = (flatId: number, cookie: string) =>
    call('POST', '/api/v1/flat/status-change', repostBody(flatId), { login_auth_token: cookie });

  it('reposts an expiring listing with the token of the sign-in cookie, and an expired one within the cap', async () => {
    expect((await repost(4100006, asha)).status).toBe(200);
    const reposted = storedListings().find((l) => l.id === 4100006)!;
    expect([reposted.status, reposted.user_flats[0].expiring_soon]).toEqual(['ACTIVE', false]);
    expect((await repost(4100031, asha)).status).toBe(200);
    expect(statusOf(4100031)).toBe('ACTIVE');
    // The capped broker already has three live listings, so reposting a fourth is refused. The
    // last call repeats a repost that succeeded above, leaving the missing sign-in as the cause of
    // its 401.
    expect((await repost(4300004, issueToken(CAPPED))).status).toBe(400);
    expect((await repost(4100006, '')).status).toBe(401);
  });
});
