import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react()],
  define: { global: 'globalThis' },
  resolve: {
    // Node resolves @lit/react to its server build, which never sets an element's properties nor
    // listens to its events: the wrappers in src/shell/kit/ionic/ would draw a menu without content.
    alias: [
      {
        find: /^@lit\/react$/,
        replacement: fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
      },
    ],
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'local-platform/**/*.test.ts', 'scripts/**/*.test.ts'],
    exclude: ['node_modules', 'dist', 'e2e'],
    testTimeout: 15000,
    hookTimeout: 20000,
    pool: 'forks',
    // Inlined, so the @lit/react alias above reaches the wrappers' runtime.
    server: { deps: { inline: [/@ionic/, /@stencil\/react-output-target/] } },
  },
});
