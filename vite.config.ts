import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// @ionic/react imports every @ionic/core component module; they are side-effect free,
// and saying so lets the bundle keep only the components the app uses.
const ionicComponents = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/].*\.js$/;

export default defineConfig({
  plugins: [react()],
  // The user-directory SDK expects Node's global.
  define: { global: 'globalThis' },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: true,
    rollupOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponents.test(id),
      },
    },
  },
});
