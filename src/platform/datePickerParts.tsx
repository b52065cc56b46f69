/** What the date-picker dialog draws inside: the month's header with its arrows, and the years. */
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { daysIn, isoDay, MONTHS, monthOf, two, WEEKDAYS, yearOf } from './calendarDays';
import {
  ARROW,
  ARROW_GLYPH,
  MONTH_ROW,
  MONTH_TITLE,
  WEEKDAY,
  WEEKDAY_ROW,
  YEAR_LIST,
  YEAR_ROW,
  YEAR_TEXT,
} from './datePickerStyles';

const EARLIEST_YEAR = 1950;
const WEEKDAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The same day and month in another year (the last day of a shorter month), kept within limits. */
export function inYear(iso: string, year: number, min: string | undefined, max: string | undefined): string {
  const month = monthOf(iso);
  const day = Math.min(Number(iso.slice(8, 10)), daysIn(year, month));
  const moved = `${year}-${two(month)}-${two(day)}`;
  if (max !== undefined && moved > max) return max;
  if (min !== undefined && moved < min) return min;
  return moved;
}

/** "Mon, 1 Jun": the picked day as the dialog's top shows it. */
export function headline(iso: string): string {
  const date = new Date(yearOf(iso), monthOf(iso) - 1, Number(iso.slice(8, 10)));
  return `${WEEKDAY_NAMES[date.getDay()].slice(0, 3)}, ${date.getDate()} ${MONTHS[date.getMonth()].slice(0, 3)}`;
}

export interface ShownMonth {
  testID: string;
  /** A day of the month shown, "YYYY-MM-DD". */
  shownMonth: string;
  min: string | undefined;
  max: string | undefined;
  turnMonth: (by: number) => void;
}

/**
 * The month the dialog shows. The calendar draws its header as a component of its own, so the
 * header reads the month from here and keeps its identity (and the arrow's keyboard focus)
 * from one month to the next.
 */
export const ShownMonthContext = React.createContext<ShownMonth | null>(null);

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

/** The month's name between its arrows, and the weekdays' letters under it. */
export function MonthHeader(): React.JSX.Element | null {
  const shown = React.useContext(ShownMonthContext);
  if (!shown) return null;
  const { testID, shownMonth, min, max, turnMonth } = shown;
  const month = shownMonth.slice(0, 7);
  const earlier = min === undefined || month > min.slice(0, 7);
  const later = max === undefined || month < max.slice(0, 7);
  return (
    <View>
      <View style={MONTH_ROW}>
        <Arrow
          label="Previous month"
          glyph="‹"
          enabled={earlier}
          onPress={() => turnMonth(-1)}
          testID={`${testID}-previous-month`}
        />
        <Text style={MONTH_TITLE} accessibilityLiveRegion="polite" testID={`${testID}-month`}>
          {`${MONTHS[monthOf(shownMonth) - 1]} ${yearOf(shownMonth)}`}
        </Text>
        <Arrow
          label="Next month"
          glyph="›"
          enabled={later}
          onPress={() => turnMonth(1)}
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
}

/** The years that can be chosen, the latest first, the picked one marked. */
export function YearList({
  testID,
  min,
  max,
  picked,
  accent,
  onPick,
}: {
  testID: string;
  min: string | undefined;
  max: string | undefined;
  picked: string;
  accent: string;
  onPick: (year: number) => void;
}): React.JSX.Element {
  const last = yearOf(max ?? isoDay(new Date(2100, 0, 1)));
  const first = min ? yearOf(min) : Math.min(EARLIEST_YEAR, last);
  const years: number[] = [];
  for (let year = last; year >= first; year--) years.push(year);
  const current = yearOf(picked);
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
          onPress={() => onPick(year)}
          style={YEAR_ROW}
          testID={`${testID}-year-${year}`}
        >
          <Text
            style={[YEAR_TEXT, year === current ? { color: accent, fontSize: 22, fontWeight: '500' } : null]}
          >
            {year}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}
