import { useState } from 'react';
import type { TermRecord } from '../../services/types/account';
import { RevokeTermView } from './RevokeTermView';

export type OpenPane = '' | 'privacy' | 'terms';

export interface RevokePaneProps {
  props?: unknown;
  setShowScreen: (pane: OpenPane) => void;
  pdfData: TermRecord | null;
  userId: string | undefined;
}

function usePaneTerm(pdfData: TermRecord | null) {
  // The document is taken once, when the pane opens.
  const [term] = useState(pdfData);
  return term;
}

export function RevokePrivacyPolicyPane({ setShowScreen, pdfData, userId }: RevokePaneProps) {
  const term = usePaneTerm(pdfData);
  return (
    <RevokeTermView
      place="privacyPane"
      term={term}
      userId={() => Promise.resolve(userId)}
      onLeave={() => setShowScreen('')}
    />
  );
}

export function RevokeTermsOfUsePane({ setShowScreen, pdfData, userId }: RevokePaneProps) {
  const term = usePaneTerm(pdfData);
  return (
    <RevokeTermView
      place="termsPane"
      term={term}
      userId={() => Promise.resolve(userId)}
      onLeave={() => setShowScreen('')}
    />
  );
}
