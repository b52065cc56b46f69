import { withToken } from '../auth';
import { json, ServiceRouter, type StandInRequest, type StandInResponse } from '../router';
import { registerState } from '../state';
import { accountByUserId } from './login';

/** Image attributes of the two uploads the app announces: the profile photo and the company logo. */
const PROFILE_PHOTO_ATTR_ID = 3;
const COMPANY_LOGO_ATTR_ID = 9;

interface FileEntry {
  attr_id: number;
  name: string;
  obj_id: string;
  extension: string;
  status: 'delete' | 'new';
}

/** Files announced so far, in order (tests read them). */
let announced: FileEntry[] = [];

registerState(() => {
  announced = [];
});

export function announcedFiles(): readonly FileEntry[] {
  return announced;
}

const refuse = (message: string): StandInResponse => json({ message, error: message }, 422);

function validEntry(entry: unknown): entry is FileEntry {
  if (!entry || typeof entry !== 'object') return false;
  const e = entry as Record<string, unknown>;
  return (
    typeof e.attr_id === 'number' &&
    typeof e.name === 'string' &&
    /^[A-Za-z0-9_-]{1,64}$/.test(e.name) &&
    typeof e.obj_id === 'string' &&
    e.extension === 'jpg' &&
    (e.status === 'delete' || e.status === 'new')
  );
}

/** The address of an announced image, with "version" where the size goes. */
function imageUrl(req: StandInRequest, md5: string): string {
  const host = typeof req.headers.host === 'string' ? req.headers.host : '127.0.0.1';
  return `https://${host}/svc/image/files/${md5}/version.jpg`;
}

function notify(req: StandInRequest, userId: string): StandInResponse {
  const user = accountByUserId(userId)?.user;
  const files = (req.body as { files?: unknown } | undefined)?.files;
  if (!user || !Array.isArray(files) || files.length === 0 || !files.every(validEntry)) {
    return refuse('The image could not be saved. Please try again');
  }
  for (const file of files) {
    // A user announces images of their own profiles only.
    if (!user.profiles.some((p) => p.profile_uuid === file.obj_id)) {
      return refuse('The image could not be saved. Please try again');
    }
  }
  for (const file of files) {
    announced.push(file);
    if (file.status !== 'new') continue;
    const profile = user.profiles.find((p) => p.profile_uuid === file.obj_id)!;
    if (file.attr_id === PROFILE_PHOTO_ATTR_ID) {
      profile.image_url = imageUrl(req, file.name);
      user.profile_picture_url = profile.image_url;
    } else if (file.attr_id === COMPANY_LOGO_ATTR_ID) {
      profile.firm_logo_url = imageUrl(req, file.name);
    }
  }
  return json({});
}

/** The image service: the announcement of uploaded profile photos and logos. */
export function imageService(): ServiceRouter {
  return new ServiceRouter('svc/image').post(
    '/api/v1/client_images/create_multiple_files_self_upload',
    withToken('body', (req, user) => notify(req, user.userId)),
  );
}
