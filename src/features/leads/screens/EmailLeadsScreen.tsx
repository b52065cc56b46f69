/*
 * Lets the seller pick services and a period, then dispatches one mailing request with the bounds
 * in seconds. The store-connected component feeds the view, which keeps the choices in local
 * state. A press takes a hold that keeps the button disabled until the mailing status reaches an
 * outcome, and the request goes out after running interactions. On success a store watcher queues
 * a toast and navigates back; on failure the screen stays with its choices.
 */
import React, { useCallback, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ScreenNavigation } from '../../../navigation/screenParams';
import { useAppDispatch, useAppFields, useAppStore } from '../../../store/hooks';
import { watchStore, type Dispatch } from '../../../store/storeWatcher';
import { showToastAction } from '../../../frame/actionTypes';
import type { RootState } from '../../../app/rootState';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { runAfterInteractions } from '../../../platform/interactions';
import { MonthCalendar } from '../../../platform/datePicker';
import { TitleBar } from '../../../ui/TitleBar';
import { StyledText } from '../../../ui/StyledText';
import { TagGroup } from '../../../ui/TagGroup';
import { Touchable } from '../../../ui/Touchable';
import { selectProfile, selectToken, type ProfileSliceState } from '../../account';
import { emailLeadsAction } from '../actionTypes';
import {
  CUSTOM_DATE,
  customRange,
  getEmailButtonState,
  getStartTime,
  toSecondsText,
  type CalendarDay,
} from '../state/emailLeadsRange';
import { selectEmailLeads } from '../selectors';
import type { EmailLeadsState } from '../state/types';
import { EmailLeadsDateRange } from '../components/EmailLeadsDateRange';
import { useLatest } from '../../../ui/lifecycle';
import { useHoldUntilStatus } from '../components/mailingHold';

/** The mailing's outcomes: a failure (a period without leads included) lets the user send again. */
const MAILING_OUTCOMES = [Constants.EMAIL_LEADS_SUCCESS, Constants.FAILURE];

export interface EmailLeadsScreenProps {
  profile: ProfileSliceState;
  /** The session's sign-in token, which the mailing request carries in its body. */
  token: string;
  emailLeads: EmailLeadsState;
  dispatch: Dispatch;
  navigation: ScreenNavigation;
}

/**
 * One calendar serves both date fields, so it has to remember which of them opened it.
 */
interface CalendarState {
  /** Whether the open calendar sets the start day (else the end day). */
  forStart: boolean;
  visible: boolean;
}

/** Once the leads are mailed the screen says so and goes back; it sees every status the mailing passes. */
function useGoBackWhenMailed(dispatch: Dispatch, navigation: ScreenNavigation): void {
  const store = useAppStore<RootState>();
  // Holds the newest dispatch and navigation, so a redraw with new props does not tear down the
  // watcher and set it up again.
  const latest = useLatest({ dispatch, navigation });
  // A layout effect runs before the screen is painted, so the watcher is in place before the user
  // can press send. What `watchStore` returns serves as the effect's cleanup.
  useLayoutEffect(
    () =>
      watchStore(
        store,
        (state) => ({ currentStatus: selectEmailLeads(state)?.currentStatus }),
        (previous, next) => {
          // Reacts to the change into success alone. Another store update that leaves the status
          // at success must not go back a second time.
          if (
            next.currentStatus !== Constants.EMAIL_LEADS_SUCCESS ||
            previous.currentStatus === next.currentStatus
          ) {
            return;
          }
          // The toast is queued while the step back happens at once. `latest` is read when the
          // callback runs, not when it is queued.
          runAfterInteractions(() =>
            latest.current.dispatch(showToastAction({ message: Constants.LEADS_MAILED_SUCCESFULLY })),
          );
          latest.current.navigation.goBack();
        },
      ),
    [store, latest],
  );
}

