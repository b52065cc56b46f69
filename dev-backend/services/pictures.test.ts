/*
 * Runs picture uploads and picture requests through the services' routers and checks the answers
 * together with the stored uploads. A test signs in for a token, and the upload helper builds a
 * form that is valid by default, so a case overrides just the part it wants refused. The image
 * router takes the upload and the picture router serves it back, both over the same stored
 * uploads. That shared state is reset before each test, which lets a refused upload be proved by
 * an empty store.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ServiceRouter } from '../router';
import { callRoute } from '../routeCall';
import { resetAllState } from '../state';
import { multipartBody } from '../../src/platform/imageUpload';
import { imageService } from './image';
import { loginService } from './login';
import { pictureHost, uploadedPictures } from './pictures';
import { settings } from '../settings';

const image = imageService();
const pictures = pictureHost();
const login = loginService();

const UPLOAD = '/api/v1/client_images/multipart_upload';
/**
 * Sent as the Host header by default. Picture addresses are completed with the host of the
 * request, so the expected addresses below must carry this same value, port included.
 */
const HOST = '127.0.0.1:8443';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const md5 = (bytes: Buffer) => createHash('md5').update(bytes).digest('hex');

const call = (
  router: ServiceRouter,
  method: string,
  path: string,
  options: { headers?: Record<string, string>; body?: unknown; rawBody?: Buffer } = {},
) => callRoute(router, method, path, { ...options, headers: { host: HOST, ...options.headers } });

async function signIn(phone: string): Promise<string> {
  const answer = await call(login, 'POST', '/api/v2/signin', {
    body: { phone, otp: settings.demoOtp, source: 'android', method: 'BROKER_SIGNIN' },
  });
  return (answer.body as { data: { login_auth_token: string } }).data.login_auth_token;
}

interface Upload {
  token?: string;
  fields?: Record<string, string>;
  bytes?: Buffer;
  type?: string;
  contentType?: string;
}

async function upload(given: Upload = {}) {
  // The default digest is taken from the bytes actually sent, so overriding the bytes alone still
  // gives a matching digest. The given fields are spread last and win over the defaults.
  const bytes = given.bytes ?? PNG;
  const fields = {
    lodmira_app_name: 'LodmiraFlats',
    attr_name: 'image',
    resource_name: 'User',
    md5: md5(bytes),
    ...given.fields,
  };
  const form = multipartBody(Object.entries(fields), {
    field: 'file',
    fileName: 'me.png',
    contentType: given.type ?? 'image/png',
    bytes,
  });
  // The form's own content type carries the boundary the parser needs, so replacing it makes the
  // body unreadable as a form. The body goes as raw bytes because the service parses those.
  return call(image, 'POST', UPLOAD, {
    headers: {
      ...(given.token ? { login_auth_token: given.token } : {}),
      'content-type': given.contentType ?? form.contentType,
    },
    rawBody: Buffer.from(form.body),
  });
}

beforeEach(() => resetAllState());

describe('stand-in picture upload', () => {
  it('keeps an uploaded picture under its digest and serves it in the sizes the app draws', async () => {
    const token = await signIn('9876543210');
    const answer = await upload({ token });
    expect(answer.status).toBe(200);
    const name = md5(PNG);
    expect(answer.body).toEqual({
      md5: name,
      thumb_large: `https://${HOST}/pictures/${name}/thumb_large.jpg`,
      medium: `https://${HOST}/pictures/${name}/medium.jpg`,
    });
    // Both sizes answer the very bytes that were uploaded, under the declared type; nothing is
    // resized or converted.
    for (const size of ['thumb_large', 'medium']) {
      const served = await call(pictures, 'GET', `/${name}/${size}.jpg`);
      expect(served.status).toBe(200);
      expect(served.contentType).toBe('image/png');
      expect(served.headers).toEqual({ 'X-Content-Type-Options': 'nosniff' });
      expect(served.bytes?.equals(PNG)).toBe(true);
    }
    expect(uploadedPictures().get(name)?.userId).toBeTruthy();
  });

  // The statuses follow the order of the checks: token, form, names, digest format, file, type,
  // then digest against bytes. The digest of 32 letters "a" fits the format, so it is refused only
  // at the last step, while the empty digest already fails the format.
  it.each<[string, (token: string) => Upload, number]>([
    ['without a token', () => ({}), 401],
    ['that is no multipart form', (token) => ({ token, contentType: 'application/json' }), 400],
    ['of a listing photo', (token) => ({ token, fields: { resource_name: 'Flat' } }), 422],
    ['of another attribute', (token) => ({ token, fields: { attr_name: 'images' } }), 422],
    ['without a digest', (token) => ({ token, fields: { md5: '' } }), 422],
    ['whose digest is not its bytes', (token) => ({ token, fields: { md5: 'a'.repeat(32) } }), 422],
    [
      'of an empty file',
      (token) => ({ token, bytes: Buffer.alloc(0), fields: { md5: md5(Buffer.alloc(0)) } }),
      422,
    ],
    ['of a page in place of a picture', (token) => ({ token, type: 'text/html' }), 415],
    ['of a drawing that may hold script', (token) => ({ token, type: 'image/svg+xml' }), 415],
  ])('refuses an upload %s and keeps nothing', async (_case, make, status) => {
    const token = await signIn('9876543210');
    expect((await upload(make(token))).status).toBe(status);
    expect(uploadedPictures().size).toBe(0);
  });

  it('draws the pictures the demo accounts start with, and serves nothing else', async () => {
    const token = await signIn('9876543226');
    const details = await call(login, 'GET', '/api/v1/user-details', {
      headers: { login_auth_token: token },
    });
    const user = details.body as {
      phone_number: string;
      profiles: { image_url: string; firm_logo_url: string }[];
    };
    expect(user.phone_number).toBe('+919876543226');
    const broker = user.profiles[1];
    expect(broker.image_url).toMatch(
      new RegExp(`^https://${HOST.replace('.', '\\.')}/pictures/[0-9a-f]{32}/version\\.jpg$`),
    );
    for (const stored of [broker.image_url, broker.firm_logo_url]) {
      // The stored address has "version" where the size goes. With "medium" put in and the prefix
      // cut, "/pictures/<md5>/medium.jpg" becomes "/<md5>/medium.jpg", the path the router is
      // called with here.
      const path = new URL(stored.replace('version', 'medium')).pathname.replace('/pictures', '');
      const served = await call(pictures, 'GET', path);
      expect(served.status).toBe(200);
      expect(served.contentType).toBe('image/svg+xml');
    }
    // Splitting "/pictures/<md5>/version.jpg" at the slashes gives an empty first part, so the
    // name is at index 2.
    const name = new URL(broker.image_url).pathname.split('/')[2];
    for (const path of [
      `/${name}/version.jpg`,
      `/${name}/large.jpg`,
      `/${'0'.repeat(32)}/medium.jpg`,
      '/..%2F/medium.jpg',
    ]) {
      // A known name is still refused for a size outside the two served, "version" included. The
      // last two paths fail on the name: one has the form of a digest but belongs to no picture,
      // the other is no digest.
      expect((await call(pictures, 'GET', path)).status).toBe(404);
    }
  });
});
