import { GATED_SPECIALITIES } from './productActions';

export type PickOutcome = 'navigate' | 'questionnaire-first';

/** A gated speciality needs the questionnaire answered; anything else books at once. */
export function pickOutcome(speciality: string, isQuestionnaireSubmitted: boolean | undefined): PickOutcome {
  return GATED_SPECIALITIES.includes(speciality) && !isQuestionnaireSubmitted ? 'questionnaire-first' : 'navigate';
}

/** Options of the product-3 select: only when more than one speciality is known. */
export function specialityOptions(names: readonly string[]): Array<{ name: string; value: string }> {
  return names.length > 1 ? names.map((name) => ({ name, value: name })) : [];
}
