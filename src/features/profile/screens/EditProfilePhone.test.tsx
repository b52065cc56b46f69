/*
 * Drives the profile editor through its phone number rules and through the form an owner gets,
 * from typed text to the request that leaves. A test opens the editor for one account through the
 * kit, which hands back the `test` handle and the mounted screen; helpers then type, press and
 * wait. Assertions read the toasts, elements by test id, the recorded edits and the store. Both
 * handles are module variables that the next opening overwrites, so the tests rely on running one
 * after another with the teardown in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import {
  press,
  settle,
  stateOf,
  toasts,
  typeInto,
  until,
  type MountedScreen,
  type ScreenTest,
} from '../../../testing';
import {
  BROKER,
  FREE_NUMBER,
  LONG,
  OWNER,
  PICTURED_BROKER,
  completed,
  describeAs,
  edits,
  input,
  openEditProfile,
  replace,
  save,
  saveEnabled,
  shown,
} from '../testing/editProfileKit';

// Each test signs a demo account in and drives the editor against the stand-in: on a busy machine
// that takes longer than the default allows.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });

let test: ScreenTest;
let mounted: MountedScreen;

// If the very first opening throws, `test` is still undefined; the optional call keeps the hook
// from adding an error of its own.
afterEach(() => test?.end());

async function openEditor(phone: string, params: object = {}): Promise<void> {
  ({ test, mounted } = await openEditProfile(phone, params));
}

describe('EditProfileScreen, the phone number', () => {
  // The rows separate the two conditions for the link: nine digits fail on length, the stored
  // number fails because it is no change.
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
    // A valid description lets the save get past the field checks, so it is the unverified number
    // that stops it.
    await describeAs(LONG);
    await replace('edit-profile-phone', FREE_NUMBER);
    await save();
    expect(toasts(test)).toContain('Please verify your phone no.');
    expect(screen.getByTestId('edit-profile-phone-error').textContent).toBe(
      'Verify your phone number to save your changes',
    );
    expect(edits()).toEqual([]);
    // The error belongs to the unverified number, so typing the stored one back clears it without
    // another save.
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
    // One deleted digit makes it a different number, so the verdict on the old one must go.
    await test.user.type(input('edit-profile-phone'), '{Backspace}');
    await settle();
    expect(shown('phone-already-registered')).toBe(false);
  });

  it('verifies a new number through the OTP screen and saves it with the OTP, once', async () => {
    await openEditor(BROKER);
    await describeAs(LONG);
    await replace('edit-profile-phone', FREE_NUMBER);
    await press(test, 'edit-profile-phone-extra');
    // The route changes before the OTP field can be used, so the two are awaited one after the
    // other; typing too early would find no field.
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
    // The OTP typed on the other screen travels with the number it verified, in the same request
    // as the description.
    expect(request.userdata.profiles_attributes.phone_params).toEqual({
      otp: '123456',
      phone: FREE_NUMBER,
      ga_id: 'device-42',
    });
    // The request is recorded before the store holds its outcome, so the new number is awaited.
    await until(() => stateOf(test).profile.data.phone_number === FREE_NUMBER);
    // The names follow the screen's own change order, not the order of editing: the description
    // was typed first, yet `phone_number` leads.
    expect(completed()).toEqual([
      { section: 'personal_information', fields_updated: 'phone_number, description' },
    ]);
  });
});

describe('EditProfileScreen, a number stored with "+91"', () => {
  it('shows the ten digits, saves other changes without an OTP, and needs none for the same digits', async () => {
    await openEditor(PICTURED_BROKER);
    // The prefix stays in the store while the field holds ten digits. Comparing the two as raw
    // text would count an untouched number as changed and ask for an OTP.
    expect(stateOf(test).profile.data.phone_number).toBe(`+91${PICTURED_BROKER}`);
    expect(input('edit-profile-phone').value).toBe(PICTURED_BROKER);
    await replace('edit-profile-phone', PICTURED_BROKER);
    expect(shown('phone-verify')).toBe(false);
    await replace('edit-profile-name', 'Anita K');
    await save();
    const [request] = edits() as { userdata: { profiles_attributes: { phone_params?: object } } }[];
    // Accepts a missing `phone_params` as well as an empty one, since neither carries an OTP.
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
    // The lookahead leaves out the remove crosses, whose ids begin with the same `city-chip-`;
    // counting them too would make `chips.length` larger than the number of uuids sent.
    const chips = screen.getAllByTestId(/^city-chip-(?!remove)/).map((chip) => chip.textContent);
    expect(chips.length).toBeGreaterThan(0);
    await replace('edit-profile-name', 'Priya N');
    await save();
    const [request] = edits() as { userdata: { profiles_attributes: Record<string, unknown> } }[];
    expect(request.userdata.profiles_attributes.city_bounding_box_uuids).toHaveLength(chips.length);
    // The exact comparison also shows that an owner's details carry neither a description nor a
    // start year.
    expect(request.userdata.profiles_attributes.profile_details).toEqual({
      name: 'Priya N',
      email_id: 'priya.nair@example.in',
    });
  });

  it('has a pending change when every city is removed, but refuses to save it', async () => {
    await openEditor(OWNER);
    // The crosses are collected once, before the first click, so the loop is not disturbed by
    // chips disappearing; the check after it shows that none is left.
    for (const cross of screen.queryAllByTestId(/^city-chip-remove-/)) {
      await test.user.click(cross);
      await settle();
    }
    expect(screen.queryAllByTestId(/^city-chip-remove-/)).toEqual([]);
    // Save is enabled by a change, not by validity. The emptied list counts as a change, and only
    // the press runs the rule that an owner needs at least one city.
    expect(saveEnabled()).toBe(true);
    await save();
    expect(toasts(test)).toContain('Enter valid details and try again');
    expect(edits()).toEqual([]);
  });
});
