/*
 * Checks SwitchToggle as a controlled switch: each test renders it with the testID `switch` and
 * reads the computed look of the track and knob, whose ids are derived from that one. A press must
 * reach the owner and change nothing by itself, so state changes are made with `rerender`, as an
 * owner would pass a new `switchOn`. The animation is checked twice over, by the settings handed
 * to a spied `Animated.timing` and by the look afterwards. The knob's travel is worked through for
 * the default styles and for custom ones.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { SwitchToggle } from './SwitchToggle';

/**
 * The component's default colours as computed styles report them: `#e6e6e6` for off here, and
 * `#8ed439` for on below, since 8e, d4 and 39 are 142, 212 and 57.
 */
const GREY = 'rgb(230, 230, 230)';
const GREEN = 'rgb(142, 212, 57)';

/**
 * A function, not a value, so that each call reads the style as it stands after the latest render.
 */
const track = () => getComputedStyle(screen.getByTestId('switch-track'));
const knob = () => screen.getByTestId('switch-knob');

describe('SwitchToggle', () => {
  it('draws the off state: grey track, knob at the left, OFF after it', () => {
    render(<SwitchToggle testID="switch" onPress={() => {}} />);
    expect(track().width).toBe('60px');
    expect(track().height).toBe('21px');
    expect(track().backgroundColor).toBe(GREY);
    expect(knob().style.transform).toBe('translateX(0px)');
    expect(getComputedStyle(knob()).width).toBe('19px');
    expect(screen.getByText('OFF')).toBeTruthy();
    expect(screen.queryByText('ON')).toBeNull();
    const off = getComputedStyle(screen.getByText('OFF'));
    expect([off.fontSize, off.fontWeight, off.color]).toEqual(['12px', 'bold', 'rgb(0, 0, 0)']);
  });

  it('draws the on state: green track, knob 40 to the right, ON before it', () => {
    render(<SwitchToggle testID="switch" switchOn onPress={() => {}} />);
    expect(track().backgroundColor).toBe(GREEN);
    // The default styles give 60 for the track, less 19 for the knob and 1 for padding, so 40.
    expect(knob().style.transform).toBe('translateX(40px)');
    const on = screen.getByText('ON');
    expect(getComputedStyle(on).color).toBe('rgb(255, 255, 255)');
    const trackChildren = Array.from(screen.getByTestId('switch-track').children);
    // The text sits in a container of its own, and that container is the knob's sibling in the
    // track; hence the step to `parentElement`.
    expect(trackChildren.indexOf(on.parentElement as Element)).toBeLessThan(trackChildren.indexOf(knob()));
  });

  it('only reports a press; without a new switchOn it keeps its state and look', () => {
    const onPress = vi.fn();
    render(<SwitchToggle testID="switch" onPress={onPress} />);
    fireEvent.click(screen.getByTestId('switch'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Called with no arguments: the component wraps `onPress`, so the press event doesn't leak to
    // the owner.
    expect(onPress).toHaveBeenCalledWith();
    expect(track().backgroundColor).toBe(GREY);
    expect(screen.getByText('OFF')).toBeTruthy();
  });

  it('takes no press while disabled, and tells screen readers so', () => {
    const onPress = vi.fn();
    const { rerender } = render(<SwitchToggle testID="switch" onPress={onPress} disabled />);
    fireEvent.click(screen.getByTestId('switch'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('switch').getAttribute('aria-disabled')).toBe('true');
    // The same mounted switch is enabled again, which shows that the earlier press was dropped and
    // not kept for later: the count ends at 1, not 2.
    rerender(<SwitchToggle testID="switch" onPress={onPress} />);
    fireEvent.click(screen.getByTestId('switch'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('switch').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('runs 300 ms to green with the knob moving right when its owner turns it on', () => {
    const timing = vi.spyOn(Animated, 'timing');
    const { rerender } = render(<SwitchToggle testID="switch" onPress={() => {}} />);
    // Mounting must not animate, as the switch starts out at the position of its first `switchOn`.
    expect(timing).not.toHaveBeenCalled();
    act(() => {
      rerender(<SwitchToggle testID="switch" switchOn onPress={() => {}} />);
    });
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 300 });
    expect(screen.getByText('ON')).toBeTruthy();
    expect(track().backgroundColor).toBe(GREEN);
    expect(knob().style.transform).toBe('translateX(40px)');
  });

  it('runs back over its own duration when turned off', () => {
    const timing = vi.spyOn(Animated, 'timing');
    const { rerender } = render(<SwitchToggle testID="switch" switchOn duration={120} onPress={() => {}} />);
    act(() => {
      rerender(<SwitchToggle testID="switch" switchOn={false} duration={120} onPress={() => {}} />);
    });
    // Position 0 is off, and 120 replaces the default 300, so the duration prop holds for the way
    // back as well.
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 0, duration: 120 });
    expect(track().backgroundColor).toBe(GREY);
    expect(screen.getByText('OFF')).toBeTruthy();
  });

  it.each([true, false])('with showText false shows no text (switchOn %s)', (switchOn) => {
    render(<SwitchToggle testID="switch" switchOn={switchOn} showText={false} onPress={() => {}} />);
    expect(screen.queryByText('ON')).toBeNull();
    expect(screen.queryByText('OFF')).toBeNull();
  });

  it('works out the knob travel from the styles it was created with', () => {
    render(
      <SwitchToggle
        testID="switch"
        switchOn
        containerStyle={{ width: 80, height: 30, padding: 5 }}
        circleStyle={{ width: 20, height: 20 }}
        backTextLeft="Yes"
        onPress={() => {}}
      />,
    );
    // 80 for the track, less 20 for the knob and 5 for padding, gives 55.
    expect(knob().style.transform).toBe('translateX(55px)');
    expect(screen.getByText('Yes')).toBeTruthy();
  });
});
