/** File access: what the app reads of a file the image picker handed out. */
import { readPickedFile } from './imagePicker';
import { md5Hex } from './md5';

async function bytesOf(file: Blob): Promise<Uint8Array> {
  if (typeof file.arrayBuffer === 'function') return new Uint8Array(await file.arrayBuffer());
  return new Promise((ok, fail) => {
    const reader = new FileReader();
    reader.onload = () => ok(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => fail(reader.error ?? new Error('The file could not be read'));
    reader.readAsArrayBuffer(file);
  });
}

/** The bytes of the file at the path and its media type (empty when the file does not say). */
export async function readFileBytes(path: string): Promise<{ bytes: Uint8Array; type: string }> {
  const file = await readPickedFile(path);
  return { bytes: await bytesOf(file), type: file.type };
}

/** The MD5 digest of the file at the path, as lower-case hexadecimal text. */
export async function fileMd5(path: string): Promise<string> {
  return md5Hex((await readFileBytes(path)).bytes);
}
