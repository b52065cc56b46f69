import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DatePicker, formatDay, parseDay } from './datePicker';

describe('DatePicker', () => {
  it.each([
    ['2016-03-09', 'DD/MM/YYYY', '09/03/2016'],
    ['2016-03-09', 'YYYY-MM-DD', '2016-03-09'],
  ])('writes %s as %s: %s', (iso, format, text) => {
    expect(formatDay(iso, format)).toBe(text);
    expect(parseDay(text, format)).toBe(iso);
  });

  it.each([[''], ['2016'], ['9/3/16']])('reads no day from %j', (text) => {
    expect(parseDay(text)).toBe('');
  });

  it('opens on the given date, confirms a picked one in its format, and refuses a day after its limit', () => {
    const onDateChange = vi.fn();
    const ref = React.createRef<DatePicker>();
    render(
      <DatePicker ref={ref} date="12/04/2012" maxDate={new Date(2020, 0, 31)} onDateChange={onDateChange} />,
    );
    act(() => ref.current?.onPressDate());
    const input = screen.getByTestId('date-picker-input') as HTMLInputElement;
    expect(input.value).toBe('2012-04-12');
    expect(input.max).toBe('2020-01-31');
    fireEvent.change(input, { target: { value: '2021-05-01' } });
    fireEvent.click(screen.getByTestId('date-picker-confirm'));
    expect(onDateChange).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '2019-12-24' } });
    fireEvent.click(screen.getByTestId('date-picker-confirm'));
    expect(onDateChange).toHaveBeenCalledWith('24/12/2019');
    expect(screen.queryByTestId('date-picker-input')).toBeNull();
  });
});
