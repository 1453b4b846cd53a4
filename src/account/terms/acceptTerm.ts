import type { UserRecord } from '../../app/userRecord';
import { setUser } from '../../app/store/reducers';
import type { MessageReply, TermAcceptRevokeRequest, TermRecord } from '../../services/types/account';

export type ConsentType = 'terms_of_use' | 'privacy_policy';

/** The first published document of the type, or null. */
export function pickTerm(terms: unknown, type: ConsentType): TermRecord | null {
  if (!Array.isArray(terms)) return null;
  return (terms as TermRecord[]).find((term) => term?.typeOfTerm === type) ?? null;
}

/** After accepting: a visitor walks the registration road, a member the missing documents. */
export function pathAfterAcceptance(type: ConsentType, member: UserRecord | null): string {
  if (!member) return type === 'terms_of_use' ? '/privacy-policy-info' : '/signup';
  if (type === 'privacy_policy') return '/home';
  return member.privacy_policy === true ? '/home' : '/privacy-policy-info';
}

export interface AcceptDeps {
  accept: (body: TermAcceptRevokeRequest) => Promise<MessageReply>;
  /** The screen's term, loaded again when the first load did not bring it. */
  loadTerm: () => Promise<TermRecord | null>;
  storage: { set: (key: string, value: unknown) => Promise<unknown> };
  dispatch: (action: ReturnType<typeof setUser>) => unknown;
  navigate: (path: string) => void;
  /** Tells the member the acceptance was not recorded. */
  onFailure: (text: string) => void;
}

export const ACCEPTANCE_FAILED_TEXT = 'Não foi possível registrar o seu aceite agora. Tente novamente.';
export const TERM_LOAD_FAILED_TEXT = 'Não foi possível carregar o documento.';

/**
 * "Continuar" of the data-protection dialog. A member's acceptance is recorded by the
 * back end first; only its "Success!" sets the flag and moves on, anything else is told to the
 * member. Returns the member as stored afterwards.
 */
export async function acceptTerm(
  type: ConsentType,
  member: UserRecord | null,
  term: TermRecord | null,
  deps: AcceptDeps,
): Promise<UserRecord | null> {
  if (!member) {
    deps.navigate(pathAfterAcceptance(type, null));
    return null;
  }
  try {
    const named = term ?? (await deps.loadTerm());
    if (!named) {
      deps.onFailure(ACCEPTANCE_FAILED_TEXT);
      return member;
    }
    const reply = await deps.accept({
      patientId: member.user_id,
      acceptTermIds: [named._id],
      corporationId: named.corporationId,
    });
    if (reply?.message !== 'Success!') {
      deps.onFailure(ACCEPTANCE_FAILED_TEXT);
      return member;
    }
    const updated: UserRecord = { ...member, [type]: true };
    await deps.storage.set('user', updated);
    deps.dispatch(setUser(updated));
    deps.navigate(pathAfterAcceptance(type, updated));
    return updated;
  } catch {
    console.warn('Term acceptance failed');
    deps.onFailure(ACCEPTANCE_FAILED_TEXT);
    return member;
  }
}
