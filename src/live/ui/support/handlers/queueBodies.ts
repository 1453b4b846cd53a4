import { ageInYears } from '../../../../shell/kit/helpers/age';
import type { UserRecord } from '../../../../app/userRecord';
import { editionRules, type PaCallDesign } from '../design';

export type QueueBody = Record<string, unknown>;
export type SupportKind = 'assistant' | 'psychologist' | '';

/** The value sent for a department chosen before the consultation; two of them are swapped. */
export const departmentMap: Readonly<Record<string, string>> = {
  'COVID CALL': 'doctor',
  NURSE: 'nurse',
  CLINICO: 'MÉDICO',
  MÉDICO: 'CLINICO',
  'Clínica Médica': 'Clínica Médica',
};

export const pediatricAge = (design: PaCallDesign | undefined): number =>
  typeof design?.ageForPediatrician === 'number' && design.ageForPediatrician > 0 ? design.ageForPediatrician : 18;

/** The entry of a support address ("support/assistant", "support/psychologist") or of the design. */
export function bodyByType(
  kind: SupportKind,
  user: UserRecord | null | undefined,
  design?: PaCallDesign,
  now = new Date(),
): QueueBody {
  if (kind === 'assistant') return { assistant: true };
  if (kind === 'psychologist') return { psychologist: true };
  const age = ageInYears(user?.birthdate, now);
  if (age !== null && age < pediatricAge(design)) return { doctor: true, preferredStaffDepartment: 'Pediatrician' };
  return {};
}

/** This edition: a product code ending in 4 (general practitioner) waits for a doctor. */
export function varlokBody(user: UserRecord | null | undefined): QueueBody {
  const code = user?.contractualData?.[0]?.product;
  const last = typeof code === 'string' && code.length > 0 ? Number(code.charAt(code.length - 1)) : NaN;
  return last === 4 ? { doctor: true } : {};
}

export function munbarBody(department: string | undefined, isTeamLead: unknown): QueueBody {
  if (department === 'COVID CALL' || department === 'NURSE') return { product: departmentMap[department] };
  if (department === 'CLINICO') return { doctor: true, preferredStaffDepartment: 'MÉDICO', isTeamLead };
  return {};
}

/** Which entry the terms step makes, by the page address and the design's edition. */
export function entryKind(
  address: string,
  slug: string | undefined,
): 'assistant' | 'psychologist' | 'munbar' | 'varlok' | 'byType' {
  if (address.includes('support/assistant')) return 'assistant';
  if (address.includes('support/psychologist')) return 'psychologist';
  return editionRules(slug).entry;
}
