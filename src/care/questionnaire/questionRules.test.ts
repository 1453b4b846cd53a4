/*
 * Checks the rules between a member's input and the answer that is sent: numeric limits, how
 * checkboxes affect one another, the answer body and whether the button may be used. Checkbox
 * cases replay a series of clicks through toggleOption and look at the final answer, so they cover
 * the toggling and the collecting together. The last group changes one base input per case to show
 * which rule decides.
 */
import { describe, expect, it } from 'vitest';
import {
  answerOf,
  canAdvance,
  DIGITS_ONLY,
  HEIGHT_RANGE,
  numberMessage,
  toggleOption,
  WEIGHT_RANGE,
  type Question,
} from './questionRules';

describe('weight and height checks', () => {
  // Both ends of each range are inclusive, so every limit is tested with its neighbour outside. "
  // 70" and "+70" would convert to 70 with Number, and are refused because the digit check runs
  // first. Empty text gives no message here; canAdvance is what holds an empty measure back.
  it.each([
    ['qual_seu_peso', '0', WEIGHT_RANGE],
    ['qual_seu_peso', '1', ''],
    ['qual_seu_peso', '350', ''],
    ['qual_seu_peso', '351', WEIGHT_RANGE],
    ['qual_sua_altura', '9', HEIGHT_RANGE],
    ['qual_sua_altura', '10', ''],
    ['qual_sua_altura', '250', ''],
    ['qual_sua_altura', '251', HEIGHT_RANGE],
    ['qual_seu_peso', '70.5', DIGITS_ONLY],
    ['qual_seu_peso', '7*', DIGITS_ONLY],
    ['qual_seu_peso', '+70', DIGITS_ONLY],
    ['qual_seu_peso', '-1', DIGITS_ONLY],
    ['qual_seu_peso', ' 70', DIGITS_ONLY],
    ['qual_seu_peso', '', ''],
  ])('%s %j', (code, text, message) => {
    expect(numberMessage(code, text)).toBe(message);
  });
});

/**
 * The order of these options matters, since answers are listed in it and not in the order of
 * clicking. It is required, which the canAdvance cases below rely on.
 */
const conditions: Question = {
  code: 'doencas_cronicas',
  type: 'checkbox',
  title: 'Condições',
  isRequired: true,
  options: ['hipertensao', 'diabetes', 'other', 'nenhum_dos_acima'].map((code) => ({ code, label: code })),
};

describe('checkbox answers', () => {
  // Starts with nothing checked and feeds each click the map left by the one before, as successive
  // changes on the screen would.
  const apply = (steps: Array<[string, boolean]>) =>
    answerOf(
      conditions,
      '',
      steps.reduce((checked, [code, on]) => toggleOption(checked, code, on), {}),
      '',
    ).answer;

  // For the second case the map goes from hipertensao and diabetes to nenhum_dos_acima alone, as
  // checking it replaces the whole map. In the third, checking diabetes sets nenhum_dos_acima back
  // to false, and the filter then drops it.
  it.each([
    [
      'two checked, one unchecked again',
      [
        ['hipertensao', true],
        ['diabetes', true],
        ['hipertensao', false],
      ],
      ['diabetes'],
    ],
    [
      'none of the above after others',
      [
        ['hipertensao', true],
        ['diabetes', true],
        ['nenhum_dos_acima', true],
      ],
      ['nenhum_dos_acima'],
    ],
    [
      'an option after none of the above',
      [
        ['nenhum_dos_acima', true],
        ['diabetes', true],
      ],
      ['diabetes'],
    ],
    [
      'in the order of the options',
      [
        ['other', true],
        ['hipertensao', true],
      ],
      ['hipertensao', 'other'],
    ],
  ] as Array<[string, Array<[string, boolean]>, string[]]>)('%s', (_case, steps, sent) => {
    expect(apply(steps)).toEqual(sent);
  });

  it('sends the text under "other" as otherAnswer', () => {
    expect(answerOf(conditions, '', { other: true }, 'Rinite')).toEqual({
      question_code: 'doencas_cronicas',
      answer: ['other'],
      otherAnswer: 'Rinite',
    });
  });
});

describe('when the member may go on', () => {
  // Every condition that could block is off or empty here, so a case shows the effect of just the
  // fields it overrides.
  const step = { answerText: '', checked: {}, numberFailed: false, submitting: false };
  // The default code "x" is neither weight nor height, so type and isRequired alone decide unless
  // a case passes a measure code.
  const q = (type: string, isRequired: boolean, code = 'x'): Question => ({ code, type, title: '', isRequired });

  // A failed measure blocks even when the question is optional. An unchecked box leaves {
  // diabetes: false } behind, so the rule has to look at values and not at whether a key exists.
  // "info" has no input to fill in and passes although it is required, while sending blocks even
  // an optional question.
  it.each([
    ['weight, empty', q('number', true, 'qual_seu_peso'), step, false],
    [
      'weight, failed check',
      q('number', false, 'qual_seu_peso'),
      { ...step, answerText: '0', numberFailed: true },
      false,
    ],
    ['weight, passed', q('number', true, 'qual_seu_peso'), { ...step, answerText: '70' }, true],
    ['required text, empty', q('input', true), step, false],
    ['optional text, empty', q('input', false), step, true],
    ['required radio, chosen', q('radio', true), { ...step, answerText: 'sim' }, true],
    ['required checkbox, all unchecked again', conditions, { ...step, checked: { diabetes: false } }, false],
    ['required checkbox, one checked', conditions, { ...step, checked: { diabetes: true } }, true],
    ['a kind without input', q('info', true), step, true],
    ['anything while sending', q('input', false), { ...step, submitting: true }, false],
  ])('%s', (_case, question, input, allowed) => {
    expect(canAdvance(question, input)).toBe(allowed);
  });
});
