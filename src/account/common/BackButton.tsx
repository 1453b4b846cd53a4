/*
 * Draws an icon-only button whose accessible name comes from label, since the icon itself is
 * hidden from assistive technology.
 */
import { IonIcon } from '@ionic/react';
import { arrowBackOutline } from 'ionicons/icons';

export function BackButton({ onClick, label = 'Voltar' }: { onClick: () => void; label?: string }) {
  return (
    <button type="button" className="account-back" aria-label={label} onClick={onClick}>
      <IonIcon icon={arrowBackOutline} aria-hidden="true" />
    </button>
  );
}
