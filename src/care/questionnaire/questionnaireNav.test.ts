/*
 * Checks how the department in the navigation state is used: forwardState keeps it only when it is
 * a string, and followUpDepartment weighs it against the product number. Product 2 gives its own
 * fixed department even when the state names another, and an empty department gives null.
 */
import { describe, expect, it } from 'vitest';
import { followUpDepartment } from './QuestionBankScreen';
import { forwardState } from './questionnaireNav';

describe('the department the questionnaire carries', () => {
  it.each([
    [{ department: 'Nutricionista' }, { department: 'Nutricionista' }],
    [null, {}],
    [true, {}],
    [{ department: 7 }, {}],
  ])('forward state of %j', (state, forward) => {
    expect(forwardState(state)).toEqual(forward);
  });

  it.each([
    [2, null, 'Enf - Cuidados e Prevenção'],
    [2, { department: 'Psicólogo' }, 'Enf - Cuidados e Prevenção'],
    [3, { department: 'Psicólogo' }, 'Psicólogo'],
    [3, null, null],
    [4, { department: '' }, null],
    [null, { department: 'Nutricionista' }, 'Nutricionista'],
  ])('follow-up of product %s with %j', (product, state, department) => {
    expect(followUpDepartment(product, state)).toBe(department);
  });
});
