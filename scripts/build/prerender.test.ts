/*
 * Runs deferAppTags over a small built page and checks the text it returns: which tags leave the
 * head, which stay there, and how the moved ones are loaded again. The two tables and the order
 * check read the same strings, worked out once when the suite is collected; the last case passes
 * in a page of its own.
 */
import { describe, expect, it } from 'vitest';
import { deferAppTags } from './prerender';

/**
 * Each tag has a line to itself because deferAppTags matches whole lines: one that shared its line
 * with other markup would stay in the head.
 */
const PAGE = `<!doctype html>
<html>
  <head>
    <script>
      (function () { /* start script */ })();
    </script>
    <script type="module" crossorigin src="/assets/index-A.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/runtime-B.js">
    <link rel="stylesheet" crossorigin href="/assets/index-C.css">
    <link rel="preload" as="style" crossorigin href="/assets/Screen-D.css">
    <link rel="icon" type="image/svg+xml" href="/favicon.svg" />
  </head>
  <body>
    <div id="root"></div>
  </body>
</html>`;

describe('deferAppTags', () => {
  const out = deferAppTags(PAGE);
  const head = out.slice(0, out.indexOf('</head>'));
  // The held tags are joined without line breaks, so the dot, which stops at one, can reach the
  // closing tag.
  const held = /<template id="app-start">(.*?)<\/template>/.exec(out)?.[1] ?? '';

  it.each([
    ['the module script', '<script type="module" crossorigin src="/assets/index-A.js"></script>'],
    ['a module preload', '<link rel="modulepreload" crossorigin href="/assets/runtime-B.js">'],
    ['a style preload', '<link rel="preload" as="style" crossorigin href="/assets/Screen-D.css">'],
  ])('holds back %s until the first paint', (_, tag) => {
    expect(head).not.toContain(tag);
    expect(held).toContain(tag);
  });

  it.each([
    ['the inline start script', '/* start script */'],
    ['the stylesheet', '<link rel="stylesheet" crossorigin href="/assets/index-C.css">'],
    ['the icon', '<link rel="icon"'],
  ])('leaves %s in the head', (_, tag) => {
    expect(head).toContain(tag);
  });

  it('keeps the held tags in their order and loads them from one deferred script after the body', () => {
    expect(held.indexOf('index-A.js')).toBeLessThan(held.indexOf('runtime-B.js'));
    expect(out).toMatch(/<\/template>\s*<script src="\/first-paint.js" defer><\/script>\s*<\/body>/);
  });

  it('leaves a page with nothing to hold back as it is', () => {
    const plain = '<html><head></head><body><div id="root"></div></body></html>';
    expect(deferAppTags(plain)).toBe(plain);
  });
});
