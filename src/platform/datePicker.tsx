/**
 * The platform's date pickers, one layer for every date the app asks for:
 *
 * - `DatePicker`, the date-picker dialog (`./datePickerDialog`): the owner opens it, the user picks
 *   a date and confirms, and the owner hears it as a text in the picker's format.
 * - `MonthCalendar`: one month at a time in a modal with the arrows to the months around it, the
 *   days of the neighbouring months left blank. A tapped day is reported at once as its calendar
 *   day record: year, month (1 to 12), day and the stamp of its UTC midnight. A tap outside the
 *   calendar or the back key closes it (Escape in the browser).
 *
 * Both count months and days through `./calendarDays`. The dialog lives in a module of its own, so
 * that a screen that only shows the month calendar does not load the dialog's calendar library.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { BackHandler, type BackSubscription } from './backHandler';
import {
  calendarDay,
  MONTHS,
  monthGrid,
  monthMovedBy,
  WEEKDAYS,
  type CalendarDayRecord,
} from './calendarDays';

export { DatePicker, type DatePickerProps } from './datePickerDialog';
export { calendarDay, formatDay, isoDay, monthGrid, parseDay, type CalendarDayRecord } from './calendarDays';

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

interface ShownMonth {
  year: number;
  /** 0 to 11. */
  monthIndex: number;
}

function startOf(day: CalendarDayRecord | null | undefined): ShownMonth {
  if (day) return { year: day.year, monthIndex: day.month - 1 };
  const today = new Date();
  return { year: today.getFullYear(), monthIndex: today.getMonth() };
}

export function MonthCalendar({
  isVisible,
  initialDay,
  onDayPress,
  onClose,
  accentColor,
  testID = 'month-calendar',
}: MonthCalendarProps): React.JSX.Element | null {
  const [{ year, monthIndex }, setMonth] = React.useState(() => startOf(initialDay));
  const latest = React.useRef({ initialDay, onClose });
  latest.current = { initialDay, onClose };
  const shownBefore = React.useRef(isVisible);

  // A shown calendar takes the back key before the screen under it; each showing starts at the
  // month of the day given then.
  React.useLayoutEffect(() => {
    if (!isVisible) return undefined;
    if (!shownBefore.current) setMonth(startOf(latest.current.initialDay));
    shownBefore.current = true;
    const backSubscription: BackSubscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current.onClose();
      return true;
    });
    return () => {
      shownBefore.current = false;
      backSubscription.remove();
    };
  }, [isVisible]);

  const turn = (by: number): void => setMonth((shown) => monthMovedBy(shown.year, shown.monthIndex, by));

  if (!isVisible) return null;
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
              onPress={() => turn(-1)}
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
              onPress={() => turn(1)}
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
                    <Text style={[calendarStyles.dayText, day === picked ? calendarStyles.pickedText : null]}>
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
