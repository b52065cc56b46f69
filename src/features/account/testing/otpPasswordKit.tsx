/** The OTP and password screen opened as the sign-in opens it, and what its tests read of it. */
import React from 'react';
import { screen } from '@testing-library/react';
import { actionsOf, renderWithStore, settle, stateOf, until, type ScreenTest } from '../../../testing';
import { OtpPasswordScreen, type OtpPasswordParams } from '../screens/OtpPasswordScreen';

/** What phone entry does before this screen opens: the presence check and the OTP. */
export async function otpSentTo(test: ScreenTest, phone: string): Promise<void> {
  test.app.store.dispatch({
    type: 'CHECK_VALUE_PRESENT_IN_SYSTEM',
    payload: { phoneNo: phone, source: 'login_signup' },
  });
  test.app.store.dispatch({ type: 'INIT_SEND_OTP', payload: { phone, source: 'login_signup' } });
  await until(
    () => stateOf(test).login.currentState === 'otp' && typeof stateOf(test).profile.isNewUser === 'boolean',
  );
}

export async function open(test: ScreenTest, params: Partial<OtpPasswordParams>): Promise<void> {
  renderWithStore(test, <OtpPasswordScreen navigation={test.navigation} route={{ params }} />);
  await settle();
}

export const numberFlow = (phoneNumber: string): Partial<OtpPasswordParams> => ({
  phoneNumber,
  source: 'login_signup',
  sourceState: 'login_signup_screen',
  screenName: 'otpPassword',
});

export const shown = (testID: string) => screen.queryByTestId(testID) !== null;
export const nextScreen = (test: ScreenTest, from: number) =>
  actionsOf(test, ['REPLACE_ALL_SCREENS', 'REPLACE_LOGIN_NAV_TO_MAIN_NAV'], from);
