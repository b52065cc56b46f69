/*
 * Checks the two-thumb range slider from outside: the conversion of track positions to values,
 * then mouse drags and key presses on a rendered slider. Owner holds the values as a parent screen
 * would, so a move goes from the thumb to onValuesChange, into the owner's state and back as the
 * values property. The results are read from the thumbs' aria-valuenow or from the reported moves.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { positionOfValue, RangeSlider, valueAtPosition, type RangeValues } from './rangeSlider';

/**
 * One point of the track is 90000 / 300 = 300 in value, so a step of 900 is 3 points. The expected
 * numbers below follow from this.
 */
const TRACK = { min: 0, max: 90000, step: 900, sliderLength: 300 };

/** An owner that stores each move as given, or rounded as `store` makes it. */
function Owner({
  initial,
  store = (values) => values,
  onChange,
}: {
  initial: [number, number];
  store?: (values: RangeValues) => RangeValues;
  onChange?: (values: RangeValues) => void;
}) {
  const [values, setValues] = React.useState<[number, number]>(initial);
  return (
    <RangeSlider
      testID="slider"
      {...TRACK}
      values={values}
      onValuesChange={(moved) => {
        // The move is reported before the owner's rounding, so the tests see what the slider sent,
        // not what was stored.
        onChange?.(moved);
        setValues(store(moved));
      }}
      customMarker={({ value, index }) => <span data-testid={`marker-${index}`}>{value}</span>}
      thumbLabels={['Minimum', 'Maximum']}
    />
  );
}

const thumb = (which: 'low' | 'high') => screen.getByTestId(`slider-thumb-${which}`);
const now = (which: 'low' | 'high') => Number(thumb(which).getAttribute('aria-valuenow'));

// The gesture counts a move only when its event is later than the last one counted.
const tick = () => new Promise((resolve) => setTimeout(resolve, 2));

/** Drags a thumb by `dx` points with the mouse, in `moves` steps. */
async function drag(which: 'low' | 'high', dx: number, moves = 3): Promise<void> {
  // The thumb is looked up once; the moves go to the document, so the drag carries on wherever the
  // pointer is. The results depend on the distance dx, not on the starting spot of 100.
  const target = thumb(which);
  await act(async () => {
    fireEvent.mouseDown(target, { clientX: 100, clientY: 10, buttons: 1 });
    for (let step = 1; step <= moves; step += 1) {
      await tick();
      fireEvent.mouseMove(document, { clientX: 100 + (dx * step) / moves, clientY: 10, buttons: 1 });
    }
    await tick();
    fireEvent.mouseUp(document, { clientX: 100 + dx, clientY: 10 });
  });
}

