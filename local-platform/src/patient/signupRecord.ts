import type { SeedMember } from '../data/accounts';

/** The registration record the account roads carry between screens. */
export function signupRecord(member: SeedMember): Record<string, unknown> {
  const { user_id, cpf, name, email, telePhone, birthdate, corporationId, doctor_patient_id } = member;
  return {
    user_id,
    cpf,
    name,
    email,
    telePhone,
    birthdate,
    corporationId,
    ...(doctor_patient_id === undefined ? {} : { doctor_patient_id }),
  };
}

/** A member's birth date as "YYYY-MM-DD", whichever of the two stored forms it has. */
export function isoBirthdate(member: SeedMember): string {
  const text = String(member.birthdate ?? '');
  const dayFirst = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  return dayFirst ? `${dayFirst[3]}-${dayFirst[2]}-${dayFirst[1]}` : text.slice(0, 10);
}

export const digitsOf = (value: unknown) => String(value ?? '').replace(/\D/g, '');
