/*
 * Checks that the `Utils` object and the module's named exports offer the same functions, and that
 * helpers taken from other modules answer through it.
 */
import { describe, expect, it } from 'vitest';
import { Constants, LISTING_TYPES as CONSTANTS_LISTING_TYPES } from './Constants';
import * as UtilsModule from './Utils';
import { LISTING_TYPES, Utils } from './Utils';

describe('Utils', () => {
  it('holds every function the module exports by name', () => {
    // Tables such as `LISTING_TYPES` and the `Utils` object itself are exports too, but not
    // functions, so they drop out here.
    const functions = Object.entries(UtilsModule).filter(([, value]) => typeof value === 'function');

    for (const [name, fn] of functions) {
      // `toBe` wants the very same function, so a wrapper would fail; the name is passed as the
      // failure message.
      expect(Utils[name as keyof typeof Utils], name).toBe(fn);
    }
  });

  it('offers the table, text and parser helpers the features reach through it', () => {
    // Ten less the three dots leaves seven characters, the last of them the space after "Sector".
    expect(Utils.trimText('Sector 56, Gurgaon, Haryana, India', 10)).toBe('Sector ...');
    expect(Utils.capitalizeFirstLetter('rent')).toBe('Rent');
    expect(Utils.getBhkNameFromId(46)).toBe('1.5 BHK');
    expect(Utils.getGroupNameFromGroupId(5)).toBe('3+ BHK');
    expect(Utils.getPropertyLabelFromId(37)).toBe('Plot');
    expect(Utils.getFurnishLabelFromId(2)).toBe('Semi Furnished');
    expect(Utils.parseLeadsData([{ id: 1, agg_apartment_type_ids: [8] }])).toEqual([
      { id: 1, agg_apartment_type_ids: [{ id: 3 }] },
    ]);
    expect(
      Utils.parseAssistListingLocalities([{ localityUuid: 'l-1', localityName: 'Baner', count: 4 }]),
    ).toEqual([{ locality: 'l-1', localityName: 'Baner', listingsCount: 4 }]);
    expect(Utils.getLeadsSummaryDisplayString(12)).toBe('You received 12 leads in last 3 days');
  });

  it('hands out the same listing filter tags as the constants', () => {
    expect(LISTING_TYPES).toBe(CONSTANTS_LISTING_TYPES);
    expect(Utils.LISTING_TYPES).toBe(Constants.LISTING_TYPES);
    expect(LISTING_TYPES).toEqual(['All', 'Active', 'Expired', 'Under Review', 'Rejected', 'Deleted']);
  });
});
