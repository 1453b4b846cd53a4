import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { precompressPlugin } from '../../scripts/build/precompress.js';

// Built and served like the app (same tree-shaking of the toolkit, same precompressed files),
// so the two differ only in what the page holds.
const ionicComponents = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/].*\.js$/;

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react(), precompressPlugin()],
  logLevel: 'error',
  build: {
    target: 'es2022',
    outDir: process.env.BARE_DIST ?? '/tmp/varlok-bench-bare',
    emptyOutDir: true,
    rollupOptions: { treeshake: { moduleSideEffects: (id: string) => !ionicComponents.test(id) } },
  },
});
