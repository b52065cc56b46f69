import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The app imports `react-native`; in the browser that is react-native-web.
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

export const webAlias = [{ find: /^react-native$/, replacement: 'react-native-web' }];

export const webDefine = {
  global: 'globalThis',
  __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
};

export default defineConfig({
  plugins: [react()],
  resolve: { alias: webAlias, extensions: webExtensions },
  define: webDefine,
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: webExtensions } },
  },
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 4096 },
  server: { host: '127.0.0.1' },
});
