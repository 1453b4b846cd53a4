/**
 * Holds the shapes of the questionnaire's data and the pure rules applied to them: what the app
 * sees of a question, which question comes next and why an answer is refused. Nothing here keeps
 * state; the caller passes in the questions and answers and does the storing. An answer has to be
 * stored before the next question is looked up, because conditions read the stored answers.
 */
export interface QuestionOption {
  code: string;
  label: string;
}

export interface SeedQuestion {
  code: string;
  type: string;
  title: string;
  placeholder?: string;
  isRequired: boolean;
  options?: QuestionOption[];
  /**
   * The question is asked only when the stored answer to `code` is exactly this string; an
   * unanswered condition counts as not met.
   */
  showIf?: { code: string; answer: string };
}

export interface StoredAnswer {
  answer: string | string[];
  otherAnswer: string;
}

export const NONE_OF_THE_ABOVE = 'nenhum_dos_acima';
/**
 * Both bounds are allowed values.
 */
const NUMBER_LIMITS: Record<string, [number, number]> = { qual_seu_peso: [1, 350], qual_sua_altura: [10, 250] };

/** The question as the app receives it (without the service's own rules). */
export function publicQuestion(question: SeedQuestion) {
  const { showIf: _showIf, ...rest } = question;
  return rest;
}

/** The next question to ask after `index`, skipping those whose condition the answers do not meet. */
export function nextIndex(
  questions: SeedQuestion[],
  index: number,
  answers: Record<string, StoredAnswer>,
): number | null {
  for (let i = index + 1; i < questions.length; i += 1) {
    const condition = questions[i]!.showIf;
    if (!condition || answers[condition.code]?.answer === condition.answer) return i;
  }
  return null;
}

/** Why the answer cannot be taken; null when it can. */
export function answerProblem(question: SeedQuestion, answer: unknown, otherAnswer: unknown): string | null {
  if (typeof otherAnswer !== 'string' && otherAnswer !== undefined) return 'Resposta inválida';
  if (question.type === 'checkbox') {
    if (!Array.isArray(answer) || answer.some((code) => typeof code !== 'string')) return 'Resposta inválida';
    const codes = new Set(question.options?.map((o) => o.code));
    if (answer.some((code) => !codes.has(code as string))) return 'Opção desconhecida';
    if (answer.includes(NONE_OF_THE_ABOVE) && answer.length > 1)
      return '"Nenhuma das acima" não combina com outras opções';
    if (question.isRequired && answer.length === 0) return 'Resposta obrigatória';
    return null;
  }
  if (typeof answer !== 'string') return 'Resposta inválida';
  if (question.isRequired && answer.trim() === '') return 'Resposta obrigatória';
  // An optional radio question may be left empty, so '' passes without being one of the options.
  if (question.type === 'radio' && answer !== '' && !question.options?.some((o) => o.code === answer)) {
    return 'Opção desconhecida';
  }
  const limits = NUMBER_LIMITS[question.code];
  if (limits && answer !== '') {
    // Digits only: '70.5' and '-1' stop here, before the range is looked at.
    if (!/^\d+$/.test(answer)) return 'Somente números são permitidos neste campo';
    const value = Number(answer);
    if (value < limits[0] || value > limits[1]) return `Valor fora do intervalo ${limits[0]}-${limits[1]}`;
  }
  return null;
}
