import type { QuestionnaireEntryState } from '../common/types';

/** The state every forward step carries: the department that opened the questionnaire, when one did. */
export function forwardState(state: unknown): Partial<QuestionnaireEntryState> {
  const department = (state as { department?: unknown } | null)?.department;
  return typeof department === 'string' ? { department } : {};
}
