/*
 * Compares the serializer's text with that of JSON.stringify, both for records of strings, which
 * it assembles itself, and for other values, which it hands over whole.
 */
import { describe, expect, it } from 'vitest';
import { createStateSerializer } from './stateSerializer';

/**
 * Each entry takes at least 14 characters as JSON, so 200 of them pass the 1024 from which an
 * escaped text is cached. The quotes and newlines make the text need escaping again.
 */
const big = (fill: string) =>
  JSON.stringify({ listings: Array.from({ length: 200 }, (_, i) => `${fill} "${i}"\n`) });

describe('the stored state serializer', () => {
  it.each([
    [
      'the outer record of slice texts',
      { login: '{"user":{}}', listings: big('flat'), _persist: '{"version":1}' },
    ],
    ['an empty record', {}],
    [
      'a slice of plain values',
      { name: 'Asha', count: 3, tags: ['a'], nested: { deep: true }, gone: undefined },
    ],
    ['a record of strings with escapes', { text: 'quote " backslash \\ newline \n tab \t é 😀 \u2028' }],
    ['a list', ['a', 1, null]],
    ['a number key first', { b: 'x', 2: 'y', a: 'z' }],
    ['null', null],
    ['a string', 'plain'],
  ])('writes %s exactly as JSON.stringify does', (_what, data) => {
    expect(createStateSerializer()(data)).toBe(JSON.stringify(data));
  });

  it('gives the new text of a slice that changed, and the same text for the others', () => {
    const serialize = createStateSerializer();
    const first = { login: '{}', listings: big('first') };
    const second = { ...first, listings: big('second') };

    expect(serialize(first)).toBe(JSON.stringify(first));
    expect(serialize(second)).toBe(JSON.stringify(second));
    // The cache holds one text per key, so going back to the first listings must replace the
    // second's.
    expect(serialize(first)).toBe(JSON.stringify(first));
  });
});
