/*
 * Follows the change from the static first-paint copy to the running app. appHasDrawn is tested on
 * markup alone, first for any screen and then for a copy that expects a certain heading.
 * replaceFirstPaint is tested in the document, with hand-moved frames: when it removes the copy,
 * and how it carries typed text, ticks and focus into the app's own fields. memberIsTyping closes
 * the file with the question of whether focus sits in a text field, in the app or in the copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { appHasDrawn, memberIsTyping, replaceFirstPaint, type TypedField } from './firstPaint';

/** A screen as the app draws it: a page in the stack outlet inside the app's frame. */
const outlet = (screen: string) =>
  `<ion-app class="ion-page hydrated"><ion-router-outlet class="hydrated">${screen}</ion-router-outlet></ion-app>`;

function page(markup: string): HTMLElement {
  const container = document.createElement('div');
  container.innerHTML = markup;
  return container;
}

describe('appHasDrawn', () => {
  it.each([
    ['no page yet', '', false],
    ["the app's frame up, its screen not yet", '<ion-app class="ion-page hydrated"></ion-app>', false],
    ['a page still entering', '<div class="ion-page ion-page-invisible"><h1>Olá</h1></div>', false],
    ['a page kept hidden under another', '<div class="ion-page ion-page-hidden"><h1>Olá</h1></div>', false],
    ['a toolkit element not upgraded', '<div class="ion-page"><ion-button>Entrar</ion-button></div>', false],
    [
      'every toolkit element upgraded',
      '<div class="ion-page"><ion-button class="hydrated">Entrar</ion-button></div>',
      true,
    ],
    ['a page of plain elements', '<div class="ion-page"><h1>Olá</h1></div>', true],
    ['a page whose layout waits on a reply', '<div class="ion-page"><section data-settling></section></div>', false],
  ])('%s', (_, markup, expected) => {
    // Rows that bring their own ion-app are used whole, the others are placed in the outlet. The
    // frame itself carries the class ion-page, so the row with a bare frame shows that this
    // element must not pass for a drawn screen.
    expect(appHasDrawn(page(markup.startsWith('<ion-app') ? markup : outlet(markup)))).toBe(expected);
  });
});

describe('appHasDrawn for a copy drawn for the signed-in member', () => {
  it.each([
    ['the member not read yet', '<h1>Olá, </h1>', false],
    ['another heading', '<h1>Bem-vindo de volta</h1>', false],
    ['the same heading, however spaced', '<h1>Olá,\n  <span>Ana Souza</span></h1>', true],
  ])('%s', (_, heading, expected) => {
    // The second argument is the heading the copy shows. The matching row has a line break, spaces
    // and a span inside its heading, so the comparison has to work on text with runs of white
    // space made equal.
    expect(appHasDrawn(page(outlet(`<div class="ion-page">${heading}</div>`)), 'Olá, Ana Souza')).toBe(expected);
  });
});

describe('replaceFirstPaint', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    vi.useRealTimers();
  });

  function setUp() {
    // Faking only frames and Date keeps real timeouts out of play: what the tests see happen is
    // done in a frame.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'Date'] });
    document.body.innerHTML = '<div id="first-paint"></div><div id="root"></div>';
    return document.getElementById('root')!;
  }

  it('keeps the copy until the app has drawn, then removes it', () => {
    const root = setUp();
    replaceFirstPaint(root);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    expect(document.getElementById('first-paint')).not.toBeNull();
    root.innerHTML = outlet('<div class="ion-page"><ion-button class="hydrated">Entrar</ion-button></div>');
    vi.advanceTimersToNextFrame();
    expect(document.getElementById('first-paint')).toBeNull();
  });

  it('removes the copy after a while even if the app never draws', () => {
    const root = setUp();
    replaceFirstPaint(root, { giveUpMs: 1000 });
    vi.advanceTimersByTime(990);
    // At 990 the limit of 1000 is not reached; at 1040 it is, with time for one more frame to
    // notice it.
    expect(document.getElementById('first-paint')).not.toBeNull();
    vi.advanceTimersByTime(50);
    expect(document.getElementById('first-paint')).toBeNull();
  });

  it('removes the copy at once when the app shows its failure page', () => {
    const root = setUp();
    replaceFirstPaint(root);
    // The failure page has no ion-page and no outlet around it, so it has to be recognised apart
    // from the normal test for a drawn screen. Otherwise the copy would go on covering the error.
    root.innerHTML = '<main class="failure failure--app" role="alert"><h1>Algo deu errado</h1></main>';
    vi.advanceTimersToNextFrame();
    expect(document.getElementById('first-paint')).toBeNull();
  });

  it('does nothing on a page without a copy', () => {
    const root = setUp();
    document.getElementById('first-paint')!.remove();
    expect(() => replaceFirstPaint(root)).not.toThrow();
  });
});

