import type { ImageURISource } from 'react-native';

/** What an image key yields: a source for an image view, with the picture's own size. */
export type ImageSource = Readonly<Required<Pick<ImageURISource, 'uri' | 'width' | 'height'>>>;

/**
 * A frozen table of sources by key. A key's source is made when the key is first read and is the
 * same object on every later read; a key that `made` already holds yields that table's source, so
 * a picture read through either table is one object.
 *
 * @param files the file of each key, under src/assets/images
 * @param uris the address (or inline data) of each file, by its path from this folder
 * @param sizes the pixel size of each file
 */
export function imageTable<K extends string>(
  files: Readonly<Record<K, string>>,
  uris: Readonly<Record<string, string>>,
  sizes: Readonly<Record<string, readonly number[] | undefined>>,
  made: Partial<Readonly<Record<K, ImageSource>>> = {},
): { readonly [Key in K]: ImageSource } {
  const table = {} as Record<K, ImageSource>;
  for (const key of Object.keys(files) as K[]) {
    const file = files[key];
    let source: ImageSource | undefined;
    Object.defineProperty(table, key, {
      enumerable: true,
      get: () => (source ??= made[key] ?? load(file, uris, sizes)),
    });
  }
  return Object.freeze(table);
}

function load(
  file: string,
  uris: Readonly<Record<string, string>>,
  sizes: Readonly<Record<string, readonly number[] | undefined>>,
): ImageSource {
  const uri = uris[`../assets/images/${file}`];
  const size = sizes[file];
  if (uri === undefined || size === undefined) throw new Error(`Image file missing: ${file}`);
  return Object.freeze({ uri, width: size[0], height: size[1] });
}
