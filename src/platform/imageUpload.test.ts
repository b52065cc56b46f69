/*
 * Checks the upload of a picked picture with the network replaced by a fake fetch: the form that
 * is sent, the failures by status or time, and the files refused before sending. A test picks a
 * file through the picker's test surface, which keeps the bytes under a path, then gives the
 * uploader a request with that path. Sent bodies are read back with a multipart parser, and the
 * reason for a refusal is read by the same path. The fetch and the kept files are module state, so
 * they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseMultipart } from '../../dev-backend/multipart';
import { setFetchForTests, type PlainFetch } from './fetch';
import { imagePickerForTests, showImagePicker, type PickedImage } from './imagePicker';
import { createImageUploader, multipartBody, pictureRefusal, takeUploadRefusal } from './imageUpload';
import type { ImageUploadRequest } from './nativeModules';

const ADDRESS = 'https://image-api.lodmira.com/api/v1/client_images/multipart_upload';
/**
 * Holds a line break followed by two dashes, which is how a multipart delimiter begins, and bytes
 * that are not valid UTF-8. A body built as text, or split on those four bytes alone, would not
 * give the same bytes back.
 */
const BYTES = new Uint8Array([0xff, 0xd8, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff, 0xd9]);

/**
 * Opens the chooser and answers it at once. The callback runs inside the picker's pick call, so
 * the variable is set before the return. With the type left out, the picker marks the file as
 * image/jpeg.
 */
function pick(name: string, bytes: Uint8Array, type?: string): PickedImage {
  let picked: PickedImage | undefined;
  showImagePicker({ title: 't', takePhotoButtonTitle: 'c', chooseFromLibraryButtonTitle: 'g' }, (result) => {
    if (!result.didCancel) picked = result;
  });
  imagePickerForTests.pick(name, bytes, type);
  return picked!;
}

function requestFor(file: PickedImage): ImageUploadRequest {
  return {
    appName: 'LodmiraFlats',
    token: 'token-1',
    attributeName: 'image',
    md5: 'abc',
    resourceName: 'User',
    filePath: file.path,
    fileName: file.fileName,
  };
}

interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * Makes a fetch that records each request and answers it with the given status. The status must be
 * one that may carry a body, since Response throws for 204 with text.
 */
function answering(status: number): { sent: Sent[]; fetch: PlainFetch } {
  const sent: Sent[] = [];
  return {
    sent,
    fetch: async (url, init) => {
      sent.push({ url, init: init ?? {} });
      return new Response('{}', { status });
    },
  };
}

// The picker's reset also cancels a chooser left open and forgets the kept files, so a path from
// one test cannot be read in the next.
afterEach(() => {
  setFetchForTests(undefined);
  imagePickerForTests.reset();
  vi.useRealTimers();
});

describe('multipartBody', () => {
  it('carries the fields and the file byte for byte, whatever the bytes hold', () => {
    const { body, contentType } = multipartBody(
      [
        ['md5', 'abc'],
        ['attr_name', 'image'],
      ],
      {
        field: 'file',
        fileName: 'a "quoted"\r\nname.jpg',
        contentType: 'image/jpeg',
        bytes: BYTES,
      },
    );
    const form = parseMultipart(Buffer.from(body), contentType)!;
    expect(form.fields).toEqual({ md5: 'abc', attr_name: 'image' });
    expect(form.files).toHaveLength(1);
    // Each quote, carriage return and line feed comes back as one underscore, so the closing quote
    // and the line break together give three. Left in place, they could end the quoted name or the
    // header line early.
    expect(form.files[0]).toMatchObject({
      field: 'file',
      fileName: 'a _quoted___name.jpg',
      contentType: 'image/jpeg',
    });
    expect([...form.files[0].bytes]).toEqual([...BYTES]);
  });
});

describe('createImageUploader', () => {
  it('posts the picked file to its one address, with the token as a header', async () => {
    const { sent, fetch } = answering(200);
    setFetchForTests(fetch);
    const file = pick('me.jpg', BYTES);
    await createImageUploader(ADDRESS)(requestFor(file));
    expect(sent).toHaveLength(1);
    const { url, init } = sent[0];
    expect(url).toBe(ADDRESS);
    expect(init.method).toBe('POST');
    const headers = init.headers as Record<string, string>;
    expect(headers.login_auth_token).toBe('token-1');
    // The boundary that divides the body is named in the Content-Type header, so the parser needs
    // the very header that was sent.
    const form = parseMultipart(Buffer.from(init.body as Uint8Array), headers['Content-Type'])!;
    expect(form.fields).toEqual({
      lodmira_app_name: 'LodmiraFlats',
      attr_name: 'image',
      resource_name: 'User',
      md5: 'abc',
    });
    expect(form.files[0]).toMatchObject({ fileName: 'me.jpg', contentType: 'image/jpeg' });
    expect([...form.files[0].bytes]).toEqual([...BYTES]);
  });

  // The ending of the name decides, in capitals too, and a name without one gives the general
  // binary type.
  it.each([
    ['logo.PNG', 'image/png'],
    ['photo.jpeg', 'image/jpeg'],
    ['noname', 'application/octet-stream'],
  ])('names the type of a file that does not say it (%s) from its name', async (name, type) => {
    const { sent, fetch } = answering(200);
    setFetchForTests(fetch);
    await createImageUploader(ADDRESS)(requestFor(pick(name, BYTES, '')));
    const headers = sent[0].init.headers as Record<string, string>;
    const form = parseMultipart(Buffer.from(sent[0].init.body as Uint8Array), headers['Content-Type'])!;
    expect(form.files[0].contentType).toBe(type);
  });

  // A fetch resolves for error statuses as well, so the uploader itself has to turn them into a
  // failure; its message carries the number.
  it.each([401, 413, 415, 500])('fails when the service answers %i', async (status) => {
    setFetchForTests(answering(status).fetch);
    await expect(createImageUploader(ADDRESS)(requestFor(pick('me.jpg', BYTES)))).rejects.toThrow(
      String(status),
    );
  });

  it('fails, sending nothing, for a path the picker did not hand out', async () => {
    const { sent, fetch } = answering(200);
    setFetchForTests(fetch);
    const request = { ...requestFor(pick('me.jpg', BYTES)), filePath: '/etc/passwd' };
    await expect(createImageUploader(ADDRESS)(request)).rejects.toThrow();
    // The empty list shows that the failure comes before any request goes out.
    expect(sent).toEqual([]);
  });

  it('fails when the service does not answer in time', async () => {
    vi.useFakeTimers();
    // This fetch never settles, not even on an abort, so only the uploader's own time limit can
    // end the wait.
    setFetchForTests(() => new Promise<Response>(() => undefined));
    const upload = createImageUploader(ADDRESS, 5000)(requestFor(pick('me.jpg', BYTES)));
    // The expectation is attached before the clock moves; otherwise the upload would reject while
    // nothing handles it yet.
    const outcome = expect(upload).rejects.toThrow('too long');
    await vi.advanceTimersByTimeAsync(5000);
    await outcome;
  });
});

