/*
 * Edits the profile, the company and the operating cities through their screens, then checks the
 * result in the drawn page, in the app's state, or in both. Most broker tests start from
 * openEditor and finish a save with saveAndWait, which also serves the company editor because both
 * use the same save button ID. Photos go straight into the picker's file input, and showsPicture
 * confirms that the browser has really loaded them. State is polled after a save, as it may settle
 * later than the message on the page.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import {
  DEMO_ACCOUNTS,
  DEMO_OTP,
  controlStandIn,
  fillField,
  markCoachMarksSeen,
  openAppForEachTest,
  readAppState,
  signInAs,
  signInWithDemoOtp,
} from './browser';

/**
 * The profile editors in the browser against the stand-in: a broker's personal details, a new
 * mobile number verified by OTP, a number of another account, a photo uploaded through the file
 * input and shown where the profile is drawn, a failed upload, the company editor, an owner's
 * cities, and leaving with unsaved changes.
 */
const app = openAppForEachTest();
const byId = (testID: string) => app.page.getByTestId(testID);

/**
 * The profile test looks for the opening words "Verma Realty finds homes" on the card, so they
 * must stay if this text changes.
 */
const DESCRIPTION =
  'Verma Realty finds homes to buy and to rent across Pune: flats near good schools, quiet lanes ' +
  'and busy markets, with every visit planned and every paper checked before the keys change hands.';
const NEW_NUMBER = '9000000088';
// A 48 by 48 picture (a square on teal); the image service keeps and serves the bytes as they come.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAIAAADYYG7QAAAARklEQVR42u3XMQ0AIAwAwSphRiwzcyUioR5YoMklL+DWj7HzqwIICAgICAjoGeiseR0QEBAQEBAQEBAQkOsAAgICAgJqCiqOGXG1Trm7qQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Playwright accepts a name, type and buffer in place of a path, so no file on disk is needed.
 */
const PHOTO_FILE = { name: 'me.png', mimeType: 'image/png', buffer: PHOTO };
const UPLOAD_PATH = '/api/v1/client_images/multipart_upload';
/**
 * UPLOADED('medium') matches an address ending in /pictures/, 32 lower-case hex digits and
 * /medium.jpg. The closing anchor refuses anything after the extension, such as a query.
 */
const UPLOADED = (size: string) => new RegExp(`/pictures/[0-9a-f]{32}/${size}\\.jpg$`);

/** Waits until a picture at an address like the given one has loaded and is drawn under a test id. */
async function showsPicture(at: Locator | string, address: RegExp): Promise<void> {
  // A locator is accepted as well as a test ID, for a picture that must be sought inside one part
  // of the page, such as the avatar in a tab.
  const where = typeof at === 'string' ? byId(at) : at;
  // An image that failed to load also counts as complete, but its natural width is 0, so both
  // conditions are needed. With no images yet the result is an empty list and the poll goes on.
  const loaded = () =>
    where
      .locator('img')
      .evaluateAll((imgs) =>
        (imgs as HTMLImageElement[])
          .filter((img) => img.complete && img.naturalWidth > 0)
          .map((img) => img.src),
      );
  await expect.poll(async () => (await loaded()).some((src) => address.test(src))).toBe(true);
}

async function openEditor(): Promise<void> {
  await signInAs(app.page, 'broker');
  await byId('more-menu-button').last().click();
  await byId('more-menu-my-profile').click();
  await byId('profile-card-edit').click();
  await byId('edit-profile-screen').waitFor();
}

async function replace(testID: string, text: string): Promise<void> {
  await fillField(app.page, testID, text);
}

/**
 * Playwright's fill needs an editable element, so this ID belongs to the text box itself; the name
 * field, by contrast, has its input under edit-profile-name-input.
 */
async function describeAs(text: string): Promise<void> {
  await byId('edit-profile-description').fill(text);
}

async function saveAndWait(): Promise<void> {
  await byId('editor-save').click();
  await app.page.getByText('Changes Saved').waitFor();
}

