import type { ImageURISource } from 'react-native';
import { IMAGE_FILES, type ImageKey } from '../assets/images/files.ts';
import manifest from '../assets/images/manifest.json';

export type { ImageKey };

/** What an image key yields: a source for an image view, with the picture's own size. */
export type ImageSource = Readonly<Required<Pick<ImageURISource, 'uri' | 'width' | 'height'>>>;

// The pictures of the feedback shown when the network is gone (the error screens with their back
// and close icons, the loader: `errImage`, `errorImage`, `crossButtonImage`, `backIconPurple`,
// `loader`) are written into the entry script as data, so they draw offline.
const inEntry = import.meta.glob<string>(
  [
    '../assets/images/err_image.webp',
    '../assets/images/error_image.webp',
    '../assets/images/cross_button_image.webp',
    '../assets/images/back_icon_purple.webp',
    '../assets/images/loader.webp',
  ],
  { eager: true, query: '?inline', import: 'default' },
);

// The bundler turns every other file into its address (in unit tests, its file name); the picture
// itself is fetched only when an image view shows it.
const addresses = import.meta.glob<string>(
  [
    '../assets/images/*.{webp,png}',
    '!../assets/images/err_image.webp',
    '!../assets/images/error_image.webp',
    '!../assets/images/cross_button_image.webp',
    '!../assets/images/back_icon_purple.webp',
    '!../assets/images/loader.webp',
  ],
  { eager: true, query: '?no-inline', import: 'default' },
);

const sizes: Record<string, readonly number[] | undefined> = manifest;

function load(file: string): ImageSource {
  const path = `../assets/images/${file}`;
  const uri = inEntry[path] ?? addresses[path];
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
