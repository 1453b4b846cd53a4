/*
 * Pins the 12-hour time text and the address found in a bubble's text. The sample dates carry no
 * zone and are read as local time, so the expected hours do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { bubbleLink, bubbleTime } from './bubbleText';

describe('bubble time', () => {
  it.each([
    ['2026-12-28T15:07:00', '03:07 PM'],
    ['2026-12-28T00:05:00', '12:05 AM'],
    ['2026-12-28T12:30:00', '12:30 PM'],
    ['not a date', ''],
    [undefined, ''],
  ])('%s → %s', (date, shown) => {
    expect(bubbleTime(date)).toBe(shown);
  });
});

describe('bubble link', () => {
  it.each([
    ['https://varlok.example/ajuda', 'https://varlok.example/ajuda'],
    ['Veja http://varlok.example/a?b=1 por favor', 'http://varlok.example/a?b=1'],
    ['javascript:alert(1)', null],
    ['Escreva para suporte@varlok.example', null],
    ['ftp://files.example/x', null],
    ['<a href="javascript:alert(1)">https://ok.example</a>', 'https://ok.example/'],
  ])('%s', (text, link) => {
    expect(bubbleLink(text)).toBe(link);
  });
});
