/*
 * Checks a menu row by the styles and elements that reach the DOM: its box, its text, the pressed
 * and disabled states and the order of its parts. It also holds the one case for the list footer's
 * loader picture. Only the underlay case runs on fake timers, and the hook after each case puts
 * the real ones back even if that case fails half way.
 */
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { OverflowMenuItem } from './OverflowMenuItem';
import { ListFooterLoader } from './ListFooterLoader';
import { Images } from '../core/Images';

/**
 * Computed style covers class rules and inline styles alike, and gives colours in the rgb() form
 * the cases compare with.
 */
const css = (el: Element): CSSStyleDeclaration => getComputedStyle(el);

describe('OverflowMenuItem', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('draws its entry box and a one-line text at the right end', () => {
    render(<OverflowMenuItem testID="item">Delete listing</OverflowMenuItem>);
    const box = css(screen.getByTestId('item'));
    expect(box.height).toBe('48px');
    expect(box.minWidth).toBe('124px');
    expect(box.maxWidth).toBe('248px');
    expect(box.paddingLeft).toBe('20px');
    expect(box.paddingRight).toBe('20px');
    // The box sends its children to the right end, while the text stretches over the width and is
    // aligned right within it.
    expect(box.alignItems).toBe('flex-end');
    const text = css(screen.getByText('Delete listing'));
    expect(text.fontSize).toBe('14px');
    expect(text.fontWeight).toBe('400');
    expect(text.marginLeft).toBe('16px');
    expect(text.textAlign).toBe('right');
    expect(text.color).toBe('rgb(0, 0, 0)');
    // One line, cut at the end.
    expect(text.whiteSpace).toBe('nowrap');
    expect(text.textOverflow).toBe('ellipsis');
  });

  it('calls onPress when pressed', () => {
    const onPress = vi.fn();
    render(<OverflowMenuItem onPress={onPress}>Edit</OverflowMenuItem>);
    fireEvent.click(screen.getByText('Edit'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the underlay colour while pressed', () => {
    vi.useFakeTimers();
    render(
      <OverflowMenuItem testID="item" underlayColor="rgb(1,2,3)">
        Edit
      </OverflowMenuItem>,
    );
    // Time moves on inside act so that any delay before the pressed state has passed and the
    // redraw is done before the colour is read.
    act(() => {
      fireEvent.mouseDown(screen.getByText('Edit'));
      vi.advanceTimersByTime(100);
    });
    expect(css(screen.getByTestId('item')).backgroundColor).toBe('rgb(1, 2, 3)');
    // The longer wait covers the release, after which the underlay must be gone.
    act(() => {
      fireEvent.mouseUp(screen.getByText('Edit'));
      vi.advanceTimersByTime(500);
    });
    expect(css(screen.getByTestId('item')).backgroundColor).not.toBe('rgb(1, 2, 3)');
  });

  // The first row gets the default disabled colour; the second shows that a colour in textStyle
  // wins over it, even while disabled.
  it.each([
    [undefined, 'rgb(189, 189, 189)'],
    [{ color: '#ff0000' }, 'rgb(255, 0, 0)'],
  ])('while disabled ignores presses and with textStyle %j draws %s', (textStyle, color) => {
    const onPress = vi.fn();
    render(
      <OverflowMenuItem disabled onPress={onPress} textStyle={textStyle}>
        Mark premier
      </OverflowMenuItem>,
    );
    fireEvent.click(screen.getByText('Mark premier'));
    expect(onPress).not.toHaveBeenCalled();
    expect(css(screen.getByText('Mark premier')).color).toBe(color);
  });

  it('draws the picture only with imagePresent, then the extra view, then the text', () => {
    const { rerender } = render(
      <OverflowMenuItem testID="item" image={Images.editIcon} extraView={<Text>extra</Text>}>
        Edit
      </OverflowMenuItem>,
    );
    // An image alone is not enough: without imagePresent the row leaves it out.
    expect(screen.getByTestId('item').querySelector('img')).toBeNull();
    rerender(
      <OverflowMenuItem testID="item" imagePresent image={Images.editIcon} extraView={<Text>extra</Text>}>
        Edit
      </OverflowMenuItem>,
    );
    const item = screen.getByTestId('item');
    expect(item.querySelector('img')?.getAttribute('src')).toBe(Images.editIcon.uri);
    // The img sits inside a wrapper element, so each child is searched for one; children without
    // it are named by their text.
    const order = Array.from(item.children).map((el) => (el.querySelector('img') ? 'image' : el.textContent));
    expect(order).toEqual(['image', 'extra', 'Edit']);
  });
});

describe('ListFooterLoader', () => {
  it('centres the loader picture, 40 by 40, in a box 40 high', () => {
    render(<ListFooterLoader />);
    const box = screen.getByTestId('list-footer-loader');
    expect(css(box).height).toBe('40px');
    // The picture has no test id of its own, so it is taken as the box's first child.
    const picture = box.firstElementChild as HTMLElement;
    expect(css(picture).width).toBe('40px');
    expect(css(picture).height).toBe('40px');
    expect(css(picture).borderTopLeftRadius).toBe('2px');
    expect(picture.querySelector('img')?.getAttribute('src')).toBe(Images.loader.uri);
    // The centring belongs to the element around the box, not to the box that carries the test id.
    expect(css(box.parentElement as HTMLElement).justifyContent).toBe('center');
  });
});
