import type { UserRecord } from '../../../app/userRecord';

/** The patient profile the queue server holds; built from the signed-in member record. */
export interface PatientMetadata {
  name: string;
  email?: string;
  app_name: string;
  corporationId: string;
  avatar?: UserRecord['avatar'];
  corporationName?: string;
  /** "DD-MM-YYYY", or "" without a birth date */
  dateOfBirth: string;
  state?: string;
  gender?: string;
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T\s])/;
const DAY_FIRST = /^(\d{2})[-/](\d{2})[-/](\d{4})$/;

/**
 * The birth date as "DD-MM-YYYY", read as a calendar date: the digits are moved, never passed
 * through a Date, so no time zone can shift the day. An unreadable text gives "".
 */
export function formatBirthDate(birthdate: unknown): string {
  if (typeof birthdate !== 'string') return '';
  const text = birthdate.trim();
  const iso = ISO_DATE.exec(text);
  if (iso) return `${iso[3]}-${iso[2]}-${iso[1]}`;
  const dayFirst = DAY_FIRST.exec(text);
  if (dayFirst) return `${dayFirst[1]}-${dayFirst[2]}-${dayFirst[3]}`;
  return '';
}

const optionalText = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** Absent member fields are left out rather than written as undefined. */
export function buildPatientMetadata(user: UserRecord, corporation: string): PatientMetadata {
  const metadata: PatientMetadata = {
    name: typeof user.name === 'string' ? user.name : '',
    app_name: corporation,
    corporationId: corporation,
    dateOfBirth: formatBirthDate(user.birthdate),
  };
  const email = optionalText(user.email);
  const corporationName = optionalText(user.corporationName);
  const state = optionalText(user.state);
  const gender = optionalText(user.gender);
  if (email !== undefined) metadata.email = email;
  if (user.avatar !== undefined) metadata.avatar = user.avatar;
  if (corporationName !== undefined) metadata.corporationName = corporationName;
  if (state !== undefined) metadata.state = state;
  if (gender !== undefined) metadata.gender = gender;
  return metadata;
}