/** Mails the seller's leads of the chosen services and period to the seller's own address. */
export function EmailLeadsScreenView({
  profile,
  token,
  dispatch,
  navigation,
}: EmailLeadsScreenProps): React.JSX.Element {
  // Kept in the order of picking, and sent in that order: Rent pressed before Buy goes out as
  // Rent, Buy.
  const [services, setServices] = useState<string[]>([]);
  const [periods, setPeriods] = useState<string[]>([]);
  // Null until a day is picked. Start and end are held here, so switching to a preset period and
  // back keeps them.
  const [start, setStart] = useState<CalendarDay | null>(null);
  const [end, setEnd] = useState<CalendarDay | null>(null);
  const [calendar, setCalendar] = useState<CalendarState>({ forStart: false, visible: false });
  useGoBackWhenMailed(dispatch, navigation);
  // `hold.held` disables the button on the next draw, while `hold.hold()` answers at once, which
  // is what stops a second click before that draw.
  const hold = useHoldUntilStatus(MAILING_OUTCOMES);
  // The tag groups draw again only when handed something new.
  const onServicesChange = useCallback((tags: (string | number)[]) => setServices(tags.map(String)), []);
  const onPeriodsChange = useCallback((tags: (string | number)[]) => setPeriods(tags.map(String)), []);

  // The radio group also reports a list; its first entry is the period, undefined while nothing is
  // chosen.
  const period = periods[0];
  // Two separate reasons to disable: the choices do not yet make a valid request, or a mailing is
  // still out.
  const disabled = getEmailButtonState({ services, period, start, end }) || hold.held;

  const onDayPress = (day: CalendarDay) => {
    if (calendar.forStart) setStart(day);
    else setEnd(day);
    // Closing keeps `forStart`. Resetting it would switch the calendar's initial day to the other
    // field while it closes.
    setCalendar(({ forStart }) => ({ forStart, visible: false }));
  };

  const onEmailLeadsClick = () => {
    // A second press (a double click lands before the next draw) while the mailing is out sends nothing.
    if (!hold.hold()) return;
    // Read once, so a preset period's start and end are measured from the same moment.
    const now = new Date();
    // Both bounds are in milliseconds here. A custom 15 to 15 December runs from midnight on the
    // 15th to midnight on the 16th, while a preset ends at the present moment. The checks on
    // `start` and `end` also narrow their types; the button stays disabled while a custom day is
    // missing.
    const range =
      period === CUSTOM_DATE && start && end
        ? customRange(start, end)
        : { start: getStartTime(period ?? '', now), end: now.getTime() };
    const data = profile?.data;
    // Built at the press, before the dispatch is deferred, so choices changed in between do not
    // alter the request. The bounds go out as text in whole seconds.
    const payload = {
      profile_uuid: data?.profile?.profile_uuid,
      start_time: toSecondsText(range.start),
      end_time: toSecondsText(range.end),
      poc_details: [{ name: data?.name, email: data?.profile?.profile_details?.email_id }],
      login_auth_token: token,
      service_types: [...services],
    };
    // The hold was taken before this wait, so a press made while interactions finish is refused
    // too.
    runAfterInteractions(() => dispatch(emailLeadsAction(payload)));
  };

  // The date fields are mounted for the custom period alone. The calendar sits outside the scroll
  // view, beside the page's content, and opens on the day held by the field that asked for it.
  return (
    <View style={styles.page} testID="email-leads-screen">
      <TitleBar
        title={Constants.EMAIL_LEADS}
        backTestID="email-leads-back"
        onBack={() => navigation.goBack()}
        titleWeight="600"
      />
      <ScrollView contentContainerStyle={styles.body}>
        <StyledText size={14} weight="500" style={styles.section}>
          {Constants.SERVICE_TITLE}
        </StyledText>
        <TagGroup
          testID="email-leads-service"
          tags={Constants.SERVICE_TYPE}
          displayTags={Constants.SERVICE_TYPE}
          selectedTags={services}
          setSelectedTags={onServicesChange}
          tagType={Constants.TAG_TYPE_CHECKBOX}
        />
        <StyledText size={14} weight="500" style={styles.section}>
          {Constants.TIME_PERIOD_TITLE}
        </StyledText>
        <TagGroup
          testID="email-leads-period"
          tags={Constants.TIME_PERIOD}
          displayTags={Constants.TIME_PERIOD}
          selectedTags={periods}
          setSelectedTags={onPeriodsChange}
          tagType={Constants.TAG_TYPE_RADIO}
        />
        {period === CUSTOM_DATE ? (
          <EmailLeadsDateRange
            start={start}
            end={end}
            onStartPress={() => setCalendar({ forStart: true, visible: true })}
            onEndPress={() => setCalendar({ forStart: false, visible: true })}
          />
        ) : null}
        <View style={styles.buttonRow}>
          <Touchable
            testID="email-leads-send"
            accessibilityRole="button"
            accessibilityState={{ disabled }}
            disabled={disabled}
            pressColor={Colors.white}
            onPress={onEmailLeadsClick}
            style={[styles.button, { backgroundColor: disabled ? Colors.greyButton : Colors.green }]}
          >
            <StyledText size={14} weight="bold" color={Colors.white} align="center">
              {Constants.EMAIL_BUTTON}
            </StyledText>
          </Touchable>
        </View>
      </ScrollView>
      <MonthCalendar
        isVisible={calendar.visible}
        initialDay={calendar.forStart ? start : end}
        onDayPress={onDayPress}
        onClose={() => setCalendar(({ forStart }) => ({ forStart, visible: false }))}
        accentColor={Colors.purple2}
        testID="email-leads-calendar"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { padding: 16 },
  section: { marginTop: 12, marginBottom: 12 },
  buttonRow: { alignItems: 'center', marginTop: 32 },
  button: { width: '80%', height: 40, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
});

/** The mailing screen over the store's profile, sign-in token and mailing status. */
export function EmailLeadsScreen(
  props: Omit<EmailLeadsScreenProps, 'profile' | 'token' | 'emailLeads' | 'dispatch'>,
): React.JSX.Element {
  // Gathers the slices the view needs into one object, whose keys match the view's prop names so
  // that it can be spread below.
  const fields = useAppFields((state: RootState) => ({
    profile: selectProfile(state),
    token: selectToken(state),
    emailLeads: selectEmailLeads(state),
  }));
  const dispatch = useAppDispatch();
  // The store's fields are spread after the caller's props, so they win if a name occurs in both.
  return <EmailLeadsScreenView {...props} {...fields} dispatch={dispatch} />;
}
