import { defineConfig, transformWithOxc, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { appChunkPreload, fontPreload } from './scripts/appChunkPreload.ts';
import { compressedCopies } from './scripts/compressedCopies.ts';
import { STORED_STATE_KEY } from './src/app/startup/storedStateKey.ts';

// The app imports `react-native`; in the browser that is react-native-web, through a module of the
// platform layer that adds what react-native-web no longer exports and packages still use.
// The alias must match the bare name only, or it would rewrite react-native-screens too.
export const webExtensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

export const reactNativeForWeb = fileURLToPath(new URL('./src/platform/reactNative.web.ts', import.meta.url));

export const webAlias = [{ find: /^react-native$/, replacement: reactNativeForWeb }];

// Packages that ship their sources with JSX in plain .js files (the calendar of the date picker).
const JSX_IN_JS = /\/node_modules\/(react-native-calendars\/src\/.*|react-native-swipe-gestures\/index)\.js$/;

/** Reads JSX in those packages' .js files, in the build, the dev server and its pre-bundler alike. */
export const jsxInJsPackages: Plugin = {
  name: 'jsx-in-js-packages',
  enforce: 'pre',
  async transform(code, id) {
    if (!JSX_IN_JS.test(id.split('?')[0])) return null;
    const result = await transformWithOxc(code, id, { lang: 'jsx', jsx: { runtime: 'automatic' } });
    return { code: result.code, map: result.map };
  },
};

export const jsxInJsPrebundle = {
  name: 'jsx-in-js-prebundle',
  async transform(code: string, id: string) {
    if (!JSX_IN_JS.test(id)) return null;
    const result = await transformWithOxc(code, id, { lang: 'jsx', jsx: { runtime: 'automatic' } });
    return { code: result.code, map: result.map };
  },
};

export const webDefine = {
  global: 'globalThis',
  __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
};

// The libraries the first screen needs change far less often than the app: each group is a chunk
// of its own, so a new build of the app keeps them cached. What only a screen loaded on demand
// uses stays in that screen's chunk.
const FRAMEWORK =
  /[\\/]node_modules[\\/](react|react-dom|scheduler|react-native-web|@react-navigation[\\/][^\\/]+|react-native-screens|react-native-safe-area-context)[\\/]/;
const VENDOR_CHUNKS = [
  { name: 'framework', test: FRAMEWORK, tags: ['$initial' as const], priority: 2 },
  { name: 'vendor', test: /[\\/]node_modules[\\/]/, tags: ['$initial' as const], priority: 1 },
];

export default defineConfig({
  plugins: [
    jsxInJsPackages,
    react(),
    // At a start with something stored the shell draws the splash and waits for the app's chunk:
    // the page names the chunk too, so the browser fetches it beside the shell. At a start with
    // nothing stored the shell draws the introduction itself and asks for the chunk after that.
    appChunkPreload('/src/app/appMain.ts', { storedKey: STORED_STATE_KEY }),
    // The faces the introduction's texts are drawn in: here for its first paint, they do not
    // draw the texts a second time, larger, when the app's introduction takes its place.
    fontPreload(['roboto-latin-400-normal', 'roboto-latin-700-normal']),
    compressedCopies(),
  ],
  resolve: { alias: webAlias, extensions: webExtensions },
  define: webDefine,
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: webExtensions }, plugins: [jsxInJsPrebundle] },
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 4096,
    rolldownOptions: { output: { codeSplitting: { groups: VENDOR_CHUNKS } } },
  },
  server: { host: '127.0.0.1' },
});
