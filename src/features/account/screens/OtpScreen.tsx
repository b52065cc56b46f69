import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, ReactReduxContext } from 'react-redux';
import { showToastAction } from '../../../frame/actionTypes';
import { RemoteConfigStore } from '../../../frame/RemoteConfigStore';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { captureException } from '../../../api/ErrorReporter';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { isEmpty } from '../../../core/Utils';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { runAfterInteractions } from '../../../platform/interactions';
import { OtpField } from '../../../ui/OtpField';
import { BackButton } from '../../../ui/BackButton';
import { Button } from '../../../ui/Button';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import { initSendOtp, setOtpVerifiedFalse, verifyPhoneInit } from '../actionTypes';
import { selectLogin } from '../selectors';
import { ResendCountdown } from '../state/resendCountdown';
import type { Dispatch } from '../../../store/storeWatcher';
import { getParam, type ScreenNavigation, type ScreenRoute } from '../../../navigation/screenParams';
import { watchScreen, type ScreenWatch } from '../../../navigation/screenWatch';
import type { LoginSliceState } from '../state/types';
import type { RootState } from '../../../app/rootState';

export interface OtpScreenParams {
  source: string;
  phoneNumber: string;
  /**
   * The editor's callback once the number is verified. The verified OTP also waits in `OtpHandOff`;
   * it is handed to the callback too, so an editor that keeps it itself works as well as one that
   * reads the hand-off on save.
   */
  markVerifySuccess: (otp?: string) => void;
  screenName: string;
}

export interface OtpScreenProps {
  login: LoginSliceState;
  dispatch: Dispatch;
  navigation: ScreenNavigation;
  route: ScreenRoute<OtpScreenParams>;
}

interface OtpScreenState {
  otp: string | undefined;
  resendButtonActive: boolean;
  resendMessage: string;
}

const LINK_HIT_SLOP = { top: 5, left: 5, bottom: 10, right: 10 };

const mapLogin = (state: RootState): { login: LoginSliceState } => ({ login: selectLogin(state) });

/** Confirms the new phone number of the profile editor with the OTP sent to it. */
export class OtpScreenView extends React.Component<OtpScreenProps, OtpScreenState> {
  static contextType = ReactReduxContext;
  declare context: React.ContextType<typeof ReactReduxContext>;

  private otpField: OtpField | null = null;
  private readonly otpPosition: number | undefined;
  private readonly countdown = new ResendCountdown(
    (secondsLeft) => this.setState({ resendMessage: `${Constants.RESEND} in ${secondsLeft} sec` }),
    () => this.setState({ resendMessage: Constants.RESEND, resendButtonActive: true }),
  );
  private watch: ScreenWatch | undefined;

  constructor(props: OtpScreenProps) {
    super(props);
    this.state = { otp: undefined, resendButtonActive: false, resendMessage: Constants.RESEND };
    const index = new RemoteConfigStore().getOtpIndex();
    this.otpPosition = typeof index === 'number' ? index : undefined;
  }

  componentDidMount(): void {
    this.watch = watchScreen(this.context, mapLogin, this.onNewProps, this.onBackButtonPressAndroid);
    this.countdown.start();
  }

  componentWillUnmount(): void {
    this.watch?.stop();
    this.countdown.stop();
  }

  private get phoneNumber(): string {
    return getParam(this.props.route, 'phoneNumber', '');
  }

  private onNewProps = (previous: { login: LoginSliceState }, next: { login: LoginSliceState }): void => {
    if (previous.login.otpVerified === next.login.otpVerified || next.login.otpVerified !== true) return;
    this.props.navigation.goBack();
    this.tellEditor();
  };

  /** Once the editor is on screen again: it learns the number is verified, and the flag is lowered. */
  private tellEditor(): void {
    const otp = this.state.otp;
    const markVerifySuccess = getParam<Partial<OtpScreenParams>, 'markVerifySuccess'>(
      this.props.route,
      'markVerifySuccess',
      undefined,
    );
    runAfterInteractions(() => {
      if (typeof markVerifySuccess === 'function') markVerifySuccess(otp);
      this.props.dispatch(setOtpVerifiedFalse());
    });
  }

