/**
 * The platform's date-picker dialog. The owner opens it (`onPressDate`); the user picks a date
 * and confirms, and the owner hears the date as a text in the picker's format. Dates after
 * `maxDate` (and before `minDate`) cannot be chosen. The picker itself can be kept out of sight
 * (no icon, no text), so that only the owner's own row opens it.
 *
 * In the browser the dialog is a month calendar of its own in the app's colours, as the phone's
 * date picker draws one: the picked date and its year on top (the year opens a list of years),
 * the month's days below with the month's arrows, then "Cancel" and "Confirm".
 */
import React from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';
import { formatDay, isoDay, monthMovedBy, monthOf, parseDay, two, yearOf } from './calendarDays';
import { headline, inYear, MonthHeader, ShownMonthContext, YearList } from './datePickerParts';
import type { ShownMonth } from './datePickerParts';
import {
  BACKDROP,
  BLACK87,
  BUTTON,
  BUTTON_TEXT,
  BUTTONS,
  DIALOG,
  FONT,
  PURPLE,
  TOP,
  TOP_DATE,
  TOP_YEAR,
} from './datePickerStyles';

export interface DatePickerProps {
  /** The date shown when the dialog opens, in `format`. */
  date?: string | null;
  mode?: 'date';
  /** Day "DD", month "MM" and year "YYYY", in any order with separators. */
  format?: string;
  /** The latest date that can be chosen. */
  maxDate?: Date;
  /** The earliest date that can be chosen (the list of years starts there). */
  minDate?: Date;
  confirmBtnText?: string;
  cancelBtnText?: string;
  showIcon?: boolean;
  hideText?: boolean;
  /** The dialog's colour: its top, the picked day, its buttons. */
  accentColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A date was confirmed: its text in `format`. */
  onDateChange?: (dateText: string) => void;
}

/** What an owner holds through its reference to the picker. */
export interface DatePickerHandle {
  /** Opens the dialog. */
  onPressDate(): void;
}
export type DatePicker = DatePickerHandle;

interface Choice {
  /** The day picked, "YYYY-MM-DD". */
  picked: string;
  /** A day of the month shown, "YYYY-MM-DD". */
  shownMonth: string;
  /** The list of years is shown in place of the month. */
  choosingYear: boolean;
}

const limit = (date: Date | undefined): string | undefined => (date ? isoDay(date) : undefined);

export const DatePicker = React.forwardRef<DatePickerHandle, DatePickerProps>(
  function DatePicker(props, ref) {
    const { testID = 'date-picker', style } = props;
    const [open, setOpen] = React.useState(false);
    const [choice, setChoice] = React.useState<Choice>({ picked: '', shownMonth: '', choosingYear: false });
    const latestProps = React.useRef(props);
    latestProps.current = props;

    const [handle] = React.useState<DatePickerHandle>(() => ({
      onPressDate: () => {
        const { date, format, maxDate } = latestProps.current;
        const picked = parseDay(date, format) || isoDay(maxDate ?? new Date());
        setOpen(true);
        setChoice({ picked, shownMonth: picked, choosingYear: false });
      },
    }));
    React.useImperativeHandle(ref, () => handle, [handle]);

    const cancel = React.useCallback(() => setOpen(false), []);
    const turnMonth = React.useCallback((by: number) => {
      setChoice((current) => {
        const { year, monthIndex } = monthMovedBy(
          yearOf(current.shownMonth),
          monthOf(current.shownMonth) - 1,
          by,
        );
        return { ...current, shownMonth: `${year}-${two(monthIndex + 1)}-01` };
      });
    }, []);

    const max = limit(props.maxDate);
    const min = limit(props.minDate);
    const shown = React.useMemo<ShownMonth>(
      () => ({ testID, shownMonth: choice.shownMonth, min, max, turnMonth }),
      [testID, choice.shownMonth, min, max, turnMonth],
    );

    const confirm = (): void => {
      const { picked } = choice;
      if (!picked || (max !== undefined && picked > max)) return;
      setOpen(false);
      props.onDateChange?.(formatDay(picked, props.format));
    };

    return (
      <View style={style} testID={testID}>
        <Modal transparent visible={open} onRequestClose={cancel} accessibilityLabel="Choose a date">
          <View style={BACKDROP}>
            {open ? (
              <ShownMonthContext.Provider value={shown}>
                <DateDialog
                  {...props}
                  testID={testID}
                  choice={choice}
                  min={min}
                  max={max}
                  onChoose={(change) => setChoice((current) => ({ ...current, ...change }))}
                  onCancel={cancel}
                  onConfirm={confirm}
                />
              </ShownMonthContext.Provider>
            ) : null}
          </View>
        </Modal>
      </View>
    );
  },
);

/** The open dialog: the picked date and its year on top, the month or the years, and its buttons. */
function DateDialog({
  testID,
  confirmBtnText = 'Confirm',
  cancelBtnText = 'Cancel',
  accentColor: accent = PURPLE,
  choice,
  min,
  max,
  onChoose,
  onCancel,
  onConfirm,
}: DatePickerProps & {
  testID: string;
  choice: Choice;
  min: string | undefined;
  max: string | undefined;
  onChoose: (change: Partial<Choice>) => void;
  onCancel: () => void;
  onConfirm: () => void;
}): React.JSX.Element {
  const { picked, shownMonth, choosingYear } = choice;
  const pickYear = (year: number): void => {
    const moved = inYear(picked, year, min, max);
    onChoose({ picked: moved, shownMonth: moved, choosingYear: false });
  };
  return (
    <View style={DIALOG} testID={`${testID}-dialog`}>
      <View style={[TOP, { backgroundColor: accent }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Year ${yearOf(picked)}, choose another`}
          onPress={() => onChoose({ choosingYear: !choosingYear })}
          testID={`${testID}-year`}
        >
          <Text style={[TOP_YEAR, choosingYear ? { color: '#ffffff' } : null]}>{yearOf(picked)}</Text>
        </Pressable>
        <Text style={[TOP_DATE, choosingYear ? { color: 'rgba(255, 255, 255, 0.7)' } : null]}>
          {headline(picked)}
        </Text>
      </View>
      {choosingYear ? (
        <YearList testID={testID} min={min} max={max} picked={picked} accent={accent} onPick={pickYear} />
      ) : (
        <Calendar
          key={shownMonth.slice(0, 7)}
          current={shownMonth}
          minDate={min}
          maxDate={max}
          onDayPress={(day: DateData) => onChoose({ picked: day.dateString })}
          markedDates={{ [picked]: { selected: true, selectedColor: accent } }}
          customHeader={MonthHeader}
          disableAllTouchEventsForDisabledDays
          theme={{
            calendarBackground: '#ffffff',
            dayTextColor: BLACK87,
            textDisabledColor: 'rgba(0, 0, 0, 0.26)',
            todayTextColor: accent,
            selectedDayBackgroundColor: accent,
            selectedDayTextColor: '#ffffff',
            textDayFontFamily: FONT,
            textDayFontSize: 14,
          }}
          testID={`${testID}-calendar`}
        />
      )}
      <View style={BUTTONS}>
        <Pressable accessibilityRole="button" testID={`${testID}-cancel`} onPress={onCancel} style={BUTTON}>
          <Text style={[BUTTON_TEXT, { color: accent }]}>{cancelBtnText.toUpperCase()}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" testID={`${testID}-confirm`} onPress={onConfirm} style={BUTTON}>
          <Text style={[BUTTON_TEXT, { color: accent }]}>{confirmBtnText.toUpperCase()}</Text>
        </Pressable>
      </View>
    </View>
  );
}