describe('the range slider', () => {
  // Position 1 is worth 300 and snaps down to 0, position 2 is worth 600 and snaps up to 900. 299
  // gives 89700, nearest to 90000, and spots off the track are held to its ends.
  it.each([
    [0, 0],
    [1, 0],
    [2, 900],
    [150, 45000],
    [299, 90000],
    [400, 90000],
    [-5, 0],
  ])('a spot %d points along the track snaps to %d', (position, value) => {
    expect(valueAtPosition(position, TRACK)).toBe(value);
  });

  // A value of -1 is drawn at the end belonging to its thumb: 0 for the low one, 90000 for the
  // high one. Values above the maximum are drawn at the maximum.
  it.each([
    [
      [-1, 120000],
      [0, 90000],
    ],
    [
      [-1, -1],
      [0, 90000],
    ],
    [
      [95000, 99000],
      [90000, 90000],
    ],
  ] as const)('draws the values %j at %j', (values, drawn) => {
    render(<Owner initial={[...values]} />);
    expect([now('low'), now('high')]).toEqual(drawn);
  });

  it('leaves a value beyond the bounds as it is until that thumb moves', async () => {
    const onChange = vi.fn();
    render(<Owner initial={[-1, 120000]} onChange={onChange} />);
    expect(positionOfValue(-1, TRACK)).toBe(0);
    expect(onChange).not.toHaveBeenCalled();
    // 50 points of 300 are 15,000 rupees, snapped to the 900 steps.
    await drag('high', -50);
    // The drag starts from the drawn 90000, not the given 120000: 75000 snaps to 74700. The low
    // value is reported as its drawn 0, no longer as -1.
    expect(onChange).toHaveBeenLastCalledWith([0, 74700]);
  });

  it('reports every move of a drag with both values, and a thumb stops where the other stands', async () => {
    const onChange = vi.fn();
    render(<Owner initial={[9000, 45000]} onChange={onChange} />);
    await drag('low', 60, 3);
    // The moves stand 20, 40 and 60 points from the start, giving 15000, 21000 and 27000 before
    // snapping. Counting from the drag's start matters: adding 6000 to the already snapped 15300
    // would give 21600 as the second value, not 20700.
    expect(onChange.mock.calls.map(([values]) => values)).toEqual([
      [15300, 45000],
      [20700, 45000],
      [27000, 45000],
    ]);
    // 200 points would take the low thumb from 27000 to 87000, but it is held at the high thumb's
    // 45000.
    await drag('low', 200);
    expect([now('low'), now('high')]).toEqual([45000, 45000]);
  });

  it('parts thumbs that stand together the way the drag goes', async () => {
    render(<Owner initial={[45000, 45000]} />);
    // The high thumb is grabbed but the drag goes down, so the low value moves instead: 45000 -
    // 9000 = 36000. Otherwise thumbs lying on each other could be stuck, depending on which one
    // was caught.
    await drag('high', -30);
    expect([now('low'), now('high')]).toEqual([36000, 45000]);
    await drag('low', 100);
    expect([now('low'), now('high')]).toEqual([45000, 45000]);
    // The thumbs stand together again, so this upward drag of the low thumb raises the high value
    // to 54000.
    await drag('low', 30);
    expect([now('low'), now('high')]).toEqual([45000, 54000]);
  });

  // Arrow keys move by one step of 900 and PageUp by ten. End and Home take a thumb as far as the
  // other one allows; here that other thumb stands at the end of the track.
  it.each([
    ['ArrowRight', 'low', [900, 90000]],
    ['ArrowUp', 'low', [900, 90000]],
    ['ArrowLeft', 'high', [0, 89100]],
    ['PageUp', 'low', [9000, 90000]],
    ['End', 'low', [90000, 90000]],
    ['Home', 'high', [0, 0]],
  ] as const)('the key %s moves the %s thumb to %j', (key, which, values) => {
    const onChange = vi.fn();
    render(<Owner initial={[0, 90000]} onChange={onChange} />);
    fireEvent.keyDown(thumb(which), { key });
    expect(onChange).toHaveBeenLastCalledWith(values);
  });

  it('leaves a thumb where it was put when its owner stores the move rounded, so the next step goes on', () => {
    const onChange = vi.fn();
    // The owner stores a first step of 900 as 0, the value it already had, so the values handed
    // back do not show that the thumb moved.
    const firstStepAsBound = ([low, high]: RangeValues): RangeValues => [low < 1000 ? 0 : low, high];
    render(<Owner initial={[0, 90000]} store={firstStepAsBound} onChange={onChange} />);
    fireEvent.keyDown(thumb('low'), { key: 'ArrowRight' });
    expect(now('low')).toBe(900);
    expect(screen.getByTestId('marker-0').textContent).toBe('900');
    // The second press counts from the thumb's own 900 and reports 1800. Counted from the stored 0
    // it would report 900 again, and the keyboard could not get past the first step.
    fireEvent.keyDown(thumb('low'), { key: 'ArrowRight' });
    expect(onChange).toHaveBeenLastCalledWith([1800, 90000]);
  });

  it('is a named slider of the page for a screen reader and the keyboard', () => {
    render(<Owner initial={[900, 45000]} />);
    expect(thumb('low').getAttribute('role')).toBe('slider');
    expect(thumb('low').getAttribute('aria-label')).toBe('Minimum');
    expect(thumb('high').getAttribute('aria-valuemax')).toBe('90000');
    expect(thumb('high').getAttribute('tabindex')).toBe('0');
  });
});
