import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { placeholderScreen } from '../../../navigation/PlaceholderScreen';
import { backHandlerForTests } from '../../../platform/backHandler';
import {
  actionsOf,
  press,
  renderScreen,
  settle,
  signInWithOtp,
  startScreenTest,
  stateOf,
  toasts,
  typeInto,
  until,
  type MountedScreen,
  type ScreenTest,
} from '../../../testing';
import { announcedFiles } from '../../../../dev-backend/services/image';
import { uploadedPictures } from '../../../../dev-backend/services/pictures';
import { controlStandIn } from '../../../testing/standIn';
import { imagePickerForTests } from '../../../platform/imagePicker';
import { md5Hex } from '../../../platform/md5';
import { nativeModulesForTests } from '../../../platform/nativeModules';
import { OtpScreen } from '../../account';
import { EditProfileScreen } from './EditProfileScreen';

vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });

const BROKER = '9876543210';
const OWNER = '9876543211';
const FREE_NUMBER = '9000000077';
/** A broker without a start year or a description. */
const NEW_BROKER = '9876543225';
/** A broker with a stored photo and logo, whose number is stored with "+91". */
const PICTURED_BROKER = '9876543226';
const STORED_PHOTO = '3f6d2a9c8b1e4f7a9c0d5e2b8a7f6c41';
const LONG =
  'A broker who knows every lane of Pune, its schools, its markets and its new towers, and who answers the phone on Sundays too. '.repeat(
    2,
  );

let test: ScreenTest;
let mounted: MountedScreen;

afterEach(() => test?.end());

