import { describe, expect, it } from 'vitest';
import { Constants, LISTING_TYPES as CONSTANTS_LISTING_TYPES } from './Constants';
import * as UtilsModule from './Utils';
import { LISTING_TYPES, Utils } from './Utils';

describe('Utils', () => {
  it('holds every function the module exports by name', () => {
    const functions = Object.entries(UtilsModule).filter(([, value]) => typeof value === 'function');

    for (const [name, fn] of functions) {
      expect(Utils[name as keyof typeof Utils], name).toBe(fn);
    }
  });

  it('hands out the same listing filter tags as the constants', () => {
    expect(LISTING_TYPES).toBe(CONSTANTS_LISTING_TYPES);
    expect(Utils.LISTING_TYPES).toBe(Constants.LISTING_TYPES);
    expect(LISTING_TYPES).toEqual(['All', 'Active', 'Expired', 'Under Review', 'Rejected', 'Deleted']);
  });
});
