import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// Runs every benchmark script that exists; each prints its own figures.
const scripts = ['bench/bundle.ts', 'bench/rtdb.ts', 'bench/forecast.ts', 'bench/queue.ts', 'bench/home.ts'];
execSync('npx vite build --logLevel error', { stdio: 'inherit' });
for (const script of scripts) {
  if (existsSync(script)) execSync(`npx tsx ${script}`, { stdio: 'inherit' });
}
