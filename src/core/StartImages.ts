import { START_IMAGE_FILES, type StartImageKey } from '../assets/images/startFiles.ts';
import sizes from '../assets/images/startManifest.json';
import { imageTable, type ImageSource } from './imageTable.ts';

export type { StartImageKey };

// The error page's picture is written into the entry as data: it is shown when the app's chunk
// cannot be fetched, so most often offline.
const inline = import.meta.glob<string>('../assets/images/error_image.webp', {
  eager: true,
  query: '?inline',
  import: 'default',
});

// The introduction's pictures are fetched when it shows them.
const addresses = import.meta.glob<string>(
  [
    '../assets/images/lodmira_icon.webp',
    '../assets/images/advertise_icon.webp',
    '../assets/images/sell_faster_icon.webp',
    '../assets/images/respond_real_time_icon.webp',
    '../assets/images/free_tag_icon.webp',
  ],
  { eager: true, query: '?no-inline', import: 'default' },
);

/**
 * The pictures the start-up shell draws, by key: the same sources as those of `Images`, without
 * the table of every other picture, which the entry does not carry.
 */
export const StartImages: { readonly [K in StartImageKey]: ImageSource } = imageTable(
  START_IMAGE_FILES,
  { ...inline, ...addresses },
  sizes,
);
