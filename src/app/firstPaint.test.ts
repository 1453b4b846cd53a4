/*
 * Checks when the app counts as drawn and when the static first-paint copy is taken away. The
 * first group judges markup in a detached element; the second puts a copy and an empty root into
 * the document and moves frames by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appHasDrawn, replaceFirstPaint } from './firstPaint';

function page(markup: string): HTMLElement {
  const container = document.createElement('div');
  container.innerHTML = markup;
  return container;
}

describe('appHasDrawn', () => {
  it.each([
    ['no page yet', '', false],
    ['a page still entering', '<div class="ion-page ion-page-invisible"><h1>Olá</h1></div>', false],
    ['a toolkit element not upgraded', '<div class="ion-page"><ion-button>Entrar</ion-button></div>', false],
    [
      'every toolkit element upgraded',
      '<div class="ion-page"><ion-button class="hydrated">Entrar</ion-button></div>',
      true,
    ],
    ['a page of plain elements', '<div class="ion-page"><h1>Olá</h1></div>', true],
  ])('%s', (_, markup, expected) => {
    expect(appHasDrawn(page(markup))).toBe(expected);
  });
});

describe('replaceFirstPaint', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    vi.useRealTimers();
  });

  function setUp() {
    // setTimeout stays real, so within these synchronous tests a removal can only come from a
    // frame callback.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'Date'] });
    document.body.innerHTML = '<div id="first-paint"></div><div id="root"></div>';
    return document.getElementById('root')!;
  }

  it('keeps the copy until the app has drawn, then removes it', () => {
    const root = setUp();
    replaceFirstPaint(root);
    // Two frames pass with an empty root, showing that the copy is not dropped merely because time
    // moves on.
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    expect(document.getElementById('first-paint')).not.toBeNull();
    root.innerHTML = '<div class="ion-page"><ion-button class="hydrated">Entrar</ion-button></div>';
    vi.advanceTimersToNextFrame();
    expect(document.getElementById('first-paint')).toBeNull();
  });

  it('removes the copy after a while even if the app never draws', () => {
    const root = setUp();
    replaceFirstPaint(root, { giveUpMs: 1000 });
    // 990 is short of the 1000 limit; the next 50 bring the clock to 1040, leaving room for a
    // frame after the limit.
    vi.advanceTimersByTime(990);
    expect(document.getElementById('first-paint')).not.toBeNull();
    vi.advanceTimersByTime(50);
    expect(document.getElementById('first-paint')).toBeNull();
  });

  it('does nothing on a page without a copy', () => {
    const root = setUp();
    document.getElementById('first-paint')!.remove();
    expect(() => replaceFirstPaint(root)).not.toThrow();
  });
});
