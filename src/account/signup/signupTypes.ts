/** The registration record carried under "signup" between the account screens. */
export interface SignupRecord {
  user_id?: string;
  cpf?: string;
  name?: string;
  email?: string;
  telePhone?: Array<{ number?: string; country_code?: string }>;
  birthdate?: string;
  doctor_patient_id?: unknown;
  corporationId?: string;
  type?: string;
  [field: string]: unknown;
}

/** Which channel the code went to, under "otpDetails". */
export interface OtpDetails {
  emailverified: boolean;
}

/** A record is a plain object; anything else the back end sends is no record. */
export function asSignupRecord(value: unknown): SignupRecord | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as SignupRecord) : null;
}
