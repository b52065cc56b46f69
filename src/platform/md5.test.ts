/*
 * Compares `md5Hex` with known digests, for texts that end just before, at and after the point
 * where padding needs another block, and for bytes that are not text.
 */
import { describe, expect, it } from 'vitest';
import { md5Hex } from './md5';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('md5Hex', () => {
  // The test suite of RFC 1321, plus lengths around the 56-byte padding boundary.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
    ['a'.repeat(55), 'ef1772b6dff9a122358552954ad0df65'],
    ['a'.repeat(56), '3b0c8ac703f828b04c6c197006d17218'],
    ['a'.repeat(64), '014842d480b571495a4a0363793f7367'],
  ])('digests %j', (text, digest) => {
    expect(md5Hex(bytes(text))).toBe(digest);
  });

  it('digests every byte value, not only text', () => {
    // The bytes 0 to 255 fill four whole blocks, so the padding takes a fifth block of its own.
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(md5Hex(all)).toBe('e2c865db4162bed963bfaa9ef6ac18f0');
  });
});