describe('replaceFirstPaint carrying what was typed into the copy', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    vi.useRealTimers();
  });

  // Describes an untouched field; a row overrides just what matters to it, since the spread comes
  // last. The index is the field's place on the page, counted from 0.
  const typed = (field: Partial<TypedField>): TypedField => ({
    name: '',
    index: 0,
    value: '',
    checked: false,
    focused: false,
    ...field,
  });

  // The page is complete before the takeover starts, so a single frame is enough for takeOver.
  function appPage(markup: string) {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'Date'] });
    document.body.innerHTML = '<div id="first-paint"></div><div id="root"></div>';
    const root = document.getElementById('root')!;
    root.innerHTML = outlet(`<div class="ion-page">${markup}</div>`);
    return { root };
  }

  function takeOver(root: HTMLElement, fields: TypedField[]) {
    const copy = document.getElementById('first-paint') as HTMLElement & { typed?: () => TypedField[] };
    // The copy reports its fields through a function on its own element. It has to be set before
    // replaceFirstPaint runs, as the copy is gone after the next frame.
    copy.typed = () => fields;
    replaceFirstPaint(root);
    vi.advanceTimersToNextFrame();
    expect(document.getElementById('first-paint')).toBeNull();
  }

  // Eleven digits are punctuated, so "11144477735" becomes "111.444.777-35"; any other count comes
  // back as bare digits, "111" as "111".
  const formatCpf = (text: string) => {
    const d = text.replace(/\D/g, '');
    return d.length === 11 ? `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6, 9)}-${d.slice(9)}` : d;
  };

  // The screen's own state formats the CPF, as the sign-in's does: the text must reach it.
  function SignIn() {
    // Both inputs are controlled: React shows what the state holds, so text written to the element
    // alone would not reach the state.
    const [cpf, setCpf] = useState('');
    const [password, setPassword] = useState('');
    return (
      <div className="ion-page">
        <input name="cpf" value={cpf} onChange={(e) => setCpf(formatCpf(e.target.value))} />
        <input name="password" type="password" value={password} onChange={(e) => setPassword(e.target.value)} />
      </div>
    );
  }

  it("gives the typed text to the screen's state through its field, focus and caret with it", () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'Date'] });
    document.body.innerHTML = '<div id="first-paint"></div>';
    const root = document.createElement('div');
    root.innerHTML = outlet('');
    document.body.append(root);
    // Rendering into the outlet, not into the library's own div, puts the page where appHasDrawn
    // looks for a screen.
    const { container } = render(<SignIn />, { container: root.querySelector('ion-router-outlet')! });
    // act flushes the state updates set off by the takeover, so the fields below already show the
    // result.
    act(() =>
      takeOver(root, [
        typed({ name: 'cpf', index: 0, value: '11144477735', focused: true }),
        typed({ name: 'password', index: 1, value: '' }),
      ]),
    );
    const field = container.querySelector<HTMLInputElement>('[name="cpf"]')!;
    // The punctuation proves that the change handler ran, because the copy held only digits.
    expect(field.value).toBe('111.444.777-35');
    expect(document.activeElement).toBe(field);
    // The caret belongs after the formatted text, at 14, not at 11 where the raw digits ended.
    expect(field.selectionStart).toBe(field.value.length);
    expect(container.querySelector<HTMLInputElement>('[name="password"]')!.value).toBe('');
  });

  it.each([
    [
      'a field without a name, by its place',
      '<input><input>',
      [typed({ index: 1, value: 'abc', focused: true })],
      ['', 'abc'],
      1,
    ],
    [
      'the password and the focus on it',
      '<input name="cpf"><input name="password" type="password">',
      [typed({ name: 'cpf', value: '111' }), typed({ name: 'password', index: 1, value: 's3cr3t', focused: true })],
      ['111', 's3cr3t'],
      1,
    ],
    [
      'a value the app has filled itself is kept',
      '<input name="cpf" value="222.333.444-05">',
      [typed({ name: 'cpf', value: '111' })],
      ['222.333.444-05'],
      null,
    ],
    [
      'a name the app does not have goes nowhere',
      '<input name="cpf">',
      [typed({ name: 'other', value: '111', focused: true })],
      [''],
      null,
    ],
    ['a ticked box', '<input name="keep" type="checkbox">', [typed({ name: 'keep', checked: true })], ['on'], null],
  ])('%s', (_, markup, fields, values, focusedIndex) => {
    // Plain markup is enough here, as no state listens: the rows deal with matching by name,
    // matching by place, and values that must stay as they are.
    const { root } = appPage(markup);
    takeOver(root, fields);
    const inputs = [...root.querySelectorAll('input')];
    // A checkbox without a value attribute has the value "on" whether ticked or not, so its
    // checked state is read instead.
    expect(inputs.map((f) => (f.type === 'checkbox' ? (f.checked ? 'on' : 'off') : f.value))).toEqual(values);
    // With no index expected, focus has to remain on the body. The row with an unknown name relies
    // on this: its field was focused in the copy but has no counterpart to receive it.
    expect(document.activeElement).toBe(focusedIndex === null ? document.body : inputs[focusedIndex]);
  });
});

describe('memberIsTyping', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // Each row gives the markup, the selector to focus, the focus flags the copy reports for its
  // fields, and the answer. For the copy, focus on the host element is not enough: the last two
  // rows differ only in that flag. tabindex="-1" lets a script focus the custom element.
  it.each([
    ['nothing focused', '<input name="cpf">', null, [], false],
    ['a text field of the app', '<input name="cpf">', 'input', [], true],
    ['a button of the app', '<button>Entrar</button>', 'button', [], false],
    ['a box of the app', '<input type="checkbox">', 'input', [], false],
    ['a field of the copy', '<fp-copy id="first-paint" tabindex="-1"></fp-copy>', '#first-paint', [true], true],
    ['the copy, no field of it', '<fp-copy id="first-paint" tabindex="-1"></fp-copy>', '#first-paint', [false], false],
  ])('%s', (_, markup, focused, copyFocus, expected) => {
    document.body.innerHTML = markup;
    const copy = document.getElementById('first-paint') as (HTMLElement & { typed?: () => unknown[] }) | null;
    // Rows without a copy leave this out, so the answer there rests on the app's focused element
    // alone.
    if (copy)
      copy.typed = () => copyFocus.map((f) => ({ name: 'cpf', index: 0, value: '', checked: false, focused: f }));
    if (focused) document.querySelector<HTMLElement>(focused)!.focus();
    expect(memberIsTyping()).toBe(expected);
  });
});
