/*
 * Exercises the leads service through its routes as a broker, one of its sub-brokers and an owner.
 * Each test starts from reset state and a fresh sign-in. Most expectations are derived from the
 * unfiltered list that allLeads gathers, then compared with what a filter, a lookup by asker or a
 * totals route answers, so they follow the fixture rather than fixed numbers. The blocked-lead
 * test instead takes the raw contact data from the fixture and searches the answers for it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '../routeCall';
import { resetAllState } from '../state';
import { ASHA_BROKER, OWNER, RAVI, RAVI_BROKER, allLeads, fixture, get, page, seconds } from './leadsTestKit';
import { ASHA, signIn } from './loginTestKit';

let token: string;
// The reset goes first, so the sign-in happens against the state the test will use.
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
    // A full page holds 40 leads, so the buy list must be longer than that for next_page_exist to
    // be true here.
    expect(first.body.leads).toHaveLength(40);
    expect(first.body.next_page_exist).toBe(true);
    const all = await allLeads(token, 'buy');
    // The gathered pages must add up to the announced total, and the unique ids on the next line
    // show that no lead is repeated across a page boundary.
    expect(all).toHaveLength(first.body.total_lead_count);
    expect(new Set(all.map((l) => l.id)).size).toBe(all.length);
    const times = all.map((l) => Date.parse(l.created_at));
    // The copy matters because sort works in place; sorting times itself would make the comparison
    // always true. Leads created at the same moment may stand in either order.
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

  // Each row pairs a query with a predicate stating the same rule. The budget rule is overlap, not
  // containment: a lead asking 5,000,000 to 6,500,000 meets 6,000,000 to 9,000,000, while one
  // starting at 9,500,000 does not.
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
    // The filter must keep some leads and drop some; otherwise a filter that is ignored, or one
    // that matches nothing, could pass.
    expect(narrowed.length).toBeGreaterThan(0);
    expect(narrowed.length).toBeLessThan(everything.length);
    expect(narrowed.every(holds)).toBe(true);
    // Shows that no matching lead is lost and that the order is unchanged; the total below must
    // count the filtered leads, not all of them.
    expect(narrowed).toEqual(everything.filter(holds));
    expect((await page(token, 'buy', 1, filters)).body.total_lead_count).toBe(narrowed.length);
  });

  it('applies localities and a period of paying-guest leads', async () => {
    const everything = await allLeads(token, 'pg');
    // The fixed positions used here and below need at least six paying-guest leads.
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
    // The list is newest first, so the higher index is the earlier date. Both ends are inclusive:
    // from lead 5 to lead 2 gives slice(2, 6), the leads at 2, 3, 4 and 5.
    const from = seconds(everything[5].created_at);
    const to = seconds(everything[2].created_at);
    const period = await allLeads(token, 'pg', `&start_date=${from}&end_date=${to}`);
    expect(period.map((l) => l.id)).toEqual(everything.slice(2, 6).map((l) => l.id));
  });

  it('answers the leads of given asking users, across pages', async () => {
    const all = await allLeads(token, 'buy');
    // The fourth lead is on the first page and the last one on a later page, so the lookup has to
    // search beyond one page.
    const ids = [all[3].lead_demand_user_id, all[all.length - 1].lead_demand_user_id];
    const { body } = await get(
      `/api/v2/lead-listing?service_type=buy&lead_demand_user_id=${ids.join(',')}`,
      token,
    );
    // Both sides are sorted because the order of the answer is not at issue; equality also
    // requires exactly one lead for each asker.
    expect(body.leads.map((l: Json) => l.lead_demand_user_id).sort()).toEqual([...ids].sort());
    expect(body.next_page_exist).toBeUndefined();
  });

  // The token is valid in each case, so the 422 concerns the parameters. In the last row the
  // semicolon is not the list separator, which leaves "1;2" as a single id that is not all digits.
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
    // Missing contact fields are dropped, since an empty string is contained in every text and
    // would fail the search at the end.
    const secrets = blocked.flatMap((l: Json) => {
      const asker = fixture.askers.find((a) => a.id === l.lead_demand_user_id)!;
      return [asker.phone_number, asker.email].filter(Boolean);
    });
    expect(secrets.length).toBeGreaterThan(0);
    const answers: unknown[] = [];
    // Gathers the answers of all three roads to a blocked lead: the full list, the lookup by asker
    // and the details.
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
        // Needed beside the next check, because every() is true for an empty list.
        expect(detail.body.leads.length).toBeGreaterThan(0);
        expect(detail.body.leads.every((e: Json) => e.is_blocked === true)).toBe(true);
        answers.push(detail.body);
      }
    }
    // Searching the serialised answers finds a leaked value in any field, however deeply nested.
    const text = JSON.stringify(answers);
    for (const secret of secrets) expect(text).not.toContain(secret);
    const shown = (await allLeads(token, 'buy')).find((l) => l.is_blocked)!;
    // The masked number keeps the country code and the first and last two digits, as in
    // +9112XXXXXX34.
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
    // Each lead is counted under exactly one locality if the sum equals the number of leads.
    expect(localities.reduce((sum: number, l: Json) => sum + l.lead_count, 0)).toBe(all.length);
    expect(localities[0]).toEqual({
      locality_uuid: expect.any(String),
      locality_name: expect.any(String),
      lead_count: expect.any(Number),
    });
    // Only Ravi's count is worked out independently; entries of other sub-brokers are copied from
    // the answer, so the fixture may hold more of them.
    expect(body.data.sellers_lead_count).toEqual({
      [RAVI_BROKER]: all.filter((l) => l.seller_profile_uuid === RAVI_BROKER).length,
      ...Object.fromEntries(
        Object.entries(body.data.sellers_lead_count).filter(([uuid]) => uuid !== RAVI_BROKER),
      ),
    });
    // The signed-in broker's own leads are in the list but get no entry among the sellers.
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
    // A second seller gets a smaller total that is not zero, which shows that the figures depend
    // on who is signed in.
    const owner = await get(
      '/api/v2/seller-total-lead-count?platform=android&source_name=USER_APP',
      await signIn(OWNER),
    );
    expect(owner.body.total_buy_lead_count).toBeGreaterThan(0);
    expect(owner.body.total_buy_lead_count).toBeLessThan(body.total_buy_lead_count);
  });
});
