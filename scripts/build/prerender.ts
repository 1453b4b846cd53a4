// The first screens drawn at build time, so a first visit paints before any script has arrived.
//
// After the build, the built app is opened in headless Chromium (every request off the build's own
// files refused), once at phone size with touch and once at desktop size, and the screen each
// path shows is written as plain markup: the toolkit's shadow roots as declarative ones, with
// every style the page used inlined. `<path>.html` holds index.html with that copy in
// `#first-paint` ahead of the app's root, and the app's scripts held back until that has painted;
// a static host serves it for the path (see the README).
// The copy sits in a closed shadow root: the page's styles and tests see only the app, and the
// app, drawn underneath while the copy shows, takes its place once it has drawn the same screen
// (src/app/firstPaint.ts). A phone or a desktop is told apart the way the toolkit does it, by
// `(any-pointer: coarse)`, so each gets the copy of its own layout.
//
// Without Chromium (CHROMIUM_PATH, else `chromium` on PATH) or with PRERENDER=off the build
// writes no copies and every path is served index.html as before.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { chromiumPath } from '../lib/chromium.js';
import { compressFile } from './precompress.js';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

/** What a static host does: the file if there is one, else index.html. */
function serve(dir: string): Promise<{ server: Server; origin: string }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]!);
    let file = join(dir, path);
    if (path.includes('..') || !existsSync(file) || path.endsWith('/')) file = join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      done({ server, origin: `http://127.0.0.1:${port}` });
    }),
  );
}

/**
 * Runs in the page: the app's screen as markup, once it has drawn (its page shown, every toolkit
 * element upgraded, every picture loaded). Returns the styles and the markup apart.
 */
function snapshot(): Promise<{ css: string[]; html: string }> {
  // Dialogs and the like open after the first paint; the copy holds only the screen.
  const SKIP = new Set(['script', 'template', 'style', 'link', 'ion-modal', 'ion-popover', 'ion-action-sheet']);
  ['ion-alert', 'ion-toast', 'ion-loading', 'ion-backdrop'].forEach((tag) => SKIP.add(tag));
  const VOID = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'wbr']);
  const text = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  const quoted = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  // Tag selectors of the toolkit's elements follow their renaming; classes and variables keep "ion-".
  const renamed = (css: string) => css.replace(/(^|[\s,>+~(])ion-([a-z])/g, '$1fp-ion-$2');
  const rules = (sheets: Iterable<CSSStyleSheet>) =>
    [...sheets].map((sheet) => [...sheet.cssRules].map((r) => r.cssText).join('\n'));
  const children = (parent: Node): string => [...parent.childNodes].map(node).join('');
  function node(n: Node): string {
    if (n.nodeType === Node.TEXT_NODE) {
      const parent = n.parentElement?.localName;
      return parent === 'style' ? (n as Text).data : text((n as Text).data);
    }
    if (n.nodeType !== Node.ELEMENT_NODE) return '';
    const el = n as Element;
    const tag = el.localName;
    if (SKIP.has(tag)) return '';
    if (getComputedStyle(el).display === 'none') return '';
    let attrs = [...el.attributes].map((a) => ` ${a.name}="${quoted(a.value)}"`).join('');
    // A picture holds its drawn size before it arrives, so nothing moves when it does.
    if (tag === 'img' && !el.hasAttribute('width') && !el.hasAttribute('height')) {
      const box = el.getBoundingClientRect();
      if (box.width && box.height) attrs += ` width="${Math.round(box.width)}" height="${Math.round(box.height)}"`;
    }
    if (VOID.has(tag)) return `<${tag}${attrs}>`;
    // Renamed, so the toolkit's scripts never upgrade the copy's elements (which would draw them again).
    const name = tag.startsWith('ion-') ? `fp-${tag}` : tag;
    let inner = '';
    const root = el.shadowRoot;
    if (root) {
      const own = rules(root.adoptedStyleSheets).join('\n');
      const styles = [...root.querySelectorAll('style')].map((s) => s.textContent ?? '').join('\n');
      inner = `<template shadowrootmode="open"><style>${renamed(`${own}\n${styles}`)}</style>${children(root)}</template>`;
    }
    return `<${name}${attrs}>${inner}${children(el)}</${name}>`;
  }
  const drawn = () => {
    const page = document.querySelector('#root .ion-page:not(.ion-page-invisible)');
    if (!page || !page.querySelector('h1')) return false;
    const upgraded = [...page.querySelectorAll('*')].every(
      (el) => !el.localName.startsWith('ion-') || el.classList.contains('hydrated'),
    );
    const pictures = [...document.images].every((img) => img.complete);
    return upgraded && pictures;
  };
  return new Promise((done, fail) => {
    const started = Date.now();
    const check = () => {
      if (drawn()) {
        // One more frame for the last styles an upgrade sets.
        setTimeout(() => {
          const css = [...new Set([...rules(document.styleSheets), ...rules(document.adoptedStyleSheets)])].map(
            renamed,
          );
          done({ css, html: children(document.getElementById('root')!) });
        }, 300);
      } else if (Date.now() - started > 20_000) fail(new Error(`${location.pathname} did not draw`));
      else setTimeout(check, 50);
    };
    check();
  });
}

