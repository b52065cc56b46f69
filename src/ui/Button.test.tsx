/*
 * Renders Button into a DOM and checks it through computed styles, visible text and clicks. A
 * button is two nested elements: the outer touchable carries the test id and the margins, while
 * the row inside it carries height, colours, border and radius. Two helpers follow that split, one
 * reading the outer element's style and one returning the inner row, so moving a style from one
 * layer to the other breaks these tests even if the button looks the same. Expected colours and
 * sizes are literal values, so a changed preset must be changed here too.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { Button } from './Button';
import { Colors } from '../core/Colors';

/**
 * Style of the element holding the test id, which for a button is the touchable: look here for
 * margins and position, not for background or height.
 */
const css = (testID: string): CSSStyleDeclaration => getComputedStyle(screen.getByTestId(testID));
/** The body of a button: the row inside its touchable. */
const body = (testID = 'button'): HTMLElement => screen.getByTestId(testID).firstElementChild as HTMLElement;

describe('Button', () => {
  // With no `type` given, the generic preset applies, so these numbers pin down the preset's own
  // defaults.
  it('draws a text child with the generic preset', () => {
    render(<Button testID="button">Save</Button>);
    const outer = css('button');
    expect(outer.alignSelf).toBe('stretch');
    expect([outer.marginTop, outer.marginRight, outer.marginBottom, outer.marginLeft]).toEqual([
      '16px',
      '16px',
      '16px',
      '16px',
    ]);
    const row = getComputedStyle(body());
    expect(row.height).toBe('48px');
    expect(row.backgroundColor).toBe('rgb(0, 0, 0)');
    expect(row.borderTopLeftRadius).toBe('2px');
    expect(row.justifyContent).toBe('center');
    const label = getComputedStyle(screen.getByText('Save'));
    expect(label.color).toBe('rgb(255, 255, 255)');
    expect(label.fontSize).toBe('14px');
    expect(label.lineHeight).toBe('18px');
  });

  // Height 45 and purple replace the preset's 48 and black, while the radius of 2 and the margin
  // of 16, which were not given, must survive the overlay.
  it('keeps every other preset setting when some are overridden', () => {
    render(
      <Button testID="button" backgroundColor={Colors.purple} height={45}>
        Go
      </Button>,
    );
    const row = getComputedStyle(body());
    expect(row.height).toBe('45px');
    expect(row.backgroundColor).toBe('rgb(121, 70, 219)');
    expect(row.borderTopLeftRadius).toBe('2px');
    expect(css('button').marginLeft).toBe('16px');
  });

  // A key that is present with the value undefined still overwrites the preset in the object
  // spread. The row then has no background colour at all, which the DOM reports as transparent,
  // rather than falling back to the preset's black.
  it('lets a prop given without a value replace the preset value', () => {
    render(
      <Button testID="button" backgroundColor={undefined}>
        Go
      </Button>,
    );
    expect(getComputedStyle(body()).backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });

  // Each row lists the type, the background of the inner row, the colour of the label and its font
  // size.
  it.each([
    ['primary', 'rgb(29, 211, 143)', 'rgb(255, 255, 255)', '18px'],
    ['secondary', 'rgba(0, 0, 0, 0)', 'rgb(121, 70, 219)', '18px'],
    ['disabled', 'rgb(245, 245, 245)', 'rgb(255, 255, 255)', '18px'],
    ['card', 'rgb(255, 255, 255)', 'rgb(121, 70, 219)', '16px'],
  ] as const)('draws the %s preset', (type, background, textColor, textSize) => {
    render(
      <Button testID="button" type={type}>
        Label
      </Button>,
    );
    expect(getComputedStyle(body()).backgroundColor).toBe(background);
    const label = getComputedStyle(screen.getByText('Label'));
    expect(label.color).toBe(textColor);
    expect(label.fontSize).toBe(textSize);
  });

  it('draws the secondary preset with a purple border and the card preset 56 high', () => {
    render(
      <>
        <Button testID="secondary" type="secondary">
          A
        </Button>
        <Button testID="card" type="card">
          B
        </Button>
      </>,
    );
    // The border belongs to the inner row, so the row is read here and not the touchable with the
    // test id.
    expect(getComputedStyle(body('secondary')).borderTopWidth).toBe('1px');
    expect(getComputedStyle(body('secondary')).borderTopColor).toBe('rgb(121, 70, 219)');
    expect(getComputedStyle(body('card')).height).toBe('56px');
    expect(getComputedStyle(body('card')).borderTopLeftRadius).toBe('0px');
  });

  // No child is passed, so the label found can only come from the `children` setting of the
  // preset.
  it.each([
    ['google', 'Google'],
    ['facebook', 'Facebook'],
  ] as const)('gives the %s preset its default label and no background', (type, label) => {
    render(<Button testID="button" type={type} />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(getComputedStyle(body()).backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });

  it('calls onPress when pressed', () => {
    const onPress = vi.fn();
    render(
      <Button testID="button" onPress={onPress}>
        Save
      </Button>,
    );
    // The click lands on the label and bubbles up to the touchable, as a press on the text would.
    fireEvent.click(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The `disabled` prop only blocks presses. It does not switch to the disabled preset, so the
  // background stays the generic black.
  it('ignores presses while disabled and looks the same', () => {
    const onPress = vi.fn();
    render(
      <Button testID="button" disabled onPress={onPress}>
        Save
      </Button>,
    );
    fireEvent.click(screen.getByText('Save'));
    expect(onPress).not.toHaveBeenCalled();
    expect(getComputedStyle(body()).backgroundColor).toBe('rgb(0, 0, 0)');
  });

  // Here no `disabled` prop is given: the block has to come from the preset's settings.
  it('ignores presses with the disabled preset', () => {
    const onPress = vi.fn();
    render(
      <Button testID="button" type="disabled" onPress={onPress}>
        Save
      </Button>,
    );
    fireEvent.click(screen.getByText('Save'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // The whole `style` prop is dropped, so neither its margin of 40 nor its absolute position
  // arrives; the margin prop of 8 is what counts.
  it('places itself by its margins only, whatever style it is given', () => {
    render(
      <Button testID="button" style={{ marginTop: 40, position: 'absolute' }} marginTop={8}>
        Save
      </Button>,
    );
    expect(css('button').marginTop).toBe('8px');
    expect(css('button').position).not.toBe('absolute');
  });

  // `renderText` is meant for string and number children; an element goes into the row as it is,
  // even when a renderer is supplied.
  it('draws an element child unchanged, without renderText', () => {
    const renderText = vi.fn(() => null);
    render(
      <Button testID="button" renderText={renderText}>
        <View testID="own">
          <Text>Own text</Text>
        </View>
      </Button>,
    );
    expect(screen.getByTestId('own')).toBeTruthy();
    expect(screen.getByText('Own text')).toBeTruthy();
    expect(renderText).not.toHaveBeenCalled();
  });

  // JSX trims the line breaks around the word, so the renderer receives exactly "Save" and the
  // result is "[Save]".
  it('draws a text child with a caller renderText', () => {
    render(
      <Button testID="button" renderText={(text) => <Text>{`[${text}]`}</Text>}>
        Save
      </Button>,
    );
    expect(screen.getByText('[Save]')).toBeTruthy();
  });

  // Button hands Touchable a hit slop of zero on all four sides, and no element with the button's
  // id plus `-touch-area` may appear.
  it('has no extra touch area', () => {
    render(<Button testID="button">Save</Button>);
    expect(screen.queryByTestId('button-touch-area')).toBeNull();
  });
});
