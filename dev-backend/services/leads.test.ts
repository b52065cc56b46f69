import { beforeEach, describe, expect, it } from 'vitest';
import { callRoute } from '../routeCall';
import { settings } from '../settings';
import { loadFixture, resetAllState } from '../state';
import { leadsService, mailedLeads } from './leads';
import { loginService } from './login';

const login = loginService();
const leads = leadsService();

const call = callRoute;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

const ASHA = '9876543210';
const OWNER = '9876543211';
const RAVI = '9876543215';
const ASHA_BROKER = 'fc197778eec0c2914c7e';
const RAVI_BROKER = '253ac7d2932a147d8e83';

async function signIn(phone: string): Promise<string> {
  const answer = await call(login, 'POST', '/api/v2/signin', {
    body: { phone, otp: settings.demoOtp, source: 'android', method: 'BROKER_SIGNIN' },
  });
  return (answer.body as Json).data.login_auth_token;
}

async function get(path: string, token: string): Promise<{ status: number; body: Json }> {
  const answer = await call(leads, 'GET', path, { headers: { login_auth_token: token } });
  return { status: answer.status, body: answer.body };
}

const page = (token: string, service: string, page: number, filters = '') =>
  get(`/api/v2/lead-listing?per_page=40&page_number=${page}&service_type=${service}${filters}`, token);

/** Every lead of a service, page by page. */
async function allLeads(token: string, service: string, filters = ''): Promise<Json[]> {
  const found: Json[] = [];
  for (let n = 1; ; n++) {
    const { body } = await page(token, service, n, filters);
    found.push(...body.leads);
    if (!body.next_page_exist) return found;
  }
}

const fixture = loadFixture<{ askers: { id: number; phone_number: string; email: string }[]; leads: Json[] }>(
  'leads',
);
const seconds = (text: string) => Math.round(Date.parse(text) / 1000);

let token: string;
beforeEach(async () => {
  resetAllState();
  token = await signIn(ASHA);
});

describe('stand-in leads service: lead pages', () => {
  it('refuses a request without a known token', async () => {
    expect((await page('', 'buy', 1)).status).toBe(401);
    expect((await page('not-a-token', 'buy', 1)).status).toBe(401);
  });

  it('pages the broker’s leads of a service, its sub-brokers’ included, newest first, with the total', async () => {
    const first = await page(token, 'buy', 1);
    expect(first.status).toBe(200);
    expect(first.body.leads).toHaveLength(40);
    expect(first.body.next_page_exist).toBe(true);
    const all = await allLeads(token, 'buy');
    expect(all).toHaveLength(first.body.total_lead_count);
    expect(new Set(all.map((l) => l.id)).size).toBe(all.length);
    const times = all.map((l) => Date.parse(l.created_at));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(all.some((l) => l.seller_profile_uuid === RAVI_BROKER)).toBe(true);
    expect(all.some((l) => l.seller_profile_uuid === ASHA_BROKER)).toBe(true);
    expect(all[0]).toMatchObject({
      service_type_group: 'buy',
      polygon_uuid: { locality: expect.any(String), locality_name: expect.any(String) },
      agg_apartment_type_ids: expect.any(Array),
    });
  });

  it('shows a sub-broker only the leads it holds', async () => {
    const ravi = await signIn(RAVI);
    const all = await allLeads(ravi, 'buy');
    expect(all.length).toBeGreaterThan(0);
    expect(all.every((l) => l.seller_profile_uuid === RAVI_BROKER)).toBe(true);
  });

  it.each([
    [
      'apartment types',
      '&apartment_type_id=3,8',
      (l: Json) => l.agg_apartment_type_ids.some((t: number) => [3, 8].includes(t)),
    ],
    [
      'a budget that meets the range',
      '&min_price=6000000&max_price=9000000',
      (l: Json) => l.agg_max_price >= 6000000 && l.agg_min_price <= 9000000,
    ],
    [
      'a sub-broker',
      `&seller_profile_uuids=${RAVI_BROKER}`,
      (l: Json) => l.seller_profile_uuid === RAVI_BROKER,
    ],
  ])('applies %s', async (_name, filters, holds) => {
    const everything = await allLeads(token, 'buy');
    const narrowed = await allLeads(token, 'buy', filters);
    expect(narrowed.length).toBeGreaterThan(0);
    expect(narrowed.length).toBeLessThan(everything.length);
    expect(narrowed.every(holds)).toBe(true);
    expect(narrowed).toEqual(everything.filter(holds));
    expect((await page(token, 'buy', 1, filters)).body.total_lead_count).toBe(narrowed.length);
  });

  it('applies localities and a period of paying-guest leads', async () => {
    const everything = await allLeads(token, 'pg');
    const [a, b] = [everything[1], everything[4]];
    const places = await allLeads(
      token,
      'pg',
      `&locality_uuid=${a.polygon_uuid.locality},${b.polygon_uuid.locality}`,
    );
    expect(places.map((l) => l.id)).toEqual(
      everything
        .filter((l) => [a.polygon_uuid.locality, b.polygon_uuid.locality].includes(l.polygon_uuid.locality))
        .map((l) => l.id),
    );
    const from = seconds(everything[5].created_at);
    const to = seconds(everything[2].created_at);
    const period = await allLeads(token, 'pg', `&start_date=${from}&end_date=${to}`);
    expect(period.map((l) => l.id)).toEqual(everything.slice(2, 6).map((l) => l.id));
  });

  it('answers the leads of given asking users, across pages', async () => {
    const all = await allLeads(token, 'buy');
    const ids = [all[3].lead_demand_user_id, all[all.length - 1].lead_demand_user_id];
    const { body } = await get(
      `/api/v2/lead-listing?service_type=buy&lead_demand_user_id=${ids.join(',')}`,
      token,
    );
    expect(body.leads.map((l: Json) => l.lead_demand_user_id).sort()).toEqual([...ids].sort());
    expect(body.next_page_exist).toBeUndefined();
  });

  it.each([
    ['an unknown service', '/api/v2/lead-listing?page_number=1&service_type=project'],
    ['a page that is not a number', '/api/v2/lead-listing?page_number=x&service_type=buy'],
    ['a lead user id that is not digits', '/api/v2/lead-listing?service_type=buy&lead_demand_user_id=1;2'],
  ])('refuses %s', async (_name, path) => {
    expect((await get(path, token)).status).toBe(422);
  });
});

