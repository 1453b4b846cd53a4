export interface QuestionOption {
  code: string;
  label: string;
}

/** The current question, as the questionnaire service sends it. */
export interface Question {
  code: string;
  type: 'input' | 'number' | 'checkbox' | 'radio' | string;
  title: string;
  placeholder?: string;
  options?: QuestionOption[];
  isRequired?: boolean;
}

/** The body of an answer. */
export interface QuestionAnswer {
  question_code: string;
  answer: string | string[];
  otherAnswer: string;
}

export type CheckedOptions = Record<string, boolean>;

export const NONE_OF_THE_ABOVE = 'nenhum_dos_acima';
export const OTHER_OPTION = 'other';
export const WEIGHT = 'qual_seu_peso';
export const HEIGHT = 'qual_sua_altura';
export const DIGITS_ONLY = 'Somente números são permitidos neste campo';
export const WEIGHT_RANGE = 'Digite um peso entre 1 e 350 Kg';
export const HEIGHT_RANGE = 'Digite uma altura entre 10 e 250 Cm';

/** Weight and height get the numeric checks and a plain text input. */
export const isMeasure = (question: Pick<Question, 'code' | 'type'>) =>
  (question.type === 'input' || question.type === 'number') && (question.code === WEIGHT || question.code === HEIGHT);

/** The check of a weight or height text: "" when it passes (an empty text passes). */
export function numberMessage(code: string, text: string): string {
  if (text === '') return '';
  if (!/^[0-9]+$/.test(text)) return DIGITS_ONLY;
  const value = Number(text);
  if (code === WEIGHT && (value < 1 || value > 350)) return WEIGHT_RANGE;
  if (code === HEIGHT && (value < 10 || value > 250)) return HEIGHT_RANGE;
  return '';
}

/** A checkbox change: "none of the above" stands alone; any other option unchecks it. */
export function toggleOption(checked: CheckedOptions, code: string, on: boolean): CheckedOptions {
  if (code === NONE_OF_THE_ABOVE && on) return { [NONE_OF_THE_ABOVE]: true };
  return { ...checked, [code]: on, [NONE_OF_THE_ABOVE]: false };
}

/** The checked codes, in the order of the options. */
export function checkedCodes(question: Pick<Question, 'options'>, checked: CheckedOptions): string[] {
  return (question.options ?? []).map((o) => o.code).filter((code) => checked[code]);
}

export interface StepInput {
  answerText: string;
  checked: CheckedOptions;
  numberFailed: boolean;
  submitting: boolean;
}

/** Whether the member may go on. */
export function canAdvance(question: Question, input: StepInput): boolean {
  if (input.submitting) return false;
  if (isMeasure(question)) return input.answerText !== '' && !input.numberFailed;
  if (question.type === 'checkbox') return !question.isRequired || checkedCodes(question, input.checked).length > 0;
  if (question.type === 'input' || question.type === 'number' || question.type === 'radio') {
    return !question.isRequired || input.answerText !== '';
  }
  return true;
}

export function answerOf(
  question: Question,
  answerText: string,
  checked: CheckedOptions,
  otherText: string,
): QuestionAnswer {
  return {
    question_code: question.code,
    answer: question.type === 'checkbox' ? checkedCodes(question, checked) : answerText,
    otherAnswer: otherText,
  };
}
