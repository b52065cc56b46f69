/*
 * Lets the profile editor confirm a changed phone number by OTP. The code lives in a ref filled by
 * typing or by the SMS reader, and submitting dispatches a verification whose result comes back
 * through `otpVerified` in the login slice. A store watcher sees that flag rise, goes back and
 * then tells the editor, after which the flag is lowered for the next round. The resend link has
 * its own countdown and does not touch the code.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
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
import { useAfterDraw, useBackKey } from '../../../ui/lifecycle';
import { useStoreSteps } from '../../../store/hooks';
import { useResendWait } from '../components/useResendWait';
import { useAppDispatch, useAppFields } from '../../../store/hooks';
import type { Dispatch } from '../../../store/storeWatcher';
import { getParam, type ScreenNavigation, type ScreenRoute } from '../../../navigation/screenParams';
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

const LINK_HIT_SLOP = { top: 5, left: 5, bottom: 10, right: 10 };

/**
 * Used for the rendered props and for the store watcher alike, so both look at the same slice.
 */
const mapLogin = (state: RootState): { login: LoginSliceState } => ({ login: selectLogin(state) });

/** Confirms the new phone number of the profile editor with the OTP sent to it. */
export function OtpScreenView(props: OtpScreenProps): React.JSX.Element {
  const { dispatch, navigation, route } = props;
  const afterDraw = useAfterDraw();
  const otpField = useRef<OtpField>(null);
  // A ref and not state: typing needs no render of the screen, and callbacks that run later still
  // read the latest code instead of the one from their own render.
  const otp = useRef<string | undefined>(undefined);
  // Read once per mount, so the position does not move while the user is typing; a value that is
  // not a number becomes undefined.
  const [otpPosition] = useState(() => {
    const index = new RemoteConfigStore().getOtpIndex();
    return typeof index === 'number' ? index : undefined;
  });
  // Falls back to an empty text, so the label and the requests below have a string even without
  // the parameter.
  const phoneNumber = getParam(route, 'phoneNumber', '');

  /** Once the editor is on screen again: it learns the number is verified, and the flag is lowered. */
  const tellEditor = (): void => {
    // The code and the callback are picked up before the deferral, so the editor gets the code as
    // it stood when the screen was left.
    const code = otp.current;
    const markVerifySuccess = getParam<Partial<OtpScreenParams>, 'markVerifySuccess'>(
      route,
      'markVerifySuccess',
      undefined,
    );
    runAfterInteractions(() => {
      // The callback is optional at run time, whatever the parameter type says. Without one the
      // flag is still lowered, and with one the editor is told before that happens.
      if (typeof markVerifySuccess === 'function') markVerifySuccess(code);
      dispatch(setOtpVerifiedFalse());
    });
  };

  useStoreSteps(mapLogin, (previous, next) => {
    // Lets through the change to true and nothing else. From false to true the screen goes back;
    // from true to true some other login field has changed; from true to false is the lowering by
    // `tellEditor`, which must not trigger a second goBack.
    if (previous.login.otpVerified === next.login.otpVerified || next.login.otpVerified !== true) return;
    navigation.goBack();
    tellEditor();
  });
  // The handler goes back itself and returns true to consume the key; otherwise the navigator
  // would handle the same press again. If the flag is still raised at that moment, the editor is
  // told here as well.
  useBackKey(() => {
    navigation.goBack();
    if (props.login.otpVerified) tellEditor();
    return true;
  });
  const resend = useResendWait();

  const onConfirmButtonClick = (): void => {
    const code = otp.current;
    // Nothing typed leaves the ref undefined, which counts as empty. The user then gets a toast
    // and no request is dispatched.
    if (isEmpty(code)) {
      runAfterInteractions(() =>
        dispatch(showToastAction({ message: Constants.ERROR_MESSAGE_INVALID_DETAILS })),
      );
      return;
    }
    runAfterInteractions(() => {
      sendGAEvent(
        EVENT_CATEGORY.EDIT_PROFILE,
        EVENT_ACTION.PHONE_NO_CHANGED,
        EVENT_LABEL.personalActionLabel,
      );
      // The two sources mean different things: the outer one names the flow the request comes
      // from, the inner one the platform.
      dispatch(
        verifyPhoneInit({
          source: Constants.EDIT_PROFILE,
          userdata: { otp: code, phone: phoneNumber, source: 'android' },
        }),
      );
    });
  };

  // The code must be stored before the submit runs, because `onConfirmButtonClick` reads it from
  // the ref and takes no argument. `afterDraw` holds the submit back instead of running it inside
  // the reader's callback.
  const onAutoReadComplete = (code: string): void => {
    otp.current = code;
    afterDraw(onConfirmButtonClick);
  };

  // The field is told of every press, but a closed link stops there. An open one is closed at once
  // while the request and the new countdown wait for interactions to finish, so the link is not
  // left open in the gap between.
  const onResendClick = (): void => {
    otpField.current?.resendClicked();
    if (!resend.active) return;
    resend.close();
    runAfterInteractions(() => {
      dispatch(initSendOtp({ phone: phoneNumber, resend: true, source: Constants.EDIT_PROFILE }));
      resend.restart();
    });
  };

  // The header button and the Edit link just go back, without telling the editor, since leaving by
  // them confirms nothing. On the resend link `aria-disabled` and the paler colour describe the
  // closed state; the check that stops the request is in `onResendClick`.
  return (
    <View style={styles.page} testID="profile-otp-screen">
      <View style={styles.header}>
        <BackButton
          iconImage={Images.backWhiteIcon}
          pressColor={Colors.white}
          onPress={() => navigation.goBack()}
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
          >{`OTP Sent to ${phoneNumber}`}</StyledText>
          <Touchable
            rippleCentered
            hitSlop={LINK_HIT_SLOP}
            onPress={() => navigation.goBack()}
            testID="profile-otp-edit"
          >
            <StyledText color={Colors.purple} style={styles.linkText}>
              {Constants.EDIT}
            </StyledText>
          </Touchable>
        </View>
        <OtpField
          ref={otpField}
          autoFocus
          placeholder={Constants.ENTER_OTP_PLACEHOLDER}
          errorText={Constants.OTP_ERROR_TEXT}
          autoCorrect={false}
          autoCapitalize="none"
          otpPosition={otpPosition}
          onChangeText={(code) => {
            // Also runs when the field is emptied, so Submit judges the current content and not an
            // earlier code.
            otp.current = code;
          }}
          onAutoReadComplete={onAutoReadComplete}
          onErrorOccured={captureException}
          testID="profile-otp-field"
        />
        <View style={styles.resendRow}>
          <StyledText color={Colors.black54}>{`${Constants.NO_OTP} `}</StyledText>
          <Touchable
            rippleCentered
            hitSlop={LINK_HIT_SLOP}
            onPress={onResendClick}
            aria-disabled={!resend.active}
            testID="profile-otp-resend"
          >
            <StyledText color={resend.active ? Colors.purple : Colors.black30}>{resend.message}</StyledText>
          </Touchable>
        </View>
        <Button
          backgroundColor={Colors.blue_violet}
          height={44}
          borderRadius={4}
          marginLeft={0}
          marginRight={0}
          onPress={onConfirmButtonClick}
          testID="profile-otp-submit"
        >
          {Constants.SUBMIT}
        </Button>
      </View>
    </View>
  );
}

/** The screen as the profile stack registers it, with the login slice. */
export function OtpScreen(props: Pick<OtpScreenProps, 'navigation' | 'route'>): React.JSX.Element {
  // The slice is passed down as a prop for the back key, which checks `otpVerified` as last
  // rendered; the watcher in the view follows the store on its own.
  const { login } = useAppFields(mapLogin);
  const dispatch = useAppDispatch();
  return <OtpScreenView {...props} login={login} dispatch={dispatch} />;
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
