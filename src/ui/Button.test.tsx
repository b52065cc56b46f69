import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Text, View } from 'react-native';
import { Button } from './Button';
import { BackButton } from './BackButton';
import { Touchable } from './Touchable';
import { Colors } from '../core/Colors';
import { Images } from '../core/Images';

const css = (testID: string): CSSStyleDeclaration => getComputedStyle(screen.getByTestId(testID));
/** The body of a button: the row inside its touchable. */
const body = (testID = 'button'): HTMLElement => screen.getByTestId(testID).firstElementChild as HTMLElement;

describe('Button', () => {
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

  it('lets a prop given without a value replace the preset value', () => {
    render(
      <Button testID="button" backgroundColor={undefined}>
        Go
      </Button>,
    );
    expect(getComputedStyle(body()).backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });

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
    expect(getComputedStyle(body('secondary')).borderTopWidth).toBe('1px');
    expect(getComputedStyle(body('secondary')).borderTopColor).toBe('rgb(121, 70, 219)');
    expect(getComputedStyle(body('card')).height).toBe('56px');
    expect(getComputedStyle(body('card')).borderTopLeftRadius).toBe('0px');
  });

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
    fireEvent.click(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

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

  it('places itself by its margins only, whatever style it is given', () => {
    render(
      <Button testID="button" style={{ marginTop: 40, position: 'absolute' }} marginTop={8}>
        Save
      </Button>,
    );
    expect(css('button').marginTop).toBe('8px');
    expect(css('button').position).not.toBe('absolute');
  });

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

  it('draws a text child with a caller renderText', () => {
    render(
      <Button testID="button" renderText={(text) => <Text>{`[${text}]`}</Text>}>
        Save
      </Button>,
    );
    expect(screen.getByText('[Save]')).toBeTruthy();
  });

  it('has no extra touch area', () => {
    render(<Button testID="button">Save</Button>);
    expect(screen.queryByTestId('button-touch-area')).toBeNull();
  });
});

describe('BackButton', () => {
  it('is a 16 by 16 borderless icon reacting 25 beyond each edge', () => {
    const onPress = vi.fn();
    render(<BackButton testID="back" iconImage={Images.backIconPurple} onPress={onPress} />);
    expect(css('back').width).toBe('16px');
    expect(css('back').height).toBe('16px');
    const area = css('back-touch-area');
    expect([area.top, area.left, area.right, area.bottom]).toEqual(['-25px', '-25px', '-25px', '-25px']);
    fireEvent.click(screen.getByTestId('back-touch-area'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('back').querySelector('img')?.getAttribute('src')).toBe(
      Images.backIconPurple.uri,
    );
  });

  it('applies the caller style after its own and lets further props replace its own', () => {
    render(
      <BackButton
        testID="back"
        iconImage={Images.backIconPurple}
        style={{ width: 24, height: 24, marginLeft: 16 }}
        hitSlop={{ top: 5, left: 5, right: 5, bottom: 5 }}
      />,
    );
    expect(css('back').width).toBe('24px');
    expect(css('back').marginLeft).toBe('16px');
    expect(css('back-touch-area').top).toBe('-5px');
  });

  it('does nothing when pressed without onPress', () => {
    render(<BackButton testID="back" iconImage={Images.backIconPurple} />);
    expect(() => fireEvent.click(screen.getByTestId('back'))).not.toThrow();
  });
});

describe('Touchable', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reacts 12 beyond each edge by default', () => {
    render(
      <Touchable testID="touch">
        <Text>t</Text>
      </Touchable>,
    );
    expect(css('touch-touch-area').left).toBe('-12px');
  });

  it.each([
    [Colors.white, 'rgb(255, 255, 255)'],
    [undefined, 'rgb(0, 0, 0)'],
  ])('draws a ripple in pressColor %s while pressed', (pressColor, drawnColor) => {
    vi.useFakeTimers();
    render(
      <Touchable testID="touch" pressColor={pressColor}>
        <Text>t</Text>
      </Touchable>,
    );
    expect(screen.queryByTestId('touch-ripple')).toBeNull();
    act(() => {
      fireEvent.mouseDown(screen.getByText('t'));
      vi.advanceTimersByTime(100);
    });
    expect(css('touch-ripple').backgroundColor).toBe(drawnColor);
    act(() => {
      fireEvent.mouseUp(screen.getByText('t'));
    });
    expect(screen.queryByTestId('touch-ripple')).toBeNull();
  });

  it('ignores presses while disabled and draws no ripple', () => {
    const onPress = vi.fn();
    render(
      <Touchable testID="touch" disabled onPress={onPress}>
        <Text>t</Text>
      </Touchable>,
    );
    act(() => {
      fireEvent.mouseDown(screen.getByText('t'));
      fireEvent.click(screen.getByText('t'));
    });
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByTestId('touch-ripple')).toBeNull();
  });
});

describe('touchables to a screen reader and the keyboard', () => {
  it.each([
    ['a Button', () => <Button testID="t">Save</Button>, 'button', null],
    ['a BackButton', () => <BackButton testID="t" iconImage={Images.backIconBlack} />, 'button', 'Back'],
    [
      'a BackButton with a cross',
      () => <BackButton testID="t" iconImage={Images.crossButtonImage} accessibilityLabel="Close" />,
      'button',
      'Close',
    ],
    [
      'a Touchable that is a link',
      () => (
        <Touchable testID="t" accessibilityRole="link">
          <Text>Terms</Text>
        </Touchable>
      ),
      'link',
      null,
    ],
  ])('names %s by its role and, without text, by its label', (_what, draw, role, label) => {
    render(draw());
    const touchable = screen.getByTestId('t');
    expect(touchable.getAttribute('role') ?? touchable.tagName.toLowerCase()).toBe(role);
    expect(touchable.getAttribute('aria-label')).toBe(label);
  });

  it.each([
    ['Enter', '{Enter}'],
    ['Space', ' '],
  ])('presses a Button with %s once it has the focus', async (_key, keys) => {
    const onPress = vi.fn();
    const user = userEvent.setup();
    render(
      <Button testID="t" onPress={onPress}>
        Save
      </Button>,
    );
    await user.tab();
    expect(document.activeElement).toBe(screen.getByTestId('t'));
    await user.keyboard(keys);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
