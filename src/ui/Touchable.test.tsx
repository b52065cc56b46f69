/*
 * Checks what touchable controls share: a touch area larger than what is drawn, a ripple while
 * pressed, the disabled state, and how they present themselves to screen readers and the keyboard.
 * Sizes and colours are read as computed styles, from the control itself and from the parts whose
 * ids add `-touch-area` or `-ripple` to its own. The ripple check runs on fake timers, which are
 * put back after each test of its group; the keyboard checks at the end are asynchronous and use
 * real ones.
 */
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Text } from 'react-native';
import { Button } from './Button';
import { BackButton } from './BackButton';
import { Touchable } from './Touchable';
import { Colors } from '../core/Colors';
import { Images } from '../core/Images';

/**
 * Throws when no element has the id, so a missing part fails the test by itself; `queryByTestId`
 * is used where absence is what's expected.
 */
const css = (testID: string): CSSStyleDeclaration => getComputedStyle(screen.getByTestId(testID));
/** The body of a button: the row inside its touchable. */

describe('BackButton', () => {
  it('is a 16 by 16 borderless icon reacting 25 beyond each edge', () => {
    const onPress = vi.fn();
    render(<BackButton testID="back" iconImage={Images.backIconPurple} onPress={onPress} />);
    expect(css('back').width).toBe('16px');
    expect(css('back').height).toBe('16px');
    const area = css('back-touch-area');
    // Negative offsets push the area outwards: 16 plus 25 on both sides makes 66 by 66 around the
    // icon.
    expect([area.top, area.left, area.right, area.bottom]).toEqual(['-25px', '-25px', '-25px', '-25px']);
    // Clicks the enlarged area and not the icon, to show that a press there counts, and counts
    // once.
    fireEvent.click(screen.getByTestId('back-touch-area'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('back').querySelector('img')?.getAttribute('src')).toBe(
      Images.backIconPurple.uri,
    );
  });

  // The caller's 24 wins over the preset 16, and a given `hitSlop` of 5 stands in for the 25, so
  // the area starts at -5.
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

  // `onPress` is optional, so a press without a handler must pass quietly.
  it('does nothing when pressed without onPress', () => {
    render(<BackButton testID="back" iconImage={Images.backIconPurple} />);
    expect(() => fireEvent.click(screen.getByTestId('back'))).not.toThrow();
  });
});

describe('Touchable', () => {
  afterEach(() => {
    // Done in a hook so that it also happens when a test fails midway; fake timers left on would
    // stall later tests that wait for real time.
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

  // The second row leaves `pressColor` undefined and expects the ripple to fall back to black.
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
    // `act` lets the state updates caused by the press and by the timers reach the screen before
    // the ripple is looked up.
    act(() => {
      fireEvent.mouseDown(screen.getByText('t'));
      vi.advanceTimersByTime(100);
    });
    expect(css('touch-ripple').backgroundColor).toBe(drawnColor);
    // After the release no time is advanced, so the ripple has to go at once and not fade out on a
    // timer.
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
    // Both events are sent because they drive different things: holding the mouse down draws the
    // ripple, while the click calls `onPress`.
    act(() => {
      fireEvent.mouseDown(screen.getByText('t'));
      fireEvent.click(screen.getByText('t'));
    });
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByTestId('touch-ripple')).toBeNull();
  });
});

describe('touchables to a screen reader and the keyboard', () => {
  // Each row gives a function that draws the control, its expected role and its `aria-label`. A
  // null label means that the control's own text names it; an icon has no text, so BackButton
  // brings `Back` unless told otherwise, as with `Close` for the cross.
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
    // A native element such as `<button>` carries its role in its tag and may have no `role`
    // attribute, so the tag name stands in.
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
    // The button is the one control drawn, so the first Tab must land on it.
    await user.tab();
    expect(document.activeElement).toBe(screen.getByTestId('t'));
    await user.keyboard(keys);
    // One keystroke is a key down and a key up, and browsers may add a click of their own;
    // together they must count as a single press.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
