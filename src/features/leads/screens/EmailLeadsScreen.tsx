import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { connect, ReactReduxContext } from 'react-redux';
import type { ScreenNavigation } from '../../../navigation/screenParams';
import { storeOf, watchStore, type Dispatch } from '../../../store/storeWatcher';
import { showToastAction } from '../../../frame/actionTypes';
import type { RootState } from '../../../app/rootState';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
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
  checkDatesValidity,
  customRange,
  formatCalendarDay,
  getEmailButtonState,
  getStartTime,
  rangeError,
  toSecondsText,
  type CalendarDay,
} from '../state/emailLeadsRange';
import { selectEmailLeads } from '../selectors';
import type { EmailLeadsState } from '../state/types';

export interface EmailLeadsScreenProps {
  profile: ProfileSliceState;
  /** The session's sign-in token, which the mailing request carries in its body. */
  token: string;
  emailLeads: EmailLeadsState;
  dispatch: Dispatch;
  navigation: ScreenNavigation;
}

interface EmailLeadsScreenState {
  selectedServiceTag: string[];
  selectedTimePeriodTag: string[];
  startDateSelected: CalendarDay | null;
  endDateSelected: CalendarDay | null;
  isStartDaySelected: boolean;
  modalVisible: boolean;
}

/** Mails the seller's leads of the chosen services and period to the seller's own address. */
export class EmailLeadsScreenView extends React.Component<EmailLeadsScreenProps, EmailLeadsScreenState> {
  static contextType = ReactReduxContext;
  declare context: React.ContextType<typeof ReactReduxContext>;

  state: EmailLeadsScreenState = {
    selectedServiceTag: [],
    selectedTimePeriodTag: [],
    startDateSelected: null,
    endDateSelected: null,
    isStartDaySelected: false,
    modalVisible: false,
  };

  private stopWatching: (() => void) | undefined;

  componentDidMount(): void {
    this.stopWatching = watchStore(
      storeOf<RootState>(this.context),
      (state) => ({ currentStatus: selectEmailLeads(state)?.currentStatus }),
      (previous, next) => {
        if (
          next.currentStatus !== Constants.EMAIL_LEADS_SUCCESS ||
          previous.currentStatus === next.currentStatus
        ) {
          return;
        }
        runAfterInteractions(() =>
          this.props.dispatch(showToastAction({ message: Constants.LEADS_MAILED_SUCCESFULLY })),
        );
        this.props.navigation.goBack();
      },
    );
  }

  componentWillUnmount(): void {
    this.stopWatching?.();
  }

  private get period(): string | undefined {
    return this.state.selectedTimePeriodTag[0];
  }

  private setSelectedServiceType = (selectedServiceTag: (string | number)[]): void =>
    this.setState({ selectedServiceTag: selectedServiceTag.map(String) });

  private setSelectedTimePeriod = (selectedTimePeriodTag: (string | number)[]): void =>
    this.setState({ selectedTimePeriodTag: selectedTimePeriodTag.map(String) });

  private onPressStartDateCalendar = (): void =>
    this.setState({ isStartDaySelected: true, modalVisible: true });

  private onPressEndDateCalendar = (): void =>
    this.setState({ isStartDaySelected: false, modalVisible: true });

  private onDatePress = (day: CalendarDay): void => {
    if (this.state.isStartDaySelected) this.setState({ startDateSelected: day, modalVisible: false });
    else this.setState({ endDateSelected: day, modalVisible: false });
  };

  private closeCalendar = (): void => this.setState({ modalVisible: false });

  private onEmailLeadsClick = (): void => {
    const { profile, token, dispatch } = this.props;
    const { selectedServiceTag, startDateSelected, endDateSelected } = this.state;
    const now = new Date();
    const range =
      this.period === CUSTOM_DATE && startDateSelected && endDateSelected
        ? customRange(startDateSelected, endDateSelected)
        : { start: getStartTime(this.period ?? '', now), end: now.getTime() };
    const data = profile?.data;
    const payload = {
      profile_uuid: data?.profile?.profile_uuid,
      start_time: toSecondsText(range.start),
      end_time: toSecondsText(range.end),
      poc_details: [{ name: data?.name, email: data?.profile?.profile_details?.email_id }],
      login_auth_token: token,
      service_types: [...selectedServiceTag],
    };
    runAfterInteractions(() => dispatch(emailLeadsAction(payload)));
  };

