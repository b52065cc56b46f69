/*
 * Checks how the ripple gets its size, rendering through Touchable. A stubbed ResizeObserver
 * records each element it is asked to watch in `observed`. That list is never emptied, so the test
 * that expects it empty has to run before the one that adds to it.
 */
import React from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Touchable } from './Touchable';

// The web's layout observer, counted: a touchable that observed its size would be measured at
// every change of the page.
const observed: Element[] = [];
class CountingResizeObserver {
  observe(node: Element) {
    observed.push(node);
  }
  unobserve() {}
  disconnect() {}
}

beforeAll(() => {
  vi.stubGlobal('ResizeObserver', CountingResizeObserver);
});
afterAll(() => {
  vi.unstubAllGlobals();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('RippleTouchable', () => {
  it('observes no layout, yet sizes its ripple from the pressed element', () => {
    vi.useFakeTimers();
    render(
      <>
        {[1, 2, 3].map((n) => (
          <Touchable key={n} testID={`touch-${n}`} borderless onPress={() => undefined}>
            <Text>{`t${n}`}</Text>
          </Touchable>
        ))}
      </>,
    );
    expect(observed).toEqual([]);

    // jsdom does no layout, so the pressed element is given a size here.
    vi.spyOn(screen.getByTestId('touch-2'), 'getBoundingClientRect').mockReturnValue({
      width: 120,
      height: 50,
    } as DOMRect);
    // The press is held and not released, so the ripple is still drawn when it is read.
    act(() => {
      fireEvent.mouseDown(screen.getByText('t2'));
      vi.advanceTimersByTime(100);
    });
    // Centred, it reaches the farthest corner: hypot(60, 25) = 65.
    const ripple = getComputedStyle(screen.getByTestId('touch-2-ripple'));
    // The centre is (60, 25) and the radius 65, so left is 60 - 65 = -5, top is 25 - 65 = -40 and
    // the width is 2 * 65 = 130.
    expect([ripple.left, ripple.top, ripple.width]).toEqual(['-5px', '-40px', '130px']);
  });

  it('still tells a caller its layout when the caller asks for it', () => {
    render(
      <Touchable testID="measured" onLayout={() => undefined}>
        <Text>m</Text>
      </Touchable>,
    );
    expect(observed).toContain(screen.getByTestId('measured'));
  });
});
