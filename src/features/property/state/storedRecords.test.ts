import { describe, expect, it } from 'vitest';
import type { AppAction } from '../../../store/types';
import {
  fetchedHighlightsList,
  fetchedPropertyDetails,
  fetchedPropertyImages,
  getPropertyLeadsInStore,
  setReasonsForStatus,
} from '../actionTypes';
import { listingStatusInitialState, listingStatusReducer } from './listingStatusSlice';
import { orvaliteHighlightsInitialState, orvaliteHighlightsReducer } from './orvaliteHighlightsSlice';
import { propertyDetailsInitialState, propertyDetailsReducer } from './propertyDetailsSlice';
import type { PropertyDetailsState } from './types';

/**
 * What the three slices keep of the records an answer brought: never a `__proto__` or
 * `constructor` key (an answer's JSON can carry both as plain keys), and never the sender's own
 * objects.
 */

/** A record as JSON.parse gives it: `__proto__` and `constructor` as own keys, also one level down. */
const wireRecord = (id: number) =>
  JSON.parse(
    `{"id":${id},"name":"Gated Society","__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}},"context":{"__proto__":{"polluted":true},"text":"kept"}}`,
  ) as { id: number; name: string };

/** Every path at which a record holds one of the two keys as its own. */
function protoKeyPaths(value: unknown, path = '$'): string[] {
  if (value === null || typeof value !== 'object') return [];
  return Object.keys(value).flatMap((key) => [
    ...(key === '__proto__' || key === 'constructor' ? [`${path}.${key}`] : []),
    ...protoKeyPaths((value as Record<string, unknown>)[key], `${path}.${key}`),
  ]);
}

type Case = [string, (records: { id: number; name: string }[]) => unknown];

const stored: Case[] = [
  [
    'the leads of a property',
    (leads) =>
      propertyDetailsReducer(
        propertyDetailsInitialState,
        getPropertyLeadsInStore({ type: 'buy', id: 7, leads }),
      ).buy['7'].propertyLeads,
  ],
  [
    'the details of a property',
    ([record]) =>
      propertyDetailsReducer(
        propertyDetailsInitialState,
        fetchedPropertyDetails({ type: 'rent', id: 7, propertyData: record }),
      ).rent['7'].propertyData,
  ],
  [
    'the reasons for a status',
    (reasons) =>
      listingStatusReducer(listingStatusInitialState, setReasonsForStatus({ reasons, status: 'DELETED' }))
        .reasonsForDeletion,
  ],
  [
    'the highlights catalogue',
    (highlights) =>
      orvaliteHighlightsReducer(orvaliteHighlightsInitialState, fetchedHighlightsList(highlights)).highlights,
  ],
];

describe('records from an answer', () => {
  it.each(stored)('%s are stored without __proto__ or constructor keys', (_what, store) => {
    const kept = store([wireRecord(1), wireRecord(2)]);

    expect(protoKeyPaths(kept)).toEqual([]);
    expect(kept).toMatchObject(
      Array.isArray(kept)
        ? [{ id: 1, context: { text: 'kept' } }, { id: 2 }]
        : { id: 1, context: { text: 'kept' } },
    );
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
  });

  it.each(stored)('%s are a copy: the sender changing its records changes nothing stored', (_what, store) => {
    const records = [{ id: 1, name: 'Gated Society' }];

    const kept = store(records);
    records[0].name = 'changed';
    records.push({ id: 2, name: 'added' });

    expect(kept).toEqual(
      Array.isArray(kept) ? [{ id: 1, name: 'Gated Society' }] : { id: 1, name: 'Gated Society' },
    );
  });
});

describe('the property details cache', () => {
  it.each(['__proto__', 'constructor'])('stores no entry under the id %j', (id) => {
    const before: PropertyDetailsState = { ...propertyDetailsInitialState, buy: { '7': { error: false } } };
    const action: AppAction = getPropertyLeadsInStore({ type: 'buy', id, leads: [] });

    const after = propertyDetailsReducer(before, action);

    expect(after).toBe(before);
    expect(Object.keys(after.buy)).toEqual(['7']);
  });

  // The restore itself reads no such key back (see the persistence's own tests); an entry that
  // still held one is copied without it when it changes.
  it('drops the two keys from an entry that held them, at its next change', () => {
    const restored = JSON.parse(
      '{"buy":{"7":{"error":false,"propertyData":{"id":7,"__proto__":{"polluted":true}}}},' +
        '"rent":{"8":{"error":false,"propertyLeads":[{"id":1,"constructor":"x"}]}},"pg":{},"project":{}}',
    ) as PropertyDetailsState;

    const after = [
      getPropertyLeadsInStore({ type: 'buy', id: 7, leads: [] }),
      fetchedPropertyImages({ type: 'rent', id: 8, propertyImages: [] }),
    ].reduce(propertyDetailsReducer, restored);

    expect(protoKeyPaths(after)).toEqual([]);
    expect(after.buy['7'].propertyData).toEqual({ id: 7 });
    expect(after.rent['8'].propertyLeads).toEqual([{ id: 1 }]);
  });
});
