import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

// The JS each page's first paint waits for, and the JS the app starts with. /welcome, /login and
// /home come drawn in their HTML with the app's tags held in a template until after the first paint;
// every other path gets index.html, whose first paint waits for the entry and its preloads.
const dist = join(process.cwd(), 'dist');
const BUDGET_KB = 120;
const br = (file: string) =>
  existsSync(join(dist, `${file}.br`))
    ? statSync(join(dist, `${file}.br`)).size
    : brotliCompressSync(readFileSync(join(dist, file))).length;
const gz = (file: string) => gzipSync(readFileSync(join(dist, file))).length;
const scripts = (html: string) => [
  ...new Set([...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]!)),
];
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const sum = (files: string[], size: (file: string) => number) => files.reduce((total, file) => total + size(file), 0);

function allJs(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // The slice drops the dist path and its separator, because gz() joins dist back on:
    // dist/assets/a.js becomes assets/a.js.
    return statSync(path).isDirectory() ? allJs(path) : name.endsWith('.js') ? [path.slice(dist.length + 1)] : [];
  });
}

const index = readFileSync(join(dist, 'index.html'), 'utf8');
const start = scripts(index);
console.log(
  `bundle: the app's start (entry and first screens' preloads) ${kb(sum(start, br))} brotli, ` +
    `${kb(sum(start, gz))} gzip (${start.length} files); other paths' first paint waits for all of it`,
);
let over = false;
for (const page of ['welcome', 'login', 'home']) {
  const file = join(dist, `${page}.html`);
  if (!existsSync(file)) {
    console.log(`bundle: /${page} is not drawn at build time (no Chromium?): its first paint waits for the start`);
    over ||= sum(start, br) > BUDGET_KB * 1024;
    continue;
  }
  const blocking = scripts(readFileSync(file, 'utf8').replace(/<template id="app-start">[\s\S]*?<\/template>/, ''));
  const size = sum(blocking, br);
  over ||= size > BUDGET_KB * 1024;
  console.log(`bundle: /${page} first paint waits for ${kb(size)} brotli of JS (budget ${BUDGET_KB} kB)`);
}
console.log(`bundle: whole build JS ${kb(sum(allJs(dist), br))} brotli`);
if (over) process.exitCode = 1;
