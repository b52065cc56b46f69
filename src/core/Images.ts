import { IMAGE_FILES, type ImageKey } from '../assets/images/files.ts';
import manifest from '../assets/images/manifest.json';
import { imageTable, type ImageSource } from './imageTable.ts';
import { StartImages } from './StartImages.ts';

export type { ImageKey, ImageSource };

// The pictures of the feedback shown when the network is gone (the error screens with their back
// and close icons, the loader: `errImage`, `errorImage`, `crossButtonImage`, `backIconPurple`,
// `loader`) are written into the scripts as data, so they draw offline: this table's script comes
// with the app's chunk, which those screens are part of, and `errorImage` is the start-up
// shell's own (see `StartImages`).
const inline = import.meta.glob<string>(
  [
    '../assets/images/err_image.webp',
    '../assets/images/cross_button_image.webp',
    '../assets/images/back_icon_purple.webp',
    '../assets/images/loader.webp',
  ],
  { eager: true, query: '?inline', import: 'default' },
);

// The bundler turns every other file into its address (in unit tests, its file name); the picture
// itself is fetched only when an image view shows it. The start-up shell's pictures come from its
// own table.
const addresses = import.meta.glob<string>(
  [
    '../assets/images/*.{webp,png}',
    '!../assets/images/err_image.webp',
    '!../assets/images/cross_button_image.webp',
    '!../assets/images/back_icon_purple.webp',
    '!../assets/images/loader.webp',
    '!../assets/images/error_image.webp',
    '!../assets/images/lodmira_icon.webp',
    '!../assets/images/advertise_icon.webp',
    '!../assets/images/sell_faster_icon.webp',
    '!../assets/images/respond_real_time_icon.webp',
    '!../assets/images/free_tag_icon.webp',
  ],
  { eager: true, query: '?no-inline', import: 'default' },
);

/**
 * The pictures that ship with the app, by key. A key's source is made when the key is first read
 * and is the same object on every later read.
 */
export const Images: { readonly [K in ImageKey]: ImageSource } = imageTable(
  IMAGE_FILES,
  { ...inline, ...addresses },
  manifest,
  StartImages,
);
