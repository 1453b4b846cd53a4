import type { ProfessionalPick } from '../common/scheduling';

/** Where a booking screen opened without its input (a bookmark, a shared link) sends the member. */
export interface MissingChoice {
  text: string;
  action: string;
  to: string;
}

const DEPARTMENT_CHOICE: MissingChoice = {
  text: 'Escolha uma especialidade para ver os profissionais.',
  action: 'Escolher especialidade',
  to: '/home',
};

/** The professional list needs its department, chosen on home. */
export function listChoiceMissing(department: string): MissingChoice | null {
  return department === '' ? DEPARTMENT_CHOICE : null;
}

/** The calendar needs a department and a pick, chosen on home and on the professional list. */
export function calendarChoiceMissing(department: string, pick: ProfessionalPick | null): MissingChoice | null {
  if (department === '') return DEPARTMENT_CHOICE;
  if (pick) return null;
  return {
    text: 'Escolha um profissional para ver a agenda.',
    action: 'Escolher profissional',
    to: `/professionallist?dept=${encodeURIComponent(department)}`,
  };
}
