/*
 * Draws two press fields side by side for the start and end day of a period, with one error line
 * below them. The component holds no state: the days come in as props, presses go out through the
 * callbacks, and a new choice shows once the parent passes new days. On each render the pair goes
 * to checkDatesValidity, which decides the colour of the end label, and to rangeError, which
 * supplies the message.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import {
  checkDatesValidity,
  formatCalendarDay,
  rangeError,
  type CalendarDay,
} from '../state/emailLeadsRange';

export interface EmailLeadsDateRangeProps {
  start: CalendarDay | null;
  end: CalendarDay | null;
  onStartPress: () => void;
  onEndPress: () => void;
}

interface DateFieldProps {
  which: 'start' | 'end';
  day: CalendarDay | null;
  onPress: () => void;
  labelColor: string;
}

/**
 * With a day, the label becomes a small caption above the formatted date; with null it stands
 * alone as the placeholder. labelColor reaches the caption only, so an empty field keeps
 * Colors.black47 whatever colour is passed.
 */
function DateField({ which, day, onPress, labelColor }: DateFieldProps): React.JSX.Element {
  const label = which === 'start' ? Constants.START_DATE : Constants.END_DATE;
  return (
    <Touchable
      testID={`email-leads-${which}-date`}
      accessibilityRole="button"
      accessibilityLabel={day ? `${label} ${formatCalendarDay(day)}` : label}
      onPress={onPress}
      style={styles.dateField}
    >
      <View style={styles.dateValue}>
        {day ? (
          <>
            <StyledText size={10} color={labelColor}>
              {label}
            </StyledText>
            <StyledText testID={`email-leads-${which}-date-value`} size={14}>
              {formatCalendarDay(day)}
            </StyledText>
          </>
        ) : (
          <StyledText size={12} color={Colors.black47}>
            {label}
          </StyledText>
        )}
      </View>
      <Image source={Images.calendarIcon} style={styles.calendarIcon} />
    </Touchable>
  );
}

/** The start and end days of a custom period, and what is wrong with them. */
export function EmailLeadsDateRange({
  start,
  end,
  onStartPress,
  onEndPress,
}: EmailLeadsDateRangeProps): React.JSX.Element {
  const endBeforeStart = !checkDatesValidity(start, end);
  // A falsy result leaves the error line out altogether, so its top margin takes no room under the
  // fields.
  const error = rangeError(start, end);
  return (
    <View>
      <View style={styles.dateRow}>
        <DateField which="start" day={start} onPress={onStartPress} labelColor={Colors.black47} />
        <DateField
          which="end"
          day={end}
          onPress={onEndPress}
          labelColor={endBeforeStart ? Colors.red : Colors.black47}
        />
      </View>
      {error ? (
        <StyledText testID="email-leads-error" size={12} color={Colors.red} style={styles.error}>
          {error}
        </StyledText>
      ) : null}
    </View>
  );
}

/**
 * Two fields of 47% take 94% of the row, and space-between turns the remaining 6% into the gap
 * between them.
 */
const styles = StyleSheet.create({
  dateRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  dateField: {
    width: '47%',
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.black10,
  },
  dateValue: { flex: 1 },
  calendarIcon: { width: 18, height: 18, resizeMode: 'contain' },
  error: { marginTop: 8 },
});