  onConfirmButtonClick = (): void => {
    const { otp } = this.state;
    const { dispatch } = this.props;
    if (isEmpty(otp)) {
      runAfterInteractions(() =>
        dispatch(showToastAction({ message: Constants.ERROR_MESSAGE_INVALID_DETAILS })),
      );
      return;
    }
    const phone = this.phoneNumber;
    runAfterInteractions(() => {
      sendGAEvent(
        EVENT_CATEGORY.EDIT_PROFILE,
        EVENT_ACTION.PHONE_NO_CHANGED,
        EVENT_LABEL.personalActionLabel,
      );
      dispatch(
        verifyPhoneInit({ source: Constants.EDIT_PROFILE, userdata: { otp, phone, source: 'android' } }),
      );
    });
  };

  onAutoReadComplete = (code: string): void => {
    this.setState({ otp: code }, this.onConfirmButtonClick);
  };

  onErrorOccured = (error: unknown): void => {
    captureException(error);
  };

  onResendClick = (): void => {
    this.otpField?.resendClicked();
    if (!this.state.resendButtonActive) return;
    this.setState({ resendButtonActive: false });
    const phone = this.phoneNumber;
    runAfterInteractions(() => {
      this.props.dispatch(initSendOtp({ phone, resend: true, source: Constants.EDIT_PROFILE }));
      this.countdown.start();
    });
  };

  onPressEdit = (): void => {
    this.props.navigation.goBack();
  };

  onBackButtonPressAndroid = (): boolean => {
    this.props.navigation.goBack();
    if (this.props.login.otpVerified) this.tellEditor();
    return true;
  };

  render(): React.JSX.Element {
    return (
      <View style={styles.page} testID="profile-otp-screen">
        <View style={styles.header}>
          <BackButton
            iconImage={Images.backWhiteIcon}
            pressColor={Colors.white}
            onPress={() => this.props.navigation.goBack()}
            testID="profile-otp-back"
          />
          <StyledText
            accessibilityRole="header"
            aria-level={1}
            size={18}
            lineHeight={24}
            color={Colors.white}
            style={styles.headerTitle}
          >
            {Constants.EDIT}
          </StyledText>
        </View>
        <View style={styles.body}>
          <StyledText size={16} lineHeight={22}>
            {Constants.ENTER_OTP}
          </StyledText>
          <View style={styles.sentRow}>
            <StyledText
              color={Colors.black54}
              testID="profile-otp-sent-to"
            >{`OTP Sent to ${this.phoneNumber}`}</StyledText>
            <Touchable
              rippleCentered
              hitSlop={LINK_HIT_SLOP}
              onPress={this.onPressEdit}
              testID="profile-otp-edit"
            >
              <StyledText color={Colors.purple} style={styles.linkText}>
                {Constants.EDIT}
              </StyledText>
            </Touchable>
          </View>
          <OtpField
            ref={(field) => {
              this.otpField = field;
            }}
            autoFocus
            placeholder={Constants.ENTER_OTP_PLACEHOLDER}
            errorText={Constants.OTP_ERROR_TEXT}
            autoCorrect={false}
            autoCapitalize="none"
            otpPosition={this.otpPosition}
            onChangeText={(otp) => this.setState({ otp })}
            onAutoReadComplete={this.onAutoReadComplete}
            onErrorOccured={this.onErrorOccured}
            testID="profile-otp-field"
          />
          <View style={styles.resendRow}>
            <StyledText color={Colors.black54}>{`${Constants.NO_OTP} `}</StyledText>
            <Touchable
              rippleCentered
              hitSlop={LINK_HIT_SLOP}
              onPress={this.onResendClick}
              aria-disabled={!this.state.resendButtonActive}
              testID="profile-otp-resend"
            >
              <StyledText color={this.state.resendButtonActive ? Colors.purple : Colors.black30}>
                {this.state.resendMessage}
              </StyledText>
            </Touchable>
          </View>
          <Button
            backgroundColor={Colors.blue_violet}
            height={44}
            borderRadius={4}
            marginLeft={0}
            marginRight={0}
            onPress={this.onConfirmButtonClick}
            testID="profile-otp-submit"
          >
            {Constants.SUBMIT}
          </Button>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  header: {
    height: 56,
    backgroundColor: Colors.black,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
  },
  headerTitle: { marginLeft: 24, includeFontPadding: false, textAlignVertical: 'center' },
  body: { flex: 1, paddingLeft: 16, paddingRight: 16, paddingTop: 24 },
  sentRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginBottom: 8 },
  linkText: { marginLeft: 4, includeFontPadding: false, textAlignVertical: 'center' },
  resendRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 16 },
});

export const OtpScreen = connect(mapLogin)(OtpScreenView);
