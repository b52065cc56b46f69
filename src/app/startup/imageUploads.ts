import { getConfig, type BuildConfig } from '../../platform/config';
import { setImageUploader } from '../../platform/nativeModules';

/** Where the browser uploads a picked photo or logo: the image service of this build's hosts. */
export function imageUploadAddress(config: BuildConfig = getConfig()): string {
  const host = config.hosts.image[config.ENV === 'staging' ? 'staging' : 'production'];
  return `https://${host}/api/v1/client_images/multipart_upload`;
}

/**
 * Plugs the browser's upload in under the upload module the editors call: the file goes to the
 * image service and nowhere else. On the phone the native module uploads the file itself. The
 * upload's code loads with the first upload, not with the page.
 */
export function plugInImageUploads(config: BuildConfig = getConfig()): void {
  const address = imageUploadAddress(config);
  setImageUploader(async (request) => {
    const { createImageUploader } = await import('../../platform/imageUpload');
    return createImageUploader(address)(request);
  });
}
