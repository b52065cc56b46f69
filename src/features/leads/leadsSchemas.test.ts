import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import {
  RawLeadSchema,
  LeadPageSchema,
  NotificationLeadsSchema,
  LeadFiltersSchema,
  LeadTotalsSchema,
  LeadInterestSchema,
  LeadDetailSchema,
  SmsContentSchema,
} from './leadsSchemas';

// valibot's object schemas take a list for a record; an answer that is a list is refused.
describe('leadsSchemas', () => {
  it.each([
    ['RawLeadSchema', RawLeadSchema],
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
