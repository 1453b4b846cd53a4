import { IonButton } from '@ionic/react';
import { useLivePatientSync } from '../../../live/core';
import { forecastText } from './productCardTexts';

interface Props {
  futureAppointMentActive: boolean;
  /** a start is on its way: a second tap waits */
  busy: boolean;
  onStart: () => void;
}

/** Products 2 and 3: immediate care beside the scheduling card, with the estimated wait. */
export function ImmediateCareCard({ futureAppointMentActive, busy, onStart }: Props) {
  const { supportStartForecast } = useLivePatientSync();
  return (
    <section className="info-card immediate-card">
      <h2 className="info-card__header">Pronto Atendimento Digital 24h</h2>
      <IonButton
        className="care-button"
        fill={futureAppointMentActive ? 'outline' : 'solid'}
        disabled={busy}
        onClick={onStart}
      >
        Seja atendido agora
      </IonButton>
      <p className="product-card__wait">
        Médico clínico e pediatra de plantão.Tempo estimado de espera
        <br />
        <strong>{forecastText(supportStartForecast)}</strong>
      </p>
    </section>
  );
}
