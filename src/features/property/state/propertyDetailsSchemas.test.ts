/*
 * Checks that ListingDetailsAnswer refuses an answer in which a number overflows to Infinity, and
 * accepts one whose numbers are ordinary. The cases go through JSON text, because that is where
 * such a number arises.
 */
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { ListingDetailsAnswer } from './propertyDetailsSchemas';

/**
 * A string marker survives JSON.stringify, which would write a real Infinity as null.
 */
const OUT_OF_RANGE = 'OUT_OF_RANGE';

/** The answer as the request helper reads it, with JSON's 1e400 (Infinity) where the marker stands. */
const read = (fields: object): unknown =>
  JSON.parse(JSON.stringify({ id: 4100001, ...fields }).replaceAll(`"${OUT_OF_RANGE}"`, '1e400'));

describe('a listing details answer with a number out of range', () => {
  it.each([
    ['the services it is available for', { available_for: [1, OUT_OF_RANGE] }],
    ['the entrance facing', { flat_details: { main_entrance_facing: OUT_OF_RANGE } }],
    ['the age of the property', { flat_details: { age_of_property: OUT_OF_RANGE } }],
    ['the status', { status_id: OUT_OF_RANGE }],
  ])('is refused for %s', (_, fields) => {
    expect(v.safeParse(ListingDetailsAnswer, read(fields)).success).toBe(false);
  });

  // Shows that the refusals above come from the overflow, not from the shared id.
  it('passes with the same fields in range', () => {
    const answer = read({ available_for: [1, 2], status_id: 2, flat_details: { age_of_property: 3 } });
    expect(v.safeParse(ListingDetailsAnswer, answer).success).toBe(true);
  });
});
