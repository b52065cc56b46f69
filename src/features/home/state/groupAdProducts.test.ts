/*
 * Checks how paid slots are gathered into one group per ad product and how a slot is matched to a
 * service. Entries are run through the reply schema first, so grouping receives the values it
 * would get from a parsed answer, with its handling of null included. The first table compares
 * whole group maps, and the tests after it cover key order, untouched input and the slot lookups
 * from the core utilities, which take the grouped maps under `rent` and `buy`. The last table
 * covers service matching alone.
 */
import { describe, expect, it } from 'vitest';
import * as v from 'valibot';
import { getExpertSlotId, getPremierSlotId } from '../../../core/Utils';
import { SubscriptionEntrySchema } from './dashboardSchemas';
import { groupAdProducts, servesService } from './groupAdProducts';
import type { SubscriptionEntry } from './types';

/** One entry of a subscription reply as the effect reads it: through the answer's schema (null reads as missing). */
const entry = (fields: Record<string, unknown>): SubscriptionEntry =>
  v.parse(SubscriptionEntrySchema, {
    name: 'Premier',
    slotId: 1,
    productIds: 53,
    service: 'rent',
    ...fields,
  });

/**
 * Builds one expected locality. Missing ids and names are spelled as null because grouping turns
 * undefined into null, and `toEqual` tells a null property from an undefined one, so that
 * conversion is checked too.
 */
const loc = (uuid: string | null, name: string | null, slotId: number) => ({ uuid, name, slotId });

