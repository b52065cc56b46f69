import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { connect, ReactReduxContext } from 'react-redux';
import { showToastAction } from '../../../frame/actionTypes';
import type { RootState } from '../../../app/rootState';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { SellerWebUrls } from '../../../api/SellerWebUrls';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { isEmpty } from '../../../core/Utils';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { DatePicker } from '../../../platform/datePicker';
import { runAfterInteractions } from '../../../platform/interactions';
import { Keyboard, KeyboardAwareView } from '../../../platform/keyboard';
import { SubmitButton } from '../../../ui/SubmitButton';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import { ValidatedTextInput } from '../../../ui/ValidatedTextInput';
import { checkValuePresentInSystem, initEditProfileOnLogin, setLoginCurrentState } from '../actionTypes';
import { selectLogin, selectProfile } from '../selectors';
import { getNextScreenActionFromState } from '../state/nextScreen';
import { isSignedState, mapAccountState, type AccountProps } from '../state/screenSupport';
import type { Dispatch } from '../../../store/storeWatcher';
import { type ScreenNavigation } from '../../../navigation/screenParams';
import { watchScreen, type ScreenWatch } from '../../../navigation/screenWatch';
import type { ProfileEditRequest } from '../state/types';
import {
  FOCUS_TARGETS,
  TEXT_FIELDS,
  buildEditRequest,
  fieldsShown,
  isFormValid,
  profileDetailsOf,
  type FieldKey,
  type FormValues,
  type TextFieldKey,
} from '../components/userDetailsForm';
import { selectNetInfo } from '../../../frame/selectors';

export { asksPassword, fieldsShown, showsName } from '../components/userDetailsForm';

export type UserDetailsScreenProps = Pick<AccountProps, 'login' | 'profile'> & {
  netInfo: { isConnected?: boolean | null };
  dispatch: Dispatch;
  navigation: ScreenNavigation;
};

interface UserDetailsScreenState {
  inBusinessSince: string | undefined;
}

const mapState = (state: RootState) => ({
  login: selectLogin(state),
  profile: selectProfile(state),
  netInfo: selectNetInfo(state) ?? {},
});

/** The last step of onboarding: what the profile of the user type needs, and a password. */
export class UserDetailsScreenView extends React.Component<UserDetailsScreenProps, UserDetailsScreenState> {
  static contextType = ReactReduxContext;
  declare context: React.ContextType<typeof ReactReduxContext>;

  private readonly fields: Partial<Record<TextFieldKey, ValidatedTextInput | null>> = {};
  private readonly attachers: Partial<Record<TextFieldKey, (field: ValidatedTextInput | null) => void>> = {};
  private datePicker: DatePicker | null = null;
  private watch: ScreenWatch | undefined;

  constructor(props: UserDetailsScreenProps) {
    super(props);
    const since = profileDetailsOf(props.profile)?.in_business_since;
    this.state = { inBusinessSince: isEmpty(since) ? undefined : String(since) };
  }

  componentDidMount(): void {
    this.watch = watchScreen(this.context, mapAccountState, this.onNewProps);
    if (!isSignedState(this.props.login.currentState)) {
      this.props.dispatch(setLoginCurrentState({ current_state: Constants.LOGIN_STATE_USER_DETAILS_SCREEN }));
    }
  }

  componentWillUnmount(): void {
    this.watch?.stop();
  }

  private onNewProps = (previous: AccountProps, next: AccountProps): void => {
    if (previous.login.currentState === next.login.currentState) return;
    const action = getNextScreenActionFromState(next.login.currentState, next.profile.userType);
    if (action) this.props.dispatch(action);
    const userType = next.profile.userType;
    runAfterInteractions(() =>
      sendGAEvent(EVENT_CATEGORY.PROFILE_CREATION, EVENT_ACTION.SUCCESSFUL, {
        ...EVENT_LABEL.submitCTALabel,
        profile_type: userType,
      }),
    );
  };

  private attach(key: TextFieldKey): (field: ValidatedTextInput | null) => void {
    this.attachers[key] ??= (field) => {
      this.fields[key] = field;
    };
    return this.attachers[key];
  }

  /** A shown field's value; a field not shown counts as absent. */
  private valueOf(key: TextFieldKey): string {
    return this.fields[key]?.value ?? '';
  }

  private isFilledAndValid(key: TextFieldKey): boolean {
    const field = this.fields[key];
    return !!field && !isEmpty(field.value) && field.isValid;
  }

