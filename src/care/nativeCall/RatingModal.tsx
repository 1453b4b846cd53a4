import { IonButton, IonModal } from '@ionic/react';
import { Loader } from '../../shell/views/Loader';
import { RatingSuccessModal } from '../../shell/views/RatingSuccessModal';
import type { Appointment } from '../common/types';
import { useRating } from './useRating';
import '../../shell/feedback/dialogs.css';
import '../../shell/views/care.css';
import './nativeCall.css';
import { imageUrl } from '../../services/assets';

export interface RatingModalProps {
  isOpen: boolean;
  setIsOpen: (open: boolean) => void;
  props?: unknown;
  latestAppointment?: Appointment;
}

const STARS = [1, 2, 3, 4, 5];

export function RatingModal({ isOpen, setIsOpen, latestAppointment }: RatingModalProps) {
  const close = () => setIsOpen(false);
  const r = useRating(latestAppointment?.id, close);
  const leave = () => void r.send(false);
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={leave}
      className="account-dialog care-dialog rating-modal"
      aria-label="Avaliação"
    >
      <div className="care-dialog__body">
        <button type="button" className="care-dialog__close" aria-label="Fechar" onClick={leave}>
          ×
        </button>
        <h2>Como foi a Consulta? Ajude-nos com a sua avaliação</h2>
        <img src={imageUrl('review-screen.svg')} alt="" width={180} height={120} />
        <div className="rating-stars" role="radiogroup" aria-label="Nota">
          {STARS.map((star) => (
            <button
              key={star}
              type="button"
              role="radio"
              aria-checked={r.stars === star}
              aria-label={`${star} estrela${star > 1 ? 's' : ''}`}
              className={`rating-star ${r.stars !== null && star <= r.stars ? 'is-on' : ''}`}
              onClick={() => r.setStars(star)}
            >
              ★
            </button>
          ))}
        </div>
        {r.sending && <Loader />}
        <textarea
          className="rating-review"
          rows={4}
          placeholder="Escreva aqui sua opinião"
          aria-label="Sua opinião"
          value={r.review}
          onChange={(event) => r.setReview(event.target.value)}
        />
        <div className="care-dialog__actions">
          <IonButton className="care-button" fill="outline" onClick={leave}>
            Cancelar
          </IonButton>
          <IonButton className="care-button" onClick={() => void r.send(true)}>
            Enviar
          </IonButton>
        </div>
      </div>
      {r.success && <RatingSuccessModal isOpen={r.success} setIsOpen={r.setSuccess} />}
    </IonModal>
  );
}
