import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { build, type InlineConfig } from 'vite';
import { startStandIn, type StandIn } from '../../dev-backend/server';
import { CHROMIUM_ARGS, chromiumPath } from '../chromium';
import type * as AppModulesSource from './appEntry';

/** The app's own modules, bundled for Node: the store and what the Node groups measure through it. */
export type AppModules = typeof AppModulesSource;

/** A built page served the way the stand-in serves the app (compressed copies, cache headers). */
export interface ServedBuild {
  dist: string;
  origin: string;
}

/** What the groups share: each build, server and browser is made once, when a group first asks for it. */
export interface BenchContext {
  root: string;
  /** Page loads or samples per figure; each figure is their median. */
  runs: number;
  /** The production bundle (the real service hosts), as it ships. */
  production(): Promise<ServedBuild>;
  /** The same bundle pointed at the stand-in back end, with the browser tests' handle: for signed-in roads. */
  local(): Promise<ServedBuild>;
  /** A bare react-native-web page that renders one text, built and served the same way. */
  bare(): Promise<ServedBuild>;
  appModules(): Promise<AppModules>;
  browser(): Promise<Browser>;
  close(): Promise<void>;
}

const BARE_HTML = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1" />
    <title>Bare</title>
    <style>html, body, #root { height: 100%; margin: 0; } #root { display: flex; }</style>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./main.tsx"></script>
  </body>
</html>
`;

const BARE_MAIN = `import { AppRegistry, Text } from 'react-native';

function Bare() {
  return <Text>Hello</Text>;
}

AppRegistry.registerComponent('Bare', () => Bare);
AppRegistry.runApplication('Bare', { rootTag: document.getElementById('root') });
`;

function once<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => (made ??= make());
}

export function createBenchContext(root: string, runs: number): BenchContext {
  const work = join(root, '.tmp', 'bench');
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  const servers: StandIn[] = [];
  let openBrowser: Browser | undefined;

  const viteBuild = (config: InlineConfig) =>
    build({ configFile: join(root, 'vite.config.ts'), mode: 'production', logLevel: 'error', ...config });

  const serve = async (dist: string): Promise<ServedBuild> => {
    const standIn = await startStandIn({ host: '127.0.0.1', port: 0, distDir: dist });
    servers.push(standIn);
    return { dist, origin: standIn.origin };
  };

  /** Builds the app with the given service hosts; the shell's own setting never leaks in. */
  const buildApp = async (name: string, serviceHosts: string | undefined): Promise<string> => {
    const outDir = join(work, name);
    const saved = { hosts: process.env.VITE_SERVICE_HOSTS, hooks: process.env.VITE_TEST_HOOKS };
    if (serviceHosts === undefined) delete process.env.VITE_SERVICE_HOSTS;
    else process.env.VITE_SERVICE_HOSTS = serviceHosts;
    // The signed-in road drives the local build through the browser tests' handle.
    if (serviceHosts === 'local') process.env.VITE_TEST_HOOKS = '1';
    else delete process.env.VITE_TEST_HOOKS;
    try {
      await viteBuild({ root, build: { outDir, emptyOutDir: true } });
    } finally {
      if (saved.hosts === undefined) delete process.env.VITE_SERVICE_HOSTS;
      else process.env.VITE_SERVICE_HOSTS = saved.hosts;
      if (saved.hooks === undefined) delete process.env.VITE_TEST_HOOKS;
      else process.env.VITE_TEST_HOOKS = saved.hooks;
    }
    return outDir;
  };

  return {
    root,
    runs,
    production: once(async () => serve(await buildApp('app', undefined))),
    local: once(async () => serve(await buildApp('app-local', 'local'))),
    bare: once(async () => {
      const src = join(work, 'bare-src');
      mkdirSync(src, { recursive: true });
      writeFileSync(join(src, 'index.html'), BARE_HTML);
      writeFileSync(join(src, 'main.tsx'), BARE_MAIN);
      const outDir = join(work, 'bare');
      await viteBuild({ root: src, build: { outDir, emptyOutDir: true } });
      return serve(outDir);
    }),
    appModules: once(async () => {
      const outDir = join(work, 'node');
      await viteBuild({
        root,
        // The Node bundle runs React, Redux and the rest in their production form, as the app does.
        define: { 'process.env.NODE_ENV': JSON.stringify('production') },
        ssr: { noExternal: true, target: 'node' },
        build: {
          ssr: join(root, 'scripts', 'bench', 'appEntry.ts'),
          outDir,
          emptyOutDir: true,
          rolldownOptions: { output: { format: 'es', entryFileNames: 'appModules.mjs' } },
        },
      });
      return (await import(pathToFileURL(join(outDir, 'appModules.mjs')).href)) as AppModules;
    }),
    browser: once(async () => {
      openBrowser = await chromium.launch({
        executablePath: chromiumPath(),
        headless: true,
        args: [
          ...CHROMIUM_ARGS,
          // The production bundle calls the real service hosts: they fail at once, as offline.
          '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
        ],
      });
      return openBrowser;
    }),
    async close() {
      if (openBrowser) await openBrowser.close();
      await Promise.all(servers.map((server) => server.close()));
    },
  };
}
