import type { IndexHtmlTransformContext, Plugin } from 'vite';

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>;
type OutputChunk = Extract<OutputBundle[string], { type: 'chunk' }>;

/** The attribute that marks the hints this plugin adds, so a reader of the page can tell them apart. */
export const APP_CHUNK_ATTRIBUTE = 'data-app-chunk';

/**
 * The files of a chunk loaded on demand and of every chunk it imports statically, the chunk
 * itself first. `module` is the end of the path of the module the chunk is split at.
 */
export function chunkFiles(bundle: OutputBundle, module: string): string[] {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk');
  const start = chunks.find((chunk) => chunk.isDynamicEntry && chunk.facadeModuleId?.endsWith(module));
  if (!start) return [];
  const files: string[] = [];
  const visit = (fileName: string): void => {
    if (files.includes(fileName)) return;
    files.push(fileName);
    const chunk = bundle[fileName];
    if (chunk?.type === 'chunk') chunk.imports.forEach(visit);
  };
  visit(start.fileName);
  return files;
}

/**
 * Adds to the page a `modulepreload` hint for the chunk split at `module` and the chunks it
 * imports, so the browser fetches them beside the entry instead of once the entry has run and
 * asked for them. Files the page lists already are left out.
 */
export function appChunkPreload(module: string): Plugin {
  let base = '/';
  return {
    name: 'app-chunk-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const files = chunkFiles(ctx.bundle, module).filter((file) => !html.includes(`${base}${file}`));
        return {
          html,
          tags: files.map((file) => ({
            tag: 'link',
            attrs: {
              rel: 'modulepreload',
              crossorigin: true,
              href: `${base}${file}`,
              [APP_CHUNK_ATTRIBUTE]: true,
            },
            injectTo: 'head' as const,
          })),
        };
      },
    },
  };
}
