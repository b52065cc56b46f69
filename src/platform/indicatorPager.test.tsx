import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { AUTO_PAGING_INTERVAL_MS, IndicatorPager } from './indicatorPager';

const WIDTH = 390;
const dot = { size: 8, color: '#ccc' };

function drawPager(onPageSelected: (index: number) => void) {
  render(
    <IndicatorPager
      autoPlay
      dotStyle={dot}
      selectedDotStyle={dot}
      onPageSelected={onPageSelected}
      testID="pager"
    >
      {['One', 'Two', 'Three', 'Four'].map((name) => (
        <Text key={name}>{name}</Text>
      ))}
    </IndicatorPager>,
  );
}

const shownPage = () => screen.getByTestId('pager-dots').getAttribute('aria-label');

/** The pages scrolled by hand to this offset, as a swipe leaves them. */
function scrollTo(x: number) {
  const pages = screen.getByTestId('pager-pages');
  act(() => {
    fireEvent.scroll(pages, { target: { scrollLeft: x, scrollTop: 0 } });
  });
}

const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('IndicatorPager: automatic paging beside swipes', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The browser's width of the pager, which jsdom does not lay out.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(WIDTH);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('turns the pages by itself, one interval each', () => {
    const selected = vi.fn();
    drawPager(selected);
    wait(AUTO_PAGING_INTERVAL_MS);
    wait(AUTO_PAGING_INTERVAL_MS);
    expect(selected.mock.calls).toEqual([[1], [2]]);
    expect(shownPage()).toBe('Page 3 of 4');
  });

  it('gives a page swiped to a whole interval before the next turn', () => {
    const selected = vi.fn();
    drawPager(selected);
    wait(AUTO_PAGING_INTERVAL_MS - 1000);
    scrollTo(2 * WIDTH);
    expect(shownPage()).toBe('Page 3 of 4');

    // Where the old rhythm would have turned it a second after the swipe.
    wait(AUTO_PAGING_INTERVAL_MS - 1);
    expect(shownPage()).toBe('Page 3 of 4');
    wait(1);
    expect(shownPage()).toBe('Page 4 of 4');
    expect(selected.mock.calls).toEqual([[2], [3]]);
  });

  it('does not turn the page under a swipe that is under way', () => {
    const selected = vi.fn();
    drawPager(selected);
    wait(AUTO_PAGING_INTERVAL_MS - 100);
    scrollTo(WIDTH * 0.4);
    wait(100);
    expect(selected).not.toHaveBeenCalled();

    // The swipe comes back to the first page: the turns go on from there.
    scrollTo(0);
    wait(AUTO_PAGING_INTERVAL_MS);
    expect(selected.mock.calls).toEqual([[1]]);
  });
});