async function openEditor(phone: string, params: object = {}): Promise<void> {
  test = await startScreenTest();
  await signInWithOtp(test, phone);
  mounted = renderScreen(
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
}

const input = (testID: string) => screen.getByTestId(`${testID}-input`) as HTMLInputElement;
const saveEnabled = () => screen.getByTestId('editor-save').getAttribute('aria-disabled') !== 'true';
const shown = (testID: string) => screen.queryAllByTestId(testID).length > 0;
const edits = () => actionsOf(test, ['EDIT_PROFILE_INFO_INIT']).map((a) => a.payload);
const completed = () =>
  test.analytics.events.filter((e) => e.action === 'profile_edit_completed').map((e) => e.label);

async function replace(testID: string, text: string): Promise<void> {
  await test.user.clear(input(testID));
  if (text) await test.user.type(input(testID), text);
  await settle();
}

async function describeAs(text: string): Promise<void> {
  const box = screen.getByTestId('edit-profile-description');
  await test.user.clear(box);
  if (text) await act(async () => test.user.paste(text).then(() => undefined));
  await settle();
}

async function save(): Promise<void> {
  await press(test, 'editor-save');
  await settle(100);
}

describe('EditProfileScreen, a broker', () => {
  it('starts from the stored profile', async () => {
    await openEditor(BROKER);
    expect(input('edit-profile-name').value).toBe('Asha Verma');
    expect(input('edit-profile-email').value).toBe('asha.verma@example.in');
    expect(input('edit-profile-phone').value).toBe(BROKER);
    expect(input('edit-profile-experience').value).toBe(String(new Date().getFullYear() - 2012));
    expect(screen.getByTestId('edit-profile-change-image').textContent).toBe('Add Image');
    expect(screen.getByText('Edit')).toBeTruthy();
    expect(saveEnabled()).toBe(false);
  });

  it.each([
    ['name', 'edit-profile-name', 'Asha V', true],
    ['name typed back', 'edit-profile-name', 'Asha Verma', false],
    ['e-mail', 'edit-profile-email', 'asha@example.in', true],
    ['experience', 'edit-profile-experience', '3', true],
    ['experience typed back', 'edit-profile-experience', String(new Date().getFullYear() - 2012), false],
    ['phone typed back', 'edit-profile-phone', BROKER, false],
  ])('tracks a change of the %s', async (_case, field, text, pending) => {
    await openEditor(BROKER);
    await replace(field, text);
    expect(saveEnabled()).toBe(pending);
  });

  it('tracks the description against the stored one', async () => {
    await openEditor(BROKER);
    await describeAs('Verma Realty helps families buy and rent homes!');
    expect(saveEnabled()).toBe(true);
    await describeAs('Verma Realty helps families buy and rent homes.');
    expect(saveEnabled()).toBe(false);
  });

  it.each([
    [149, false],
    [150, true],
    [500, true],
  ])('takes a description of %i characters as valid: %s', async (length, valid) => {
    await openEditor(BROKER);
    await describeAs('x'.repeat(length));
    expect(screen.getByTestId('edit-profile-description-count').textContent).toBe(`${length}/500`);
    expect(shown('edit-profile-description-error')).toBe(!valid);
    await save();
    expect(edits()).toHaveLength(valid ? 1 : 0);
    if (!valid) expect(toasts(test)).toContain('Enter valid details and try again');
  });

  it('takes no more than 500 characters of description', async () => {
    await openEditor(BROKER);
    await describeAs('y'.repeat(520));
    expect(screen.getByTestId('edit-profile-description-count').textContent).toBe('500/500');
  });

  it.each([
    ['an empty name', 'edit-profile-name', ''],
    ['an e-mail without a domain', 'edit-profile-email', 'asha@'],
    ['a 9-digit number', 'edit-profile-phone', '987654321'],
    ['an experience that is not a number', 'edit-profile-experience', 'x'],
  ])('refuses to save %s', async (_case, field, text) => {
    await openEditor(BROKER);
    await describeAs(LONG);
    await replace(field, text);
    await save();
    expect(toasts(test)).toContain('Enter valid details and try again');
    expect(edits()).toEqual([]);
  });

  it('leaves the start year alone when the experience was not edited, and moves it when it was', async () => {
    await openEditor(BROKER);
    await describeAs(LONG);
    await save();
    const [first] = edits() as { userdata: { profiles_attributes: { profile_details: object } } }[];
    expect(first.userdata.profiles_attributes.profile_details).not.toHaveProperty('in_business_since');
    await until(() => shown('changes-saved'));

    await settle(500);
    await replace('edit-profile-experience', '0');
    await save();
    const second = edits()[1] as { userdata: { profiles_attributes: { profile_details: object } } };
    expect(second.userdata.profiles_attributes.profile_details).toMatchObject({
      in_business_since: new Date().getFullYear(),
    });
  });

  it('refuses to save for a broker without a start year until an experience is typed', async () => {
    await openEditor(NEW_BROKER);
    // An empty field draws its caption until pressed.
    expect(screen.queryByTestId('edit-profile-experience-input')).toBeNull();
    await describeAs(LONG);
    await save();
    expect(toasts(test)).toContain('Enter valid details and try again');
    expect(edits()).toEqual([]);

    await settle(500);
    await press(test, 'edit-profile-experience');
    await test.user.type(input('edit-profile-experience'), '4');
    await settle();
    await save();
    await until(() => shown('changes-saved'));
    const details = stateOf(test).profile.data?.profile?.profile_details ?? {};
    expect(details).toMatchObject({ in_business_since: new Date().getFullYear() - 4, description: LONG });
  });

  it('builds the request and reports the fields saved', async () => {
    await openEditor(BROKER);
    await replace('edit-profile-name', 'Asha Rao');
    await describeAs(LONG);
    await save();
    expect(edits()).toEqual([
      {
        userdata: {
          name: 'Asha Rao',
          email: 'asha.verma@example.in',
          profiles_attributes: {
            profile_details: { name: 'Asha Rao', email_id: 'asha.verma@example.in', description: LONG },
            profile_type: 'Broker',
          },
        },
        loginAuthToken: stateOf(test).login.user.login_auth_token,
      },
    ]);
    expect(completed()).toEqual([{ section: 'personal_information', fields_updated: 'name, description' }]);
    await until(() => stateOf(test).profile.data.name === 'Asha Rao');
  });

  it('shows "Changes Saved" for three seconds; a field changed meanwhile keeps its change', async () => {
    await openEditor(BROKER);
    await describeAs(LONG);
    await save();
    await until(() => shown('changes-saved'));
    expect(screen.getByText('Changes Saved')).toBeTruthy();
    expect(saveEnabled()).toBe(false);
    await replace('edit-profile-name', 'Asha R');
    await settle(3000);
    expect(shown('changes-saved')).toBe(false);
    expect(saveEnabled()).toBe(true);
  });

  it('sends one request for two taps within 500 ms, and a second after', async () => {
    await openEditor(BROKER);
    await describeAs(LONG);
    act(() => {
      fireEvent.click(screen.getByTestId('editor-save'));
      fireEvent.click(screen.getByTestId('editor-save'));
    });
    await settle(100);
    expect(edits()).toHaveLength(1);
    await settle(500);
    await replace('edit-profile-name', 'Asha R');
    await save();
    expect(edits()).toHaveLength(2);
  });

  it.each([
    ['the header', () => press(test, 'editor-back')],
    ['the back key', async () => act(() => void backHandlerForTests.press())],
  ])('goes back from %s, through the exit screen when a change is pending', async (_case, back) => {
    await openEditor(BROKER);
    await replace('edit-profile-name', 'Asha R');
    await back();
    await settle();
    expect(mounted.navigation.getCurrentRoute()?.name).toBe('exitScreen');
  });

  // A screen opened over the editor owns the back key: the editor beneath does not act on it.
  it('leaves the back key to a screen opened over it, even with a change pending', async () => {
    await openEditor(BROKER);
    await replace('edit-profile-name', 'Asha R');
    act(() => mounted.navigation.navigate('home'));
    await settle();
    let consumed = true;
    act(() => {
      consumed = backHandlerForTests.press();
    });
    await settle();
    expect(consumed).toBe(false);
    expect(mounted.navigation.getCurrentRoute()?.name).toBe('home');
  });

  it('leaves without the exit screen when nothing is pending, also right after a save', async () => {
    await openEditor(BROKER);
    await describeAs(LONG);
    await save();
    await until(() => shown('changes-saved'));
    await press(test, 'editor-back');
    expect(mounted.navigation.getCurrentRoute()?.name).not.toBe('exitScreen');
  });

  it('focuses the number when opened from the change password screen', async () => {
    await openEditor(BROKER, { source: 'Change Password' });
    await settle(300);
    expect(document.activeElement).toBe(input('edit-profile-phone'));
  });
});

describe('EditProfileScreen, the phone number', () => {
  it.each([
    ['a new number of ten digits', FREE_NUMBER, true],
    ['nine digits', '900000007', false],
    ['the stored number', BROKER, false],
  ])('offers "Verify" for %s: %s', async (_case, number, verify) => {
    await openEditor(BROKER);
    await replace('edit-profile-phone', number);
    expect(shown('phone-verify')).toBe(verify);
  });

  it('refuses to save a new number until it is verified', async () => {
    await openEditor(BROKER);
    await describeAs(LONG);
    await replace('edit-profile-phone', FREE_NUMBER);
    await save();
    expect(toasts(test)).toContain('Please verify your phone no.');
    expect(screen.getByTestId('edit-profile-phone-error').textContent).toBe(
      'Verify your phone number to save your changes',
    );
    expect(edits()).toEqual([]);
    await replace('edit-profile-phone', BROKER);
    expect(shown('edit-profile-phone-error')).toBe(false);
  });

  it("shows another account's number as registered, until the next keystroke", async () => {
    await openEditor(BROKER);
    await replace('edit-profile-phone', OWNER);
    await press(test, 'edit-profile-phone-extra');
    await until(() => shown('phone-already-registered'));
    expect(screen.getByTestId('edit-profile-phone-error').textContent).toBe(
      'Phone Number already registered with some other account',
    );
    expect(toasts(test)).toContain('Phone Number already registered with some other account');
    await test.user.type(input('edit-profile-phone'), '{Backspace}');
    await settle();
    expect(shown('phone-already-registered')).toBe(false);
  });

  it('verifies a new number through the OTP screen and saves it with the OTP, once', async () => {
    await openEditor(BROKER);
    await describeAs(LONG);
    await replace('edit-profile-phone', FREE_NUMBER);
    await press(test, 'edit-profile-phone-extra');
    await until(() => mounted.navigation.getCurrentRoute()?.name === 'profileOtp');
    await until(() => shown('profile-otp-field'), 10000);
    await typeInto(test, 'profile-otp-field', '123456');
    await press(test, 'profile-otp-submit');
    await until(() => mounted.navigation.getCurrentRoute()?.name === 'profileDetailEdit');
    await until(() => shown('phone-verified'));

    // Away from the verified number and back: no second OTP.
    await replace('edit-profile-phone', BROKER);
    await replace('edit-profile-phone', FREE_NUMBER);
    expect(shown('phone-verified')).toBe(true);
    expect(shown('phone-verify')).toBe(false);
    await save();
    const [request] = edits() as { userdata: { profiles_attributes: { phone_params?: object } } }[];
    expect(request.userdata.profiles_attributes.phone_params).toEqual({
      otp: '123456',
      phone: FREE_NUMBER,
      ga_id: 'device-42',
    });
    await until(() => stateOf(test).profile.data.phone_number === FREE_NUMBER);
    expect(completed()).toEqual([
      { section: 'personal_information', fields_updated: 'phone_number, description' },
    ]);
  });
});

describe('EditProfileScreen, a number stored with "+91"', () => {
  it('shows the ten digits, saves other changes without an OTP, and needs none for the same digits', async () => {
    await openEditor(PICTURED_BROKER);
    expect(stateOf(test).profile.data.phone_number).toBe(`+91${PICTURED_BROKER}`);
    expect(input('edit-profile-phone').value).toBe(PICTURED_BROKER);
    await replace('edit-profile-phone', PICTURED_BROKER);
    expect(shown('phone-verify')).toBe(false);
    await replace('edit-profile-name', 'Anita K');
    await save();
    const [request] = edits() as { userdata: { profiles_attributes: { phone_params?: object } } }[];
    expect(request.userdata.profiles_attributes.phone_params ?? {}).toEqual({});
    await until(() => shown('changes-saved'));
    expect(stateOf(test).profile.data.name).toBe('Anita K');
  });
});

describe('EditProfileScreen, an owner', () => {
  it('shows cities instead of experience and description, and saves their uuids', async () => {
    await openEditor(OWNER);
    expect(shown('edit-profile-experience')).toBe(false);
    expect(shown('edit-profile-description')).toBe(false);
    const chips = screen.getAllByTestId(/^city-chip-(?!remove)/).map((chip) => chip.textContent);
    expect(chips.length).toBeGreaterThan(0);
    await replace('edit-profile-name', 'Priya N');
    await save();
    const [request] = edits() as { userdata: { profiles_attributes: Record<string, unknown> } }[];
    expect(request.userdata.profiles_attributes.city_bounding_box_uuids).toHaveLength(chips.length);
    expect(request.userdata.profiles_attributes.profile_details).toEqual({
      name: 'Priya N',
      email_id: 'priya.nair@example.in',
    });
  });

  it('has a pending change when every city is removed, but refuses to save it', async () => {
    await openEditor(OWNER);
    for (const cross of screen.queryAllByTestId(/^city-chip-remove-/)) {
      await test.user.click(cross);
      await settle();
    }
    expect(screen.queryAllByTestId(/^city-chip-remove-/)).toEqual([]);
    expect(saveEnabled()).toBe(true);
    await save();
    expect(toasts(test)).toContain('Enter valid details and try again');
    expect(edits()).toEqual([]);
  });
});

describe('EditProfileScreen, the photo', () => {
  const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
  const OTHER = new Uint8Array([0xff, 0xd8, 9, 9, 0xff, 0xd9]);
  const uploads = (from: number) =>
    nativeModulesForTests
      .calls()
      .slice(from)
      .filter((call) => call.method === 'initImageUpload')
      .map((call) => call.args);
  const notices = () => actionsOf(test, ['IMAGE_UPLOAD_NOTIFY_BACKEND']).map((a) => a.payload);

  const uploadsSent = () => test.calls.filter((call) => call.url.endsWith('/multipart_upload')).length;

  /** Picks a photo and waits for its upload's outcome: an answer of the image service, or a toast. */
  async function pickPhoto(bytes: Uint8Array): Promise<void> {
    await press(test, 'edit-profile-change-image');
    await settle();
    expect(imagePickerForTests.isOpen()).toBe(true);
    const [sent, toasted] = [uploadsSent(), toasts(test).length];
    act(() => void imagePickerForTests.pick('me.jpg', bytes));
    await until(() => uploadsSent() > sent || toasts(test).length > toasted);
    await settle(100);
  }

  afterEach(() => imagePickerForTests.reset());

  it('uploads the picked file under its digest, shows it and saves it through the image notice', async () => {
    await openEditor(BROKER);
    await describeAs(LONG);
    const from = nativeModulesForTests.calls().length;
    await pickPhoto(PHOTO);
    const token = stateOf(test).login.user.login_auth_token;
    expect(uploads(from)).toEqual([
      [
        'LodmiraFlats',
        token,
        'image',
        md5Hex(PHOTO),
        'User',
        expect.any(String),
        'me.jpg',
        '<callback>',
        '<callback>',
      ],
    ]);
    expect(test.analytics.events).toContainEqual({
      category: 'my_profile_edit',
      action: 'profile_edit_started',
      label: { section: 'personal_information', cta: 'add_photo' },
    });
    expect(screen.getByTestId('edit-profile-change-image').textContent).toBe('Change Image');
    expect(saveEnabled()).toBe(true);

    await save();
    expect(notices()).toEqual([
      {
        imagePayloadObject: { md5: md5Hex(PHOTO), attrId: 3, previousMd5: '' },
        editProfilePayloadObject: expect.objectContaining({ loginAuthToken: token }),
      },
    ]);
    await until(() => shown('changes-saved'));
    expect(announcedFiles().map((f) => [f.name, f.status])).toEqual([[md5Hex(PHOTO), 'new']]);
    // The file went to the image service before the save named it.
    expect([...(uploadedPictures().get(md5Hex(PHOTO))?.bytes ?? [])]).toEqual([...PHOTO]);
    expect(completed()).toEqual([{ section: 'personal_information', fields_updated: 'image, description' }]);

    // A later save in the same visit does not register the same file again.
    await settle(500);
    await replace('edit-profile-name', 'Asha R');
    await save();
    expect(notices()).toHaveLength(1);
    expect(edits().length).toBeGreaterThanOrEqual(2);
  });

  it('replaces a stored photo: the notice names the stored file to delete', async () => {
    await openEditor(BROKER);
    await describeAs(LONG);
    await pickPhoto(PHOTO);
    await save();
    await until(() => shown('changes-saved'));
    await settle(1000);

    await pickPhoto(OTHER);
    await settle(500);
    await save();
    await until(() => announcedFiles().length === 3);
    expect(announcedFiles().map((f) => [f.name, f.status])).toEqual([
      [md5Hex(PHOTO), 'new'],
      [md5Hex(PHOTO), 'delete'],
      [md5Hex(OTHER), 'new'],
    ]);
  });

  it('replaces the stored photo of the profile: the notice names it for deletion', async () => {
    await openEditor(PICTURED_BROKER);
    expect(screen.getByTestId('edit-profile-change-image').textContent).toBe('Change Image');
    await pickPhoto(PHOTO);
    await save();
    await until(() => shown('changes-saved'));
    expect(announcedFiles().map((f) => [f.name, f.status])).toEqual([
      [STORED_PHOTO, 'delete'],
      [md5Hex(PHOTO), 'new'],
    ]);
  });

  it('changes nothing when the pick is cancelled', async () => {
    await openEditor(BROKER);
    const from = nativeModulesForTests.calls().length;
    await press(test, 'edit-profile-change-image');
    act(() => imagePickerForTests.cancel());
    await settle();
    expect(uploads(from)).toEqual([]);
    expect(screen.getByTestId('edit-profile-change-image').textContent).toBe('Add Image');
    expect(saveEnabled()).toBe(false);
  });

  it('shows a toast when the upload fails and keeps the editor as it was', async () => {
    await openEditor(BROKER);
    nativeModulesForTests.failNextImageUpload();
    await pickPhoto(PHOTO);
    expect(toasts(test)).toContain('Something went wrong!\nPlease try again');
    expect(screen.getByTestId('edit-profile-change-image').textContent).toBe('Add Image');
    expect(saveEnabled()).toBe(false);
  });

  it('shows a toast when the image service refuses the file, and sends no notice', async () => {
    await openEditor(BROKER);
    await describeAs(LONG);
    controlStandIn({ service: 'image', path: '/api/v1/client_images/multipart_upload', action: 'fail' });
    await pickPhoto(PHOTO);
    await until(() => toasts(test).includes('Something went wrong!\nPlease try again'));
    expect(screen.getByTestId('edit-profile-change-image').textContent).toBe('Add Image');
    expect(uploadedPictures().size).toBe(0);
    await save();
    expect(notices()).toEqual([]);
  });

  it('opens one picker for two taps within a second', async () => {
    await openEditor(BROKER);
    const from = nativeModulesForTests.calls().length;
    await press(test, 'edit-profile-change-image');
    await press(test, 'edit-profile-change-image');
    act(() => void imagePickerForTests.pick('me.jpg', PHOTO));
    await settle(100);
    expect(imagePickerForTests.isOpen()).toBe(false);
    expect(uploads(from)).toHaveLength(1);
  });
});