describe('the profile editor', () => {
  it('saves a new name, experience and description, which the profile then shows', async () => {
    await openEditor();
    await replace('edit-profile-name', 'Asha Rao');
    await replace('edit-profile-experience', '7');
    await describeAs(DESCRIPTION);
    await saveAndWait();

    await byId('editor-back').click();
    // Waiting for the new name shows that the card has been redrawn; the two reads after it do not
    // retry.
    await byId('profile-card-name').getByText('Asha Rao').waitFor();
    expect(await byId('profile-card-experience').textContent()).toContain('7');
    expect(await byId('profile-card-description-text').textContent()).toContain('Verma Realty finds homes');
  });

  it('refuses a new number until it is verified through the OTP screen, then saves it', async () => {
    await openEditor();
    await describeAs(DESCRIPTION);
    await replace('edit-profile-phone', NEW_NUMBER);
    await byId('editor-save').click();
    await app.page.getByText('Verify your phone number to save your changes').waitFor();

    await byId('phone-verify').click();
    await byId('profile-otp-field').waitFor();
    await fillField(app.page, 'profile-otp-field', DEMO_OTP);
    await byId('profile-otp-submit').click();
    // The mark shows on the editor after the OTP is accepted. The same save that was refused above
    // now goes through.
    await byId('phone-verified').waitFor();
    await saveAndWait();
    await expect.poll(() => readAppState<string>(app.page, 'profile.data.phone_number')).toBe(NEW_NUMBER);
  });

  it('shows a number of another account as registered', async () => {
    await openEditor();
    // The owner's number is taken from the broker's point of view, since openEditor signs the
    // broker in.
    await replace('edit-profile-phone', DEMO_ACCOUNTS.owner);
    await byId('phone-verify').click();
    await byId('phone-already-registered').waitFor();
    expect(await byId('edit-profile-phone-error').textContent()).toBe(
      'Phone Number already registered with some other account',
    );
  });

  it('uploads a photo through the file input and saves it', async () => {
    await openEditor();
    await describeAs(DESCRIPTION);
    await byId('edit-profile-change-image').click();
    await byId('image-picker').waitFor();
    expect(await byId('image-picker').textContent()).toContain('Choose from below options');
    await byId('image-picker-gallery-input').setInputFiles(PHOTO_FILE);
    // The label reads "Add Image" while there is no picture, as the failed upload test shows.
    // Waiting for the change keeps the save from running before the photo is in place.
    await expect.poll(() => byId('edit-profile-change-image').textContent()).toBe('Change Image');
    await saveAndWait();
    // The stored address ends in the literal name version.jpg; the drawn pictures carry a size
    // there instead, such as thumb_large.jpg.
    await expect
      .poll(() => readAppState<string>(app.page, 'profile.data.profile.image_url'))
      .toMatch(/pictures\/[0-9a-f]{32}\/version\.jpg$/);
  });

  it('shows an uploaded photo on the profile and on the profile tab', async () => {
    await signInAs(app.page, 'owner');
    await byId('tab-profileTab').last().click();
    await byId('profile-card-edit').click();
    await byId('edit-profile-screen').waitFor();
    await byId('edit-profile-change-image').click();
    await byId('image-picker-gallery-input').setInputFiles(PHOTO_FILE);
    await expect.poll(() => byId('edit-profile-change-image').textContent()).toBe('Change Image');
    // Before the save the editor draws the chosen photo from a local blob address; the uploaded
    // address is checked after it.
    await showsPicture('edit-profile-picture', /^blob:/);
    await saveAndWait();

    await byId('editor-back').click();
    await showsPicture('profile-card-photo', UPLOADED('thumb_large'));
    const tabAvatar = byId('tab-profileTab').last().getByTestId('profile-avatar');
    await showsPicture(tabAvatar, UPLOADED('thumb_large'));
  });

  it('shows the toast of a failed upload and saves nothing', async () => {
    await openEditor();
    // Placed after the editor has opened and before a file is chosen, so the upload meets the
    // failure.
    await controlStandIn({ service: 'image', path: UPLOAD_PATH, action: 'fail', status: 500 });
    await byId('edit-profile-change-image').click();
    await byId('image-picker-gallery-input').setInputFiles(PHOTO_FILE);
    await app.page.getByText('Something went wrong!', { exact: false }).waitFor();
    expect(await byId('edit-profile-change-image').textContent()).toBe('Add Image');
    // Nothing else was edited in this test, so a disabled save button shows that the failed photo
    // does not count as a change.
    expect(await byId('editor-save').getAttribute('aria-disabled')).toBe('true');
    expect(await readAppState<string>(app.page, 'profile.data.profile.image_url')).toBe('');
  });

  it('opens the exit screen when left with changes: "No" keeps them, "Yes" drops them', async () => {
    await openEditor();
    await replace('edit-profile-name', 'Asha Unsaved');
    await byId('editor-back').click();
    await byId('exit-screen').waitFor();
    await byId('exit-screen-no').click();
    await byId('edit-profile-screen').waitFor();
    expect(await byId('edit-profile-name-input').inputValue()).toBe('Asha Unsaved');

    // Leaving a second time must ask again, since "No" kept the unsaved name.
    await byId('editor-back').click();
    await byId('exit-screen-yes').click();
    await byId('profile-card-name').waitFor();
    expect(await byId('profile-card-name').textContent()).toContain('Asha Verma');
  });
});

