/*
 * Decodes the address's name parameter again to check its bytes, and compares the whole address as
 * literal text, since escaping would change it.
 */
import { describe, expect, it } from 'vitest';
import { apsAppointmentUrl, latin1Base64 } from './apsAddress';

/**
 * atob gives one character per byte, which is exactly the Latin-1 reading of those bytes.
 */
const latin1Decode = (b64: string) => atob(b64);

describe('APS web address', () => {
  it('carries the member text as Base64 of Latin-1 bytes, then the fixed parameters unescaped', () => {
    const url = apsAppointmentUrl(
      'https://aps.example',
      { cpf: '11144477735', name: 'João Ávila', email: 'j@x.com' },
      'apt-9',
      'https://app.example',
    );
    // Base64 has no "&", so the match takes the whole value, "=" padding included, up to the
    // double "&&".
    const name = /name=([^&]+)&&/.exec(url)?.[1] ?? '';
    expect(latin1Decode(name)).toBe('|11144477735||João Ávila|j@x.com||||||||APS');
    // "ã" is one byte (0xE3) in Latin-1, not the two bytes of UTF-8
    expect(latin1Decode(name)).toHaveLength('|11144477735||João Ávila|j@x.com||||||||APS'.length);
    expect(url).toBe(
      `https://aps.example/patient-appointments?name=${name}&&appointment_id=apt-9&corporation=varlok&state=pt&redirect_url=https://app.example/home`,
    );
  });

  // "Ł" is code 321, above 255, so it becomes "?". The emoji gives a single "?" because the text
  // is walked by code point.
  it.each([
    ['a character beyond Latin-1', 'Łukasz Nowak', '?ukasz Nowak'],
    ['an emoji (two code units, one character)', 'Ana 🌻', 'Ana ?'],
    ['a decomposed accent, composed first', 'Jose\u0301', 'José'],
  ])('%s does not throw', (_case, text, decoded) => {
    expect(latin1Decode(latin1Base64(text))).toBe(decoded);
  });
});
