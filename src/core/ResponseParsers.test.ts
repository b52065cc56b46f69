/*
 * Pins how raw back-end answers become the records the app works with: locality lists, sub-brokers
 * with their counts, and leads. Throughout, malformed or missing input must give an empty or
 * reduced result and never throw, and the sub-broker and lead parsers must leave their arguments
 * untouched.
 */
import { describe, expect, it } from 'vitest';
import {
  parseAssistListingLocalities,
  parseLeadsData,
  parseLeadsLocalities,
  parseListingLocalities,
  parseSubBrokerData,
  parseSubBrokerDataLeads,
} from './ResponseParsers';

describe('locality parsers', () => {
  // Each row brings its own parser because the three answers name the same facts differently: the
  // locality id arrives as `key`, `locality_uuid` or `localityUuid`. A count of 0 is kept; only
  // empty entries, including `{}`, are dropped.
  it.each([
    [
      'listing buckets',
      parseListingLocalities,
      [
        { key: 'u1', locality_name: 'Sector 50', doc_count: 12 },
        null,
        { key: 'u2', locality_name: 'DLF Phase 3', doc_count: 0 },
      ],
      [
        { locality: 'u1', localityName: 'Sector 50', listingsCount: 12 },
        { locality: 'u2', localityName: 'DLF Phase 3', listingsCount: 0 },
      ],
    ],
    [
      'lead localities',
      parseLeadsLocalities,
      [{ locality_uuid: 'u3', locality_name: 'Andheri West', lead_count: 4 }, undefined, {}],
      [{ locality: 'u3', localityName: 'Andheri West', leadsCount: 4 }],
    ],
    [
      'assist localities',
      parseAssistListingLocalities,
      [{ localityUuid: 'u4', localityName: 'Koramangala', count: 7 }],
      [{ locality: 'u4', localityName: 'Koramangala', listingsCount: 7 }],
    ],
  ])('turn %s into localities in order, dropping empty entries', (_, parse, input, output) => {
    expect(parse(input)).toEqual(output);
  });

  it.each([parseListingLocalities, parseLeadsLocalities, parseAssistListingLocalities])(
    '%o gives nothing for an empty or missing list',
    (parse) => {
      expect(parse([])).toEqual([]);
      expect(parse(undefined)).toEqual([]);
      // An object that wraps a list is not itself a list, so it is read as empty and not
      // unwrapped.
      expect(parse({ buckets: [] })).toEqual([]);
    },
  );
});

/**
 * A function, so each test gets fresh records. The starting counts are all non-zero, which makes a
 * stale count distinguishable from a proper 0.
 */
const subBrokers = () => ({
  'uuid-a': { name: 'Asha Rao', profile_uuid: 'uuid-a', imageUrl: 'a.jpg', count: 5 },
  'uuid-b': { name: 'Vikram Singh', profile_uuid: 'uuid-b', count: 3 },
  'uuid-c': { name: 'Meera Iyer', profile_uuid: 'uuid-c', count: 9 },
});

describe('parseSubBrokerData', () => {
  it('sets each listing count from its bucket, 0 included, and 0 where the answer has no bucket', () => {
    // One bucket matches no sub-broker and must not add a record, while `uuid-c` has no bucket, so
    // its old 9 must become 0.
    const buckets = [
      { key: 'uuid-a', doc_count: 11 },
      { key: 'uuid-b', doc_count: 0 },
      { key: 'someone-else', doc_count: 4 },
    ];

    const result = parseSubBrokerData(buckets, subBrokers());

    expect(result).toEqual({
      'uuid-a': { name: 'Asha Rao', profile_uuid: 'uuid-a', imageUrl: 'a.jpg', count: 11 },
      'uuid-b': { name: 'Vikram Singh', profile_uuid: 'uuid-b', count: 0 },
      'uuid-c': { name: 'Meera Iyer', profile_uuid: 'uuid-c', count: 0 },
    });
  });

  it('leaves the given records, which may be store state, unchanged', () => {
    // `Object.freeze` is shallow: replacing a whole record would throw, but writing to a record's
    // `count` would still succeed. The check that the count is still 5 covers that second case.
    const given = Object.freeze(subBrokers());
    parseSubBrokerData([{ key: 'uuid-a', doc_count: 1 }], given);
    expect(given['uuid-a'].count).toBe(5);
  });

  it.each([undefined, null])('gives an empty record when there are no sub-brokers (%j)', (none) => {
    expect(parseSubBrokerData([{ key: 'uuid-a', doc_count: 1 }], none)).toEqual({});
  });

  it('reads a missing bucket list as no listings for anyone', () => {
    const result = parseSubBrokerData(undefined, subBrokers());
    // The old counts 5, 3 and 9 are all overwritten, not kept as a fallback.
    expect(Object.values(result).map((s) => s.count)).toEqual([0, 0, 0]);
  });
});

