import { passwordRules, type PasswordRule } from '../../shell/kit/helpers/passwordRules';

// Only ASCII letters count as letters; a blank or any ASCII punctuation is a special character.
const TESTS: Record<string, (password: string) => boolean> = {
  '10_CHAR': (p) => p.length >= 10,
  LETTER_NUMBER: (p) => /[A-Za-z]/.test(p) && /[0-9]/.test(p),
  UPP_CAS: (p) => /[A-Z]/.test(p),
  LOW_CAS: (p) => /[a-z]/.test(p),
  CHAR_SPEC: (p) => /[ !-/:-@[-`{-~]/.test(p),
};

/** Whether the password passes the rule; a rule key nobody knows never passes. */
export function passesRule(rule: string, password: string): boolean {
  const test = Object.prototype.hasOwnProperty.call(TESTS, rule) ? TESTS[rule] : undefined;
  return test ? test(password) : false;
}

export interface RuleState extends PasswordRule {
  passed: boolean;
}

export function ruleStates(password: string, rules: readonly PasswordRule[] = passwordRules): RuleState[] {
  return rules.map((rule) => ({ ...rule, passed: passesRule(rule.rule, password) }));
}

/** The fraction of the rules that pass, 0 to 1. */
export function strengthOf(states: readonly RuleState[]): number {
  return states.length === 0 ? 0 : states.filter((s) => s.passed).length / states.length;
}
