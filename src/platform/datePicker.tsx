/**
 * The platform's date-picker dialog. The owner opens it (`onPressDate`); the user picks a date
 * and confirms, and the owner hears the date as a text in the picker's format. Dates after
 * `maxDate` (and before `minDate`) cannot be chosen. The picker itself can be kept out of sight
 * (no icon, no text), so that only the owner's own row opens it.
 *
 * In the browser the dialog is a month calendar of its own in the app's colours, as the phone's
 * date picker draws one: the picked date and its year on top (the year opens a list of years),
 * the month's days below with the month's arrows, then "Cancel" and "Confirm".
 *
 * Beside it, the month calendar (`MonthCalendar`): one month at a time in a modal with the arrows to
 * the months around it, the days of the neighbouring months left blank. A tapped day is reported
 * at once as its calendar day record: year, month (1 to 12), day and the stamp of its UTC
 * midnight. A tap outside the calendar or the back key closes it (Escape in the browser).
 */
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';
import { BackHandler, type BackSubscription } from './backHandler';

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

const DEFAULT_FORMAT = 'DD/MM/YYYY';
// The app's accent purple and its text colours.
const PURPLE = '#7946db';
const BLACK87 = 'rgba(0, 0, 0, 0.87)';
const BLACK54 = 'rgba(0, 0, 0, 0.54)';
const FONT = 'Roboto, Arial, sans-serif';
const EARLIEST_YEAR = 1950;
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
const WEEKDAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const two = (n: number): string => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a date, in the phone's time zone. */
export function isoDay(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** A "YYYY-MM-DD" day written in the picker's format. */
export function formatDay(iso: string, format: string = DEFAULT_FORMAT): string {
  const [year, month, day] = iso.split('-');
  return format.replace('YYYY', year).replace('MM', month).replace('DD', day);
}

/** A text in the picker's format read back as "YYYY-MM-DD"; empty when it does not fit. */
export function parseDay(text: string | null | undefined, format: string = DEFAULT_FORMAT): string {
  if (!text) return '';
  const order = ['YYYY', 'MM', 'DD'].sort((a, b) => format.indexOf(a) - format.indexOf(b));
  const parts = text.split(/\D+/).filter(Boolean);
  if (parts.length !== 3) return '';
  const byToken: Record<string, string> = {};
  order.forEach((token, index) => (byToken[token] = parts[index]));
  const { YYYY: year, MM: month, DD: day } = byToken;
  if (year.length !== 4) return '';
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`;
}

/** The month `by` months from the given one (month index 0 to 11). */
function monthMovedBy(year: number, monthIndex: number, by: number): { year: number; monthIndex: number } {
  const index = year * 12 + monthIndex + by;
  return { year: Math.floor(index / 12), monthIndex: ((index % 12) + 12) % 12 };
}

const yearOf = (iso: string): number => Number(iso.slice(0, 4));
const monthOf = (iso: string): number => Number(iso.slice(5, 7));
const daysIn = (year: number, month: number): number => new Date(year, month, 0).getDate();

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

// ---- The month calendar ----

export interface CalendarDayRecord {
  year: number;
  month: number;
  day: number;
  timestamp: number;
}

export interface MonthCalendarProps {
  isVisible: boolean;
  /** The month shown first: that of this day, or of today. */
  initialDay?: CalendarDayRecord | null;
  onDayPress: (day: CalendarDayRecord) => void;
  onClose: () => void;
  /** The accent of the header and of the day shown as picked. */
  accentColor: string;
  testID?: string;
}

interface MonthCalendarState {
  year: number;
  /** 0 to 11. */
  monthIndex: number;
}

/** The record of a calendar date. */
export function calendarDay(year: number, month: number, day: number): CalendarDayRecord {
  return { year, month, day, timestamp: Date.UTC(year, month - 1, day) };
}

/** The weeks of a month, Sunday first; days of other months are null. */
export function monthGrid(year: number, monthIndex: number): (number | null)[][] {
  const first = new Date(year, monthIndex, 1).getDay();
  const days = new Date(year, monthIndex + 1, 0).getDate();
  const cells: (number | null)[] = [...Array<null>(first).fill(null)];
  for (let day = 1; day <= days; day += 1) cells.push(day);
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (number | null)[][] = [];
  for (let at = 0; at < cells.length; at += 7) weeks.push(cells.slice(at, at + 7));
  return weeks;
}

function startOf(day: CalendarDayRecord | null | undefined): MonthCalendarState {
  if (day) return { year: day.year, monthIndex: day.month - 1 };
  const today = new Date();
  return { year: today.getFullYear(), monthIndex: today.getMonth() };
}

export class MonthCalendar extends React.Component<MonthCalendarProps, MonthCalendarState> {
  state: MonthCalendarState = startOf(this.props.initialDay);

  private backSubscription: BackSubscription | undefined;

  componentDidMount(): void {
    if (this.props.isVisible) this.listenToBackKey();
  }

  componentDidUpdate(previous: MonthCalendarProps): void {
    if (previous.isVisible === this.props.isVisible) return;
    if (this.props.isVisible) {
      this.setState(startOf(this.props.initialDay));
      this.listenToBackKey();
    } else {
      this.backSubscription?.remove();
      this.backSubscription = undefined;
    }
  }

  componentWillUnmount(): void {
    this.backSubscription?.remove();
  }

  private listenToBackKey(): void {
    this.backSubscription?.remove();
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', () => {
      this.props.onClose();
      return true;
    });
  }

  private turn = (by: number): void =>
    this.setState(({ year, monthIndex }) => monthMovedBy(year, monthIndex, by));

  render(): React.JSX.Element | null {
    const { isVisible, initialDay, onDayPress, onClose, accentColor, testID = 'month-calendar' } = this.props;
    if (!isVisible) return null;
    const { year, monthIndex } = this.state;
    const picked =
      initialDay && initialDay.year === year && initialDay.month === monthIndex + 1 ? initialDay.day : null;
    return (
      <Modal visible transparent animationType="none" onRequestClose={onClose}>
        <Pressable
          testID={`${testID}-backdrop`}
          accessibilityRole="button"
          accessibilityLabel="Close calendar"
          style={calendarStyles.backdrop}
          onPress={onClose}
        />
        <View pointerEvents="box-none" style={calendarStyles.centre}>
          <View testID={testID} style={calendarStyles.calendar}>
            <View style={[calendarStyles.header, { backgroundColor: accentColor }]}>
              <Pressable
                testID={`${testID}-previous`}
                accessibilityRole="button"
                accessibilityLabel="Previous month"
                onPress={() => this.turn(-1)}
                style={calendarStyles.arrow}
              >
                <Text style={calendarStyles.headerText}>‹</Text>
              </Pressable>
              <Text testID={`${testID}-month`} accessibilityRole="header" style={calendarStyles.headerText}>
                {`${MONTHS[monthIndex]} ${year}`}
              </Text>
              <Pressable
                testID={`${testID}-next`}
                accessibilityRole="button"
                accessibilityLabel="Next month"
                onPress={() => this.turn(1)}
                style={calendarStyles.arrow}
              >
                <Text style={calendarStyles.headerText}>›</Text>
              </Pressable>
            </View>
            <View style={calendarStyles.week}>
              {WEEKDAYS.map((name, index) => (
                <Text key={index} style={[calendarStyles.cell, calendarStyles.weekday]}>
                  {name}
                </Text>
              ))}
            </View>
            {monthGrid(year, monthIndex).map((week, row) => (
              <View key={row} style={calendarStyles.week}>
                {week.map((day, column) =>
                  day === null ? (
                    <View key={column} style={calendarStyles.cell} />
                  ) : (
                    <Pressable
                      key={column}
                      testID={`${testID}-day-${day}`}
                      accessibilityRole="button"
                      accessibilityLabel={`${day} ${MONTHS[monthIndex]} ${year}`}
                      accessibilityState={{ selected: day === picked }}
                      onPress={() => onDayPress(calendarDay(year, monthIndex + 1, day))}
                      style={[calendarStyles.cell, day === picked ? { backgroundColor: accentColor } : null]}
                    >
                      <Text
                        style={[calendarStyles.dayText, day === picked ? calendarStyles.pickedText : null]}
                      >
                        {day}
                      </Text>
                    </Pressable>
                  ),
                )}
              </View>
            ))}
          </View>
        </View>
      </Modal>
    );
  }
}

// react-native-web has no `absoluteFillObject`: the same record, spelt out.
const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const calendarStyles = StyleSheet.create({
  backdrop: { ...FILL, backgroundColor: 'rgba(0,0,0,0.5)' },
  centre: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  calendar: { width: 320, backgroundColor: 'white', borderRadius: 4, overflow: 'hidden', paddingBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 48 },
  headerText: { color: 'white', fontSize: 16, fontWeight: '500' },
  arrow: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  week: { flexDirection: 'row', justifyContent: 'space-around', paddingLeft: 4, paddingRight: 4 },
  cell: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  weekday: { textAlign: 'center', lineHeight: 40, color: 'rgba(0,0,0,0.47)', fontSize: 12 },
  dayText: { fontSize: 14, color: 'black' },
  pickedText: { color: 'white' },
});
