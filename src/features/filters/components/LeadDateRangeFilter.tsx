/*
 * Draws the period choice of a date range and, when the range counts as custom, two day fields
 * that share one month calendar. No copy of the range is kept here: a chosen period or a pressed
 * day goes through the helpers of leadDateRange to make a new range, that range goes to the
 * setter, and it shows once it comes back as a prop. The component itself remembers just whether
 * the calendar is open and which of the two days it is setting.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { formatDate } from '../../../core/Utils';
import { MonthCalendar, type CalendarDayRecord } from '../../../platform/datePicker';
import { StyledText } from '../../../ui/StyledText';
import { TagGroup } from '../../../ui/TagGroup';
import { Touchable } from '../../../ui/Touchable';
import type { DateRange } from '../state/filterModel';
import { FiltersSectionTitle } from './FiltersSectionTitle';
import { isCustomDateSelected, rangeForPeriod, withEndDay, withStartDay } from '../state/leadDateRange';

export interface LeadDateRangeFilterProps {
  dateRange: DateRange | undefined;
  setLeadDateFilter: (range: DateRange) => void;
}

const TIME_PERIOD: readonly string[] = Constants.TIME_PERIOD;

/**
 * A day counts as set when it is a finite number, so undefined and NaN are unset while 0 is set.
 * Being a type guard, it also lets the time go to formatDate without a cast.
 */
const isDaySet = (time: DateRange['startDate']): time is number =>
  typeof time === 'number' && Number.isFinite(time);

interface DateFieldProps {
  which: 'start' | 'end';
  time: DateRange['startDate'];
  onPress: () => void;
}

function DateField({ which, time, onPress }: DateFieldProps): React.JSX.Element {
  const caption = which === 'start' ? Constants.START_DATE : Constants.END_DATE;
  // An unset day shows the caption inside the field and a single space above it, which keeps the
  // row's two columns aligned when just one day is set. Once set, the caption moves above and the
  // day takes its place.
  const set = isDaySet(time);
  return (
    <View style={styles.column}>
      <StyledText size={12} color={Colors.black47} style={styles.caption}>
        {set ? caption : ' '}
      </StyledText>
      <Touchable
        testID={`filters-${which}-date`}
        accessibilityRole="button"
        accessibilityLabel={set ? `${caption}, ${formatDate(time, true)}` : caption}
        onPress={onPress}
        style={styles.field}
      >
        {set ? (
          <StyledText size={14} style={styles.fieldText}>
            {formatDate(time, true)}
          </StyledText>
        ) : (
          <StyledText size={12} color={Colors.black47} style={styles.fieldText}>
            {caption}
          </StyledText>
        )}
        <Image source={Images.calendarIcon} style={styles.icon} />
      </Touchable>
      <View style={styles.line} />
    </View>
  );
}

/**
 * The date range of paying-guest leads: one of four periods and, for a custom period, a start and
 * an end day picked in a month calendar. The range lives in the host's working filter; the section
 * hands every change back whole.
 */
export function LeadDateRangeFilter({
  dateRange,
  setLeadDateFilter,
}: LeadDateRangeFilterProps): React.JSX.Element {
  const [modalVisible, setModalVisible] = useState(false);
  /** Whether the open calendar sets the start day (else the end day). */
  const forStart = useRef(false);

  const openCalendar = (start: boolean) => {
    // Noted before the calendar opens, because a day press reports the day but not the field that
    // asked for it. A ref is enough, as nothing drawn here depends on it.
    forStart.current = start;
    setModalVisible(true);
  };

  const setSelectedTimePeriod = useCallback(
    (periods: string[]) => {
      // The last entry is taken as the period just chosen; an empty list gives undefined and
      // leaves the range as it is.
      const period = periods[periods.length - 1];
      if (period !== undefined) setLeadDateFilter(rangeForPeriod(period));
    },
    [setLeadDateFilter],
  );

  const onDatePress = (day: CalendarDayRecord) => {
    setLeadDateFilter(
      forStart.current ? withStartDay(dateRange, day.timestamp) : withEndDay(dateRange, day.timestamp),
    );
    // One press closes the calendar, so setting both days takes two openings.
    setModalVisible(false);
  };

  // A missing range or an empty type list gives undefined, which leaves every period unselected.
  const chosen = dateRange?.type?.[0];
  return (
    <View testID="filters-date-range">
      <FiltersSectionTitle>{Constants.DATE_RANGE}</FiltersSectionTitle>
      <TagGroup<string>
        testID="filters-period"
        tags={TIME_PERIOD}
        displayTags={TIME_PERIOD}
        tagType={Constants.TAG_TYPE_RADIO}
        selectedTags={chosen === undefined ? [] : [chosen]}
        setSelectedTags={setSelectedTimePeriod}
      />
      {isCustomDateSelected(dateRange) ? (
        <View style={styles.dates}>
          <DateField which="start" time={dateRange?.startDate} onPress={() => openCalendar(true)} />
          <View style={styles.gap} />
          <DateField which="end" time={dateRange?.endDate} onPress={() => openCalendar(false)} />
        </View>
      ) : null}
      <MonthCalendar
        testID="filters-calendar"
        isVisible={modalVisible}
        onDayPress={onDatePress}
        onClose={() => setModalVisible(false)}
        accentColor={Colors.purple2}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dates: { flexDirection: 'row', marginTop: 4 },
  column: { flex: 1 },
  gap: { width: 24 },
  caption: { marginBottom: 4 },
  field: { flexDirection: 'row', alignItems: 'center', height: 32 },
  fieldText: { flex: 1 },
  icon: { width: 18, height: 18, resizeMode: 'contain' },
  line: { height: 1, backgroundColor: Colors.black10, marginTop: 2 },
});
