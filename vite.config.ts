import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyPlugin, PAGE_HEADERS } from './scripts/build/contentSecurityPolicy.js';
import { ionicHelpersPlugin } from './scripts/build/ionicHelpers.js';
import { precompressPlugin } from './scripts/build/precompress.js';
import { preloadRoutesPlugin } from './scripts/build/preloadRoutes.js';
import { prerenderPlugin } from './scripts/build/prerender.js';
import { pureFactoriesPlugin } from './scripts/build/pureFactories.js';

// The screens a first visit can land on: their code is asked for together with the entry.
const FIRST_SCREENS = [
  'src/shell/chrome/landing/RootScreen.tsx',
  'src/account/welcome/WelcomeScreen.tsx',
  'src/account/login/LoginScreen.tsx',
];

// The paths whose first screen is drawn at build time (served as `<path>.html`).
const PRERENDERED = ['/welcome', '/login'];

// @ionic/react imports every @ionic/core component module; they are side-effect free,
// and saying so lets the bundle keep only the components the app uses.
const ionicComponents = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/].*\.js$/;
const ionicReact = /[\\/]node_modules[\\/]@ionic[\\/]react(-router)?[\\/]dist[\\/]index\.js$/;

/** The documented defaults: what the app falls back to when a setting is not given. */
function documentedDefaults(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of readFileSync('.env.example', 'utf8').split('\n')) {
    const m = /^\s*(VITE_\w+)=(.*)$/.exec(line);
    if (m) out[m[1]!] = m[2]!.trim().replace(/^"(.*)"$/, '$1');
  }
  return out;
}

export default defineConfig(({ mode }) => {
  const env = { ...documentedDefaults(), ...loadEnv(mode, process.cwd(), 'VITE_') };
  return {
    plugins: [
      react(),
      pureFactoriesPlugin(ionicReact),
      ionicHelpersPlugin(ionicComponents),
      contentSecurityPolicyPlugin(env),
      preloadRoutesPlugin(FIRST_SCREENS),
      precompressPlugin(),
      prerenderPlugin(PRERENDERED, { signedIn: ['/home'] }),
    ],
    // The user-directory SDK expects Node's global.
    define: { global: 'globalThis' },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true, headers: PAGE_HEADERS },
    build: {
      target: 'es2022',
      // Source maps stay out of the deployed files; `vite build --sourcemap` makes them for a local look.
      sourcemap: false,
      rollupOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => !ionicComponents.test(id),
        },
      },
    },
  };
});
