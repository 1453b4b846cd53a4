/** The signed-in member, as the login or an onboarding link returns it. */
export interface UserRecord {
  id: string;
  user_id: string;
  name: string;
  cpf: string;
  birthdate?: string;
  email?: string;
  telePhone?: Array<{ number: string; country_code: string }>;
  avatar?: string | { url: string } | null;
  terms_of_use?: boolean;
  privacy_policy?: boolean;
  legal_responsible?: number;
  contractualData?: Array<{ product?: string; [field: string]: unknown }>;
  corporationId?: string;
  corporationName?: string;
  state?: string;
  gender?: string;
  isQuestionnaireSubmitted?: boolean;
  isPAFunctionalityAvailable?: boolean;
  [field: string]: unknown;
}

export type ProductNumber = 1 | 2 | 3 | 4;

/**
 * The last character of the first contract's product code, as 1 to 4. Anything
 * else (an expired contract, a code without a trailing digit) is no product.
 */
export function productNumberOf(user: Pick<UserRecord, 'contractualData'> | null | undefined): ProductNumber | null {
  const code = user?.contractualData?.[0]?.product;
  if (typeof code !== 'string' || code.length === 0) return null;
  const last = code.charAt(code.length - 1);
  return last === '1' || last === '2' || last === '3' || last === '4' ? (Number(last) as ProductNumber) : null;
}

/** Reads a stored product number back, rejecting anything that is not 1 to 4. */
export function asProductNumber(value: unknown): ProductNumber | null {
  const n = typeof value === 'string' ? Number(value) : value;
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : null;
}
