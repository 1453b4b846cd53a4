/*
 * Checks the three upload rules against files described only by type and size, comparing the exact
 * sentence shown to the member, or null when the file may be sent.
 */
import { describe, expect, it } from 'vitest';
import { UPLOAD_RULES, uploadRefusal } from './uploadLimits';

const MB = 1024 * 1024;

describe('uploadRefusal', () => {
  it.each([
    ['a PDF result', 'examResult', 'application/pdf', 2 * MB, null],
    ['a JPEG result at the limit', 'examResult', 'image/jpeg', 10 * MB, null],
    ['a result one byte over', 'examResult', 'image/png', 10 * MB + 1, 'Arquivo muito grande. O limite é de 10 MB.'],
    [
      'a spreadsheet as a result',
      'examResult',
      'text/csv',
      10,
      'Tipo de arquivo não aceito. Envie uma imagem (JPG, PNG ou WEBP) ou um PDF.',
    ],
    [
      'a file of no known type',
      'examResult',
      '',
      10,
      'Tipo de arquivo não aceito. Envie uma imagem (JPG, PNG ou WEBP) ou um PDF.',
    ],
    ['an empty PDF', 'examResult', 'application/pdf', 0, 'O arquivo está vazio. Escolha outro arquivo.'],
    ['a photo in capitals', 'profilePhoto', 'IMAGE/PNG', 1000, null],
    [
      'a PDF as the avatar',
      'profilePhoto',
      'application/pdf',
      1000,
      'Tipo de arquivo não aceito. Envie uma imagem (JPG, PNG ou WEBP).',
    ],
    ['a 6 MB photo', 'profilePhoto', 'image/jpeg', 6 * MB, 'Arquivo muito grande. O limite é de 5 MB.'],
    ['a 30 MB PDF in a chat', 'chatAttachment', 'application/pdf', 30 * MB, null],
    ['a HEIC photo in a chat', 'chatAttachment', 'image/heic', MB, null],
  ] as const)('%s', (_, rule, type, size, expected) => {
    // The rule names stay literal types through "as const", which lets them index UPLOAD_RULES.
    expect(uploadRefusal({ type, size }, UPLOAD_RULES[rule])).toBe(expected);
  });
});
