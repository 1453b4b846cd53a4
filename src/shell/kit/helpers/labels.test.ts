/*
 * Covers the two small lookups that turn stored values into Portuguese text, including what they
 * give for unknown input.
 */
import { describe, expect, it } from 'vitest';
import { specialityLabel } from './specialityLabel';
import { weekdayName } from './weekdayName';

describe('specialityLabel', () => {
  // The match is exact, so the lower-case department passes through unchanged.
  it.each([
    ['Enf - Cuidados e Prevenção', 'Enfermeira'],
    ['Assistente de Saúde', 'Enfermeira'],
    ['Psicólogo', 'Psicólogo'],
    ['Clínica Médica', 'Clínica Médica'],
    ['assistente de saúde', 'assistente de saúde'],
    ['', ''],
    [undefined, ''],
  ])('%s is shown as %s', (speciality, shown) => {
    expect(specialityLabel(speciality)).toBe(shown);
  });
});

describe('weekdayName', () => {
  // 7 and -1 are integers but index nothing; 1.5 and NaN stop at the integer check.
  it.each([
    [0, 'domingo'],
    [1, 'segunda'],
    [3, 'quarta'],
    [6, 'sábado'],
    [7, undefined],
    [-1, undefined],
    [1.5, undefined],
    [Number.NaN, undefined],
  ])('day %s gives %s', (day, name) => {
    expect(weekdayName(day)).toBe(name);
  });
});
