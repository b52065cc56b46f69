/*
 * Drives the leads service's detail, share-text and mailing routes, and the login service's
 * profile edit, with a token from a fresh sign-in. Each test starts from reset state, so expected
 * ids, ages and mailings come from the fixture alone. Answers are checked first, then the mailings
 * that the service records in memory. Mailing tests also depend on the login service, because the
 * address comes from the account it holds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { body, callRoute as call, type Json } from '../routeCall';
import { resetAllState } from '../state';
import { mailedLeads } from './leads';
import { ASHA_BROKER, OWNER, allLeads, fixture, get, leads } from './leadsTestKit';
import { ASHA, login, signIn } from './loginTestKit';

let token: string;
// The reset comes before the sign-in, so the token belongs to the state the test runs on and the
// recorded mailings start empty.
beforeEach(async () => {
  resetAllState();
  token = await signIn(ASHA);
});

/**
 * The service answers 422 without profile_type, so the path always carries one. The id goes in
 * unescaped, which lets a test pass one that is already percent-encoded.
 */
const detailPath = (service: string, id: number | string) =>
  `/api/v1/lead-listing-details?service_type=${service}&lead_demand_user_id=${id}&profile_type=Broker&source_name=mobile&platform=android`;

describe('stand-in leads service: lead detail and share text', () => {
  it('lists every interest of the asking user in the service, newest first', async () => {
    const asker = fixture.leads.find((l: Json) => l.interests && l.service_type_group === 'rent')!;
    const { body } = await get(detailPath('rent', asker.lead_demand_user_id), token);
    // Order follows each interest's own age, not its lead's; equal ages would put the higher
    // interest id first.
    expect(body.leads.map((e: Json) => [e.property_id, e.property_config.service_object_status])).toEqual([
      [4100077, 'INACTIVE'],
      [4100072, 'ACTIVE'],
      [4100064, 'ACTIVE'],
    ]);
    expect(body.leads[1]).toMatchObject({
      apartment_type_ids: [46],
      min_price: 17000,
      max_price: 20000,
      property_config: { min_area: 900, max_area: 950 },
      locality: 'Kharadi',
      polygon_uuid: { locality_name: 'Kharadi' },
      phone_number: expect.stringMatching(/^\+91\d{10}$/),
    });
    // Times are cut to whole seconds and counted back from the reset, so an age is slightly over
    // its whole number of days; rounding removes that.
    const ages = body.leads.map((e: Json) => (Date.now() - Date.parse(e.created_at)) / 86_400_000);
    expect(ages.map(Math.round)).toEqual([8, 20, 40]);
  });

  it('gives another seller’s asker as an empty list, and refuses a malformed id', async () => {
    const asker = fixture.leads.find((l: Json) => l.interests && l.service_type_group === 'rent')!;
    const owner = await signIn(OWNER);
    // Leads are narrowed to the user's profiles before the asker id is compared, so a foreign
    // asker leaves an empty list, not an error.
    expect((await get(detailPath('rent', asker.lead_demand_user_id), owner)).body).toEqual({ leads: [] });
    // The id decodes to "12;x", which fails the digits-only test.
    expect((await get(detailPath('rent', '12%3Bx'), token)).status).toBe(422);
  });

  it('writes the share text as plain text, and refuses listings of no id or a lead of another seller', async () => {
    const asker = fixture.leads.find((l: Json) => l.seller_profile_uuid === ASHA_BROKER)!;
    const query = (ids: string, id = asker.lead_demand_user_id) =>
      `/api/v0/matching-properties/sms-content?broker_name=Asha%20Verma&buyer_name=Rahul%20Joshi&flat_ids=${ids}&lead_demand_user_id=${id}&service=${asker.service_type_group}`;
    // Two ids give the plural "homes" and links numbered from 1.
    const { body } = await get(query('3101,3102'), token);
    expect(body.data).toContain('Hi Rahul Joshi, Asha Verma has picked 2 homes');
    expect(body.data).toContain('\n1. https://www.lodmira.com/p/3101\n2. https://www.lodmira.com/p/3102\n');
    expect(body.data).toContain(' & ');
    // No percent escapes may remain: the text is read as it stands, not decoded again.
    expect(body.data).not.toMatch(/%[0-9A-F]{2}/);
    // An empty flat_ids splits to a list with no items, refused just like an id that is not
    // digits.
    expect((await get(query(''), token)).status).toBe(422);
    expect((await get(query('3101,abc'), token)).status).toBe(422);
    // Unlike the detail route, a lead the user cannot see gives 404 here.
    expect((await get(query('3101'), await signIn(OWNER))).status).toBe(404);
  });
});

