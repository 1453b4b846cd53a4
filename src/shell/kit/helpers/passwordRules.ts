export type PasswordRuleCode = '10_CHAR' | 'LETTER_NUMBER' | 'UPP_CAS' | 'LOW_CAS' | 'CHAR_SPEC';

export interface PasswordRule {
  label: string;
  rule: PasswordRuleCode;
}

/** The password rules, in the order the password screen lists them. */
export const passwordRules: readonly PasswordRule[] = [
  { label: '10 caracteres', rule: '10_CHAR' },
  { label: 'Letras e números', rule: 'LETTER_NUMBER' },
  { label: 'Letra maiúscula', rule: 'UPP_CAS' },
  { label: 'Letra minúscula', rule: 'LOW_CAS' },
  { label: 'Caractere especial', rule: 'CHAR_SPEC' },
];
