/*
 * Makes sure that the dashboard and price schemas turn down a list where a record is expected,
 * feeding each one an empty array.
 */
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import {
  ActionCardDataSchema,
  MonetizationCardDataSchema,
  DashboardCardsSchema,
  SubscriptionEntrySchema,
  OpportunityCreatedSchema,
  OpportunityUpdatedSchema,
} from './dashboardSchemas';
import {
  OwnerPackagePricesReplySchema,
  OwnerPackagePricesSchema,
  PackagePriceSchema,
} from './salesLookupSchemas';

// valibot's object schemas take a list for a record; an answer that is a list is refused.
describe('dashboardSchemas', () => {
  it.each([
    ['ActionCardDataSchema', ActionCardDataSchema],
    ['MonetizationCardDataSchema', MonetizationCardDataSchema],
    ['DashboardCardsSchema', DashboardCardsSchema],
    ['SubscriptionEntrySchema', SubscriptionEntrySchema],
    ['OpportunityCreatedSchema', OpportunityCreatedSchema],
    ['OpportunityUpdatedSchema', OpportunityUpdatedSchema],
  ] as const)('%s refuses a list', (_name, schema) => {
    // The empty list is the telling input: it has no elements that could fail a check, so a schema
    // whose fields may all be missing, such as the opportunity replies, has only the record check
    // to refuse it. `safeParse` returns the outcome instead of throwing.
    expect(v.safeParse(schema, []).success).toBe(false);
  });
});

describe('salesLookupSchemas', () => {
  it.each([
    ['PackagePriceSchema', PackagePriceSchema],
    ['OwnerPackagePricesSchema', OwnerPackagePricesSchema],
    ['OwnerPackagePricesReplySchema', OwnerPackagePricesReplySchema],
  ] as const)('%s refuses a list', (_name, schema) => {
    expect(v.safeParse(schema, []).success).toBe(false);
  });
});
