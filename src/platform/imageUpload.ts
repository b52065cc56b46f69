/**
 * The browser's upload of a picked picture, in place of the phone's native one: the file goes as a
 * `multipart/form-data` POST to the one address it is made with (the image service's), with the
 * sign-in token as a header. Plugged in with `setImageUploader` (`nativeModules.ts`).
 */
import { getConfig } from './config';
import { platformFetch } from './fetch';
import { readFileBytes } from './fileAccess';
import type { ImageUploadRequest } from './nativeModules';

export interface MultipartFile {
  field: string;
  fileName: string;
  contentType: string;
  bytes: Uint8Array;
}

/** How long an upload may take before it counts as failed. */
export const UPLOAD_TIMEOUT_MS = 60_000;

/**
 * Why a picture was not uploaded: refused on the device before sending (empty, no picture, over
 * the size cap), refused by the service as too large or as no picture, or no answer in time.
 */
export type UploadRefusal =
  'empty' | 'notPicture' | 'tooLarge' | 'serviceTooLarge' | 'serviceNotPicture' | 'timedOut';

export class UploadRefusedError extends Error {
  constructor(
    readonly refusal: UploadRefusal,
    message: string,
  ) {
    super(message);
    this.name = 'UploadRefusedError';
  }
}

/** The first bytes of the picture formats the image service takes. */
const PICTURE_SIGNATURES: readonly (readonly (number | null)[])[] = [
  [0xff, 0xd8], // JPEG: the start-of-image marker
  [0x89, 0x50, 0x4e, 0x47], // PNG
  [0x47, 0x49, 0x46, 0x38], // GIF ("GIF8")
  // WebP: "RIFF", the length, "WEBP"
  [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50],
];

const startsWith = (bytes: Uint8Array, signature: readonly (number | null)[]): boolean =>
  bytes.length >= signature.length && signature.every((byte, i) => byte === null || bytes[i] === byte);

/** Why the file may not go to the image service, or undefined when it may. */
export function pictureRefusal(
  bytes: Uint8Array,
  sizeCapBytes: number = getConfig().uploadSizeCapBytes,
): UploadRefusal | undefined {
  if (bytes.length === 0) return 'empty';
  if (!PICTURE_SIGNATURES.some((signature) => startsWith(bytes, signature))) return 'notPicture';
  if (bytes.length > sizeCapBytes) return 'tooLarge';
  return undefined;
}

/**
 * The refusal of the last upload of each picked file, until its editor takes it: the native
 * module's error callback carries no reason, so the editor asks here by the file's path.
 */
const refusals = new Map<string, UploadRefusal>();

export function takeUploadRefusal(filePath: string): UploadRefusal | undefined {
  const refusal = refusals.get(filePath);
  refusals.delete(filePath);
  return refusal;
}

function refused(filePath: string, refusal: UploadRefusal, message: string): UploadRefusedError {
  refusals.set(filePath, refusal);
  return new UploadRefusedError(refusal, message);
}

const SERVICE_REFUSALS: Partial<Record<number, UploadRefusal>> = {
  413: 'serviceTooLarge',
  415: 'serviceNotPicture',
};

/** What a picture's name says its type is, for a file that does not say it itself. */
const TYPE_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

function mediaTypeOf(type: string, fileName: string): string {
  const extension = fileName.includes('.') ? fileName.split('.').pop()!.toLowerCase() : '';
  return type || TYPE_BY_EXTENSION[extension] || 'application/octet-stream';
}

/** A name inside a part's header: quotes and line breaks would end the header early. */
const headerSafe = (text: string): string => text.replace(/["\r\n\\]/g, '_');

function randomBoundary(): string {
  const bytes = new Uint8Array(12);
  globalThis.crypto.getRandomValues(bytes);
  return `----LodmiraUpload${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** A multipart body of text fields and one file, and the content type that names its boundary. */
export function multipartBody(
  fields: readonly (readonly [string, string])[],
  file: MultipartFile,
  boundary: string = randomBoundary(),
): { body: Uint8Array; contentType: string } {
  const encoder = new TextEncoder();
  const pieces: Uint8Array[] = [];
  for (const [name, value] of fields) {
    pieces.push(
      encoder.encode(
        `--${boundary}\r\nContent-Disposition: form-data; name="${headerSafe(name)}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  pieces.push(
    encoder.encode(
      `--${boundary}\r\nContent-Disposition: form-data; name="${headerSafe(file.field)}"; ` +
        `filename="${headerSafe(file.fileName)}"\r\nContent-Type: ${headerSafe(file.contentType)}\r\n\r\n`,
    ),
    file.bytes,
    encoder.encode(`\r\n--${boundary}--\r\n`),
  );
  const body = new Uint8Array(pieces.reduce((sum, piece) => sum + piece.length, 0));
  let at = 0;
  for (const piece of pieces) {
    body.set(piece, at);
    at += piece.length;
  }
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * The uploader for `setImageUploader`: it sends the picked file at the request's path to the
 * given address and settles once the service has answered. Anything but a success (a refusal,
 * no answer within the time, a path that is no pick) rejects, so the upload's error callback runs.
 */
export function createImageUploader(
  address: string,
  timeoutMs: number = UPLOAD_TIMEOUT_MS,
  sizeCapBytes?: number,
): (request: ImageUploadRequest) => Promise<void> {
  return async (request) => {
    refusals.delete(request.filePath);
    const file = await readFileBytes(request.filePath);
    // Checked before anything is sent: a non-picture or an oversized file would go out whole.
    const refusal = pictureRefusal(file.bytes, sizeCapBytes);
    if (refusal) throw refused(request.filePath, refusal, `The file was not sent (${refusal})`);
    const { body, contentType } = multipartBody(
      [
        ['lodmira_app_name', request.appName],
        ['attr_name', request.attributeName],
        ['resource_name', request.resourceName],
        ['md5', request.md5],
      ],
      {
        field: 'file',
        fileName: request.fileName,
        contentType: mediaTypeOf(file.type, request.fileName),
        bytes: file.bytes,
      },
    );
    // The time's end aborts the request itself, so the file stops going out; the race settles the
    // upload even where a transport does not heed the abort.
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_ok, fail) => {
      timer = setTimeout(() => {
        const error = refused(request.filePath, 'timedOut', 'The upload took too long');
        controller.abort(error);
        fail(error);
      }, timeoutMs);
    });
    try {
      const answer = await Promise.race([
        platformFetch(address, {
          method: 'POST',
          headers: { 'Content-Type': contentType, login_auth_token: request.token },
          body: body as BodyInit,
          signal: controller.signal,
        }),
        timeout,
      ]);
      if (!answer.ok) {
        const message = `The upload was refused (${answer.status})`;
        const byService = SERVICE_REFUSALS[answer.status];
        throw byService ? refused(request.filePath, byService, message) : new Error(message);
      }
    } finally {
      clearTimeout(timer);
    }
  };
}
