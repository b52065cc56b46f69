/*
 * Pins down how defaultCity chooses the city the billing field starts with. The first table runs
 * the choice against small buy and rent lists: operating cities come first, then the listing's
 * city, and either counts only as a top city of the service. The second shows that without a list
 * for the service nothing is chosen.
 */
import { describe, expect, it } from 'vitest';
import { defaultCity, type CityLists } from './orderRules';

const city = (name: string) => ({ name, uuid: name.toLowerCase() });
/** Top cities differ by service, so a wrong list shows in the answer. */
const CITIES = {
  buy: { top_cities: [city('Mumbai'), city('Pune')], other_cities: [city('Nashik')] },
  rent: { top_cities: [city('Bangalore')], other_cities: [city('Mysore')] },
} as unknown as CityLists;

describe('the billing city the field starts with', () => {
  // Each row holds its title, the service, the operating cities, the listing's city and the
  // answer. In the first, Nashik is skipped as it is only among the other cities, and Pune wins
  // because the profile names it before Mumbai.
  it.each([
    [
      'the first operating city that is a top city, in profile order',
      'sell',
      ['Nashik', 'Pune', 'Mumbai'],
      'Mumbai',
      'Pune',
    ],
    ['an operating top city before the listing city', 'sell', ['Pune'], 'Mumbai', 'Pune'],
    ['the listing city when no operating city is a top city', 'sell', ['Nashik'], 'Mumbai', 'Mumbai'],
    ['the listing city when the profile has none', 'sell', [], 'Pune', 'Pune'],
    ['nothing when neither is a top city', 'sell', ['Nashik'], 'Nashik', undefined],
    ['nothing without a listing or operating cities', 'sell', [], undefined, undefined],
    ['the rent list for rent', 'rent', ['Mumbai', 'Bangalore'], 'Pune', 'Bangalore'],
    ['a buy top city is no default for rent', 'rent', ['Mumbai'], 'Pune', undefined],
    ['names matched exactly, case included', 'sell', ['mumbai'], 'pune', undefined],
  ])('%s', (_case, service, operating, listingCity, expected) => {
    expect(defaultCity(service, operating.map(city), CITIES, listingCity)).toBe(expected);
  });

  it.each([
    ['no city lists', null],
    ['a service without a list', { buy: CITIES.buy } as CityLists],
  ])('with %s starts empty, the listing city included', (_case, lists) => {
    // Bangalore is passed as both operating and listing city, so only the missing rent list can
    // explain the undefined answer.
    expect(defaultCity('rent', [city('Bangalore')], lists, 'Bangalore')).toBeUndefined();
  });
});
