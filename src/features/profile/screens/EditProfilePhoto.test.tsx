import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { actionsOf, press, settle, stateOf, toasts, until, type ScreenTest } from '../../../testing';
import { announcedFiles } from '../../../../dev-backend/services/image';
import { uploadedPictures } from '../../../../dev-backend/services/pictures';
import { controlStandIn } from '../../../testing/standIn';
import { imagePickerForTests } from '../../../platform/imagePicker';
import { md5Hex } from '../../../platform/md5';
import { nativeModulesForTests } from '../../../platform/nativeModules';
import {
  BROKER,
  LONG,
  PICTURED_BROKER,
  STORED_PHOTO,
  completed,
  describeAs,
  edits,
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

afterEach(() => test?.end());

async function openEditor(phone: string, params: object = {}): Promise<void> {
  ({ test } = await openEditProfile(phone, params));
}

describe('EditProfileScreen, the photo', () => {
  // Two different contents, so that their digests differ. The tests tell the files apart by
  // `md5Hex`, because `pickPhoto` gives both the same name.
  const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
  const OTHER = new Uint8Array([0xff, 0xd8, 9, 9, 0xff, 0xd9]);
  // Arguments of the native upload calls made since `from`, a position in the call log noted
  // before the pick.
  const uploads = (from: number) =>
    nativeModulesForTests
      .calls()
      .slice(from)
      .filter((call) => call.method === 'initImageUpload')
      .map((call) => call.args);
  // Payloads of the image notices dispatched so far; a photo that was never accepted must leave
  // this list empty even after a save.
  const notices = () => actionsOf(test, ['IMAGE_UPLOAD_NOTIFY_BACKEND']).map((a) => a.payload);

  // Counts the requests themselves, not their success: a file the service refuses still raises the
  // count, one refused inside the app does not.
  const uploadsSent = () => test.calls.filter((call) => call.url.endsWith('/multipart_upload')).length;

  /** Picks a photo and waits for its upload's outcome: an answer of the image service, or a toast. */
  async function pickPhoto(bytes: Uint8Array): Promise<void> {
    await press(test, 'edit-profile-change-image');
    await settle();
    expect(imagePickerForTests.isOpen()).toBe(true);
    // Both counts are taken before the pick because the wait below looks for growth. On a second
    // pick in the same test, an earlier upload or toast would otherwise end the wait at once.
    const [sent, toasted] = [uploadsSent(), toasts(test).length];
    // `void` drops whatever `pick` returns; `act` would treat a returned promise as an
    // asynchronous callback that has to be awaited.
    act(() => void imagePickerForTests.pick('me.jpg', bytes));
    await until(() => uploadsSent() > sent || toasts(test).length > toasted);
    // Leaves the editor time to take in the outcome after its first sign has been seen.
    await settle(100);
  }

  // The picker double is shared by the tests, so one left open must not reach the next.
  afterEach(() => imagePickerForTests.reset());

  it('uploads the picked file under its digest, shows it and saves it through the image notice', async () => {
    await openEditor(BROKER);
    await describeAs(LONG);
    const from = nativeModulesForTests.calls().length;
    await pickPhoto(PHOTO);
    const token = stateOf(test).login.user.login_auth_token;
    // The log holds the text '<callback>' in place of the two functions, which lets the whole
    // argument list be compared. Only the sixth argument is left open, to any string.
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
    // The notice carries the edit request together with the photo's digest, so one action covers
    // both the picture and the other fields.
    expect(notices()).toEqual([
      {
        imagePayloadObject: { md5: md5Hex(PHOTO), attrId: 3, previousMd5: '' },
        editProfilePayloadObject: expect.objectContaining({ loginAuthToken: token }),
      },
    ]);
    await until(() => shown('changes-saved'));
    // The saved photo stays on the page: the profile's refresh with it comes later.
    expect(screen.getByTestId('edit-profile-change-image').textContent).toBe('Change Image');
    expect(announcedFiles().map((f) => [f.name, f.status])).toEqual([[md5Hex(PHOTO), 'new']]);
    // The file went to the image service before the save named it.
    expect([...(uploadedPictures().get(md5Hex(PHOTO))?.bytes ?? [])]).toEqual([...PHOTO]);
    expect(completed()).toEqual([{ section: 'personal_information', fields_updated: 'image, description' }]);

    // A later save in the same visit does not register the same file again.
    await settle(500);
    await replace('edit-profile-name', 'Asha R');
    await save();
    // Two saves, still one notice: the second one changes only the name and goes out as an edit
    // without the photo.
    expect(notices()).toHaveLength(1);
    expect(edits().length).toBeGreaterThanOrEqual(2);
  });

  it('replaces a stored photo: the notice names the stored file to delete', async () => {
    await openEditor(BROKER);
    await describeAs(LONG);
    await pickPhoto(PHOTO);
    await save();
    await until(() => shown('changes-saved'));
    // Time for the profile's later refresh, so that the second pick starts with the saved photo as
    // the stored one.
    await settle(1000);

    await pickPhoto(OTHER);
    await settle(500);
    await save();
    // The first save announces one file; the second announces the deletion of that file and then
    // the new one, 1 + 2 = 3.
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
    // Here the old photo came with the account instead of an earlier save in the same visit. Its
    // deletion is announced before the new file.
    expect(announcedFiles().map((f) => [f.name, f.status])).toEqual([
      [STORED_PHOTO, 'delete'],
      [md5Hex(PHOTO), 'new'],
    ]);
  });

  it('changes nothing when the pick is cancelled', async () => {
    await openEditor(BROKER);
    const from = nativeModulesForTests.calls().length;
    await press(test, 'edit-profile-change-image');
    // The picker closes without handing over a file, so no native call follows and there is no
    // change to save.
    act(() => imagePickerForTests.cancel());
    await settle();
    expect(uploads(from)).toEqual([]);
    expect(screen.getByTestId('edit-profile-change-image').textContent).toBe('Add Image');
    expect(saveEnabled()).toBe(false);
  });

  it('shows a toast when the upload fails and keeps the editor as it was', async () => {
    await openEditor(BROKER);
    // Set before the pick, because the upload starts as soon as a file is chosen.
    nativeModulesForTests.failNextImageUpload();
    await pickPhoto(PHOTO);
    expect(toasts(test)).toContain('Something went wrong!\nPlease try again');
    expect(screen.getByTestId('edit-profile-change-image').textContent).toBe('Add Image');
    expect(saveEnabled()).toBe(false);
  });

  it('shows a toast when the image service refuses the file, and sends no notice', async () => {
    await openEditor(BROKER);
    // The description is a second pending change: with the photo refused, the save still has
    // something to send, and the empty notice list then shows that the photo was left out.
    await describeAs(LONG);
    controlStandIn({ service: 'image', path: '/api/v1/client_images/multipart_upload', action: 'fail' });
    await pickPhoto(PHOTO);
    await until(() => toasts(test).includes('Something went wrong!\nPlease try again'));
    expect(screen.getByTestId('edit-profile-change-image').textContent).toBe('Add Image');
    expect(uploadedPictures().size).toBe(0);
    await save();
    expect(notices()).toEqual([]);
  });

  // 10 × 1,048,576 = 10,485,760 bytes. The refused row below is one byte longer; the test after it
  // uses exactly this length.
  const CAP = 10 * 1024 * 1024;
  // A buffer of zeros with a JPEG opening: the content passes as a picture, so the length alone
  // decides.
  const jpegOf = (length: number) => {
    const bytes = new Uint8Array(length);
    bytes.set([0xff, 0xd8, 0xff, 0xe0]);
    return bytes;
  };

  it.each<[string, Uint8Array, string]>([
    ['an empty file', new Uint8Array(0), 'This file is empty. Please choose another picture'],
    [
      'a page that is no picture',
      new TextEncoder().encode('<html><body>not a photo</body></html>'),
      'This file is not a picture. Please choose a JPEG, PNG, GIF or WebP image',
    ],
    [
      'a picture over the 10 MB cap',
      jpegOf(CAP + 1),
      'This picture is larger than 10 MB. Please choose a smaller one',
    ],
  ])('refuses %s before sending anything, and says why', async (_case, bytes, reason) => {
    await openEditor(BROKER);
    const from = nativeModulesForTests.calls().length;
    // No upload follows a refusal in the app, so it is the toast that ends the wait inside this
    // helper.
    await pickPhoto(bytes);
    expect(toasts(test)).toContain(reason);
    // Both counts are checked: the native upload was not called, and no request reached the image
    // service.
    expect(uploads(from)).toEqual([]);
    expect(uploadsSent()).toBe(0);
    expect(screen.getByTestId('edit-profile-change-image').textContent).toBe('Add Image');
  });

  it('takes a picture of exactly the cap', async () => {
    await openEditor(BROKER);
    // The service is told to refuse the file, which does not matter here: the test asks only
    // whether a file of exactly the cap is sent.
    controlStandIn({
      service: 'image',
      path: '/api/v1/client_images/multipart_upload',
      action: 'fail',
      status: 413,
    });
    await pickPhoto(jpegOf(CAP));
    expect(uploadsSent()).toBe(1);
  });

  it.each([
    [413, 'This picture is too large to upload. Please choose a smaller one'],
    [415, 'This file is not a picture. Please choose a JPEG, PNG, GIF or WebP image'],
  ])('tells why the image service refused the file with %i', async (status, reason) => {
    await openEditor(BROKER);
    controlStandIn({
      service: 'image',
      path: '/api/v1/client_images/multipart_upload',
      action: 'fail',
      status,
    });
    await pickPhoto(PHOTO);
    await until(() => toasts(test).includes(reason));
    // The specific reason takes the place of the general text and is not shown in addition to it.
    expect(toasts(test)).not.toContain('Something went wrong!\nPlease try again');
  });

  it('opens one picker for two taps within a second', async () => {
    await openEditor(BROKER);
    const from = nativeModulesForTests.calls().length;
    await press(test, 'edit-profile-change-image');
    // The second tap comes before any file is picked, while the first picker is still open.
    await press(test, 'edit-profile-change-image');
    act(() => void imagePickerForTests.pick('me.jpg', PHOTO));
    await settle(100);
    // After a single pick nothing is open and a single upload has started, so the second tap added
    // nothing.
    expect(imagePickerForTests.isOpen()).toBe(false);
    expect(uploads(from)).toHaveLength(1);
  });
});
