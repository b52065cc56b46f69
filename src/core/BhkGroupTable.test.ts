/*
 * Checks the BHK group table itself, then the lookups by apartment type and by group, the ids
 * given for chosen groups and the text shown for them. Several expected values depend on the
 * table's order.
 */
import { describe, expect, it } from 'vitest';
import {
  BhkGroupTable,
  getBhkMappedIds,
  getBhkNameFromId,
  getBhkStringForMultipleIds,
  getGroupIDFromId,
  getGroupNameFromGroupId,
} from './BhkGroupTable';

describe('BhkGroupTable', () => {
  it('maps the 28 apartment types 1 to 11 and 44 to 60, each to one group', () => {
    // The number comparison matters: the default sort compares as text and would put 10 before 2.
    const ids = BhkGroupTable.flatMap((g) => g.apartmentTypeIds).sort((a, b) => a - b);
    // 11 ids and 17 ids make the 28; duplicates stay in the sorted list, so an id held by two
    // groups would fail the comparison.
    const expected = [
      ...Array.from({ length: 11 }, (_, i) => i + 1),
      ...Array.from({ length: 17 }, (_, i) => i + 44),
    ];
    expect(ids).toEqual(expected);
  });

  it('runs every group with a name for each of its apartment types', () => {
    for (const g of BhkGroupTable) expect(g.apartmentTypeNames).toHaveLength(g.apartmentTypeIds.length);
  });

  // The table decides the group, not the digit in the name: "2R" is in group 2, which is named "1
  // BHK". The text '46' finds nothing, as only numbers are looked up.
  it.each([
    [46, '1.5 BHK', 2],
    [2, '1 BHK', 2],
    [47, '2R', 2],
    [8, '2.5 BHK', 3],
    [52, '3 R', 3],
    [10, '3 RK', 4],
    [53, 'Studio', 1],
    [11, '1 R', 1],
    [7, '5+ BHK', 5],
    [59, '10 BHK', 5],
    [60, 'Residential', 54],
    [54, 'Residential Plot', 54],
    [20, '', ''],
    [0, '', ''],
    ['46', '', ''],
    [null, '', ''],
  ])('apartment type %j is named %j in group %j', (id, name, groupId) => {
    expect(getBhkNameFromId(id)).toBe(name);
    expect(getGroupIDFromId(id)).toBe(groupId);
  });

  it.each([
    [1, '1 RK'],
    [2, '1 BHK'],
    [3, '2 BHK'],
    [4, '3 BHK'],
    [5, '3+ BHK'],
    [54, 'Plot'],
    [6, ''],
    ['5', ''],
  ])('group %j is named %j', (groupId, name) => {
    expect(getGroupNameFromGroupId(groupId)).toBe(name);
  });
});

describe('getBhkMappedIds', () => {
  // Group 2 stands before group 4 in the table, so 46, 2, 47 come first for the choice [4, 2].
  it.each([
    ['groups in table order whatever the order chosen', [4, 2], [46, 2, 47, 44, 4, 10]],
    ['the 3+ group', [5], [5, 6, 7, 45, 50, 49, 51, 55, 56, 57, 58, 59]],
    ['the rooms and plots', [54, 1], [1, 11, 53, 54, 60]],
    ['a group chosen twice once', [3, 3], [8, 3, 9, 48, 52]],
    ['nothing for unknown or textual ids', [7, '2'], []],
    ['nothing for no choice', [], []],
  ])('gives %s', (_, groupIds, ids) => {
    expect(getBhkMappedIds(groupIds)).toEqual(ids);
  });

  it('gives nothing for a missing choice', () => {
    expect(getBhkMappedIds(undefined)).toEqual([]);
  });
});

describe('getBhkStringForMultipleIds', () => {
  const groups = (...ids: unknown[]) => ids.map((id) => ({ id }));

  // For 1, 54 and 3 the table order visits 3 first (label "2"), then 1 puts "1 RK" in front, then
  // 54 replaces it with "Plot", which gives "Plot, 2 BHK".
  it.each([
    [groups(3, 2), '1,2 BHK'],
    [groups(2, 3), '1,2 BHK'],
    [groups(1, 2, 3), '1 RK, 1,2 BHK'],
    [groups(5), '3+ BHK'],
    [groups(4, 5, 2), '1,3,3+ BHK'],
    [groups(54), 'Plot'],
    [groups(1), '1 RK'],
    [groups(54, 1), 'Plot'],
    [groups(1, 54, 3), 'Plot, 2 BHK'],
    [groups(2, 2), '1,1 BHK'],
    [groups('', ''), ''],
    [groups('', 3), '2 BHK'],
    [groups(20, 99), ''],
    [groups('2'), ''],
    [[], ''],
  ])('%j shows %j', (asked, text) => {
    expect(getBhkStringForMultipleIds(asked)).toBe(text);
  });

  it('passes over missing entries and a missing list', () => {
    expect(getBhkStringForMultipleIds([null, { id: 4 }, undefined])).toBe('3 BHK');
    expect(getBhkStringForMultipleIds(undefined)).toBe('');
  });
});
