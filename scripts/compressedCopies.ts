import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Files a browser reads as text; pictures and fonts come compressed already. */
export const TEXT_EXTENSIONS = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.svg',
  '.txt',
  '.map',
  '.xml',
]);

/** The encodings written beside each text file, by the suffix of their copy. */
export const COMPRESSED_SUFFIX = { br: '.br', gzip: '.gz' } as const;

// Below this a copy saves less than its headers cost.
const MIN_BYTES = 1024;

async function filesUnder(dir: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await filesUnder(path)));
    else if (entry.isFile()) found.push(path);
  }
  return found;
}

/**
 * Writes a brotli and a gzip copy beside every text file of `dir` that is big enough to gain from
 * it; a copy that would not be smaller is not written. Returns the files that got copies.
 */
export async function writeCompressedCopies(dir: string): Promise<string[]> {
  const files = (await filesUnder(dir)).filter((file) => TEXT_EXTENSIONS.has(extname(file)));
  const done: string[] = [];
  await Promise.all(
    files.map(async (file) => {
      if ((await stat(file)).size < MIN_BYTES) return;
      const bytes = await readFile(file);
      const [br, gz] = await Promise.all([
        brotli(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
        gzipAsync(bytes, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      if (br.length >= bytes.length || gz.length >= bytes.length) return;
      await Promise.all([
        writeFile(file + COMPRESSED_SUFFIX.br, br),
        writeFile(file + COMPRESSED_SUFFIX.gzip, gz),
      ]);
      done.push(file);
    }),
  );
  return done.sort();
}

/** The build writes compressed copies of its text files, as a real host serves them. */
export function compressedCopies(): Plugin {
  let outDir: string | undefined;
  return {
    name: 'compressed-copies',
    apply: 'build',
    configResolved(config) {
      // A build for Node (the bench's) is never served; one that writes nothing leaves nothing to copy.
      const served = !config.build.ssr && config.build.write !== false;
      outDir = served ? resolve(config.root, config.build.outDir) : undefined;
    },
    async closeBundle() {
      if (outDir) await writeCompressedCopies(outDir);
    },
  };
}
