/*
 * Checks the keys `uniqueRowKeys` gives to repeated rows: a repeat carries its zero-based index,
 * so `7_a` at index 4 becomes `7_a_4`.
 */
import { describe, expect, it } from 'vitest';
import { uniqueRowKeys } from './rowKeys';

describe('uniqueRowKeys', () => {
  it('keeps own keys and adds the position to a repeat', () => {
    const rows = ['7_a', '8_a', '7_a', '7_b', '7_a'];
    expect(uniqueRowKeys(rows, (row) => row)).toEqual(['7_a', '8_a', '7_a_2', '7_b', '7_a_4']);
  });

  it('stays unique when a repeat meets a key that already names a position', () => {
    const keys = uniqueRowKeys(['x', 'x_1', 'x'], (row) => row);
    expect(keys).toEqual(['x', 'x_1', 'x_2']);
    // These rows come out as `x_1`, `x` and `x_2`.
    const clash = uniqueRowKeys(['x_1', 'x', 'x'], (row) => row);
    expect(new Set(clash).size).toBe(3);
  });
});
