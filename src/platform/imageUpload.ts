/**
 * The browser's upload of a picked picture, in place of the phone's native one: the file goes as a
 * `multipart/form-data` POST to the one address it is made with (the image service's), with the
 * sign-in token as a header. Plugged in with `setImageUploader` (`nativeModules.ts`).
 */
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
): (request: ImageUploadRequest) => Promise<void> {
  return async (request) => {
    const file = await readFileBytes(request.filePath);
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
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_ok, fail) => {
      timer = setTimeout(() => fail(new Error('The upload took too long')), timeoutMs);
    });
    try {
      const answer = await Promise.race([
        platformFetch(address, {
          method: 'POST',
          headers: { 'Content-Type': contentType, login_auth_token: request.token },
          body: body as BodyInit,
        }),
        timeout,
      ]);
      if (!answer.ok) throw new Error(`The upload was refused (${answer.status})`);
    } finally {
      clearTimeout(timer);
    }
  };
}
