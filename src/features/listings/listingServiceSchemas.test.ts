/*
 * Hands an empty list to each schema in the table and expects a refusal.
 */
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import {
  ListingSchema,
  ListingsPageAnswer,
  PremierCountAnswer,
  ListingsAnswer,
  LiveListingsAnswer,
  LocalitiesAnswer,
  ProfileListingCounts,
  FlatCountAnswer,
  ReasonsAnswer,
} from './listingServiceSchemas';

// valibot's object schemas take a list for a record; an answer that is a list is refused.
describe('listingServiceSchemas', () => {
  // LocalitiesAnswer is the telling row: its one field may be missing, so a list is not refused
  // there merely for lacking a field.
  it.each([
    ['ListingSchema', ListingSchema],
    ['ListingsPageAnswer', ListingsPageAnswer],
    ['PremierCountAnswer', PremierCountAnswer],
    ['ListingsAnswer', ListingsAnswer],
    ['LiveListingsAnswer', LiveListingsAnswer],
    ['LocalitiesAnswer', LocalitiesAnswer],
    ['ProfileListingCounts', ProfileListingCounts],
    ['FlatCountAnswer', FlatCountAnswer],
    ['ReasonsAnswer', ReasonsAnswer],
  ] as const)('%s refuses a list', (_name, schema) => {
    // safeParse reports a refusal in its result instead of throwing.
    expect(v.safeParse(schema, []).success).toBe(false);
  });
});
