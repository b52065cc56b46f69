/*
 * Checks the wiring between the build's configuration, the picked file and the upload module. Each
 * upload case replaces fetch, plugs in the uploader, picks a file through the picker's test
 * double, then calls the native module as an editor would. The outcome is read from the addresses
 * fetched and from the two callbacks. Fetch, picker and native modules are state shared by the
 * cases, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildConfig } from '../../platform/config';
import { setFetchForTests } from '../../platform/fetch';
import { imagePickerForTests, showImagePicker, type PickedImage } from '../../platform/imagePicker';
import { NativeModules, nativeModulesForTests } from '../../platform/nativeModules';
import { imageUploadAddress, plugInImageUploads } from './imageUploads';

afterEach(() => {
  setFetchForTests(undefined);
  imagePickerForTests.reset();
  nativeModulesForTests.reset();
});

/**
 * Relies on the picker running its callback before the simulated pick returns; otherwise the
 * result would still be undefined here.
 */
function pick(): PickedImage {
  let picked: PickedImage | undefined;
  showImagePicker({ title: 't', takePhotoButtonTitle: 'c', chooseFromLibraryButtonTitle: 'g' }, (result) => {
    if (!result.didCancel) picked = result;
  });
  // A JPEG's first bytes: the upload refuses a file that is no picture before sending it.
  imagePickerForTests.pick('me.jpg', new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]));
  return picked!;
}

describe('the browser upload plugged in at start-up', () => {
  it.each([
    [{}, 'https://image-api.lodmira.com/api/v1/client_images/multipart_upload'],
    [{ VITE_ENV: 'staging' }, 'https://image-api.staging.lodmira.com/api/v1/client_images/multipart_upload'],
  ])('goes to the image service of the build (%o)', (env, address) => {
    expect(imageUploadAddress(buildConfig(env))).toBe(address);
  });

  it.each([
    [200, 'success'],
    [500, 'error'],
  ])('sends the picked file there and, answered %i, calls the %s callback once', async (status, outcome) => {
    const sent: string[] = [];
    setFetchForTests(async (url) => {
      sent.push(url);
      return new Response('{}', { status });
    });
    plugInImageUploads(buildConfig({}));
    const file = pick();
    const onSuccess = vi.fn();
    const onError = vi.fn();
    NativeModules.ImageUploadMultipartNetworkCall.initImageUpload(
      'LodmiraFlats',
      'token-1',
      'image',
      'abc',
      'User',
      file.path,
      file.fileName,
      onSuccess,
      onError,
    );
    await vi.waitFor(() => expect(onSuccess.mock.calls.length + onError.mock.calls.length).toBe(1), {
      timeout: 10_000,
    });
    expect(sent).toEqual([imageUploadAddress(buildConfig({}))]);
    // One call with an empty argument list is `[[]]`, so this checks both which callback ran and
    // that it received nothing.
    expect((outcome === 'success' ? onSuccess : onError).mock.calls).toEqual([[]]);
  });
});
