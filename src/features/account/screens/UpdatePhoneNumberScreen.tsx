import React from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { connect, ReactReduxContext } from 'react-redux';
import { EVENT_ACTION, EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { NavigationService } from '../../../core/NavigationService';
import { isEmpty } from '../../../core/Utils';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { BackHandler } from '../../../platform/backHandler';
import { runAfterInteractions } from '../../../platform/interactions';
import { Keyboard } from '../../../platform/keyboard';
import { SubmitButton } from '../../../ui/SubmitButton';
import { StyledText } from '../../../ui/StyledText';
import { ValidatedTextInput } from '../../../ui/ValidatedTextInput';
import { checkValuePresentInSystem, initLogout } from '../actionTypes';
import { mapAccountState, tokenOf, type AccountProps } from '../state/screenSupport';
import type { Dispatch } from '../../../store/storeWatcher';
import { getParam, type ScreenNavigation, type ScreenRoute } from '../../../navigation/screenParams';
import { watchScreen, type ScreenWatch } from '../../../navigation/screenWatch';

export interface UpdatePhoneNumberParams {
  screenName: string;
  source: string;
}

export type UpdatePhoneNumberScreenProps = Pick<AccountProps, 'login'> & {
  dispatch: Dispatch;
  navigation: ScreenNavigation;
  route: ScreenRoute<UpdatePhoneNumberParams>;
};

interface UpdatePhoneNumberScreenState {
  showAlreadyRegistered: boolean;
  showPhoneValidityError: boolean;
}

/** The phone number that a Google or Facebook account without one must add and verify. */
export class UpdatePhoneNumberScreenView extends React.Component<
  UpdatePhoneNumberScreenProps,
  UpdatePhoneNumberScreenState
> {
  static contextType = ReactReduxContext;
  declare context: React.ContextType<typeof ReactReduxContext>;

  state: UpdatePhoneNumberScreenState = { showAlreadyRegistered: false, showPhoneValidityError: false };
  private phoneField: ValidatedTextInput | null = null;
  // The number the check was sent for: the OTP screen verifies that one.
  private numberChecked: string | undefined;
  private watch: ScreenWatch | undefined;

  componentDidMount(): void {
    this.watch = watchScreen(this.context, mapAccountState, this.onNewProps, this.onBackButtonPressAndroid);
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.SIGNIN, EVENT_ACTION.PHONE_NO_MISSING));
  }

  componentWillUnmount(): void {
    this.watch?.stop();
  }

  private onNewProps = (previous: AccountProps, next: AccountProps): void => {
    if (
      previous.login.currentState === next.login.currentState ||
      next.login.currentState !== Constants.LOGIN_STATE_INIT
    ) {
      return;
    }
    NavigationService.navigate('otpPassword', {
      phoneNumber: next.login.otpSentTo || this.numberChecked || this.phoneField?.value || '',
      source: Constants.SOCIAL_LOGIN_PHONE_UNVERIFIED,
      sourceState: previous.login.currentState,
      screenName: 'number_verification',
    });
    this.setState({ showAlreadyRegistered: false });
  };

  verificationFailed = (): void => {
    this.setState({ showAlreadyRegistered: true });
  };

  onPressUpdate = (): void => {
    const field = this.phoneField;
    const phone = field?.value ?? '';
    if (!field || isEmpty(phone) || !field.isValid) {
      this.setState({ showPhoneValidityError: true });
    } else {
      this.numberChecked = phone;
      this.props.dispatch(
        checkValuePresentInSystem({
          phoneNo: phone,
          source: Constants.SOURCE_SOCIAL_LOGIN,
          verificationFailed: this.verificationFailed,
        }),
      );
    }
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.SIGNIN, EVENT_ACTION.MOBILE_NO_SUBMITTED));
  };

  onChangeText = (): void => {
    this.setState({ showAlreadyRegistered: false, showPhoneValidityError: false });
  };

  onFocus = (): void => {
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.SIGNIN, EVENT_ACTION.PHONE_NO));
  };

  onLogout = (): void => {
    this.props.dispatch(
      initLogout({ login_auth_token: tokenOf(this.props.login), source: Constants.UPDATE_PHONE_SCREEN }),
    );
  };

  onBackButtonPressAndroid = (): boolean => {
    if (getParam(this.props.route, 'source', '') === Constants.SOCIAL_LOGIN_PHONE_UNVERIFIED) {
      BackHandler.exitApp();
    } else {
      this.props.navigation.goBack();
    }
    return true;
  };

  render(): React.JSX.Element {
    const { showAlreadyRegistered, showPhoneValidityError } = this.state;
    const logoutLink = (
      <StyledText color={Colors.purple} testID="update-phone-logout">
        {Constants.LOGOUT}
      </StyledText>
    );
    return (
      <TouchableWithoutFeedback onPress={() => Keyboard.dismiss()} accessible={false} focusable={false}>
        <View style={styles.page} testID="update-phone-screen">
          <View style={styles.body}>
            <StyledText
              accessibilityRole="header"
              aria-level={1}
              size={20}
              lineHeight={26}
              align="center"
              style={styles.heading}
            >
              {Constants.MOBILE_PLACEHOLDER}
            </StyledText>
            <ValidatedTextInput
              ref={(field) => {
                this.phoneField = field;
              }}
              type="tel"
              countryCode="+91"
              autoFocus
              placeholder={Constants.PHONE_NO_PLACEHOLFER}
              autoCorrect={false}
              autoCapitalize="none"
              returnKeyType="next"
              maxLength={10}
              shouldShowError={showAlreadyRegistered || showPhoneValidityError}
              errorText={
                showAlreadyRegistered
                  ? Constants.PHONE_NO_ALREADY_REGISTERED_LOGOUT
                  : Constants.MOBILE_ERROR_TEXT
              }
              showExtraView={showAlreadyRegistered}
              showWithoutFocus={showAlreadyRegistered}
              extraView={logoutLink}
              viewOnPress={this.onLogout}
              onChangeText={this.onChangeText}
              onFocus={this.onFocus}
              testID="update-phone-field"
            />
          </View>
          <SubmitButton onPress={this.onPressUpdate} testID="update-phone-continue">
            {Constants.CONTINUE}
          </SubmitButton>
        </View>
      </TouchableWithoutFeedback>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, paddingLeft: 16, paddingRight: 16, paddingTop: 40 },
  heading: { marginBottom: 24, includeFontPadding: false, textAlignVertical: 'center' },
});

export const UpdatePhoneNumberScreen = connect(mapAccountState)(UpdatePhoneNumberScreenView);
