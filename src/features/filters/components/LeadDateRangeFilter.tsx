import React from 'react';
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

interface LeadDateRangeFilterState {
  modalVisible: boolean;
}

const TIME_PERIOD: readonly string[] = Constants.TIME_PERIOD;

const isDaySet = (time: DateRange['startDate']): time is number =>
  typeof time === 'number' && Number.isFinite(time);

/**
 * The date range of paying-guest leads: one of four periods and, for a custom period, a start and
 * an end day picked in a month calendar. The range lives in the host's working filter; the section
 * hands every change back whole.
 */
export class LeadDateRangeFilter extends React.Component<LeadDateRangeFilterProps, LeadDateRangeFilterState> {
  state: LeadDateRangeFilterState = { modalVisible: false };

  /** Whether the open calendar sets the start day (else the end day). */
  private isStartDaySelected = false;

  private setSelectedTimePeriod = (periods: string[]): void => {
    const period = periods[periods.length - 1];
    if (period !== undefined) this.props.setLeadDateFilter(rangeForPeriod(period));
  };

  private onPressStartDateCalendar = (): void => {
    this.isStartDaySelected = true;
    this.setState({ modalVisible: true });
  };

  private onPressEndDateCalendar = (): void => {
    this.isStartDaySelected = false;
    this.setState({ modalVisible: true });
  };

  private onDatePress = (day: CalendarDayRecord): void => {
    const { dateRange, setLeadDateFilter } = this.props;
    setLeadDateFilter(
      this.isStartDaySelected ? withStartDay(dateRange, day.timestamp) : withEndDay(dateRange, day.timestamp),
    );
    this.setState({ modalVisible: false });
  };

  private closeCalendar = (): void => this.setState({ modalVisible: false });

  private renderDateField(which: 'start' | 'end'): React.JSX.Element {
    const time = which === 'start' ? this.props.dateRange?.startDate : this.props.dateRange?.endDate;
    const caption = which === 'start' ? Constants.START_DATE : Constants.END_DATE;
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
          onPress={which === 'start' ? this.onPressStartDateCalendar : this.onPressEndDateCalendar}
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

  render(): React.JSX.Element {
    const { dateRange } = this.props;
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
          setSelectedTags={this.setSelectedTimePeriod}
        />
        {isCustomDateSelected(dateRange) ? (
          <View style={styles.dates}>
            {this.renderDateField('start')}
            <View style={styles.gap} />
            {this.renderDateField('end')}
          </View>
        ) : null}
        <MonthCalendar
          testID="filters-calendar"
          isVisible={this.state.modalVisible}
          onDayPress={this.onDatePress}
          onClose={this.closeCalendar}
          accentColor={Colors.purple2}
        />
      </View>
    );
  }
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