  private shown(key: FieldKey): boolean {
    return fieldsShown(this.props).includes(key);
  }

  /** What the shown fields hold, for the form rules. */
  private values(): FormValues {
    const values: FormValues = {};
    for (const key of Object.keys(TEXT_FIELDS) as TextFieldKey[]) {
      const field = this.fields[key];
      if (field) values[key] = { value: field.value ?? '', valid: field.isValid };
    }
    return values;
  }

  private isFormValid(): boolean {
    return isFormValid(this.props, this.values(), this.state.inBusinessSince);
  }

  /** The profile edit the form asks for (the e-mail is never put in here). */
  buildEditRequest(): ProfileEditRequest {
    return buildEditRequest(this.props, this.values(), this.state.inBusinessSince);
  }

  onBottomButtonClick = (): void => {
    const { dispatch, profile } = this.props;
    if (!this.isFormValid()) {
      const mismatch =
        this.shown(Constants.PASS_FIELD) &&
        this.valueOf(Constants.PASS_FIELD) !== this.valueOf(Constants.CONFIRM_PASS_FIELD);
      dispatch(
        showToastAction({ message: mismatch ? Constants.PASSWORD_MISMATCH : Constants.ENTER_EACH_FIELD }),
      );
      return;
    }
    const request = this.buildEditRequest();
    const email = this.shown(Constants.EMAIL_FIELD) ? this.valueOf(Constants.EMAIL_FIELD) : '';
    if (isEmpty(email)) {
      dispatch(initEditProfileOnLogin(request));
      return;
    }
    dispatch(
      checkValuePresentInSystem({
        emailId: email,
        source: Constants.SOURCE_USERDETAILS_SCREEN,
        profileType: profile.userType,
        payloadForEditProfile: request,
      }),
    );
  };

  onPressTermsAndConditions = (): void => {
    if (this.props.netInfo?.isConnected === true) {
      // The terms are a public page: it is opened without the sign-in token.
      this.props.navigation.push?.('webview', {
        url: SellerWebUrls.tncUrl,
        source: Constants.WEBVIEW_SOURCE_TERMS_CONDITIONS,
        screenName: 'terms and conditions',
        gaData: { sourceScreen: Constants.SOURCE_USERDETAILS_SCREEN, cta: 'Terms and Conditions' },
      });
      return;
    }
    this.props.dispatch(showToastAction({ message: Constants.NO_INTERNET_TOAST_MESSAGE }));
  };

  private onSubmitField(key: TextFieldKey): void {
    const shown = fieldsShown(this.props);
    const next = shown[shown.indexOf(key) + 1];
    if (next && FOCUS_TARGETS.includes(next)) this.fields[next as TextFieldKey]?.focus();
  }

  private togglePasswords = (): void => {
    this.fields[Constants.PASS_FIELD]?.toggleSecureText();
    this.fields[Constants.CONFIRM_PASS_FIELD]?.toggleSecureText();
  };

  private openDatePicker = (): void => {
    this.datePicker?.onPressDate();
    sendGAEvent(EVENT_CATEGORY.PROFILE_CREATION, EVENT_ACTION.IN_BUSINESS_SINCE);
  };

  private onDateChange = (date: string): void => {
    if (!isEmpty(date)) this.setState({ inBusinessSince: date });
  };