describe('parseSubBrokerDataLeads', () => {
  // The sub-broker starts with a count of 5, so every row expecting 0 also shows that the old
  // value is not kept. The text '8' is not converted to a number.
  it.each([
    ['a count from the answer', { 'uuid-a': 8 }, 8],
    ['a zero count', { 'uuid-a': 0 }, 0],
    ['no count for the sub-broker', { 'uuid-b': 2 }, 0],
    ['a count that is not a number', { 'uuid-a': '8' }, 0],
    ['no counts record at all', undefined, 0],
  ])('takes %s', (_, counts, expected) => {
    expect(parseSubBrokerDataLeads(counts, subBrokers())['uuid-a'].count).toBe(expected);
  });

  it('matches by each sub-broker’s profile uuid and keeps its other fields', () => {
    // The counts are listed in a different order from the sub-brokers, so pairing them by position
    // would give the wrong numbers.
    const result = parseSubBrokerDataLeads({ 'uuid-c': 2, 'uuid-b': 6 }, subBrokers());
    expect(result['uuid-b']).toEqual({ name: 'Vikram Singh', profile_uuid: 'uuid-b', count: 6 });
    expect(result['uuid-c'].count).toBe(2);
  });

  it('gives an empty record when there are no sub-brokers', () => {
    expect(parseSubBrokerDataLeads({ 'uuid-a': 1 }, undefined)).toEqual({});
  });
});

describe('parseLeadsData', () => {
  const rawLead = {
    id: 101,
    name: 'Rahul Sharma',
    phone_number: '+919812345678',
    seller_profile_uuid: 'uuid-a',
    agg_apartment_type_ids: [46, 8, 20],
    polygon_uuid: { locality: 'loc-1', locality_name: 'Sector 50' },
  };

  it('reads the locality and the BHK groups out of a lead and keeps its other fields', () => {
    // Spreading `rawLead` first means that `polygon_uuid` must survive next to the two fields read
    // from it. Three apartment type ids give three groups here, the last with the empty text as
    // its id.
    expect(parseLeadsData([rawLead])).toEqual([
      {
        ...rawLead,
        locality: 'loc-1',
        locality_name: 'Sector 50',
        agg_apartment_type_ids: [{ id: 2 }, { id: 3 }, { id: '' }],
      },
    ]);
  });

  it('leaves the given leads unchanged', () => {
    // A deep copy goes in, so if the parser changed nested data, `rawLead` would still hold the
    // original values to compare with.
    const input = [structuredClone(rawLead)];
    parseLeadsData(input);
    expect(input).toEqual([rawLead]);
  });

  it('gives a lead without polygon no locality', () => {
    const [lead] = parseLeadsData([{ id: 102, name: 'Priya', agg_apartment_type_ids: [3] }]);
    expect(lead).toEqual({ id: 102, name: 'Priya', agg_apartment_type_ids: [{ id: 3 }] });
    // `toEqual` ignores properties set to undefined, so only `in` can tell an absent key from one
    // that is present without a value.
    expect('locality' in lead).toBe(false);
    expect('locality_name' in lead).toBe(false);
  });

  // The result is an empty list in all three cases, so code that loops over the groups needs no
  // check for a missing one.
  it.each([
    ['no apartment types', {}],
    ['apartment types that are not a list', { agg_apartment_type_ids: 46 }],
    ['a null apartment type list', { agg_apartment_type_ids: null }],
  ])('reads a lead with %s as asking for no BHK group', (_, fields) => {
    const [lead] = parseLeadsData([{ id: 103, ...fields }]);
    expect(lead.agg_apartment_type_ids).toEqual([]);
  });

  it('keeps the rest of the page when one entry is malformed', () => {
    // Two kinds of damage: entries that are not records are dropped, whereas lead 2, whose polygon
    // is text, stays and merely has no locality.
    const leads = parseLeadsData([
      { id: 1, agg_apartment_type_ids: [2] },
      null,
      'not a lead',
      { id: 2, polygon_uuid: 'loc-9', agg_apartment_type_ids: [1] },
      { id: 3, agg_apartment_type_ids: [4] },
    ]);

    // Five entries go in and three come out in their original order, so the indexes below refer to
    // the output: `leads[2]` is the lead with id 3.
    expect(leads.map((l) => l.id)).toEqual([1, 2, 3]);
    expect(leads[1].locality).toBeUndefined();
    expect(leads[2].agg_apartment_type_ids).toEqual([{ id: 4 }]);
  });

  // Each row is a list of arguments, so `[[]]` passes one empty list. The object row is not
  // searched for its `leads` field.
  it.each([[[]], [undefined], [{ leads: [] }]])('gives no leads for %j', (input) => {
    expect(parseLeadsData(input)).toEqual([]);
  });
});
