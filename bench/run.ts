import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// Runs every benchmark script that exists; each prints its own figures. The build (dist/) and the
// local platform's ports are one per machine: where flock exists, the run takes turns with the
// browser tests.
if (!process.env.BENCH_LOCKED && hasFlock()) {
  execSync('flock /tmp/varlok-e2e.lock npx tsx bench/run.ts', {
    stdio: 'inherit',
    env: { ...process.env, BENCH_LOCKED: '1' },
  });
  process.exit(0);
}

function hasFlock(): boolean {
  try {
    execSync('command -v flock', { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

const scripts = [
  'bench/bundle.ts',
  'bench/rtdb.ts',
  'bench/forecast.ts',
  'bench/queue.ts',
  'bench/home.ts',
  'bench/video.ts',
  'bench/support.ts',
  'bench/soak.ts',
  'bench/lighthouse.ts',
  'bench/hostileInputs.ts',
];
execSync('npx vite build --logLevel error', { stdio: 'inherit' });
// A figure over its budget marks the run, but every benchmark still prints its figures.
let overBudget = false;
for (const script of scripts) {
  if (!existsSync(script)) continue;
  try {
    execSync(`npx tsx ${script}`, { stdio: 'inherit' });
  } catch {
    overBudget = true;
    console.log(`${script}: over budget or failed`);
  }
}
if (overBudget) process.exitCode = 1;