describe('stand-in leads service: mailing the leads of a period', () => {
  const now = () => Math.round(Date.now() / 1000);
  // Built on each call, since the token exists only once beforeEach has run. Overrides come last
  // and replace whole fields; poc_details deliberately names an address other than the account's.
  const mailBody = (overrides: Record<string, unknown> = {}) => ({
    profile_uuid: ASHA_BROKER,
    start_time: String(now() - 30 * 86400),
    end_time: String(now()),
    poc_details: [{ name: 'Asha Verma', email: 'someone.else@example.in' }],
    login_auth_token: token,
    service_types: ['Rent', 'Buy'],
    ...overrides,
  });
  const mail = (body: unknown) => call(leads, 'POST', '/api/v0/mail-leads-csv', { body });

  it('mails the period’s leads to the address the account holds, whatever the body names', async () => {
    const answer = await mail(mailBody());
    expect(answer.status).toBe(200);
    // Services keep the order of the tags sent: Rent, Buy becomes rent, buy.
    expect(mailedLeads()).toEqual([
      {
        to: 'asha.verma@example.in',
        profileUuid: ASHA_BROKER,
        services: ['rent', 'buy'],
        leadIds: expect.any(Array),
      },
    ]);
    const ids = mailedLeads()[0].leadIds;
    // The expected ids are worked out separately, from the listing pages cut to the same 30 days.
    const expected = [...(await allLeads(token, 'buy')), ...(await allLeads(token, 'rent'))].filter(
      (l) => Date.parse(l.created_at) >= (now() - 30 * 86400) * 1000,
    );
    // The mailing keeps its leads in stored order while the pages run newest first, so both sides
    // are sorted. The spread copies the ids, leaving the recorded mailing untouched.
    expect([...ids].sort()).toEqual(expected.map((l) => l.id).sort());
  });

  it('answers 204 for a period without leads', async () => {
    // Equal start and end pass the period check, which refuses only an end before the start, so
    // the request gets as far as finding no leads.
    const day = String(now() - 3650 * 86400);
    expect((await mail(mailBody({ start_time: day, end_time: day }))).status).toBe(204);
    expect(mailedLeads()).toEqual([]);
  });

  // Bodies are functions because this table is built while tests are collected, before any token
  // exists.
  it.each([
    ['the token only in a header', () => ({ ...mailBody(), login_auth_token: undefined }), 401],
    ['another account’s profile', () => mailBody({ profile_uuid: 'd117b98c671faedf1273' }), 403],
    [
      'a period that ends before it starts',
      () => mailBody({ start_time: String(now()), end_time: String(now() - 10) }),
      422,
    ],
    ['times that are not seconds', () => mailBody({ start_time: 'yesterday' }), 422],
    ['no service', () => mailBody({ service_types: [] }), 422],
    ['a service code in place of its tag', () => mailBody({ service_types: ['rent'] }), 422],
  ])('refuses %s', async (_name, body, status) => {
    expect((await mail(body())).status).toBe(status);
    // A refusal must also leave no mailing recorded.
    expect(mailedLeads()).toEqual([]);
  });
});

describe('stand-in leads service: a broker without an e-mail address', () => {
  const VIKAS = '9876543223';
  const VIKAS_BROKER = 'b8e4f2c6d0a3175e9f42';

  it('has leads, and is asked for an address before any mailing', async () => {
    const vikas = await signIn(VIKAS);
    // Shows there are leads to mail, so the missing address is all that stands in the way.
    expect((await allLeads(vikas, 'rent')).length).toBeGreaterThan(0);
    const now = Math.round(Date.now() / 1000);
    const request = {
      profile_uuid: VIKAS_BROKER,
      start_time: String(now - 30 * 86400),
      end_time: String(now),
      poc_details: [{ name: 'Vikas Rane', email: '' }],
      login_auth_token: vikas,
      service_types: ['Rent'],
    };
    // The same request object is sent again below; only the stored address changes in between.
    const refused = await call(leads, 'POST', '/api/v0/mail-leads-csv', { body: request });
    expect([refused.status, body(refused).message]).toEqual([
      422,
      'Add an e-mail address to your profile first',
    ]);

    await call(login, 'POST', '/api/v2/edit-profile', {
      body: {
        source: 'android',
        login_auth_token: vikas,
        method: 'BROKER_APP',
        user: {
          profiles_attributes: {
            profile_details: { email_id: 'vikas.rane@example.in' },
            profile_type: 'Broker',
          },
        },
      },
    });
    expect((await call(leads, 'POST', '/api/v0/mail-leads-csv', { body: request })).status).toBe(200);
    // Index 0 is the second attempt, as the refused one recorded nothing.
    expect(mailedLeads()[0].to).toBe('vikas.rane@example.in');
  });
});

describe('stand-in login service: the e-mail update of the leads list', () => {
  it('stores the address the dialog sends on the profile of its type', async () => {
    const answer = await call(login, 'POST', '/api/v2/edit-profile', {
      body: {
        source: 'android',
        login_auth_token: token,
        method: 'BROKER_APP',
        user: {
          profiles_attributes: {
            profile_details: { email_id: 'Asha.New@Example.in' },
            profile_type: 'Broker',
          },
        },
      },
    });
    expect(answer.status).toBe(200);
    // Reads the profile back through another route, so the check covers what was stored and not
    // just the edit's answer.
    const details = await call(login, 'GET', '/api/v1/user-details', {
      headers: { login_auth_token: token },
    });
    const broker = body(details).profiles.find((p: Json) => p.profile_type === 'Broker');
    // The address keeps its capitals as typed.
    expect(broker.profile_details.email_id).toBe('Asha.New@Example.in');
  });
});
