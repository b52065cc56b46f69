import { beforeEach, describe, expect, it } from 'vitest';
import type { StandInResponse } from '../router';
import { issueToken } from '../sessions';
import { resetAllState } from '../state';
import { listingService, storedListings } from './listing';
import { EXPERT_CAP_TEXT, PREMIER_CAP_TEXT, SLOT_TAKEN_TEXT } from './listingStatus';

const listing = listingService();

const ASHA = '87bf26b90c975f458c0d';
const PRIYA = '92f30a6e7ce4ce0f4b58';

async function call(
  method: string,
  path: string,
  body?: unknown,
): Promise<StandInResponse & { status: number }> {
  const found = listing.match(method, path);
  if (!found) throw new Error(`no route ${method} ${path}`);
  const answer = await found.handler({
    method,
    path,
    params: found.params,
    query: new URLSearchParams(),
    headers: {},
    body,
    cookies: {},
  });
  return { ...answer, status: answer.status ?? 200 };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const body = (answer: StandInResponse): any => answer.body;

let asha = '';
let priya = '';

beforeEach(() => {
  resetAllState();
  asha = issueToken(ASHA);
  priya = issueToken(PRIYA);
});

const slotsOf = (id: number) => storedListings().find((l) => l.id === id)?.flat_slot_details;

function slotChange(id: number, change: Record<string, unknown>, token = asha, profileType = 'Broker') {
  return call('PUT', `/api/v1/flat/${id}`, {
    login_auth_token: token,
    flat: { flat_slot_details_attributes: [{ flat_id: id, ...change }] },
    profile_type: profileType,
    source_name: 'USER_APP',
  });
}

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

    const past = await markPremier(4100013);
    expect(past.status).toBe(400);
    expect(body(past).response.errors).toEqual([PREMIER_CAP_TEXT]);
    expect(slotsOf(4100013)).toEqual([]);
  });

  it('counts paying-guest premier listings against their own cap', async () => {
    // One premier paying-guest listing under a cap of two.
    expect((await markPremier(4100089)).status).toBe(200);
    expect((await markPremier(4100088)).status).toBe(400);
  });

  it('refuses an owner without premier listings in its package, and an expert marking past the cap', async () => {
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

    expect((await take(4100012, true)).status).toBe(200);
    expect(slotsOf(4100012)).toEqual([{ id: expect.any(Number), slot_id: 30001, extra_info: {} }]);
    expect(slotsOf(4100014)).toEqual([]);
  });

  it('turns a locality off by its entry', async () => {
    const off = await slotChange(4100014, { slot_id: 30001, id: 9012, _destroy: true, force: false });
    expect(off.status).toBe(200);
    expect(slotsOf(4100014)).toEqual([]);
    expect((await take(4100012, false)).status).toBe(200);
  });
});

describe('stand-in slot changes: who may change what', () => {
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
    const before = structuredClone(storedListings());
    expect((await send()).status).toBe(status);
    expect(storedListings()).toEqual(before);
  });
});
