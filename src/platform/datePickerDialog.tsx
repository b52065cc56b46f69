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
import { Modal, Pressable, ScrollView, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';
import {
  daysIn,
  formatDay,
  isoDay,
  MONTHS,
  monthMovedBy,
  monthOf,
  parseDay,
  two,
  WEEKDAYS,
  yearOf,
} from './calendarDays';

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

interface DatePickerState {
  open: boolean;
  /** The day picked, "YYYY-MM-DD". */
  picked: string;
  /** A day of the month shown, "YYYY-MM-DD". */
  shownMonth: string;
  /** The list of years is shown in place of the month. */
  choosingYear: boolean;
}

// The app's accent purple and its text colours.
const PURPLE = '#7946db';
const BLACK87 = 'rgba(0, 0, 0, 0.87)';
const BLACK54 = 'rgba(0, 0, 0, 0.54)';
const FONT = 'Roboto, Arial, sans-serif';
const EARLIEST_YEAR = 1950;
const WEEKDAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The same day and month in another year (the last day of a shorter month), kept within limits. */
function inYear(iso: string, year: number, min: string | undefined, max: string | undefined): string {
  const month = monthOf(iso);
  const day = Math.min(Number(iso.slice(8, 10)), daysIn(year, month));
  const moved = `${year}-${two(month)}-${two(day)}`;
  if (max !== undefined && moved > max) return max;
  if (min !== undefined && moved < min) return min;
  return moved;
}

/** "Mon, 1 Jun": the picked day as the dialog's top shows it. */
function headline(iso: string): string {
  const date = new Date(yearOf(iso), monthOf(iso) - 1, Number(iso.slice(8, 10)));
  return `${WEEKDAY_NAMES[date.getDay()].slice(0, 3)}, ${date.getDate()} ${MONTHS[date.getMonth()].slice(0, 3)}`;
}

export class DatePicker extends React.Component<DatePickerProps, DatePickerState> {
  state: DatePickerState = { open: false, picked: '', shownMonth: '', choosingYear: false };

  /** Opens the dialog. */
  onPressDate = (): void => {
    const picked = parseDay(this.props.date, this.props.format) || this.latest;
    this.setState({ open: true, picked, shownMonth: picked, choosingYear: false });
  };

  private get latest(): string {
    return isoDay(this.props.maxDate ?? new Date());
  }

  private get max(): string | undefined {
    return this.props.maxDate ? isoDay(this.props.maxDate) : undefined;
  }

  private get min(): string | undefined {
    return this.props.minDate ? isoDay(this.props.minDate) : undefined;
  }

  private get accent(): string {
    return this.props.accentColor ?? PURPLE;
  }

  private confirm = (): void => {
    const { picked } = this.state;
    if (!picked || (this.max !== undefined && picked > this.max)) return;
    this.setState({ open: false });
    this.props.onDateChange?.(formatDay(picked, this.props.format));
  };

  private cancel = (): void => {
    this.setState({ open: false });
  };

  private pickDay = (day: DateData): void => {
    this.setState({ picked: day.dateString });
  };

  private pickYear = (year: number): void => {
    const picked = inYear(this.state.picked, year, this.min, this.max);
    this.setState({ picked, shownMonth: picked, choosingYear: false });
  };

  /** Moves the month shown by whole months; the calendar follows. */
  private turnMonth = (by: number): void => {
    const { year, monthIndex } = monthMovedBy(
      yearOf(this.state.shownMonth),
      monthOf(this.state.shownMonth) - 1,
      by,
    );
    this.setState({ shownMonth: `${year}-${two(monthIndex + 1)}-01` });
  };

  private renderMonthHeader = (): React.JSX.Element => {
    const { testID = 'date-picker' } = this.props;
    const { shownMonth } = this.state;
    const month = shownMonth.slice(0, 7);
    const earlier = this.min === undefined || month > this.min.slice(0, 7);
    const later = this.max === undefined || month < this.max.slice(0, 7);
    return (
      <View>
        <View style={MONTH_ROW}>
          <Arrow
            label="Previous month"
            glyph="‹"
            enabled={earlier}
            onPress={() => this.turnMonth(-1)}
            testID={`${testID}-previous-month`}
          />
          <Text style={MONTH_TITLE} accessibilityLiveRegion="polite" testID={`${testID}-month`}>
            {`${MONTHS[monthOf(shownMonth) - 1]} ${yearOf(shownMonth)}`}
          </Text>
          <Arrow
            label="Next month"
            glyph="›"
            enabled={later}
            onPress={() => this.turnMonth(1)}
            testID={`${testID}-next-month`}
          />
        </View>
        <View style={WEEKDAY_ROW} aria-hidden>
          {WEEKDAYS.map((day, index) => (
            <Text key={index} style={WEEKDAY}>
              {day}
            </Text>
          ))}
        </View>
      </View>
    );
  };

  private renderYears(): React.JSX.Element {
    const { testID = 'date-picker' } = this.props;
    const last = yearOf(this.max ?? isoDay(new Date(2100, 0, 1)));
    const first = this.min ? yearOf(this.min) : Math.min(EARLIEST_YEAR, last);
    const years: number[] = [];
    for (let year = last; year >= first; year--) years.push(year);
    const current = yearOf(this.state.picked);
    return (
      <ScrollView
        style={YEAR_LIST}
        accessibilityRole="radiogroup"
        accessibilityLabel="Year"
        testID={`${testID}-years`}
      >
        {years.map((year) => (
          <Pressable
            key={year}
            accessibilityRole="radio"
            accessibilityState={{ checked: year === current }}
            onPress={() => this.pickYear(year)}
            style={YEAR_ROW}
            testID={`${testID}-year-${year}`}
          >
            <Text
              style={[
                YEAR_TEXT,
                year === current ? { color: this.accent, fontSize: 22, fontWeight: '500' } : null,
              ]}
            >
              {year}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    );
  }

  private renderDialog(): React.JSX.Element {
    const { testID = 'date-picker', confirmBtnText = 'Confirm', cancelBtnText = 'Cancel' } = this.props;
    const { picked, shownMonth, choosingYear } = this.state;
    const accent = this.accent;
    return (
      <View style={DIALOG} testID={`${testID}-dialog`}>
        <View style={[TOP, { backgroundColor: accent }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Year ${yearOf(picked)}, choose another`}
            onPress={() => this.setState({ choosingYear: !choosingYear })}
            testID={`${testID}-year`}
          >
            <Text style={[TOP_YEAR, choosingYear ? { color: '#ffffff' } : null]}>{yearOf(picked)}</Text>
          </Pressable>
          <Text style={[TOP_DATE, choosingYear ? { color: 'rgba(255, 255, 255, 0.7)' } : null]}>
            {headline(picked)}
          </Text>
        </View>
        {choosingYear ? (
          this.renderYears()
        ) : (
          <Calendar
            key={shownMonth.slice(0, 7)}
            current={shownMonth}
            minDate={this.min}
            maxDate={this.max}
            onDayPress={this.pickDay}
            markedDates={{ [picked]: { selected: true, selectedColor: accent } }}
            customHeader={this.renderMonthHeader}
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
          <Pressable
            accessibilityRole="button"
            testID={`${testID}-cancel`}
            onPress={this.cancel}
            style={BUTTON}
          >
            <Text style={[BUTTON_TEXT, { color: accent }]}>{cancelBtnText.toUpperCase()}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID={`${testID}-confirm`}
            onPress={this.confirm}
            style={BUTTON}
          >
            <Text style={[BUTTON_TEXT, { color: accent }]}>{confirmBtnText.toUpperCase()}</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  render(): React.JSX.Element {
    const { testID = 'date-picker', style } = this.props;
    return (
      <View style={style} testID={testID}>
        <Modal
          transparent
          visible={this.state.open}
          onRequestClose={this.cancel}
          accessibilityLabel="Choose a date"
        >
          <View style={BACKDROP}>{this.state.open ? this.renderDialog() : null}</View>
        </Modal>
      </View>
    );
  }
}

function Arrow(props: {
  label: string;
  glyph: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: !props.enabled }}
      disabled={!props.enabled}
      onPress={props.onPress}
      style={ARROW}
      testID={props.testID}
    >
      <Text style={[ARROW_GLYPH, props.enabled ? null : { opacity: 0.26 }]}>{props.glyph}</Text>
    </Pressable>
  );
}

const BACKDROP: ViewStyle = {
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: 'rgba(0, 0, 0, 0.4)',
};
const DIALOG: ViewStyle = { backgroundColor: '#ffffff', borderRadius: 4, width: 320, overflow: 'hidden' };
const TOP: ViewStyle = { paddingHorizontal: 24, paddingVertical: 16 };
const TOP_YEAR: TextStyle = { fontFamily: FONT, fontSize: 16, color: 'rgba(255, 255, 255, 0.7)' };
const TOP_DATE: TextStyle = {
  fontFamily: FONT,
  fontSize: 32,
  lineHeight: 40,
  color: '#ffffff',
  fontWeight: '500',
};
const MONTH_ROW: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingHorizontal: 4,
  paddingVertical: 8,
};
const MONTH_TITLE: TextStyle = { fontFamily: FONT, fontSize: 14, fontWeight: '500', color: BLACK87 };
const ARROW: ViewStyle = { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' };
const ARROW_GLYPH: TextStyle = { fontFamily: FONT, fontSize: 28, lineHeight: 32, color: BLACK54 };
const WEEKDAY_ROW: ViewStyle = { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: 4 };
const WEEKDAY: TextStyle = { fontFamily: FONT, fontSize: 12, color: BLACK54, width: 32, textAlign: 'center' };
const YEAR_LIST: ViewStyle = { height: 300 };
const YEAR_ROW: ViewStyle = { height: 48, alignItems: 'center', justifyContent: 'center' };
const YEAR_TEXT: TextStyle = { fontFamily: FONT, fontSize: 16, color: BLACK87 };
const BUTTONS: ViewStyle = { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 };
const BUTTON: ViewStyle = { paddingVertical: 10, paddingHorizontal: 12, minWidth: 64, alignItems: 'center' };
const BUTTON_TEXT: TextStyle = { fontFamily: FONT, fontSize: 14, fontWeight: '500', letterSpacing: 0.5 };
