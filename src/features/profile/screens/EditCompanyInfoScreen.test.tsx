/*
 * Exercises the company editor as a signed-in broker: the name, the operating cities and the logo
 * are changed through the rendered screen, and the saved payloads, toasts, analytics and current
 * route are compared. Each test calls `openEditor` itself, which signs in, mounts the editor and
 * fills the shared `test` and `mounted` variables that the helpers read. The city steps go through
 * the real city screen and back, while the exit screen is a placeholder that just shows where the
 * back action led.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { placeholderScreen } from '../../../navigation/PlaceholderScreen';
import { backHandlerForTests } from '../../../platform/backHandler';
import { imagePickerForTests } from '../../../platform/imagePicker';
import { md5Hex } from '../../../platform/md5';
import {
  actionsOf,
  press,
  renderScreen,
  settle,
  signInWithOtp,
  startScreenTest,
  stateOf,
  toasts,
  until,
  type MountedScreen,
  type ScreenTest,
} from '../../../testing';
import { CitySelectScreen } from '../../account';
import { EditCompanyInfoScreen } from './EditCompanyInfoScreen';

vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });

const BROKER = '9876543210';
const PUNE = 'eec306948307d1a640ac';
const GURGAON = '526acdc6c33455e9e4e9';
/**
 * The upload test computes the expected MD5 from these bytes instead of writing it out.
 */
const LOGO = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 7, 7, 7]);

let test: ScreenTest;
let mounted: MountedScreen;

// `test` is assigned inside `openEditor`, so it is still undefined if the first start fails; `?.`
// keeps this hook from adding an error of its own to that failure.
afterEach(() => {
  imagePickerForTests.reset();
  test?.end();
});

/**
 * The sign-in must come before the render: the editor copies the stored company name into its
 * state once, at mount, and a profile arriving later would not fill the box.
 */
async function openEditor(): Promise<void> {
  test = await startScreenTest();
  await signInWithOtp(test, BROKER);
  mounted = renderScreen(
    test,
    { name: 'companyInfoEdit', component: EditCompanyInfoScreen },
    {
      others: { exitScreen: placeholderScreen('exitScreen'), citySelect: CitySelectScreen },
      navigationService: true,
    },
  );
  await settle();
}

const nameBox = () => screen.getByTestId('edit-company-name') as HTMLInputElement;
const saveEnabled = () => screen.getByTestId('editor-save').getAttribute('aria-disabled') !== 'true';
/**
 * Uses the `queryAll` form so that no match gives false instead of throwing, which lets `until`
 * poll it.
 */
const shown = (testID: string) => screen.queryAllByTestId(testID).length > 0;
/**
 * The lookahead leaves out the remove buttons: `city-chip-Pune` matches, `city-chip-remove-Pune`
 * does not.
 */
const chips = () => screen.queryAllByTestId(/^city-chip-(?!remove-)/).map((chip) => chip.textContent);
const edits = () => actionsOf(test, ['EDIT_PROFILE_INFO_INIT']).map((a) => a.payload);
const notices = () => actionsOf(test, ['IMAGE_UPLOAD_NOTIFY_BACKEND']).map((a) => a.payload);
const route = () => mounted.navigation.getCurrentRoute()?.name;
const completed = () =>
  test.analytics.events.filter((e) => e.action === 'profile_edit_completed').map((e) => e.label);

/**
 * An empty `text` stops after the clear, which is itself the change being tested.
 */
async function rename(text: string): Promise<void> {
  await test.user.clear(nameBox());
  if (text) await test.user.type(nameBox(), text);
  await settle();
}

/**
 * The tile has to be waited for after the city screen opens, and the route has to be the editor's
 * again before the chips are read.
 */
async function addCity(urlName: string): Promise<void> {
  await press(test, 'operating-cities');
  await until(() => shown(`city-tile-${urlName}`), 10000);
  await press(test, `city-tile-${urlName}`);
  await until(() => route() === 'companyInfoEdit');
  await settle();
}

/**
 * Refusal toasts are shown later than the press, so the pause lets them, or the dispatched
 * request, appear before the expectations.
 */
async function save(): Promise<void> {
  await press(test, 'editor-save');
  await settle(100);
}

