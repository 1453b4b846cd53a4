import { useCallback, useEffect, useRef, useState } from 'react';
import type { TermRecord } from '../../services/types/account';
import { RevokeTermView } from './RevokeTermView';
import type { RevokePlace } from './settingsTexts';

export type OpenPane = '' | 'privacy' | 'terms';

export interface RevokePaneProps {
  props?: unknown;
  setShowScreen: (pane: OpenPane) => void;
  pdfData: TermRecord | null;
  userId: string | undefined;
}

/** A desktop pane beside the settings list; its document is taken once, when it opens. */
function RevokePane({ place, setShowScreen, pdfData, userId }: RevokePaneProps & { place: RevokePlace }) {
  const [term] = useState(pdfData);
  // The member as the screen holds it when the revocation goes out.
  const latest = useRef(userId);
  useEffect(() => {
    latest.current = userId;
  }, [userId]);
  const memberId = useCallback(() => Promise.resolve(latest.current), []);
  return <RevokeTermView place={place} term={term} userId={memberId} onLeave={() => setShowScreen('')} />;
}

export function RevokePrivacyPolicyPane(props: RevokePaneProps) {
  return <RevokePane place="privacyPane" {...props} />;
}

export function RevokeTermsOfUsePane(props: RevokePaneProps) {
  return <RevokePane place="termsPane" {...props} />;
}
