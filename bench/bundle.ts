/*
 * Sums the gzipped size of the scripts that index.html names and of each .js file under dist/,
 * prints both, and sets a failing exit code when the first sum exceeds 200 kB.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// Gzipped JS that the first page loads before any lazy chunk, and of the whole build.
const dist = join(process.cwd(), 'dist');
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entry = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]!);
const gz = (file: string) => gzipSync(readFileSync(join(dist, file))).length;

function allJs(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // The slice drops the dist path and its separator, because gz() joins dist back on:
    // dist/assets/a.js becomes assets/a.js.
    return statSync(path).isDirectory() ? allJs(path) : name.endsWith('.js') ? [path.slice(dist.length + 1)] : [];
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const first = entry.reduce((sum, file) => sum + gz(file), 0);
const whole = allJs(dist).reduce((sum, file) => sum + gz(file), 0);
console.log(`bundle: first page JS ${kb(first)} gzip (${entry.length} files; budget 200 kB)`);
console.log(`bundle: whole build JS ${kb(whole)} gzip`);
if (first > 200 * 1024) process.exitCode = 1;