describe('EditCompanyInfoScreen', () => {
  it('starts from the stored company, with the logo placeholder and "Add Image"', async () => {
    await openEditor();
    expect(nameBox().value).toBe('Verma Realty');
    expect(chips()).toEqual(['Pune']);
    expect(shown('edit-company-logo-placeholder')).toBe(true);
    expect(screen.getByTestId('edit-company-change-image').textContent).toBe('Add Image');
    expect(saveEnabled()).toBe(false);
  });

  it('adds a city through the city screen, ignores it a second time, and drops it again', async () => {
    await openEditor();
    await addCity('gurgaon');
    expect(chips()).toEqual(['Pune', 'Gurgaon']);
    expect(saveEnabled()).toBe(true);
    await addCity('gurgaon');
    expect(chips()).toEqual(['Pune', 'Gurgaon']);
    await press(test, 'city-chip-remove-Gurgaon');
    expect(chips()).toEqual(['Pune']);
    // Added and removed again: nothing is pending.
    expect(saveEnabled()).toBe(false);
    expect(route()).toBe('companyInfoEdit');
  });

  // Typing the old name back must withdraw the name's mark and leave the city's. The payload still
  // carries the name as well as both cities, the stored one first, while the event reports "city"
  // alone.
  it('keeps a city change when the old name is typed back, and saves the cities in order', async () => {
    await openEditor();
    await rename('Verma Homes');
    await addCity('gurgaon');
    await rename('Verma Realty');
    expect(saveEnabled()).toBe(true);
    await save();
    expect(edits()).toEqual([
      {
        userdata: {
          profiles_attributes: {
            profile_details: { firm_name: 'Verma Realty' },
            city_bounding_box_uuids: [PUNE, GURGAON],
            profile_type: 'Broker',
          },
        },
        loginAuthToken: stateOf(test).login.user.login_auth_token,
      },
    ]);
    expect(completed()).toEqual([{ section: 'company_information', fields_updated: 'city' }]);
    await until(() => shown('changes-saved'));
    await settle(3000);
    expect(shown('changes-saved')).toBe(false);
    expect(saveEnabled()).toBe(false);
  });

  // The first two texts are not empty, so they get past the empty-name check and are refused for
  // lacking a letter. `null` marks such a refusal; otherwise `sent` is the trimmed name expected
  // in the request.
  it.each<[string, string, string | null]>([
    ['only blanks', '   ', null],
    ['only zero-width characters', '\u200B\u200D', null],
    ['blanks around it', '  Verma Homes ', 'Verma Homes'],
  ])('saves a company name with %s trimmed, or refuses it without a letter', async (_case, typed, sent) => {
    await openEditor();
    await rename(typed);
    await save();
    const requests = edits() as { userdata: { profiles_attributes: { profile_details: object } } }[];
    if (sent === null) {
      expect(toasts(test)).toContain('Enter a name with at least one letter');
      expect(requests).toEqual([]);
    } else {
      expect(requests[0].userdata.profiles_attributes.profile_details).toEqual({ firm_name: sent });
    }
  });

  // An empty name or an empty city list is still a change, so the button is enabled and the
  // refusal happens on saving.
  it.each([
    ['an empty name', () => rename('')],
    ['no city', () => press(test, 'city-chip-remove-Pune')],
  ])('refuses to save %s', async (_case, change) => {
    await openEditor();
    await change();
    expect(saveEnabled()).toBe(true);
    await save();
    expect(toasts(test)).toContain('Enter valid details and try again');
    expect(edits()).toEqual([]);
  });

  // With a new logo the save travels inside the image notice, which carries the edit payload
  // along. `previousMd5` is empty because this company starts without a logo.
  it('uploads a logo, shows it, and saves it with the name through the image notice', async () => {
    await openEditor();
    await press(test, 'edit-company-change-image');
    expect(test.analytics.events).toContainEqual({
      category: 'my_profile_edit',
      action: 'logo_edit_started',
      label: { section: 'company_information', cta: 'add_photo' },
    });
    act(() => void imagePickerForTests.pick('logo.png', LOGO));
    await until(() => shown('edit-company-logo'));
    // The control follows the stored logo, not the picked one.
    expect(screen.getByTestId('edit-company-change-image').textContent).toBe('Add Image');
    await rename('Verma Homes');
    await save();
    expect(notices()).toEqual([
      {
        imagePayloadObject: { md5: md5Hex(LOGO), attrId: 9, previousMd5: '' },
        editProfilePayloadObject: expect.objectContaining({ loginAuthToken: expect.any(String) }),
      },
    ]);
    // The logo was picked before the name was typed, yet the name comes first: the fields follow
    // the editor's fixed order, not the order of the edits.
    expect(completed()).toEqual([{ section: 'company_information', fields_updated: 'company_name, logo' }]);
    await until(() => shown('changes-saved'));
    // Once the save succeeds the stored address contains the new MD5, and the link, which follows
    // the stored logo, turns to "Change Image".
    expect(stateOf(test).profile.data.profile?.firm_logo_url).toContain(md5Hex(LOGO));
    expect(screen.getByTestId('edit-company-change-image').textContent).toBe('Change Image');

    await settle(1000);
    await press(test, 'edit-company-change-image');
    expect(test.analytics.events.at(-1)?.label).toEqual({
      section: 'company_information',
      cta: 'change_logo',
    });
  });

  // Both ways back must meet the same guard: with an unsaved name they lead to the exit screen
  // instead of leaving the editor.
  it.each([
    ['the header', () => press(test, 'editor-back')],
    ['the back key', async () => act(() => void backHandlerForTests.press())],
  ])('opens the exit screen from %s while a change is pending', async (_case, back) => {
    await openEditor();
    await rename('Verma Homes');
    await back();
    await settle();
    expect(route()).toBe('exitScreen');
  });
});