const FORMS = [
  { name: 'phone', viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true },
  { name: 'desktop', viewport: { width: 1350, height: 940 }, hasTouch: false, isMobile: false },
] as const;

/** The copy for one path: both layouts in one closed shadow root, each shown on its own kind of device. */
function firstPaintMarkup(drawings: Array<{ css: string[]; html: string }>): string {
  const css = [...new Set(drawings.flatMap((d) => d.css))]
    .join('\n')
    // Rules for the document's root apply to the copy's own root instead.
    .replace(/:root\b/g, ':host')
    .replace(/<\/style/gi, '<\\/style');
  const [phone, desktop] = drawings.map((d) => d.html);
  return (
    `<fp-copy id="first-paint"><template shadowrootmode="closed"><style>` +
    `:host{--ion-default-font:"Roboto","Helvetica Neue",sans-serif;font-family:var(--ion-font-family,var(--ion-default-font))}` +
    `.first-paint{position:absolute;inset:0}` +
    `@media (any-pointer:coarse){.first-paint--desktop{display:none}}` +
    `@media not all and (any-pointer:coarse){.first-paint--phone{display:none}}\n${css}</style>` +
    `<div class="first-paint first-paint--phone">${phone}</div>` +
    `<div class="first-paint first-paint--desktop">${desktop}</div></template></fp-copy>`
  );
}

// The loader: the copy's element, and the app's script made live once a frame has been drawn.
export const LOADER_FILE = 'first-paint.js';
const LOADER = readFileSync(new URL('./firstPaintLoader.js', import.meta.url), 'utf8');

const APP_TAG = /^\s*<(script type="module"[^>]*><\/script>|link rel="(modulepreload|preload)"[^>]*>)\s*$/;

/** index.html with the app's module script and preloads held back until the first paint. */
export function deferAppTags(html: string): string {
  const lines = html.split('\n');
  const held = lines.filter((line) => APP_TAG.test(line)).map((line) => line.trim());
  if (held.length === 0) return html;
  return lines
    .filter((line) => !APP_TAG.test(line))
    .join('\n')
    .replace(
      '</body>',
      `  <template id="app-start">${held.join('')}</template>\n    <script src="/${LOADER_FILE}" defer></script>\n  </body>`,
    );
}

// Until the app takes over, the copy is what shows; the app draws underneath.
const HEAD_STYLE = '<style>#first-paint{position:fixed;inset:0;z-index:1}#first-paint~#root{visibility:hidden}</style>';

export function prerenderPlugin(paths: string[]): Plugin {
  let outDir = 'dist';
  return {
    name: 'prerender-first-screens',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const executablePath = chromiumPath();
        if (process.env.PRERENDER === 'off' || !executablePath) {
          this.warn?.('first screens not drawn at build time (no Chromium, or PRERENDER=off)');
          return;
        }
        const { chromium } = await import('playwright-core');
        const { server, origin } = await serve(outDir);
        const browser = await chromium.launch({ executablePath });
        try {
          const index = readFileSync(join(outDir, 'index.html'), 'utf8');
          for (const path of paths) {
            const drawings = [];
            for (const form of FORMS) {
              const context = await browser.newContext({ ...form, locale: 'pt-BR' });
              await context.route('**/*', (route) =>
                route.request().url().startsWith(origin) ? route.continue() : route.abort(),
              );
              const page = await context.newPage();
              await page.goto(`${origin}${path}`);
              drawings.push(await page.evaluate(snapshot));
              await context.close();
            }
            const html = deferAppTags(index)
              .replace('</head>', `    ${HEAD_STYLE}\n  </head>`)
              .replace('<div id="root"></div>', `${firstPaintMarkup(drawings)}\n    <div id="root"></div>`);
            const file = join(outDir, `${path.replace(/^\//, '')}.html`);
            writeFileSync(file, html);
            compressFile(file);
          }
          writeFileSync(join(outDir, LOADER_FILE), LOADER);
        } finally {
          await browser.close();
          server.close();
        }
      },
    },
  };
}
