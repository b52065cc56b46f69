import { withToken } from '../auth';
import { json, ServiceRouter, type StandInRequest, type StandInResponse } from '../router';
import { registerState } from '../state';
import { accountByUserId } from './login';
import { listingOfUser } from './listing';
import { listingPhotosOf } from './listingDetails';
import { MAX_UPLOAD_BYTES, pictureAddress, uploadPicture } from './pictures';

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
      profile.image_url = pictureAddress(file.name);
      user.profile_picture_url = profile.image_url;
    } else if (file.attr_id === COMPANY_LOGO_ATTR_ID) {
      profile.firm_logo_url = pictureAddress(file.name);
    }
  }
  return json({});
}

/** The photos of one of the user's listings, as the details page asks for them. */
function listingPhotos(req: StandInRequest, userId: string): StandInResponse {
  const q = req.query;
  if (
    q.get('lodmira_app_name') !== 'LodmiraFlats' ||
    q.get('resource_name') !== 'Flat' ||
    q.get('attr_name') !== 'images'
  ) {
    return refuse('Only the photos of a listing are served here');
  }
  const objId = q.get('obj_id') ?? '';
  const listing = /^[0-9]{1,15}$/.test(objId) ? listingOfUser(userId, Number(objId)) : undefined;
  if (!listing) return json({ message: 'No such listing', error: 'No such listing' }, 404);
  const host = typeof req.headers.host === 'string' ? req.headers.host : '127.0.0.1';
  return json(listingPhotosOf(listing, `https://${host}/svc/image`));
}

/** The sizes of a listing photo the app asks for, each drawn at its own size. */
const PHOTO_SIZES: Record<string, [number, number]> = { medium: [480, 300], thumb_large: [160, 100] };

/** A drawn stand-in photo: a room in the listing's colour, its number on the wall. */
function photo(req: StandInRequest): StandInResponse {
  const match = /^([0-9]{1,15})-([0-9]{1,2})$/.exec(req.params.name);
  const size = PHOTO_SIZES[req.params.size.replace(/\.svg$/, '')];
  if (!match || !size) return json({ message: 'No such photo' }, 404);
  const hue = (Number(match[1]) * 47 + Number(match[2]) * 67) % 360;
  const text = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 100" width="${size[0]}" height="${size[1]}">
<rect width="160" height="100" fill="hsl(${hue},40%,85%)"/>
<rect y="70" width="160" height="30" fill="hsl(${hue},30%,60%)"/>
<rect x="20" y="18" width="44" height="34" fill="hsl(${(hue + 180) % 360},50%,88%)" stroke="hsl(${hue},30%,40%)"/>
<rect x="96" y="40" width="44" height="30" fill="hsl(${hue},35%,45%)"/>
<text x="120" y="30" font-family="sans-serif" font-size="14" text-anchor="middle" fill="hsl(${hue},30%,30%)">${match[2]}</text>
</svg>`;
  return { status: 200, text, contentType: 'image/svg+xml' };
}

/**
 * The image service: the upload of profile photos and logos and their announcement, and listing
 * photos.
 */
export function imageService(): ServiceRouter {
  return new ServiceRouter('svc/image')
    .postRaw(
      '/api/v1/client_images/multipart_upload',
      MAX_UPLOAD_BYTES,
      withToken('header', (req, user) => uploadPicture(req, user.userId)),
    )
    .post(
      '/api/v1/client_images/create_multiple_files_self_upload',
      withToken('body', (req, user) => notify(req, user.userId)),
    )
    .get(
      '/api/v1/client_images/feedback',
      withToken('header', (req, user) => listingPhotos(req, user.userId)),
    )
    .get('/photos/:name/:size', photo);
}