describe('groupAdProducts', () => {
  // Rows hold a title, the entries and the full expected map. The entries are parsed while the
  // tests are being collected, so one the schema refuses breaks the file before any row runs. In
  // the two-premier row, both entries have product 53: the first has no locality and gives the
  // blank one with slot 11, the second adds Baner and Aundh with slot 12, and the name stays
  // "Premier". In the Upper Showcase row, five localities shrink to three: "Baner Road" repeats a
  // uuid, and "Elsewhere" is the second one without any.
  it.each<[string, SubscriptionEntry[], ReturnType<typeof groupAdProducts>]>([
    ['an empty reply gives an empty map', [], {}],
    [
      'a premier entry without localities exposes its slot through one blank locality',
      [entry({ slotId: 7001, localities: [] })],
      { 53: { productName: 'Premier', productId: 53, locality: [loc(null, null, 7001)] } },
    ],
    [
      'an expert entry whose localities are null does the same',
      [entry({ name: 'Lodmira Expert', productIds: 83, slotId: 8101, localities: null })],
      { 83: { productName: 'Lodmira Expert', productId: 83, locality: [loc(null, null, 8101)] } },
    ],
    [
      'a showcase entry without localities gives a group with none',
      [entry({ name: 'Showcase', productIds: 32, slotId: 5 })],
      { 32: { productName: 'Showcase', productId: 32, locality: [] } },
    ],
    [
      'two premier entries make one group: the first entry first, then the second one’s localities',
      [
        entry({ slotId: 11 }),
        entry({
          name: 'Premier Plus',
          slotId: 12,
          localities: [
            { uuid: 'u-baner', name: 'Baner' },
            { uuid: 'u-aundh', name: 'Aundh' },
          ],
        }),
      ],
      {
        53: {
          productName: 'Premier',
          productId: 53,
          locality: [loc(null, null, 11), loc('u-baner', 'Baner', 12), loc('u-aundh', 'Aundh', 12)],
        },
      },
    ],
    [
      'within one entry the first locality of a uuid stays, those without a uuid count as one',
      [
        entry({
          name: 'Upper Showcase',
          productIds: 30,
          slotId: 3,
          localities: [
            { uuid: 'u-baner', name: 'Baner' },
            { name: 'Somewhere' },
            { uuid: 'u-baner', name: 'Baner Road' },
            { uuid: null, name: 'Elsewhere' },
            { uuid: 'u-kothrud', name: 'Kothrud' },
          ],
        }),
      ],
      {
        30: {
          productName: 'Upper Showcase',
          productId: 30,
          locality: [loc('u-baner', 'Baner', 3), loc(null, 'Somewhere', 3), loc('u-kothrud', 'Kothrud', 3)],
        },
      },
    ],
    [
      'a locality repeated across entries is kept each time',
      [
        entry({
          productIds: 57,
          name: 'Mini Billboard',
          slotId: 1,
          localities: [{ uuid: 'u-1', name: 'A' }],
        }),
        entry({
          productIds: 57,
          name: 'Mini Billboard',
          slotId: 2,
          localities: [{ uuid: 'u-1', name: 'A' }],
        }),
      ],
      {
        57: {
          productName: 'Mini Billboard',
          productId: 57,
          locality: [loc('u-1', 'A', 1), loc('u-1', 'A', 2)],
        },
      },
    ],
    [
      'entries without a name, a slot or a product, or of another product, are left out',
      [
        entry({ name: '' }),
        entry({ name: null }),
        entry({ slotId: 0 }),
        entry({ slotId: undefined }),
        entry({ productIds: 0 }),
        entry({ productIds: undefined }),
        entry({ name: 'Relationship Manager', productIds: 12 }),
        entry({ name: 'Lower Showcase', productIds: 31, slotId: 9 }),
      ],
      { 31: { productName: 'Lower Showcase', productId: 31, locality: [] } },
    ],
  ])('%s', (_case, entries, slots) => {
    // The whole map is compared, so a group that should have been left out fails the row just as a
    // missing one does. The numeric keys of the expected maps match because object keys are
    // strings either way.
    expect(groupAdProducts(entries)).toEqual(slots);
  });

  // No sorting happens in the grouping: JavaScript lists integer-like object keys in ascending
  // order, so products inserted as 83, 30, 53 come out as 30, 53, 83. Keys with a prefix, or a
  // `Map`, would list in insertion order instead and fail here.
  it('lists the groups in ascending product id whatever the entry order, and leaves the entries as they were', () => {
    const entries = [
      entry({ productIds: 83, slotId: 1 }),
      entry({ productIds: 30, slotId: 2, localities: [{ uuid: 'u', name: 'N' }] }),
      entry({ productIds: 53, slotId: 3 }),
    ];
    // The deep copy has to be taken before the call. Comparing the entries with themselves, or
    // with a shallow copy sharing their locality arrays, would pass even if grouping had pushed
    // into those arrays.
    const before = structuredClone(entries);
    expect(Object.keys(groupAdProducts(entries))).toEqual(['30', '53', '83']);
    expect(entries).toEqual(before);
  });

  // The lookups get both services at once. In the second row the premier slot 5 exists only under
  // `buy` and the expert slot 8 only under `rent`, so a lookup reading a single service would miss
  // one of them. With no slots, both answer 0, which cannot clash with a grouped slot because
  // grouping drops slot id 0. The expert entry keeps the default name, since product ids alone
  // pick the group.
  it.each([
    ['no slots at all', { rent: {}, buy: {} }, 0, 0],
    [
      'a premier slot for buy only and an expert slot for rent',
      {
        rent: groupAdProducts([entry({ productIds: 83, slotId: 8 })]),
        buy: groupAdProducts([entry({ slotId: 5 })]),
      },
      5,
      8,
    ],
  ])('gives the slot lookups their ids: %s', (_case, adProducts, premier, expert) => {
    expect(getPremierSlotId(adProducts)).toBe(premier);
    expect(getExpertSlotId(adProducts)).toBe(expert);
  });
});

describe('servesService', () => {
  // The columns are the service value, then whether it serves rent and buy. `%j` prints the value
  // as JSON, which keeps the titles of the text "rent,buy" and the two-element list apart.
  it.each<[SubscriptionEntry['service'], boolean, boolean]>([
    ['rent', true, false],
    ['buy', false, true],
    ['rent,buy', true, true],
    [['rent', 'buy'], true, true],
    [['buy'], false, true],
    // A text holds the word anywhere in it; a list must hold it as an element.
    ['rental', true, false],
    [['rental', 'buyer'], false, false],
    [[], false, false],
  ])('%j serves rent %s and buy %s', (service, rent, buy) => {
    expect([servesService({ service }, 'rent'), servesService({ service }, 'buy')]).toEqual([rent, buy]);
  });
});
