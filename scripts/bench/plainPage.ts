/**
 * The yardstick of a bench: a page of its own built from one `main.tsx` with nothing of the app,
 * served the way the stand-in serves the app, and opened in a phone-sized window of its own.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import type { Page } from 'playwright-core';
import { startStandIn, type StandIn } from '../../dev-backend/server';
import type { BenchContext } from './context';

const pageHtml = (title: string) => `<!doctype html>
<html lang="en">
  <head><meta charset="UTF-8" /><title>${title}</title>
    <style>html, body, #root { height: 100%; margin: 0; } #root { display: flex; }</style></head>
  <body><div id="root"></div><script type="module" src="./main.tsx"></script></body>
</html>
`;

export interface PlainPage {
  /**
   * Opens the page (built and served on the first run) in a browser context of its own once the
   * page's hook is there, hands it to `measure`, and closes the context.
   */
  run<T>(ctx: BenchContext, measure: (page: Page) => Promise<T>): Promise<T>;
  /** Ends the page's server; a later run builds and serves it again. */
  close(): Promise<void>;
}

/**
 * A plain page named `name` (its build goes to `.tmp/bench/<name>`), drawn by `main`, ready once
 * it has set the function `window[hook]` that the bench feeds it through.
 */
export function plainPage(options: { name: string; title: string; main: string; hook: string }): PlainPage {
  let served: Promise<StandIn> | undefined;
  const serve = (ctx: BenchContext) =>
    (served ??= (async () => {
      const src = join(ctx.root, '.tmp', 'bench', `${options.name}-src`);
      mkdirSync(src, { recursive: true });
      writeFileSync(join(src, 'index.html'), pageHtml(options.title));
      writeFileSync(join(src, 'main.tsx'), options.main);
      const outDir = join(ctx.root, '.tmp', 'bench', options.name);
      await build({
        configFile: join(ctx.root, 'vite.config.ts'),
        mode: 'production',
        logLevel: 'error',
        root: src,
        build: { outDir, emptyOutDir: true },
      });
      return startStandIn({ host: '127.0.0.1', port: 0, distDir: outDir });
    })());
  return {
    async run(ctx, measure) {
      const { origin } = await serve(ctx);
      const browser = await ctx.browser();
      const context = await browser.newContext({
        ignoreHTTPSErrors: true,
        viewport: { width: 400, height: 800 },
      });
      try {
        const page = await context.newPage();
        await page.goto(`${origin}/`);
        await page.waitForFunction(
          (name) => typeof (window as unknown as Record<string, unknown>)[name] === 'function',
          options.hook,
        );
        return await measure(page);
      } finally {
        await context.close();
      }
    },
    async close() {
      const server = served;
      served = undefined;
      if (server) await (await server).close();
    },
  };
}
