/** The profile editor opened for a demo account of the stand-in, and what its tests read of it. */
import { act, screen } from '@testing-library/react';
import { placeholderScreen } from '../../../navigation/PlaceholderScreen';
import {
  actionsOf,
  press,
  renderScreen,
  settle,
  signInWithOtp,
  startScreenTest,
  type MountedScreen,
  type ScreenTest,
} from '../../../testing';
import { OtpScreen } from '../../account';
import { EditProfileScreen } from '../screens/EditProfileScreen';

export const BROKER = '9876543210';
export const OWNER = '9876543211';
export const FREE_NUMBER = '9000000077';
/** A broker without a start year or a description. */
export const NEW_BROKER = '9876543225';
/** A broker with a stored photo and logo, whose number is stored with "+91". */
export const PICTURED_BROKER = '9876543226';
export const STORED_PHOTO = '3f6d2a9c8b1e4f7a9c0d5e2b8a7f6c41';
export const LONG =
  'A broker who knows every lane of Pune, its schools, its markets and its new towers, and who answers the phone on Sundays too. '.repeat(
    2,
  );

export interface OpenEditor {
  test: ScreenTest;
  mounted: MountedScreen;
}

// The editor a test opened last: the readers below act on it.
let current: OpenEditor | undefined;

function opened(): OpenEditor {
  if (!current) throw new Error('Open the editor first');
  return current;
}

/** Signs the account in and draws the editor inside the real navigation, the OTP screen beside it. */
export async function openEditProfile(phone: string, params: object = {}): Promise<OpenEditor> {
  const test = await startScreenTest();
  await signInWithOtp(test, phone);
  const mounted = renderScreen(
    test,
    { name: 'profileDetailEdit', component: EditProfileScreen, params },
    {
      others: {
        exitScreen: placeholderScreen('exitScreen'),
        profileOtp: OtpScreen,
        home: placeholderScreen('home'),
      },
      navigationService: true,
    },
  );
  await settle();
  current = { test, mounted };
  return current;
}

export const input = (testID: string) => screen.getByTestId(`${testID}-input`) as HTMLInputElement;
export const saveEnabled = () => screen.getByTestId('editor-save').getAttribute('aria-disabled') !== 'true';
export const shown = (testID: string) => screen.queryAllByTestId(testID).length > 0;
export const edits = () => actionsOf(opened().test, ['EDIT_PROFILE_INFO_INIT']).map((a) => a.payload);
export const completed = () =>
  opened()
    .test.analytics.events.filter((e) => e.action === 'profile_edit_completed')
    .map((e) => e.label);

export async function replace(testID: string, text: string): Promise<void> {
  const { test } = opened();
  await test.user.clear(input(testID));
  if (text) await test.user.type(input(testID), text);
  await settle();
}

export async function describeAs(text: string): Promise<void> {
  const { test } = opened();
  const box = screen.getByTestId('edit-profile-description');
  await test.user.clear(box);
  if (text) await act(async () => test.user.paste(text).then(() => undefined));
  await settle();
}

export async function save(): Promise<void> {
  await press(opened().test, 'editor-save');
  await settle(100);
}
