// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { writeCompressedCopies } from './compressedCopies';

let dir: string;
/**
 * One row is 40 characters, so the script comes to 4023 bytes: well over the 1024-byte minimum,
 * and repetitive enough to shrink below a quarter of its size.
 */
const script = 'export const rows = [' + '{ "name": "Andheri West", "count": 12 },'.repeat(100) + '];';

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'compressed-copies-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), `<!doctype html><script>${script}</script>`);
  writeFileSync(join(dir, 'assets', 'index-AbCd1234.js'), script);
  // Ten bytes with an extension that qualifies, so only the size minimum can exclude this file.
  writeFileSync(join(dir, 'assets', 'tiny-AbCd1234.js'), 'export {};');
  // These 4096 equal bytes are over the minimum and would shrink well, so only the extension
  // filter can exclude this file.
  writeFileSync(join(dir, 'assets', 'photo-AbCd1234.webp'), Buffer.alloc(4096, 7));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('compressed copies of the build', () => {
  it('writes a brotli and a gzip copy of each text file that decode to the file', async () => {
    const done = await writeCompressedCopies(dir);

    // Files are compressed side by side and may finish in either order. The result is sorted by
    // path, which puts `assets` before `index.html`.
    expect(done).toEqual([join(dir, 'assets', 'index-AbCd1234.js'), join(dir, 'index.html')]);
    for (const file of done) {
      const original = readFileSync(file);
      expect(brotliDecompressSync(readFileSync(`${file}.br`)).equals(original)).toBe(true);
      expect(gunzipSync(readFileSync(`${file}.gz`)).equals(original)).toBe(true);
      expect(readFileSync(`${file}.br`).length).toBeLessThan(original.length / 4);
    }
  });

  it.each([
    ['a file too small to gain', 'tiny-AbCd1234.js'],
    ['a picture', 'photo-AbCd1234.webp'],
  ])('leaves %s alone', async (_what, name) => {
    await writeCompressedCopies(dir);

    expect(existsSync(join(dir, 'assets', `${name}.br`))).toBe(false);
    expect(existsSync(join(dir, 'assets', `${name}.gz`))).toBe(false);
  });
});
