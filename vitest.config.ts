/*
 * Sets up the test run in a jsdom page, with the alias, extensions and defines of the app's Vite
 * config, so `react-native` resolves in tests as it does in the build. Image imports become
 * modules that export a file name, by two routes: one plugin serves modules that pass through
 * Vite, the other works inside the pre-bundle of the packages listed at the end.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { jsxInJsPackages, jsxInJsPrebundle, webAlias, webDefine, webExtensions } from './vite.config.ts';

/**
 * Also given to `server.deps.inline`, so that matching files in packages pass through the plugins
 * instead of being left to Node, which cannot import a picture.
 */
const IMAGE_FILE = /\.(png|jpe?g|gif|webp|svg|ttf|woff2?)$/;

// Packages import their own image files; in tests an image is its file name.
const imageStub = {
  name: 'image-stub',
  enforce: 'pre' as const,
  load(id: string) {
    // An import may carry a query (`?no-inline`, `?url`); the name is that of the file.
    const file = id.split('?')[0];
    // `/pkg/assets/back.png?url` is cut to `/pkg/assets/back.png` and gives `export default
    // "back.png";`. The pattern is anchored at the end, so it is tested after the query is gone.
    if (IMAGE_FILE.test(file)) return `export default ${JSON.stringify(file.split('/').pop())};`;
    return undefined;
  },
};

export default defineConfig({
  plugins: [imageStub, jsxInJsPackages, react()],
  resolve: { alias: webAlias, extensions: webExtensions },
  define: webDefine,
  test: {
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'dev-backend/**/*.test.ts',
      'scripts/**/*.test.ts',
      'eslint/**/*.test.ts',
    ],
    setupFiles: ['test/setup.ts'],
    restoreMocks: true,
    testTimeout: 15000,
    server: { deps: { inline: [IMAGE_FILE] } },
    deps: {
      optimizer: {
        client: {
          enabled: true,
          rolldownOptions: {
            resolve: { extensions: webExtensions },
            plugins: [
              jsxInJsPrebundle,
              {
                // Packages import their own image files; inside the pre-bundle an image is its name.
                name: 'image-stub-prebundle',
                // The `\0` prefix marks an id with no file behind it, and is how `load` knows it
                // again: `../assets/back.png` becomes `\0image:../assets/back.png`, then the name
                // `back.png`.
                resolveId(source: string) {
                  return IMAGE_FILE.test(source) ? { id: `\0image:${source}` } : null;
                },
                load(id: string) {
                  return id.startsWith('\0image:')
                    ? `export default ${JSON.stringify(id.split('/').pop())};`
                    : null;
                },
              },
            ],
          },
          include: [
            'react-native-web',
            'react-native-calendars/src/calendar',
            '@react-navigation/native',
            '@react-navigation/stack',
            '@react-navigation/bottom-tabs',
            '@react-navigation/material-top-tabs',
            '@react-navigation/elements',
            'react-native-tab-view',
            'react-native-screens',
            'react-native-safe-area-context',
            '@react-native-async-storage/async-storage',
          ],
        },
      },
    },
  },
});
