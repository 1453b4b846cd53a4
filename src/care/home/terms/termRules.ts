import type { TermRecord } from '../../../services/types/account';

export type TermModalType = 'terms_of_use' | 'privacy_policy' | 'both' | '';

export interface TermVersionStatus {
  typeOfTerm: 'terms_of_use' | 'privacy_policy' | string;
  isNewVersionAvailable?: boolean;
}

/** Which terms the modals speak of: the kinds with a new version waiting. */
export function termModalTypeOf(userTerms: readonly TermVersionStatus[] | null | undefined): TermModalType {
  const kinds = new Set((userTerms ?? []).filter((t) => t.isNewVersionAvailable).map((t) => t.typeOfTerm));
  if (kinds.has('terms_of_use') && kinds.has('privacy_policy')) return 'both';
  if (kinds.has('privacy_policy')) return 'privacy_policy';
  if (kinds.has('terms_of_use')) return 'terms_of_use';
  return '';
}

/** Ids accepted by "Concordar": every term for "both", else those of the modal's kind, in list order. */
export function acceptTermIds(termList: readonly TermRecord[] | null | undefined, type: TermModalType): string[] {
  return (termList ?? []).filter((t) => type === 'both' || t.typeOfTerm === type).map((t) => t._id);
}

/** Which of the three term modals is open. */
export type TermModal = 'none' | 'update' | 'denied' | 'password';

export type TermEvent =
  | 'new-versions'
  | 'disagree'
  | 'back'
  | 'continue-deactivation'
  | 'cancel-password'
  | 'accepted'
  | 'accept-failed'
  | 'user-not-valid'
  | 'deactivation-failed'
  | 'deactivated';

/** The term modals' moves; anything not listed leaves the open modal as it is. */
export function nextTermModal(current: TermModal, event: TermEvent): TermModal {
  switch (event) {
    case 'new-versions':
      return 'update';
    case 'disagree':
      return current === 'update' ? 'denied' : current;
    case 'back':
      return current === 'denied' ? 'update' : current;
    case 'continue-deactivation':
      return current === 'denied' ? 'password' : current;
    case 'cancel-password':
      return current === 'password' ? 'update' : current;
    case 'accepted':
      return current === 'update' || current === 'denied' ? 'none' : current;
    case 'accept-failed':
      // Not accepted: the update modal stays, with the failure told, for another try.
      return current;
    case 'user-not-valid':
      // Told, with the password modal kept for another try.
      return current;
    case 'deactivated':
      return 'none';
    case 'deactivation-failed':
      return 'password';
  }
}
