import { createHash } from 'node:crypto';
import { json, ServiceRouter, type StandInRequest, type StandInResponse } from '../router';
import { parseMultipart } from '../multipart';
import { loadFixture, registerState } from '../state';

/**
 * The profile photos and company logos of the stand-in: the files the app uploads, the pictures
 * the demo accounts start with, and the addresses both are served at.
 *
 * A stored address names the file as its second path segment, with "version" where the size goes
 * ("https://{host}/pictures/<md5>/version.jpg"), as on the image host: the app reads the name back
 * from there and asks for the sizes "thumb_large" and "medium". The host is that of the request
 * the address goes out with, so it is kept as "{host}" until then.
 */
const HOST_MARK = '{host}';

/** The largest upload the image service takes. */
export const MAX_UPLOAD_BYTES = 8 * 1024 * 1024;

/** What an uploaded file may be: it is served back on the app's own origin as it came. */
const UPLOAD_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif']);

/** The sizes the app asks for. */
const SIZES = new Set(['thumb_large', 'medium']);

const MD5 = /^[0-9a-f]{32}$/;

interface Upload {
  bytes: Buffer;
  contentType: string;
  userId: string;
}

/** A picture a demo account starts with, drawn by the stand-in. */
interface SeededPicture {
  kind: 'photo' | 'logo';
  initials: string;
  hue: number;
}

let uploads = new Map<string, Upload>();
let seeded: Record<string, SeededPicture> = {};

registerState(() => {
  uploads = new Map();
  seeded = loadFixture<{ pictures: Record<string, SeededPicture> }>('pictures').pictures;
});

/** The files uploaded so far, by name (tests read them). */
export function uploadedPictures(): ReadonlyMap<string, Readonly<Upload>> {
  return uploads;
}

/** The stored address of a picture by its name. */
export function pictureAddress(md5: string): string {
  return `https://${HOST_MARK}/pictures/${md5}/version.jpg`;
}

export function hostOf(req: StandInRequest): string {
  return typeof req.headers.host === 'string' && req.headers.host ? req.headers.host : '127.0.0.1';
}

/** A stored address as it goes out with an answer to this request. */
export function pictureAddressFor(req: StandInRequest, stored: string): string {
  return stored.replace(HOST_MARK, hostOf(req));
}

const refuse = (message: string, status = 422): StandInResponse => json({ message, error: message }, status);

/**
 * The upload of a profile photo or company logo: a multipart body with the app, attribute and
 * resource names, the file's MD5 digest, and the file. The file is kept under its digest, which
 * must be that of its bytes; it answers the addresses of the sizes the app draws.
 */
export function uploadPicture(req: StandInRequest, userId: string): StandInResponse {
  const contentType = typeof req.headers['content-type'] === 'string' ? req.headers['content-type'] : '';
  const form = req.rawBody ? parseMultipart(req.rawBody, contentType) : undefined;
  if (!form) return refuse('The upload is not a multipart form', 400);
  const { fields } = form;
  if (
    fields.lodmira_app_name !== 'LodmiraFlats' ||
    fields.resource_name !== 'User' ||
    (fields.attr_name !== 'image' && fields.attr_name !== 'logo')
  ) {
    return refuse('Only profile photos and company logos are uploaded here');
  }
  const md5 = fields.md5 ?? '';
  if (!MD5.test(md5)) return refuse('The file needs its MD5 digest');
  const file = form.files.find((f) => f.field === 'file');
  if (!file || file.bytes.length === 0) return refuse('There is no file to upload');
  const type = file.contentType.toLowerCase();
  if (!UPLOAD_TYPES.has(type)) return refuse('Only JPEG, PNG, WebP and GIF pictures are taken', 415);
  if (createHash('md5').update(file.bytes).digest('hex') !== md5) {
    return refuse('The file does not match its digest');
  }
  uploads.set(md5, { bytes: file.bytes, contentType: type, userId });
  const stored = pictureAddressFor(req, pictureAddress(md5));
  return json({
    md5,
    thumb_large: stored.replace('version', 'thumb_large'),
    medium: stored.replace('version', 'medium'),
  });
}

function drawn(picture: SeededPicture): string {
  const { hue, initials } = picture;
  const text = `<text x="50" y="62" font-family="sans-serif" font-size="34" text-anchor="middle" fill="white">${initials}</text>`;
  return picture.kind === 'photo'
    ? `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="200" height="200">
<rect width="100" height="100" fill="hsl(${hue},45%,55%)"/>${text}</svg>`
    : `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="300" height="200">
<rect x="4" y="20" width="92" height="60" rx="8" fill="hsl(${hue},55%,40%)"/>${text}</svg>`;
}

const PICTURE_HEADERS = { 'X-Content-Type-Options': 'nosniff' };

/** A picture in one of the sizes the app asks for: the uploaded file as it came, or a drawn one. */
function servePicture(req: StandInRequest): StandInResponse {
  const { md5, size } = req.params;
  const sizeName = size.replace(/\.jpg$/, '');
  if (!MD5.test(md5) || !size.endsWith('.jpg') || !SIZES.has(sizeName)) {
    return json({ message: 'No such picture' }, 404);
  }
  const upload = uploads.get(md5);
  if (upload)
    return { status: 200, bytes: upload.bytes, contentType: upload.contentType, headers: PICTURE_HEADERS };
  const picture = seeded[md5];
  if (picture)
    return { status: 200, text: drawn(picture), contentType: 'image/svg+xml', headers: PICTURE_HEADERS };
  return json({ message: 'No such picture' }, 404);
}

/** Where the pictures are served, on the origin the stored addresses name. */
export function pictureHost(): ServiceRouter {
  return new ServiceRouter('pictures').get('/:md5/:size', servePicture);
}
