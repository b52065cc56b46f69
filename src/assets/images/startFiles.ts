import type { IMAGE_FILES } from './files.ts';

/**
 * The pictures the start-up shell draws: the introduction's, and the error page's when the app's
 * chunk cannot be fetched. Only these ship in the entry; the table of every other picture loads
 * with the app. Each file is the one the full table names for the key.
 */
export const START_IMAGE_FILES = {
  lodmiraIcon: 'lodmira_icon.webp',
  advertiseIcon: 'advertise_icon.webp',
  sellFasterIcon: 'sell_faster_icon.webp',
  respondRealTimeIcon: 'respond_real_time_icon.webp',
  freeTagIcon: 'free_tag_icon.webp',
  errorImage: 'error_image.webp',
} as const satisfies { readonly [K in keyof typeof IMAGE_FILES]?: (typeof IMAGE_FILES)[K] };

export type StartImageKey = keyof typeof START_IMAGE_FILES;