describe('pictureRefusal', () => {
  const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
  // The cap of 16 bytes is itself allowed: 2 marker bytes and 14 zeros make 16 and pass, while 2
  // and 15 make 17 and are too large. RIFF is a container for other formats too, so the name after
  // the four size bytes must also match.
  it.each<[string, number[], string | undefined]>([
    ['a JPEG', [0xff, 0xd8, 0xff, 0xe0, 0, 0x10], undefined],
    ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], undefined],
    ['a GIF', ascii('GIF89a..'), undefined],
    ['a WebP', [...ascii('RIFF'), 1, 2, 3, 4, ...ascii('WEBPVP8 ')], undefined],
    ['an empty file', [], 'empty'],
    ['an HTML page', ascii('<!doctype html>'), 'notPicture'],
    ['a RIFF that is no WebP', [...ascii('RIFF'), 1, 2, 3, 4, ...ascii('WAVE')], 'notPicture'],
    ['a half JPEG marker', [0xff], 'notPicture'],
    ['a JPEG of 17 bytes with a cap of 16', [0xff, 0xd8, ...new Array(15).fill(0)], 'tooLarge'],
    ['a JPEG of 16 bytes with a cap of 16', [0xff, 0xd8, ...new Array(14).fill(0)], undefined],
  ])('%s: %s', (_case, bytes, refusal) => {
    expect(pictureRefusal(new Uint8Array(bytes), 16)).toBe(refusal);
  });
});

describe('createImageUploader, refusals', () => {
  // With the cap at 32 bytes, the last picture has 2 + 64 = 66 and is over it, while the PDF text
  // has only 8, so its refusal cannot come from its size.
  it.each<[string, Uint8Array, string]>([
    ['an empty file', new Uint8Array(0), 'empty'],
    ['a file that is no picture', new TextEncoder().encode('%PDF-1.7'), 'notPicture'],
    ['a picture over the cap', new Uint8Array([0xff, 0xd8, ...new Array(64).fill(7)]), 'tooLarge'],
  ])('sends nothing for %s and keeps the reason for the editor', async (_case, bytes, refusal) => {
    const { sent, fetch } = answering(200);
    setFetchForTests(fetch);
    const file = pick('me.jpg', bytes);
    await expect(createImageUploader(ADDRESS, 5000, 32)(requestFor(file))).rejects.toThrow(refusal);
    expect(sent).toEqual([]);
    expect(takeUploadRefusal(file.path)).toBe(refusal);
    // Taking the reason also removes it, so a second call finds nothing.
    expect(takeUploadRefusal(file.path)).toBeUndefined();
  });

  // The service's refusals have names of their own, apart from those of the check before sending.
  // A 500 fails the upload too but leaves no reason.
  it.each([
    [413, 'serviceTooLarge'],
    [415, 'serviceNotPicture'],
    [500, undefined],
  ])('keeps the reason of a refusal with %i', async (status, refusal) => {
    setFetchForTests(answering(status).fetch);
    const file = pick('me.jpg', BYTES);
    await expect(createImageUploader(ADDRESS)(requestFor(file))).rejects.toThrow(String(status));
    expect(takeUploadRefusal(file.path)).toBe(refusal);
  });

  it('aborts the request itself when the time is up', async () => {
    vi.useFakeTimers();
    const signals: AbortSignal[] = [];
    setFetchForTests((_url, init) => {
      signals.push(init!.signal!);
      return new Promise<Response>(() => undefined);
    });
    const file = pick('me.jpg', BYTES);
    const upload = createImageUploader(ADDRESS, 5000)(requestFor(file));
    const outcome = expect(upload).rejects.toThrow('too long');
    // One millisecond short of the limit the signal must still be live; the next step reaches
    // 5000. The async form also lets pending promises run, such as the reading of the file.
    await vi.advanceTimersByTimeAsync(4999);
    expect(signals[0].aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    expect(signals[0].aborted).toBe(true);
    expect(takeUploadRefusal(file.path)).toBe('timedOut');
  });
});