describe('the company editor and the operating cities', () => {
  it('saves a new company name and logo, which the profile then shows', async () => {
    await signInAs(app.page, 'broker');
    await byId('more-menu-button').last().click();
    await byId('more-menu-my-profile').click();
    await byId('company-card-edit').click();
    await byId('edit-company-screen').waitFor();
    await byId('edit-company-name').fill('Verma Homes');
    await byId('edit-company-change-image').click();
    await byId('image-picker-gallery-input').setInputFiles({ ...PHOTO_FILE, name: 'logo.png' });
    await showsPicture('edit-company-logo', /^blob:/);
    await saveAndWait();
    await expect
      .poll(() => readAppState<string>(app.page, 'profile.data.profile.firm_logo_url'))
      .toMatch(/pictures\/[0-9a-f]{32}\/version\.jpg$/);
    await byId('editor-back').click();
    await byId('company-card-name').getByText('Verma Homes').waitFor();
    await showsPicture('company-card-logo', UPLOADED('medium'));
  });

  it('opens a profile with a stored photo and logo and a number stored with +91', async () => {
    // This account is reached by its number, not by a demo role, so the steps after sign-in are
    // written out here.
    await signInWithDemoOtp(app.page, '9876543226');
    await byId('tab-moreTab').waitFor();
    await markCoachMarksSeen(app.page);
    await byId('more-menu-button').last().click();
    await byId('more-menu-my-profile').click();
    await showsPicture('profile-card-photo', /\/thumb_large\.jpg$/);
    await showsPicture('company-card-logo', /\/medium\.jpg$/);
    await byId('company-card-edit').click();
    await showsPicture('edit-company-logo', /\/medium\.jpg$/);
    expect(await byId('edit-company-change-image').textContent()).toBe('Change Image');
    await byId('editor-back').click();
    await byId('profile-card-edit').click();
    // The stored +91 must be dropped for the input, which shows the ten digits alone.
    expect(await byId('edit-profile-phone-input').inputValue()).toBe('9876543226');
    await showsPicture('edit-profile-picture', /\/thumb_large\.jpg$/);
  });

  it('lets an owner add a city through the city screen and remove another', async () => {
    await signInAs(app.page, 'owner');
    await byId('tab-profileTab').last().click();
    await byId('profile-card-edit').click();
    await byId('edit-profile-screen').waitFor();
    const removers = app.page.getByTestId(/^city-chip-remove-/);
    // count() does not wait, so the chips must be drawn before their number is taken.
    await removers.first().waitFor();
    const before = await removers.count();
    // The ID is kept as text because first() is looked up anew at each use and could point to
    // another chip once the list changes. From city-chip-remove-Pune, for example, the next line
    // gets Pune.
    const first = (await removers.first().getAttribute('data-testid'))!;
    const removed = first.replace('city-chip-remove-', '');
    await byId('operating-cities').click();
    await byId('city-tile-gurgaon').click();
    await byId('city-chip-Gurgaon').waitFor();
    await byId(first).click();
    await byId(`city-chip-${removed}`).waitFor({ state: 'detached' });
    // One city came and one went: starting from two, the count goes to three and back to two. This
    // holds if Gurgaon was not among the owner's cities at the start.
    expect(await removers.count()).toBe(before);
    await saveAndWait();
    const stored = () =>
      readAppState<{ name: string }[]>(
        app.page,
        'profile.data.profile.profile_details.operating_cities',
      ).then((cities) => cities.map((city) => city.name));
    await expect.poll(stored).toContain('Gurgaon');
    // A single read is enough here, because the poll above has already seen the saved list arrive.
    expect(await stored()).not.toContain(removed);
  });
});