  private renderTextField(key: TextFieldKey, first: boolean): React.JSX.Element {
    const spec = TEXT_FIELDS[key];
    const initial = spec.initial(this.props.profile.data, profileDetailsOf(this.props.profile));
    const isPassword = key === Constants.PASS_FIELD;
    return (
      <View key={key} style={first ? styles.firstField : styles.nextField}>
        <ValidatedTextInput
          ref={this.attach(key)}
          type={spec.rule}
          placeholder={spec.placeholder}
          errorText={spec.errorText}
          value={isEmpty(initial) ? undefined : String(initial)}
          autoCorrect={false}
          autoCapitalize="none"
          blurOnSubmit={false}
          returnKeyType={spec.returnKey}
          showPasswordToggle={isPassword}
          onToggleClick={isPassword ? this.togglePasswords : undefined}
          onFocus={() =>
            runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.PROFILE_CREATION, spec.focusAction))
          }
          onSubmitEditing={() => this.onSubmitField(key)}
          testID={spec.testID}
        />
      </View>
    );
  }

  private renderBusinessSince(first: boolean): React.JSX.Element {
    const { inBusinessSince } = this.state;
    return (
      <Pressable
        key={Constants.BUSINESS_SINCE_FIELD}
        accessibilityRole="button"
        onPress={this.openDatePicker}
        style={[styles.businessRow, first ? styles.firstField : styles.businessAfterField]}
        testID="details-in-business-since"
      >
        <View style={styles.businessText}>
          {inBusinessSince ? (
            <>
              <StyledText size={14} color={Colors.black54}>
                {Constants.IN_BUISNESS_SINCE}
              </StyledText>
              <StyledText
                size={16}
                lineHeight={22}
                color={Colors.black}
                testID="details-in-business-since-date"
              >
                {inBusinessSince}
              </StyledText>
            </>
          ) : (
            <StyledText size={16} lineHeight={22} color={Colors.black54} style={styles.businessPlaceholder}>
              {Constants.IN_BUISNESS_SINCE}
            </StyledText>
          )}
        </View>
        <Image source={Images.calendarIcon} resizeMode="contain" style={styles.calendar} />
      </Pressable>
    );
  }

  render(): React.JSX.Element {
    const { login, profile } = this.props;
    const shown = fieldsShown(this.props);
    return (
      <TouchableWithoutFeedback onPress={() => Keyboard.dismiss()} accessible={false} focusable={false}>
        <View style={styles.page} testID="user-details-screen">
          <StyledText
            accessibilityRole="header"
            aria-level={1}
            size={20}
            lineHeight={30}
            align="center"
            style={styles.title}
            testID="user-details-title"
          >
            {login.isSocialLogin ? Constants.COMPLETE_PROFILE : Constants.TELL_US_MORE}
          </StyledText>
          <KeyboardAwareView style={styles.scroll}>
            <ScrollView contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
              {shown.map((key, index) =>
                key === Constants.BUSINESS_SINCE_FIELD
                  ? this.renderBusinessSince(index === 0)
                  : this.renderTextField(key, index === 0),
              )}
              <DatePicker
                ref={(picker) => {
                  this.datePicker = picker;
                }}
                style={styles.hiddenPicker}
                date={this.state.inBusinessSince}
                mode="date"
                format="DD/MM/YYYY"
                maxDate={new Date()}
                confirmBtnText="Confirm"
                cancelBtnText="Cancel"
                showIcon={false}
                hideText
                onDateChange={this.onDateChange}
                testID="details-date-picker"
              />
              {profile.isNewUser === true ? (
                <View style={styles.terms}>
                  <StyledText color={Colors.grey4} align="center">
                    {Constants.BY_CLICK_TEXT}
                  </StyledText>
                  <Touchable
                    accessibilityRole="link"
                    hitSlop={{ top: 5, bottom: 10, left: 5, right: 10 }}
                    onPress={this.onPressTermsAndConditions}
                    testID="details-terms"
                  >
                    <StyledText color={Colors.purple} align="center">
                      {Constants.TERMS_OF_USE}
                    </StyledText>
                  </Touchable>
                </View>
              ) : null}
            </ScrollView>
          </KeyboardAwareView>
          <View style={styles.bottomBar}>
            <SubmitButton height={44} margins={16} onPress={this.onBottomButtonClick} testID="details-submit">
              {Constants.SUBMIT}
            </SubmitButton>
          </View>
        </View>
      </TouchableWithoutFeedback>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  title: { marginTop: 30, includeFontPadding: false, textAlignVertical: 'center' },
  scroll: { flex: 1 },
  scrollContent: { paddingLeft: 16, paddingRight: 16 },
  firstField: { marginTop: 32 },
  nextField: { marginTop: 15 },
  businessAfterField: { marginTop: 12 },
  businessRow: {
    flexDirection: 'row',
    // The calendar sits on the line of the text, as the fields' controls sit on their input line,
    // and the row keeps the room a field keeps under its line, so the next field stands as far off.
    alignItems: 'flex-end',
    paddingBottom: 4,
    marginBottom: 14,
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.black10,
    borderStyle: 'solid',
  },
  businessText: { flex: 1 },
  businessPlaceholder: { marginTop: 20, includeFontPadding: false, textAlignVertical: 'center' },
  calendar: { width: 18, height: 18, marginBottom: 2 },
  hiddenPicker: { width: 0, height: 0, overflow: 'hidden' },
  terms: { marginTop: 44, marginBottom: 50, alignItems: 'center' },
  bottomBar: {
    height: 70,
    backgroundColor: Colors.white,
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
});

export const UserDetailsScreen = connect(mapState)(UserDetailsScreenView);
