/*
 * Pins the exact strings field assist shows for a listing's price, area and address. Price and
 * area cases set the phone locale first, since it decides the digit grouping.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localeForTests } from '../../../platform/locale';
import { addressLine, areaText, priceText } from './assistTexts';

// Without this reset, the last case's locale would stay set for the tests after it.
afterEach(() => localeForTests.set(undefined));

describe('the texts of an assigned listing', () => {
  it.each([
    ['en-IN', 6500000, '₹65,00,000'],
    ['en-US', 6500000, '₹6,500,000'],
    ['de-DE', 25000, '₹25.000'],
    ['en-IN', 0, ''],
    ['en-IN', undefined, ''],
    ['en-IN', Number.NaN, ''],
  ])('in %s a price of %s reads "%s"', (locale, price, text) => {
    localeForTests.set(locale);
    expect(priceText(price)).toBe(text);
  });

  it.each<[{ area?: number }, string]>([
    [{ area: 1200 }, '1,200 sq.ft'],
    [{ area: 0 }, ''],
    [{}, ''],
  ])('an area %o reads "%s"', (listing, text) => {
    localeForTests.set('en-IN');
    expect(areaText(listing.area)).toBe(text);
  });

  // Just the city part adds no comma, so a lone project keeps its trailing one.
  it.each([
    [
      { projectName: 'DLF Park', localityName: 'Sector 54', cityName: 'Gurgaon' },
      'DLF Park, Sector 54, Gurgaon',
    ],
    [{ localityName: 'Sector 54', cityName: 'Gurgaon' }, ' Sector 54, Gurgaon'],
    [{ cityName: 'Gurgaon' }, ' Gurgaon'],
    [{ projectName: 'DLF Park' }, 'DLF Park,'],
  ])('an address %o reads "%s"', (listing, line) => {
    expect(addressLine(listing)).toBe(line);
  });
});
