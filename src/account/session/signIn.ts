import { productNumberOf, type ProductNumber, type UserRecord } from '../../app/userRecord';
import { setUser } from '../../app/store/reducers';
import { ageInYears } from '../../shell/kit/helpers/age';
import { addProductClass } from './productClass';
import { nextPathByTerms, type TermGatePath } from '../../shell/kit/access/termRoute';
import { announceMemberChange } from '../../services/session/memberChannel';
import { memberSession } from '../../services/session/currentMember';

export const SIGN_IN_TEXTS = {
  minor: 'Usuário menor, acessar via perfil do responsável',
  expired: 'Contrato expirado, por favor entre em contato com a sua empresa.',
  welcome: 'Login realizado com sucesso!',
} as const;

const ADULT_AGE = 18;

export type SignInDecision =
  | { kind: 'refused'; text: string }
  | { kind: 'accepted'; member: UserRecord; product: ProductNumber; next: TermGatePath };

function hasLegalGuardian(member: UserRecord): boolean {
  return member.legal_responsible === 1 || (member.legal_responsible as unknown) === '1';
}

/** Whether a member the back end signed in may use the app here, and where they go. */
export function decideSignIn(member: UserRecord, now: Date, timeZone?: string): SignInDecision {
  if (hasLegalGuardian(member)) {
    // A member with a legal guardian whose age cannot be known is treated as a minor.
    const age = ageInYears(member.birthdate, now, timeZone);
    if (age === null || age < ADULT_AGE) return { kind: 'refused', text: SIGN_IN_TEXTS.minor };
  }
  // A code without a product digit 1 to 4 is an expired contract, never NaN.
  const product = productNumberOf(member);
  if (product === null) return { kind: 'refused', text: SIGN_IN_TEXTS.expired };
  return { kind: 'accepted', member, product, next: nextPathByTerms(member) };
}

export interface SessionDeps {
  storage: { set: (key: string, value: unknown) => Promise<unknown> };
  dispatch: (action: ReturnType<typeof setUser>) => unknown;
}

/**
 * Stores a signed-in member exactly as the login does, in this order. Every road
 * that signs a member in goes through here: without "product" the next page load
 * would log the member out.
 */
export async function storeSignedInMember(
  deps: SessionDeps,
  member: UserRecord,
  token: string,
  product: ProductNumber,
): Promise<void> {
  deps.dispatch(setUser(member));
  await deps.storage.set('userToken', token);
  await memberSession.storing(member, () => deps.storage.set('user', member));
  await deps.storage.set('signup', null);
  await deps.storage.set('product', product);
  addProductClass(product);
  // The app's other tabs still show whoever was signed in before.
  announceMemberChange();
}
