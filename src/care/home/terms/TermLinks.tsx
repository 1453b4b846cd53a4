/*
 * Renders links to the terms a modal speaks of, as a fragment that fits inside a sentence. With
 * "both" the two links are joined by " e ", a single kind gives its link alone, and '' renders
 * nothing.
 */
import type { TermRecord } from '../../../services/types/account';
import { TermLink } from '../../../shell/kit/views/TermLink';
import type { TermModalType } from './termRules';

/** "Termos de adesão", " e " and "Política de Privacidade", as the modal type asks. */
export function TermLinks({ type, data }: { type: TermModalType; data: TermRecord[] | null }) {
  return (
    <>
      {(type === 'terms_of_use' || type === 'both') && (
        <TermLink data={data} text="Termos de adesão" type="terms_of_use" />
      )}
      {type === 'both' && ' e '}
      {(type === 'privacy_policy' || type === 'both') && (
        <TermLink data={data} text="Política de Privacidade" type="privacy_policy" />
      )}
    </>
  );
}
