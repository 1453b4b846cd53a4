/*
 * A table of raw names and the file names they must become.
 */
import { describe, expect, it } from 'vitest';
import { safeFileName } from './safeFileName';

describe('safeFileName', () => {
  it.each([
    ['Receita Maria', 'Receita Maria'],
    ['atestado-março', 'atestado-março'],
    ['../../../etc/passwd', 'passwd'],
    ['..\\..\\Windows\\win.ini', 'win.ini'],
    ['docs/2024/exame.pdf', 'exame.pdf'],
    ['..', 'arquivo'],
    ['.hidden', 'hidden'],
    ['name\u0000with\nnul', 'namewith nul'],
    ['a<b>c:d"e|f?g*h', 'abcdefgh'],
    ['  lots   of\tspace  ', 'lots of space'],
    ['', 'arquivo'],
    ['/', 'arquivo'],
    [undefined, 'arquivo'],
    ['x'.repeat(300), 'x'.repeat(100)],
  ])('%j becomes %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});
