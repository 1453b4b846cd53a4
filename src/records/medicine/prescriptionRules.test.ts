/*
 * Pins the card's frequency line and the choice of how a prescription file is opened, using plain
 * values without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { downloadPlan, fileExtension, frequencyText } from './prescriptionRules';

describe('frequency line', () => {
  it.each([
    [8, 'hours', '8x ao dia durante 8 horas'],
    [7, 'days', '1x ao dia durante 7 dias'],
    [7, 'weeks', '1x ao dia durante 7 dias'],
  ])('%i %s reads "%s"', (frequency, frequencyTime, text) => {
    expect(frequencyText({ frequency, frequencyTime })).toBe(text);
  });
});

describe('download plan', () => {
  // The extension is compared with its case, so R.PDF is downloaded even on the desktop, where
  // r.pdf opens a window.
  it.each([
    ['http://x/r.pdf', true, 'window'],
    ['http://x/r.pdf', false, 'in-app-browser'],
    ['http://x/R.PDF', true, 'download'],
    ['http://x/r.png', false, 'download'],
    ['', true, 'no-file'],
    // A prescription whose reply left out its file, or sent another kind of value.
    [undefined, true, 'no-file'],
    [null, false, 'no-file'],
    [42, true, 'no-file'],
    ['   ', false, 'no-file'],
  ])('%s on the desktop %s: %s', (file, desktop, plan) => {
    // The cast lets the table pass undefined, null and 42, which the plan must answer with
    // 'no-file' rather than throw.
    expect(downloadPlan(file as string, desktop)).toBe(plan);
  });

  it('an address without a dot is its own extension', () => {
    expect(fileExtension('receita')).toBe('receita');
  });
});
