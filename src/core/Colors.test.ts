/*
 * Checks the alpha arithmetic of setAlpha, the format and size of the palette, and the lookup of a
 * colour by name.
 */
import { describe, expect, it } from 'vitest';
import { Colors, colorOf, setAlpha } from './Colors.ts';

describe('setAlpha', () => {
  // 54 × 2.55 is 137.7, cut to 137, which is 89 in hex; 4 × 2.55 is 10.2, cut to 10, whose single
  // digit is padded to "0a".
  it.each([
    ['#000000', 54, '#00000089'],
    ['#000000', 50, '#0000007f'],
    ['#000000', 30, '#0000004c'],
    ['#000000', 20, '#00000033'],
    ['#000000', 4, '#0000000a'],
    ['#000000', 0, '#00000000'],
    // The double product 100 × 2.55 is just below 255.
    ['#000000', 100, '#000000fe'],
    ['#000000', 150, '#000000fe'],
    ['#000000', -10, '#00000000'],
    ['#ffffff', 70, '#ffffffb2'],
    // An eight-digit colour has its alpha replaced, not extended.
    ['#e71c29ff', 20, '#e71c2933'],
  ])('%s at %d %% is %s', (color, percent, expected) => {
    expect(setAlpha(color, percent)).toBe(expected);
  });
});

describe('Colors', () => {
  // The count is of names, so two names with the same shade count twice.
  it('holds 110 colours, each "#" and six or eight lower-case hex digits', () => {
    const values = Object.values(Colors);
    expect(values).toHaveLength(110);
    for (const value of values) expect(value).toMatch(/^#([0-9a-f]{6}|[0-9a-f]{8})$/);
  });

  it.each([
    ['black54', '#00000089'],
    ['purple30', '#7946db4c'],
    ['white70', '#ffffffb2'],
    ['grey5_30', '#e6e6e64c'],
    ['orange2_5', '#fba5110c'],
    // Named 60 but built at 20 %.
    ['barbie_pink_60', '#ffb6c133'],
    ['green_7', '#1dd38f11'],
    ['transparent', '#00000000'],
    ['greyBG', '#f2f1f1'],
  ] as const)('%s is %s', (name, value) => {
    expect(Colors[name]).toBe(value);
  });

  // Plain objects inherit toString, so that name gives nothing only because colorOf asks for the
  // palette's own keys.
  it.each(['googleBlue', 'facebookBlue', 'black40', 'black0', 'warmGrey', 'toString', undefined])(
    'a name the palette lacks (%s) gives no colour',
    (name) => {
      expect(colorOf(name)).toBeUndefined();
    },
  );
});
