/*
 * Pins the label tables in both directions, id to label and label to id, including what comes back
 * when nothing matches.
 */
import { describe, expect, it } from 'vitest';
import {
  PROPERTY_TYPES,
  getFurnishLabelFromId,
  getIdFromFurnishLabel,
  getPropertyLabelFromId,
} from './PropertyLabels';

describe('property labels', () => {
  // Id 3 is a gap in the table, and '1' is text: ids are not converted, so both give the empty
  // text.
  it.each([
    [1, 'Apartment'],
    [2, 'Independent House / Villa'],
    [4, 'Row House'],
    [5, 'Duplex'],
    [6, 'Builder Floor'],
    [9, 'Penthouse'],
    [10, 'Studio'],
    [35, 'Independent Floor'],
    [37, 'Plot'],
    [3, ''],
    ['1', ''],
    [undefined, ''],
  ])('labels the property type %j %j', (id, label) => {
    expect(getPropertyLabelFromId(id)).toBe(label);
  });

  it('keeps the property types in the order the app offers them', () => {
    // A Map iterates in insertion order, so re-sorting its entries by id would break this.
    expect([...PROPERTY_TYPES.keys()]).toEqual([1, 2, 6, 10, 5, 9, 4, 35, 37]);
  });

  it.each([
    [1, 'Fully Furnished'],
    [2, 'Semi Furnished'],
    [3, 'Unfurnished'],
    [4, ''],
    ['2', ''],
  ])('labels the furnishing %j %j', (id, label) => {
    expect(getFurnishLabelFromId(id)).toBe(label);
  });

  // Matching is exact, including case; -1 stands for no match, as no id is negative.
  it.each([
    ['Fully Furnished', 1],
    ['Semi Furnished', 2],
    ['Unfurnished', 3],
    ['semi furnished', -1],
    ['Furnished', -1],
    ['', -1],
  ])('finds the furnishing id of %j', (label, id) => {
    expect(getIdFromFurnishLabel(label)).toBe(id);
  });
});
