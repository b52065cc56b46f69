import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { parseLeadsData as parseInCore } from '../../../core/ResponseParsers';
import {
  RawLeadSchema,
  LeadSchema,
  LeadPageSchema,
  NotificationLeadsSchema,
  LeadFiltersSchema,
  LeadTotalsSchema,
  LeadInterestSchema,
  LeadDetailSchema,
  SmsContentSchema,
  parseLeadsData,
} from './leadsSchemas';

// valibot's object schemas take a list for a record; an answer that is a list is refused.
describe('leadsSchemas', () => {
  it.each([
    ['RawLeadSchema', RawLeadSchema],
    ['LeadSchema', LeadSchema],
    ['LeadPageSchema', LeadPageSchema],
    ['NotificationLeadsSchema', NotificationLeadsSchema],
    ['LeadFiltersSchema', LeadFiltersSchema],
    ['LeadTotalsSchema', LeadTotalsSchema],
    ['LeadInterestSchema', LeadInterestSchema],
    ['LeadDetailSchema', LeadDetailSchema],
    ['SmsContentSchema', SmsContentSchema],
  ] as const)('%s refuses a list', (_name, schema) => {
    expect(v.safeParse(schema, []).success).toBe(false);
  });
});

const wire = {
  id: 101,
  name: 'Rahul Sharma',
  seller_profile_uuid: 'uuid-a',
  agg_apartment_type_ids: [46, 8, 20],
  polygon_uuid: { locality: 'loc-1', locality_name: 'Sector 50' },
};

describe('a lead as the screens read it', () => {
  it('reads the locality and the BHK groups out and keeps the fields the app does not read', () => {
    expect(v.parse(LeadSchema, { ...wire, unread: { kept: true } })).toEqual({
      ...wire,
      unread: { kept: true },
      locality: 'loc-1',
      locality_name: 'Sector 50',
      agg_apartment_type_ids: [{ id: 2 }, { id: 3 }, { id: '' }],
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['the whole lead', wire],
    ['no polygon', { id: 2, agg_apartment_type_ids: [3] }],
    ['a null polygon and null apartment types', { id: 3, polygon_uuid: null, agg_apartment_type_ids: null }],
    ['a polygon without its names', { id: 4, polygon_uuid: {} }],
    ['null fields the app reads', { id: 5, name: null, agg_min_price: null, project_name: null }],
  ])('reads a lead with %s as the core parse reads the checked lead', (_name, raw) => {
    const lead = v.parse(LeadSchema, raw);
    expect(lead).toEqual(parseInCore([v.parse(RawLeadSchema, raw)])[0]);
    expect('locality' in lead).toBe(raw.polygon_uuid != null);
  });

  it('reads the leads of a page entry by entry, leaving out the ones that are not leads', () => {
    const page = v.parse(LeadPageSchema, {
      leads: [{ id: 1, agg_apartment_type_ids: [2] }, null, 'not a lead', { id: 'x' }, { id: 3 }],
      next_page_exist: false,
    });
    expect(page.leads).toEqual([
      { id: 1, agg_apartment_type_ids: [{ id: 2 }] },
      { id: 3, agg_apartment_type_ids: [] },
    ]);
  });

  it.each([
    ['leads as a listing holds them', [wire, { id: 9 }], [101, 9]],
    ['entries that are no leads among them', [wire, null, { id: 'nine' }, 7], [101]],
    ['no list', { leads: [wire] }, []],
    ['nothing', undefined, []],
  ])('parseLeadsData reads %s', (_name, given, ids) => {
    const before = structuredClone(given);
    const leads = parseLeadsData(given);
    expect(leads.map((lead) => lead.id)).toEqual(ids);
    expect(given).toEqual(before);
  });
});
