import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from 'vite';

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
 * The page's script that adds a `modulepreload` hint for each of `hrefs`, marked with
 * `APP_CHUNK_ATTRIBUTE`, when the page's local storage holds a value under `storedKey`.
 */
export function hintScript(hrefs: string[], storedKey: string): string {
  return (
    `(function(){try{if(localStorage.getItem(${JSON.stringify(storedKey)})===null)return}catch(e){return}` +
    `${JSON.stringify(hrefs)}.forEach(function(h){var l=document.createElement("link");` +
    `l.rel="modulepreload";l.crossOrigin="";l.href=h;l.setAttribute(${JSON.stringify(APP_CHUNK_ATTRIBUTE)},"");` +
    `document.head.appendChild(l)})})()`
  );
}

/** The files a page's hint script names (what `hintScript` was given), without their leading `/`. */
export function hintedFiles(html: string): string[] {
  const script = /<script[^>]*\bdata-app-chunk\b[^>]*>([\s\S]*?)<\/script>/.exec(html)?.[1];
  const list = script ? /(\[[^\]]*\])\.forEach/.exec(script)?.[1] : undefined;
  return list ? (JSON.parse(list) as string[]).map((href) => href.replace(/^\.?\//, '')) : [];
}

export interface AppChunkPreloadOptions {
  /**
   * The storage key of the app's stored state: the page hints the chunk only when a value is
   * stored under it. A start with nothing stored draws its first screen without the chunk, whose
   * download would only compete with what that first screen needs; the chunk is asked for once
   * the screen is drawn.
   */
  storedKey: string;
}

/**
 * A build plugin that adds to the built page the tags `hints` gives for its bundle; `base` is
 * the public path the page's files are under.
 */
function pageHints(
  name: string,
  hints: (bundle: OutputBundle, html: string, base: string) => HtmlTagDescriptor[],
): Plugin {
  let base = '/';
  return {
    name,
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        return ctx.bundle ? { html, tags: hints(ctx.bundle, html, base) } : html;
      },
    },
  };
}

/**
 * Adds to the page the hints that fetch the chunk split at `module`, and the chunks it imports,
 * beside the entry instead of once the entry has run and asked for them: a small script in the
 * page's head that adds a `modulepreload` hint for each, at a start with something stored. Files
 * the page lists already are left out.
 */
export function appChunkPreload(module: string, { storedKey }: AppChunkPreloadOptions): Plugin {
  return pageHints('app-chunk-preload', (bundle, html, base) => {
    const files = chunkFiles(bundle, module).filter((file) => !html.includes(`${base}${file}`));
    if (files.length === 0) return [];
    const hrefs = files.map((file) => `${base}${file}`);
    return [
      {
        tag: 'script',
        attrs: { [APP_CHUNK_ATTRIBUTE]: true },
        children: hintScript(hrefs, storedKey),
        injectTo: 'head',
      },
    ];
  });
}

/**
 * Adds to the page a `preload` hint for each web font file of the build whose name starts with
 * one of `names` (as `roboto-latin-400-normal`): the faces the first screen draws its texts in,
 * so that they are here for its first paint instead of arriving after it and drawing the texts
 * again.
 */
export function fontPreload(names: readonly string[]): Plugin {
  return pageHints('font-preload', (bundle, _html, base) =>
    Object.keys(bundle)
      .filter((file) => {
        const name = file.split('/').pop() ?? '';
        return name.endsWith('.woff2') && names.some((wanted) => name.startsWith(`${wanted}-`));
      })
      .sort()
      .map((file) => ({
        tag: 'link',
        attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `${base}${file}` },
        injectTo: 'head',
      })),
  );
}
