/*
 * Drives the date picker through its rendered dialog: a row opens it by reference, clicks go to
 * elements found by test id, and the checks read the month title and the text handed to the owner.
 * The dialog tests start from `openPicker`, which returns the spy standing for the owner's
 * callback. The owner's default limit, 31 January 2020, decides several of the expected months and
 * dates. The two table tests check the text conversions alone, without rendering.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Pressable, Text } from 'react-native';
import { DatePicker, formatDay, parseDay } from './datePicker';

describe('DatePicker', () => {
  it.each([
    ['2016-03-09', 'DD/MM/YYYY', '09/03/2016'],
    ['2016-03-09', 'YYYY-MM-DD', '2016-03-09'],
  ])('writes %s as %s: %s', (iso, format, text) => {
    expect(formatDay(iso, format)).toBe(text);
    expect(parseDay(text, format)).toBe(iso);
  });

  // The empty string matters to the dialog: it is falsy, so opening falls back to the limit or
  // today.
  it.each([[''], ['2016'], ['9/3/16']])('reads no day from %j', (text) => {
    expect(parseDay(text)).toBe('');
  });

  /** A screen's row that opens the picker through its reference, as the details form does. */
  function PickerOwner(props: Partial<React.ComponentProps<typeof DatePicker>>) {
    const picker = React.useRef<DatePicker>(null);
    return (
      <>
        <Pressable testID="date-row" onPress={() => picker.current?.onPressDate()}>
          <Text>Date of birth</Text>
        </Pressable>
        <DatePicker ref={picker} maxDate={new Date(2020, 0, 31)} {...props} />
      </>
    );
  }

  function openPicker(props: Partial<React.ComponentProps<typeof DatePicker>> = {}) {
    const onDateChange = vi.fn();
    // Props spread last win, so a caller passing its own `onDateChange` would leave the returned
    // spy uncalled.
    render(<PickerOwner onDateChange={onDateChange} {...props} />);
    press('date-row');
    return onDateChange;
  }
  const press = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));
  const text = (testID: string) => screen.getByTestId(testID).textContent;

  it('opens a month calendar on the given date, and confirms a day picked there in its format', () => {
    const onDateChange = openPicker({ date: '12/04/2012' });
    expect(text('date-picker-month')).toBe('April 2012');
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe('Choose a date');
    // Picking only changes the dialog's choice; the owner hears nothing until the confirm press.
    press('date-picker-calendar.day_2012-04-24');
    expect(text('date-picker-dialog')).toContain('Tue, 24 Apr');
    press('date-picker-confirm');
    expect(onDateChange).toHaveBeenCalledWith('24/04/2012');
    expect(screen.queryByTestId('date-picker-dialog')).toBeNull();
  });

  it('turns the months with its arrows and offers no day or month after its limit', () => {
    const onDateChange = openPicker({ date: '15/12/2019' });
    press('date-picker-next-month');
    expect(text('date-picker-month')).toBe('January 2020');
    expect(screen.getByTestId('date-picker-next-month').getAttribute('aria-disabled')).toBe('true');
    // January 2020 is the limit's own month, so the arrow is disabled and this second press must
    // change nothing.
    press('date-picker-next-month');
    expect(text('date-picker-month')).toBe('January 2020');
    press('date-picker-previous-month');
    press('date-picker-previous-month');
    expect(text('date-picker-month')).toBe('November 2019');
    press('date-picker-cancel');
    expect(onDateChange).not.toHaveBeenCalled();
  });

  it('jumps to another year from the list of years, keeping within the limit', () => {
    const onDateChange = openPicker({ date: '12/04/2012' });
    press('date-picker-year');
    // The list starts at the limit's year, 2020, so no row for 2021 is drawn.
    expect(screen.queryByTestId('date-picker-year-2021')).toBeNull();
    press('date-picker-year-2020');
    // 12 April 2020 lies after the limit: the last day allowed is taken.
    expect(text('date-picker-month')).toBe('January 2020');
    press('date-picker-confirm');
    expect(onDateChange).toHaveBeenCalledWith('31/01/2020');
  });

  it('opens on its limit when no date is given', () => {
    openPicker();
    expect(text('date-picker-month')).toBe('January 2020');
  });
});
