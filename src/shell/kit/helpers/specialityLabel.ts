// Both nursing departments are presented to the member as the nurse.
const NURSE_DEPARTMENTS = new Set(['Enf - Cuidados e Prevenção', 'Assistente de Saúde']);

/** The speciality as the member sees it. */
export function specialityLabel(speciality: string | null | undefined): string {
  if (speciality === null || speciality === undefined) return '';
  return NURSE_DEPARTMENTS.has(speciality) ? 'Enfermeira' : speciality;
}