describe('stand-in leads service: blocked leads', () => {
  it('never hands out a blocked asker’s phone number or e-mail address', async () => {
    const blocked = fixture.leads.filter((l: Json) => l.is_blocked && l.seller_profile_uuid === ASHA_BROKER);
    const secrets = blocked.flatMap((l: Json) => {
      const asker = fixture.askers.find((a) => a.id === l.lead_demand_user_id)!;
      return [asker.phone_number, asker.email].filter(Boolean);
    });
    expect(secrets.length).toBeGreaterThan(0);
    const answers: unknown[] = [];
    for (const service of ['buy', 'rent', 'pg']) {
      answers.push(await allLeads(token, service));
      const askers = blocked
        .filter((l: Json) => l.service_type_group === service)
        .map((l: Json) => l.lead_demand_user_id);
      if (askers.length === 0) continue;
      answers.push(
        (
          await get(
            `/api/v2/lead-listing?service_type=${service}&lead_demand_user_id=${askers.join(',')}`,
            token,
          )
        ).body,
      );
      for (const id of askers) {
        const detail = await get(
          `/api/v1/lead-listing-details?service_type=${service}&lead_demand_user_id=${id}&profile_type=Broker&source_name=mobile&platform=android`,
          token,
        );
        expect(detail.body.leads.length).toBeGreaterThan(0);
        expect(detail.body.leads.every((e: Json) => e.is_blocked === true)).toBe(true);
        answers.push(detail.body);
      }
    }
    const text = JSON.stringify(answers);
    for (const secret of secrets) expect(text).not.toContain(secret);
    const shown = (await allLeads(token, 'buy')).find((l) => l.is_blocked)!;
    expect(shown.phone_number).toMatch(/^\+91\d{2}X{6}\d{2}$/);
  });
});

describe('stand-in leads service: filter data and totals', () => {
  it('gives the localities with their counts and the counts of the sub-brokers only', async () => {
    const { body } = await get(
      '/api/v1/leads-filters?service_type=buy&platform=android&source_name=USER_APP',
      token,
    );
    const all = await allLeads(token, 'buy');
    const localities = body.data.lead_localities;
    expect(localities.reduce((sum: number, l: Json) => sum + l.lead_count, 0)).toBe(all.length);
    expect(localities[0]).toEqual({
      locality_uuid: expect.any(String),
      locality_name: expect.any(String),
      lead_count: expect.any(Number),
    });
    expect(body.data.sellers_lead_count).toEqual({
      [RAVI_BROKER]: all.filter((l) => l.seller_profile_uuid === RAVI_BROKER).length,
      ...Object.fromEntries(
        Object.entries(body.data.sellers_lead_count).filter(([uuid]) => uuid !== RAVI_BROKER),
      ),
    });
    expect(body.data.sellers_lead_count[ASHA_BROKER]).toBeUndefined();
  });

  it('gives the three totals of the signed-in seller', async () => {
    const { body } = await get(
      '/api/v2/seller-total-lead-count?platform=android&source_name=USER_APP',
      token,
    );
    expect(body).toEqual({
      total_buy_lead_count: (await allLeads(token, 'buy')).length,
      total_rent_lead_count: (await allLeads(token, 'rent')).length,
      total_pg_lead_count: (await allLeads(token, 'pg')).length,
    });
    const owner = await get(
      '/api/v2/seller-total-lead-count?platform=android&source_name=USER_APP',
      await signIn(OWNER),
    );
    expect(owner.body.total_buy_lead_count).toBeGreaterThan(0);
    expect(owner.body.total_buy_lead_count).toBeLessThan(body.total_buy_lead_count);
  });
});

