/*
 * Checks that a picture name is trimmed and joined to the bucket address, and that an empty name,
 * a value that is not text, or a name pointing elsewhere gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { designPictureUrl } from './designPicture';

describe('designPictureUrl', () => {
  const base = 'https://cdn.example/media/';
  it.each([
    ['fila.png', 'https://cdn.example/media/fila.png'],
    [' pasta/fila.png ', 'https://cdn.example/media/pasta/fila.png'],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
    ['//evil.example/x.png', undefined],
    ['https://evil.example/x.png', undefined],
    ['/etc/x.png', undefined],
    ['javascript:alert(1)', undefined],
    ['\\\\evil.example\\x.png', undefined],
  ])('%j gives %j', (name, expected) => {
    expect(designPictureUrl(name, base)).toBe(expected);
  });

  it('keeps the host even when the bucket base has no trailing slash', () => {
    // Without the slash the joined text takes the base's host as a user name and the part after
    // "@" as the host, so only the origin comparison refuses it.
    expect(designPictureUrl('@evil.example/x.png', 'https://cdn.example')).toBeUndefined();
    expect(designPictureUrl('x.png', 'https://cdn.example/m/')).toBe('https://cdn.example/m/x.png');
  });
});
