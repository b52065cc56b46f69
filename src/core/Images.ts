import type { ImageURISource } from 'react-native';
import { IMAGE_FILES, type ImageKey } from '../assets/images/files.ts';
import manifest from '../assets/images/manifest.json';

export type { ImageKey };

/** What an image key yields: a source for an image view, with the picture's own size. */
export type ImageSource = Readonly<Required<Pick<ImageURISource, 'uri' | 'width' | 'height'>>>;

// The bundler turns each file into its address (in unit tests, its file name); the picture itself
// is fetched only when an image view shows it.
const addresses = import.meta.glob<string>('../assets/images/*.{webp,png}', {
  eager: true,
  query: '?no-inline',
  import: 'default',
});

const sizes: Record<string, readonly number[] | undefined> = manifest;

function load(file: string): ImageSource {
  const uri = addresses[`../assets/images/${file}`];
  const size = sizes[file];
  if (uri === undefined || size === undefined) throw new Error(`Image file missing: ${file}`);
  return Object.freeze({ uri, width: size[0], height: size[1] });
}

/**
 * The pictures that ship with the app, by key. A key's source is made when the key is first read
 * and is the same object on every later read.
 */
export const Images = {} as { readonly [K in ImageKey]: ImageSource };

for (const key of Object.keys(IMAGE_FILES) as ImageKey[]) {
  let source: ImageSource | undefined;
  Object.defineProperty(Images, key, {
    enumerable: true,
    get: () => (source ??= load(IMAGE_FILES[key])),
  });
}
Object.freeze(Images);
