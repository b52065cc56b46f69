/** The details form opened as the sign-in opens it, and what its tests do and read on it. */
import React from 'react';
import { screen } from '@testing-library/react';
import { vi } from 'vitest';
import {
  press,
  renderWithStore,
  settle,
  signUp,
  startScreenTest,
  stateOf,
  until,
  type ScreenTest,
} from '../../../testing';
import { UserDetailsScreen } from '../screens/UserDetailsScreen';

/** A screen test on 20 March 2026 of the phone's clock (the calendar opens on the month of the days picked), online. */
export async function startDetailsTest(): Promise<ScreenTest> {
  const test = await startScreenTest();
  vi.setSystemTime(new Date(2026, 2, 20, 10, 0));
  test.app.store.dispatch({ type: 'CHANGE_CONNECTION_STATUS', payload: { isConnected: true } });
  return test;
}

export async function open(test: ScreenTest): Promise<void> {
  renderWithStore(test, <UserDetailsScreen navigation={test.navigation} />);
  await settle();
}

/** A new number that signed up and took a broker profile on the user-type step. */
export async function newBroker(test: ScreenTest, phone: string): Promise<void> {
  await signUp(test, phone);
  test.app.store.dispatch({
    type: 'INIT_ADD_PROFILE',
    payload: {
      apiBody: {
        method: 'BROKER_APP',
        login_auth_token: stateOf(test).login.user.login_auth_token,
        profile_type: 'Broker',
        source: 'android',
        city_bounding_box_uuids: ['eec306948307d1a640ac'],
      },
    },
  });
  await until(() => stateOf(test).login.currentState === 'added_profile');
  test.app.store.dispatch({ type: 'SET_TYPE_OF_USER', payload: { userType: 'Broker' } });
}

export const FIELD_IDS = [
  'details-name',
  'details-project-name',
  'details-email',
  'details-firm-name',
  'details-firm-email',
  'details-in-business-since',
  'details-password',
  'details-confirm-password',
];
export const fieldsShown = () => FIELD_IDS.filter((id) => screen.queryByTestId(id) !== null);
export const inputOf = (id: string) => screen.getByTestId(`${id}-input`) as HTMLInputElement;

const MONTH_NAMES =
  'January February March April May June July August September October November December'.split(' ');

/** Picks a day in the form's calendar as a user does: its year from the list, its month, the day. */
export async function pickDate(test: ScreenTest, isoDay: string): Promise<void> {
  const [year, month] = isoDay.split('-').map(Number);
  await press(test, 'details-in-business-since');
  await press(test, 'details-date-picker-year');
  await press(test, `details-date-picker-year-${year}`);
  const wanted = `${MONTH_NAMES[month - 1]} ${year}`;
  for (
    let turns = 0;
    turns < 12 && screen.getByTestId('details-date-picker-month').textContent !== wanted;
    turns++
  ) {
    const shown = MONTH_NAMES.indexOf(
      screen.getByTestId('details-date-picker-month').textContent!.split(' ')[0],
    );
    await press(
      test,
      shown + 1 > month ? 'details-date-picker-previous-month' : 'details-date-picker-next-month',
    );
  }
  await press(test, `details-date-picker-calendar.day_${isoDay}`);
  await press(test, 'details-date-picker-confirm');
}