  private renderDateField(
    which: 'start' | 'end',
    day: CalendarDay | null,
    onPress: () => void,
    labelColor: string,
  ): React.JSX.Element {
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

  private renderDateRow(): React.JSX.Element | null {
    if (this.period !== CUSTOM_DATE) return null;
    const { startDateSelected, endDateSelected } = this.state;
    const endBeforeStart = !checkDatesValidity(startDateSelected, endDateSelected);
    const error = rangeError(startDateSelected, endDateSelected);
    return (
      <View>
        <View style={styles.dateRow}>
          {this.renderDateField('start', startDateSelected, this.onPressStartDateCalendar, Colors.black47)}
          {this.renderDateField(
            'end',
            endDateSelected,
            this.onPressEndDateCalendar,
            endBeforeStart ? Colors.red : Colors.black47,
          )}
        </View>
        {error ? (
          <StyledText testID="email-leads-error" size={12} color={Colors.red} style={styles.error}>
            {error}
          </StyledText>
        ) : null}
      </View>
    );
  }

  render(): React.JSX.Element {
    const {
      selectedServiceTag,
      selectedTimePeriodTag,
      startDateSelected,
      endDateSelected,
      isStartDaySelected,
    } = this.state;
    const disabled = getEmailButtonState({
      services: selectedServiceTag,
      period: this.period,
      start: startDateSelected,
      end: endDateSelected,
    });
    return (
      <View style={styles.page} testID="email-leads-screen">
        <TitleBar
          title={Constants.EMAIL_LEADS}
          backTestID="email-leads-back"
          onBack={() => this.props.navigation.goBack()}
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
            selectedTags={selectedServiceTag}
            setSelectedTags={this.setSelectedServiceType}
            tagType={Constants.TAG_TYPE_CHECKBOX}
          />
          <StyledText size={14} weight="500" style={styles.section}>
            {Constants.TIME_PERIOD_TITLE}
          </StyledText>
          <TagGroup
            testID="email-leads-period"
            tags={Constants.TIME_PERIOD}
            displayTags={Constants.TIME_PERIOD}
            selectedTags={selectedTimePeriodTag}
            setSelectedTags={this.setSelectedTimePeriod}
            tagType={Constants.TAG_TYPE_RADIO}
          />
          {this.renderDateRow()}
          <View style={styles.buttonRow}>
            <Touchable
              testID="email-leads-send"
              accessibilityRole="button"
              accessibilityState={{ disabled }}
              disabled={disabled}
              pressColor={Colors.white}
              onPress={this.onEmailLeadsClick}
              style={[styles.button, { backgroundColor: disabled ? Colors.greyButton : Colors.green }]}
            >
              <StyledText size={14} weight="bold" color={Colors.white} align="center">
                {Constants.EMAIL_BUTTON}
              </StyledText>
            </Touchable>
          </View>
        </ScrollView>
        <MonthCalendar
          isVisible={this.state.modalVisible}
          initialDay={isStartDaySelected ? startDateSelected : endDateSelected}
          onDayPress={this.onDatePress}
          onClose={this.closeCalendar}
          accentColor={Colors.purple2}
          testID="email-leads-calendar"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { padding: 16 },
  section: { marginTop: 12, marginBottom: 12 },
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
  buttonRow: { alignItems: 'center', marginTop: 32 },
  button: { width: '80%', height: 40, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
});

const mapState = (state: RootState) => ({
  profile: selectProfile(state),
  token: selectToken(state),
  emailLeads: selectEmailLeads(state),
});

export const EmailLeadsScreen = connect(mapState)(EmailLeadsScreenView);
