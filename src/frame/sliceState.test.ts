/*
 * Pins the identity rule of patched: the same record when the patch changes nothing, a new one
 * otherwise, with the input untouched.
 */
import { describe, expect, it } from 'vitest';
import { patched } from './sliceState';

describe('patched', () => {
  const state: { a: number; b: { c: number }; d?: number } = { a: 1, b: { c: 2 } };

  it.each<[string, Partial<typeof state>]>([
    ['nothing', {}],
    ['a field to its own value', { a: 1 }],
    ['a record to the very same record', { b: state.b }],
  ])('keeps the very record for %s', (_name, patch) => {
    expect(patched(state, patch)).toBe(state);
  });

  // Values are compared by reference, so another { c: 2 } counts as a change.
  it.each<[string, Partial<typeof state>, object]>([
    ['a changed field', { a: 2 }, { a: 2, b: { c: 2 } }],
    ['an equal record that is another one', { b: { c: 2 } }, { a: 1, b: { c: 2 } }],
    ['a field it lacks, even to undefined', { d: undefined }, { a: 1, b: { c: 2 }, d: undefined }],
  ])('gives a new record for %s and leaves the old one as it was', (_name, patch, expected) => {
    const next = patched(state, patch);
    expect(next).not.toBe(state);
    // toEqual passes over keys holding undefined; without comparing the key lists, a result
    // lacking d would pass.
    expect(Object.keys(next)).toEqual(Object.keys(expected));
    expect(next).toEqual(expected);
    expect(state).toEqual({ a: 1, b: { c: 2 } });
  });
});
