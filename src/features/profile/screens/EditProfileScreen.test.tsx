/*
 * Tests the editor as a broker meets it: the starting values, the edits that enable Save, the
 * values a save refuses, the request that goes out and where going back leads. The kit opens the
 * screen, replaces text and presses Save, while `edits` and `completed` list the requests and the
 * analytics reports made so far. Enabling Save and accepting a save are separate rules, so pending
 * changes are read from the button and validity from toasts and requests. Tests that save twice in
 * one visit pause in between, because a second tap within 500 ms is dropped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { backHandlerForTests } from '../../../platform/backHandler';
import { press, settle, stateOf, toasts, until, type MountedScreen, type ScreenTest } from '../../../testing';
import {
  BROKER,
  LONG,
  NEW_BROKER,
  describeAs,
  edits,
  completed,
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

/** The demo broker's description as the stand-in keeps it. */
const STORED_DESCRIPTION =
  'Verma Realty helps families buy and rent homes across Pune: ready flats, new projects and rentals in ' +
  'Baner, Kothrud, Aundh and Viman Nagar, with site visits arranged within the week.';

afterEach(() => test?.end());

async function openEditor(phone: string, params: object = {}): Promise<void> {
  ({ test, mounted } = await openEditProfile(phone, params));
}

describe('EditProfileScreen, a broker', () => {
  it('starts from the stored profile', async () => {
    await openEditor(BROKER);
    expect(input('edit-profile-name').value).toBe('Asha Verma');
    expect(input('edit-profile-email').value).toBe('asha.verma@example.in');
    expect(input('edit-profile-phone').value).toBe(BROKER);
    // The field shows years, the profile keeps a start year. With 2012 stored, the year 2025 gives
    // 13; reading the clock keeps the test true in later years.
    expect(input('edit-profile-experience').value).toBe(String(new Date().getFullYear() - 2012));
    expect(screen.getByTestId('edit-profile-change-image').textContent).toBe('Add Image');
    expect(screen.getByText('Edit')).toBeTruthy();
    expect(saveEnabled()).toBe(false);
  });

  // The rows typed back show that a change is measured against the stored profile, not by
  // keystrokes: entering the stored value again leaves nothing to save.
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
    await describeAs(`${STORED_DESCRIPTION}!`);
    expect(saveEnabled()).toBe(true);
    await describeAs(STORED_DESCRIPTION);
    expect(saveEnabled()).toBe(false);
  });

  it('saves a new name alone, the stored description passing its own rule', async () => {
    // The description is deliberately left untouched: the stored text goes out with the new name,
    // so it must itself meet the minimum length or every other edit would be blocked.
    await openEditor(BROKER);
    await replace('edit-profile-name', 'Asha R Verma');
    await save();
    const [edit] = edits() as {
      userdata: { name: string; profiles_attributes: { profile_details: { description: string } } };
    }[];
    expect(toasts(test)).not.toContain('Enter valid details and try again');
    // Optional chaining turns a missing request into a plain mismatch of values, where reading
    // `userdata` from undefined would throw.
    expect([edit?.userdata.name, edit?.userdata.profiles_attributes.profile_details.description]).toEqual([
      'Asha R Verma',
      STORED_DESCRIPTION,
    ]);
  });

  // Both limits are inclusive: 150 and 500 pass, while 149 is one character short.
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
    // The length counts for the save as well as for the message under the field: 149 sends
    // nothing, the other two send one request each.
    expect(edits()).toHaveLength(valid ? 1 : 0);
    if (!valid) expect(toasts(test)).toContain('Enter valid details and try again');
  });

  // A null in the last column marks a refusal. Zero-width characters and "2024" are not empty, so
  // they pass the field's own check and are stopped by the separate rule that a name needs a
  // letter.
  it.each<[string, string, string | null]>([
    ['blanks around it', '  Asha R  ', 'Asha R'],
    ['only zero-width characters', '\u200B\u200B\u200B', null],
    ['digits and no letter', '2024', null],
  ])('saves a name with %s as the service should keep it, or refuses it', async (_case, typed, sent) => {
    await openEditor(BROKER);
    await describeAs(LONG);
    await replace('edit-profile-name', typed);
    await save();
    if (sent === null) {
      expect(toasts(test)).toContain('Enter a name with at least one letter');
      expect(edits()).toEqual([]);
    } else {
      const [edit] = edits() as {
        userdata: { name: string; profiles_attributes: { profile_details: { name: string } } };
      }[];
      // The name is sent in two places, at the top of `userdata` and in `profile_details`; both
      // must hold the trimmed text.
      expect([edit.userdata.name, edit.userdata.profiles_attributes.profile_details.name]).toEqual([
        sent,
        sent,
      ]);
    }
  });

  it('takes no more than 100 characters of name', async () => {
    await openEditor(BROKER);
    await replace('edit-profile-name', 'A'.repeat(120));
    // Of 120 characters 100 remain: text that is too long is cut, not refused.
    expect(input('edit-profile-name').value).toBe('A'.repeat(100));
  });

  it('takes no more than 500 characters of description', async () => {
    await openEditor(BROKER);
    // 520 characters are offered and 500 kept, so too long a description cannot arise here, unlike
    // one that is too short.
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
    // With a valid description, the one bad value of the row is what stops the save.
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
    // The key must be absent altogether: even a year equal to the stored one would be written over
    // the stored start date.
    expect(first.userdata.profiles_attributes.profile_details).not.toHaveProperty('in_business_since');
    await until(() => shown('changes-saved'));

    // Waits out the 500 ms in which another tap on Save is ignored.
    await settle(500);
    await replace('edit-profile-experience', '0');
    await save();
    // `edits()` keeps the first save's request too, so the second is found at index 1.
    const second = edits()[1] as { userdata: { profiles_attributes: { profile_details: object } } };
    // An experience of 0 years makes the current year the start year.
    expect(second.userdata.profiles_attributes.profile_details).toMatchObject({
      in_business_since: new Date().getFullYear(),
    });
  });

  it('refuses to save for a broker without a start year until an experience is typed', async () => {
    await openEditor(NEW_BROKER);
    // An empty field draws its caption until pressed.
    expect(screen.queryByTestId('edit-profile-experience-input')).toBeNull();
    // Leaves the missing experience as the only obstacle to the save.
    await describeAs(LONG);
    await save();
    expect(toasts(test)).toContain('Enter valid details and try again');
    expect(edits()).toEqual([]);

    await settle(500);
    // The press puts an input in place of the caption; before it there is nothing to type into.
    await press(test, 'edit-profile-experience');
    await test.user.type(input('edit-profile-experience'), '4');
    await settle();
    await save();
    await until(() => shown('changes-saved'));
    const details = stateOf(test).profile.data?.profile?.profile_details ?? {};
    // The service keeps a year, not a number of years: 4 typed in 2025 is stored as 2021.
    expect(details).toMatchObject({ in_business_since: new Date().getFullYear() - 4, description: LONG });
  });

  it('builds the request and reports the fields saved', async () => {
    await openEditor(BROKER);
    await replace('edit-profile-name', 'Asha Rao');
    await describeAs(LONG);
    await save();
    // Comparing the whole list shows that exactly one request went out, and that it has no start
    // year and no phone parameters, since neither field was edited.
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
    // Edited while the notice is still up: when the notice goes after its three seconds, this
    // newer change must not be cleared with it.
    await replace('edit-profile-name', 'Asha R');
    await settle(3000);
    expect(shown('changes-saved')).toBe(false);
    expect(saveEnabled()).toBe(true);
  });

  it('sends one request for two taps within 500 ms, and a second after', async () => {
    await openEditor(BROKER);
    await describeAs(LONG);
    // Both clicks run inside one synchronous `act`, so no timer can advance between them and the
    // second falls within the 500 ms.
    act(() => {
      fireEvent.click(screen.getByTestId('editor-save'));
      fireEvent.click(screen.getByTestId('editor-save'));
    });
    await settle(100);
    expect(edits()).toHaveLength(1);
    // At least 600 ms have now passed since the taps, so the next save is accepted again.
    await settle(500);
    await replace('edit-profile-name', 'Asha R');
    await save();
    expect(edits()).toHaveLength(2);
  });

  // Each row brings its own way of going back as a function; both must lead to the same exit
  // screen.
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
    // Starts as true, so the check below passes only if `press` really ran and reported that no
    // handler took the key.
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
    // Pressed while "Changes Saved" may still be showing: the save has already settled the pending
    // description, so there is nothing to ask about.
    await press(test, 'editor-back');
    expect(mounted.navigation.getCurrentRoute()?.name).not.toBe('exitScreen');
  });

  it('focuses the number when opened from the change password screen', async () => {
    // The text has to equal the constant the screen compares `source` with; another source leaves
    // the field unfocused.
    await openEditor(BROKER, { source: 'Change Password' });
    await settle(300);
    expect(document.activeElement).toBe(input('edit-profile-phone'));
  });
});
