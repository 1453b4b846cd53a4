/*
 * Holds the Portuguese texts and toast durations of the account settings, and picks the copy for
 * revoking a term. The wording constants stay private; callers get them through `revokePlaceCopy`,
 * which maps a place and the device kind to one complete record. That record's `type` travels with
 * its texts, so the question shown and the term it concerns are chosen in the same case.
 */
import type { ConsentType } from '../terms/acceptTerm';

export const SETTINGS_TEXTS = {
  wrongPassword: 'Senha errada, por favor tente novamente',
  revokeModalTitle: 'Insira sua senha para revogar os termos',
  deleteModalTitle: 'Digite sua senha para excluir a conta',
  deleted: 'Conta excluída com sucesso.',
  checkFailed: 'Não foi possível verificar a senha.',
  revokeFailed: 'Não foi possível revogar o termo.',
  deleteFailed: 'Não foi possível excluir a conta.',
} as const;

export const WRONG_PASSWORD_TOAST_MS = 2000;
/** A failure that says why reads longer than "Senha errada". */
export const FAILED_TOAST_MS = 5000;
/**
 * `useAccountDeletion` waits this long between reporting the deletion and calling `signOut`.
 */
export const DELETED_SIGN_OUT_MS = 5000;

const TEXT_A =
  'Você irá perder o acesso à plataforma e as informações de saúde aqui registradas serão apagadas. Porém, você continua sendo uma vida ativa no programa de saúde do Varlok.';
const TEXT_B =
  'Você irá perder o acesso à plataforma e as informações de saúde aqui registradas serão apagadas. Porém, você continua sendo uma vida ativa no programa da Varlok.';
/**
 * Drops only the final period, so an edit to TEXT_B carries over here; if TEXT_B ever ended
 * without one, its last letter would be lost.
 */
const TEXT_C = TEXT_B.slice(0, -1);

const ONE_TERM = 'Tem certeza que deseja revogar os termos?';
const BOTH_TERMS = 'Tem certeza que deseja revogar os Termos de uso e Política de Privacidade?';

export type RevokePlace = 'privacyPane' | 'termsPane' | 'privacyScreen' | 'termsScreen';

export interface RevokePlaceCopy {
  type: ConsentType;
  heading: string;
  confirmTitle: string;
  confirmText: string;
}

/** The four places that revoke a term: what each shows. */
export function revokePlaceCopy(place: RevokePlace, isDesktop: boolean): RevokePlaceCopy {
  // Read by the two screen cases alone: 'termsScreen' gets BOTH_TERMS when `isDesktop` is false,
  // while 'termsPane' gets ONE_TERM either way.
  const screenTitle = isDesktop ? ONE_TERM : BOTH_TERMS;
  switch (place) {
    case 'privacyPane':
      return {
        type: 'privacy_policy',
        heading: 'Política de Privacidade',
        confirmTitle: ONE_TERM,
        confirmText: TEXT_A,
      };
    case 'termsPane':
      return { type: 'terms_of_use', heading: 'Termos de Uso', confirmTitle: ONE_TERM, confirmText: TEXT_B };
    case 'privacyScreen':
      return {
        type: 'privacy_policy',
        heading: 'Política de Privacidade',
        confirmTitle: screenTitle,
        confirmText: TEXT_C,
      };
    case 'termsScreen':
      return { type: 'terms_of_use', heading: 'Termos de Uso', confirmTitle: screenTitle, confirmText: TEXT_B };
  }
}
