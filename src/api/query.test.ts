/*
 * Pins the exact text the query helpers produce: encoded names and values, parameter order, the
 * joiner to an address, and single path segments.
 */
import { describe, expect, it } from 'vitest';
import { buildQuery, pathSegment, withQuery } from './query';

describe('query strings', () => {
  // A list is joined before it is encoded, so its commas turn into `%2C`. Only null and undefined
  // drop a parameter; 0, false and the empty text are written.
  it.each([
    [{ a: 'x&b=y' }, 'a=x%26b%3Dy'],
    [{ q: 'two words?' }, 'q=two%20words%3F'],
    [{ 'we ird': '#' }, 'we%20ird=%23'],
    [{ ids: [1, 2, 3] }, 'ids=1%2C2%2C3'],
    [{ n: 0, t: true, f: false, e: '' }, 'n=0&t=true&f=false&e='],
    [{ a: null, b: undefined, c: 'k' }, 'c=k'],
    [{ json: '[{"k":"v"}]' }, 'json=%5B%7B%22k%22%3A%22v%22%7D%5D'],
  ])('encodes %j as %s', (params, expected) => {
    expect(buildQuery(params)).toBe(expected);
  });

  it('keeps the order of the parameters, also given as pairs', () => {
    expect(
      buildQuery([
        ['z', 1],
        ['a', 2],
      ]),
    ).toBe('z=1&a=2');
    expect(buildQuery({ per_page: 40, page_number: 2, service_type: 'buy' })).toBe(
      'per_page=40&page_number=2&service_type=buy',
    );
  });

  it.each([
    ['https://h/p', 'https://h/p?a=1'],
    ['https://h/p?x=2', 'https://h/p?x=2&a=1'],
    ['https://h/p?', 'https://h/p?a=1'],
    ['https://h/p?x=2&', 'https://h/p?x=2&a=1'],
  ])('appends to %s', (url, expected) => {
    expect(withQuery(url, { a: 1 })).toBe(expected);
  });

  it('leaves the address alone when there is nothing to add', () => {
    expect(withQuery('https://h/p', { a: undefined })).toBe('https://h/p');
  });

  it('round-trips through the URL parser', () => {
    // Unencoded, the `&` or `#` in this value would end the parameter early.
    const value = 'a b&c=d/é?#%';
    expect(new URL(withQuery('https://h/p', { v: value })).searchParams.get('v')).toBe(value);
  });

  it('encodes a path segment so it stays one segment', () => {
    expect(pathSegment('12/../x?y')).toBe('12%2F..%2Fx%3Fy');
    expect(pathSegment(42)).toBe('42');
  });
});
