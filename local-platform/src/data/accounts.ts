/*
 * Holds the members, passwords, onboarding tokens and terms in module variables that resetAccounts
 * fills from the seed files. It runs once on import, so the lookups work from the start, and a
 * later call brings the seed state back. The lookups read the variables when called, so they see
 * the new arrays after a reset.
 */
import { readSeed } from './seed';

export interface SeedMember {
  id: string;
  user_id: string;
  name: string;
  cpf: string;
  status: 'active' | 'inactive' | 'pending';
  terms_of_use: boolean;
  privacy_policy: boolean;
  note?: string;
  [field: string]: unknown;
}

interface MembersSeed {
  password: string;
  members: SeedMember[];
}

interface OnboardingSeed {
  tokens: Array<{ token: string; memberCpf: string }>;
}

interface TermsSeed {
  terms: Array<{ _id: string; typeOfTerm: string; file: string; corporationId: string }>;
}

let members: SeedMember[] = [];
let passwords = new Map<string, string>();
let onboarding: OnboardingSeed['tokens'] = [];
let terms: TermsSeed['terms'] = [];

export function resetAccounts(): void {
  const seed = readSeed<MembersSeed>('members.json');
  members = seed.members;
  // Every seeded member starts with the one password of the seed file, under their cpf.
  passwords = new Map(members.map((m) => [m.cpf, seed.password]));
  onboarding = readSeed<OnboardingSeed>('onboarding.json').tokens;
  terms = readSeed<TermsSeed>('terms.json').terms;
}
resetAccounts();

export const accounts = {
  byCpf: (cpf: string) => members.find((m) => m.cpf === cpf),
  byUserId: (userId: string) => members.find((m) => m.user_id === userId),
  passwordOf: (cpf: string) => passwords.get(cpf),
  setPassword: (cpf: string, password: string) => passwords.set(cpf, password),
  onboardingMember: (token: string) => {
    const entry = onboarding.find((t) => t.token === token);
    // A token whose member has been removed gives undefined, the same as an unknown token.
    return entry ? members.find((m) => m.cpf === entry.memberCpf) : undefined;
  },
  terms: () => terms,
  remove: (userId: string) => {
    // Builds a new array, so a list that all() returned earlier still holds the removed member.
    members = members.filter((m) => m.user_id !== userId);
  },
  all: () => members,
};

/** The member as the login returns it: the record without the stand-in's own fields. */
export function publicMember(member: SeedMember): Record<string, unknown> {
  const { note: _note, status: _status, ...record } = member;
  return record;
}
