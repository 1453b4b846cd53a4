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
// A signed-in screen (/home) is drawn for a stand-in member, once per product, its requests left
// unanswered so it shows as it does before its replies. The served file holds no member's data:
// the loader (firstPaintLoader.js) reads the device's own stored member, shows that product's
// drawing and puts the member's name in as text; with nobody signed in the copy goes unseen.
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
function snapshot({ heading = '', nameMark = '' } = {}): Promise<{ css: string[]; html: string }> {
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
      if (parent === 'style') return (n as Text).data;
      const drawn = text((n as Text).data);
      return nameMark ? drawn.split(nameMark).join('<span data-member-name></span>') : drawn;
    }
    if (n.nodeType !== Node.ELEMENT_NODE) return '';
    const el = n as Element;
    const tag = el.localName;
    if (SKIP.has(tag)) return '';
    if (getComputedStyle(el).display === 'none') return '';
    // The member's name is filled in as text only; anywhere else it would be the stand-in's.
    if (nameMark && [...el.attributes].some((a) => a.value.includes(nameMark))) {
      throw new Error(`${location.pathname}: the member's name shows in an attribute of <${tag}>`);
    }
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
    const page = document.querySelector('#root ion-router-outlet > .ion-page:not(.ion-page-invisible)');
    const h1 = page?.querySelector('h1');
    if (!page || !h1 || !(h1.textContent ?? '').includes(heading)) return false;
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

interface Drawing {
  css: string[];
  html: string;
  form: 'phone' | 'desktop';
  /** For a signed-in screen: the member's product it was drawn for. */
  product?: number;
}

/**
 * The copy for one path: every drawing in one closed shadow root, each shown on its own kind of
 * device and, for a signed-in screen, only once the device has read its member's product
 * (`data-product` on the copy, set by the loader; until then nothing of it shows).
 */
export function firstPaintMarkup(drawings: Drawing[], store?: string): string {
  const css = [...new Set(drawings.flatMap((d) => d.css))]
    .join('\n')
    // Rules for the document's root apply to the copy's own root instead.
    .replace(/:root\b/g, ':host')
    .replace(/<\/style/gi, '<\\/style');
  const products = [...new Set(drawings.flatMap((d) => (d.product === undefined ? [] : [d.product])))];
  const byProduct = products
    .map((n) => `:host(:not([data-product="${n}"])) .first-paint--product-${n}{display:none}`)
    .join('');
  const layouts = drawings
    .map((d) => {
      const classes = `first-paint first-paint--${d.form}${d.product === undefined ? '' : ` first-paint--product-${d.product}`}`;
      return `<div class="${classes}">${d.html}</div>`;
    })
    .join('');
  return (
    `<fp-copy id="first-paint"${store === undefined ? '' : ` data-member-store="${store}"`}>` +
    `<template shadowrootmode="closed"><style>` +
    `:host{--ion-default-font:"Roboto","Helvetica Neue",sans-serif;font-family:var(--ion-font-family,var(--ion-default-font))}` +
    `.first-paint{position:absolute;inset:0}` +
    `@media (any-pointer:coarse){.first-paint--desktop{display:none}}` +
    `@media not all and (any-pointer:coarse){.first-paint--phone{display:none}}${byProduct}\n${css}</style>` +
    `${layouts}</template></fp-copy>`
  );
}

// A signed-in screen is drawn for a stand-in member; where its name shows, the device puts its
// own member's name in (as text). The copy itself never holds a member's data.
export const STAND_IN_NAME = 'Zqxstandinzqx';

// The loader: the copy's element, and the app's script made live once a frame has been drawn.
export const LOADER_FILE = 'first-paint.js';
const loaderSource = () => readFileSync(new URL('./firstPaintLoader.js', import.meta.url), 'utf8');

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

// The stand-in: signed in, its terms accepted, its questionnaire and contact done, so the screen
// shows as a member's usual visit does.
const STAND_IN = {
  id: 'stand-in',
  user_id: 'stand-in',
  name: STAND_IN_NAME,
  cpf: '00000000000',
  email: 'stand-in@example.invalid',
  telePhone: [{ number: '0000000000', country_code: '+55' }],
  terms_of_use: true,
  privacy_policy: true,
  isQuestionnaireSubmitted: true,
  corporationId: 'stand-in',
};
const PRODUCTS = [1, 2, 3, 4];

/** Runs in the page: stores the stand-in in the app's own store, as a sign-in does. */
async function storeStandIn({ member, product }: { member: object; product: number }): Promise<string> {
  const open = (name?: string) =>
    new Promise<IDBDatabase>((done, fail) => {
      const request = name ? indexedDB.open(name) : null;
      if (!request) return fail(new Error('no store'));
      request.onsuccess = () => done(request.result);
      request.onerror = () => fail(request.error);
    });
  let name: string | undefined;
  for (let tries = 0; !name && tries < 200; tries += 1) {
    name = (await indexedDB.databases()).find((db) => db.name)?.name;
    if (!name) await new Promise((wait) => setTimeout(wait, 50));
  }
  const db = await open(name);
  await new Promise<void>((done, fail) => {
    const tx = db.transaction(db.name, 'readwrite');
    const store = tx.objectStore(db.name);
    store.put(member, 'user');
    store.put(product, 'product');
    store.put('stand-in', 'userToken');
    tx.oncomplete = () => done();
    tx.onerror = () => fail(tx.error);
  });
  db.close();
  return db.name;
}

export interface PrerenderOptions {
  /** Paths of screens a signed-in member lands on: drawn for the stand-in, once per product. */
  signedIn?: string[];
}

export function prerenderPlugin(paths: string[], { signedIn = [] }: PrerenderOptions = {}): Plugin {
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
          for (const path of [...paths, ...signedIn]) {
            const member = signedIn.includes(path);
            const drawings: Drawing[] = [];
            let store: string | undefined;
            for (const product of member ? PRODUCTS : [undefined]) {
              for (const form of FORMS) {
                const context = await browser.newContext({ ...form, locale: 'pt-BR' });
                // A signed-in screen is drawn as it is before its replies: its requests stay unanswered.
                await context.route('**/*', (route) => {
                  if (route.request().url().startsWith(origin)) return route.continue();
                  return member ? undefined : route.abort();
                });
                const page = await context.newPage();
                if (product !== undefined) {
                  await page.goto(`${origin}/welcome`);
                  store = await page.evaluate(storeStandIn, { member: STAND_IN, product });
                }
                await page.goto(`${origin}${path}`);
                const drawn = await page.evaluate(
                  snapshot,
                  member ? { heading: STAND_IN_NAME, nameMark: STAND_IN_NAME } : {},
                );
                drawings.push({ ...drawn, form: form.name, product });
                await context.close();
              }
            }
            // A signed-in copy shows once the loader has read the member: the loader comes first.
            const head = member ? `${HEAD_STYLE}<link rel="preload" as="script" href="/${LOADER_FILE}">` : HEAD_STYLE;
            const html = deferAppTags(index)
              .replace('</head>', `    ${head}\n  </head>`)
              .replace('<div id="root"></div>', `${firstPaintMarkup(drawings, store)}\n    <div id="root"></div>`);
            const file = join(outDir, `${path.replace(/^\//, '')}.html`);
            writeFileSync(file, html);
            compressFile(file);
          }
          writeFileSync(join(outDir, LOADER_FILE), loaderSource());
        } finally {
          await browser.close();
          server.close();
        }
      },
    },
  };
}