const detailPath = (service: string, id: number | string) =>
  `/api/v1/lead-listing-details?service_type=${service}&lead_demand_user_id=${id}&profile_type=Broker&source_name=mobile&platform=android`;

describe('stand-in leads service: lead detail and share text', () => {
  it('lists every interest of the asking user in the service, newest first', async () => {
    const asker = fixture.leads.find((l: Json) => l.interests && l.service_type_group === 'rent')!;
    const { body } = await get(detailPath('rent', asker.lead_demand_user_id), token);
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
    const ages = body.leads.map((e: Json) => (Date.now() - Date.parse(e.created_at)) / 86_400_000);
    expect(ages.map(Math.round)).toEqual([8, 20, 40]);
  });

  it('gives another seller’s asker as an empty list, and refuses a malformed id', async () => {
    const asker = fixture.leads.find((l: Json) => l.interests && l.service_type_group === 'rent')!;
    const owner = await signIn(OWNER);
    expect((await get(detailPath('rent', asker.lead_demand_user_id), owner)).body).toEqual({ leads: [] });
    expect((await get(detailPath('rent', '12%3Bx'), token)).status).toBe(422);
  });

  it('writes the share text as plain text, and refuses listings of no id or a lead of another seller', async () => {
    const asker = fixture.leads.find((l: Json) => l.seller_profile_uuid === ASHA_BROKER)!;
    const query = (ids: string, id = asker.lead_demand_user_id) =>
      `/api/v0/matching-properties/sms-content?broker_name=Asha%20Verma&buyer_name=Rahul%20Joshi&flat_ids=${ids}&lead_demand_user_id=${id}&service=${asker.service_type_group}`;
    const { body } = await get(query('3101,3102'), token);
    expect(body.data).toContain('Hi Rahul Joshi, Asha Verma has picked 2 homes');
    expect(body.data).toContain('\n1. https://www.lodmira.com/p/3101\n2. https://www.lodmira.com/p/3102\n');
    expect(body.data).toContain(' & ');
    expect(body.data).not.toMatch(/%[0-9A-F]{2}/);
    expect((await get(query(''), token)).status).toBe(422);
    expect((await get(query('3101,abc'), token)).status).toBe(422);
    expect((await get(query('3101'), await signIn(OWNER))).status).toBe(404);
  });
});

describe('stand-in leads service: mailing the leads of a period', () => {
  const now = () => Math.round(Date.now() / 1000);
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
    expect(mailedLeads()).toEqual([
      {
        to: 'asha.verma@example.in',
        profileUuid: ASHA_BROKER,
        services: ['rent', 'buy'],
        leadIds: expect.any(Array),
      },
    ]);
    const ids = mailedLeads()[0].leadIds;
    const expected = [...(await allLeads(token, 'buy')), ...(await allLeads(token, 'rent'))].filter(
      (l) => Date.parse(l.created_at) >= (now() - 30 * 86400) * 1000,
    );
    expect([...ids].sort()).toEqual(expected.map((l) => l.id).sort());
  });

  it('answers 204 for a period without leads', async () => {
    const day = String(now() - 3650 * 86400);
    expect((await mail(mailBody({ start_time: day, end_time: day }))).status).toBe(204);
    expect(mailedLeads()).toEqual([]);
  });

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
    expect(mailedLeads()).toEqual([]);
  });
});

describe('stand-in leads service: a broker without an e-mail address', () => {
  const VIKAS = '9876543223';
  const VIKAS_BROKER = 'b8e4f2c6d0a3175e9f42';

  it('has leads, and is asked for an address before any mailing', async () => {
    const vikas = await signIn(VIKAS);
    expect((await allLeads(vikas, 'rent')).length).toBeGreaterThan(0);
    const now = Math.round(Date.now() / 1000);
    const body = {
      profile_uuid: VIKAS_BROKER,
      start_time: String(now - 30 * 86400),
      end_time: String(now),
      poc_details: [{ name: 'Vikas Rane', email: '' }],
      login_auth_token: vikas,
      service_types: ['Rent'],
    };
    const refused = await call(leads, 'POST', '/api/v0/mail-leads-csv', { body });
    expect([refused.status, (refused.body as Json).message]).toEqual([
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
    expect((await call(leads, 'POST', '/api/v0/mail-leads-csv', { body })).status).toBe(200);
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
    const details = await call(login, 'GET', '/api/v1/user-details', {
      headers: { login_auth_token: token },
    });
    const broker = (details.body as Json).profiles.find((p: Json) => p.profile_type === 'Broker');
    expect(broker.profile_details.email_id).toBe('Asha.New@Example.in');
  });
});
