/*
 * Covers the weight mapping on its own and then the styles StyledText ends up with in the page.
 * The mapping depends on a target platform held outside the tests, so the group that switches it
 * to iOS resets it after each test; the other cases count on the default, Android. The drawing
 * tests render one text under the id `text` and read its computed style through `drawn`.
 */
import React from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { StyledText } from './StyledText';
import { resolveFontWeight } from './resolveFontWeight';
import { AppFonts } from './AppFonts';
import { resetTargetPlatformForTests, setTargetPlatformForTests } from '../platform/os';

function drawn(testID = 'text'): CSSStyleDeclaration {
  return getComputedStyle(screen.getByTestId(testID));
}

describe('resolveFontWeight', () => {
  afterEach(resetTargetPlatformForTests);

  // From 500 up a weight becomes `bold`, whether text or number. Anything else comes back as it
  // was, type included: 499 stays a number, and the empty text and undefined pass through.
  it.each([
    ['500', 'bold'],
    ['600', 'bold'],
    ['900', 'bold'],
    [500, 'bold'],
    [750, 'bold'],
    ['400', '400'],
    ['100', '100'],
    [499, 499],
    ['normal', 'normal'],
    ['bold', 'bold'],
    ['', ''],
    [undefined, undefined],
  ])('maps %j to %j on Android', (weight, expected) => {
    expect(resolveFontWeight(weight)).toBe(expected);
  });

  it('leaves every weight unchanged on iOS', () => {
    setTargetPlatformForTests('ios');
    expect(resolveFontWeight('600')).toBe('600');
  });
});

describe('StyledText', () => {
  it('draws with the defaults when given no props', () => {
    render(<StyledText testID="text">Hello</StyledText>);
    expect(screen.getByText('Hello')).toBeTruthy();
    const style = drawn();
    // The system font, which the browser draws in the Roboto the app ships.
    expect(style.fontFamily).toBe('Roboto, sans-serif');
    expect(style.fontWeight).toBe('normal');
    expect(style.fontSize).toBe('14px');
    expect(style.color).toBe('rgb(0, 0, 0)');
    expect(style.lineHeight).toBe('18px');
    expect(style.textAlign).toBe('left');
    // Comes from the default style's `textAlignVertical`, not from a typographic prop.
    expect(style.verticalAlign).toBe('middle');
  });

  // `as const` keeps the weights as literal types, which the `weight` prop needs; plain strings
  // would not type-check.
  it.each([
    ['500', 'bold'],
    ['600', 'bold'],
    ['bold', 'bold'],
    ['400', '400'],
  ] as const)('draws weight %s as %s', (weight, expected) => {
    render(
      <StyledText testID="text" weight={weight}>
        x
      </StyledText>,
    );
    expect(drawn().fontWeight).toBe(expected);
  });

  it('applies the typographic props', () => {
    render(
      <StyledText
        testID="text"
        font={AppFonts.appFontMedium}
        size={18}
        lineHeight={21}
        color="#7946db"
        align="center"
      >
        x
      </StyledText>,
    );
    const style = drawn();
    expect(style.fontFamily).toBe('Rubik-Medium');
    expect(style.fontSize).toBe('18px');
    expect(style.lineHeight).toBe('21px');
    expect(style.color).toBe('rgb(121, 70, 219)');
    expect(style.textAlign).toBe('center');
  });

  it('takes the default for props passed without a value', () => {
    // Looks up a key in an empty record, so the colour is undefined at run time while the type
    // still allows it as a prop.
    const missingPaletteEntry = ({} as Record<string, string | undefined>).black40;
    render(
      <StyledText testID="text" color={missingPaletteEntry} size={undefined}>
        x
      </StyledText>,
    );
    expect(drawn().color).toBe('rgb(0, 0, 0)');
    expect(drawn().fontSize).toBe('14px');
  });

  // The caller's style comes after the typography, so its 20 beats the `size` of 12. It also takes
  // the place of the default style, so the vertical centring goes although the caller never
  // mentioned it.
  it('lets a caller style win and replaces the default style whole', () => {
    render(
      <StyledText testID="text" size={12} style={{ marginTop: 4, fontSize: 20 }}>
        x
      </StyledText>,
    );
    const style = drawn();
    expect(style.marginTop).toBe('4px');
    expect(style.fontSize).toBe('20px');
    expect(style.verticalAlign).not.toBe('middle');
  });

  it('passes other text props through', () => {
    const pressed: string[] = [];
    render(
      <StyledText testID="text" numberOfLines={1} onPress={() => pressed.push('x')}>
        A long line
      </StyledText>,
    );
    fireEvent.click(screen.getByText('A long line'));
    expect(pressed).toEqual(['x']);
    // The ellipsis is how the web shows that `numberOfLines` reached the text element.
    expect(drawn().textOverflow).toBe('ellipsis');
  });
});
