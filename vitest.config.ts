/*
 * Runs the unit tests of three source trees in a simulated browser, after one shared setup file.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/**
 * Vitest reads this config instead of vite.config.ts, so the React plugin and `global` define must
 * be repeated here.
 */
export default defineConfig({
  plugins: [react()],
  define: { global: 'globalThis' },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'local-platform/**/*.test.ts', 'scripts/**/*.test.ts'],
    exclude: ['node_modules', 'dist', 'e2e'],
    testTimeout: 15000,
    hookTimeout: 20000,
    pool: 'forks',
    server: { deps: { inline: [/@ionic/] } },
  },
});
