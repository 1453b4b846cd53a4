/*
 * Shows the review dialog with five stars, a free text and two buttons, while useRating holds the
 * values and does the sending. "Enviar" sends with the success notice; the cross, "Cancelar" and a
 * dismissal send without it. The dialog does not close itself: useRating calls the close function
 * it is given once an attempt is settled.
 */
import { IonButton, IonModal } from '@ionic/react';
import { Loader } from '../../shell/kit/views/Loader';
import { RatingSuccessModal } from '../../shell/kit/views/RatingSuccessModal';
import type { Appointment } from '../common/types';
import { useRating } from './useRating';
import '../../shell/kit/feedback/dialogs.css';
import '../../shell/kit/views/care.css';
import './nativeCall.css';
import { imageUrl } from '../../services/assets';

export interface RatingModalProps {
  isOpen: boolean;
  /**
   * Called with false from useRating, after navigation to "/home" has been asked for.
   */
  setIsOpen: (open: boolean) => void;
  props?: unknown;
  latestAppointment?: Appointment;
}

/**
 * Drives both the fill and the checked state: with 3 chosen, stars 1 to 3 get "is-on" while just
 * star 3 is aria-checked. With null none is filled.
 */
const STARS = [1, 2, 3, 4, 5];

export function RatingModal({ isOpen, setIsOpen, latestAppointment }: RatingModalProps) {
  const close = () => setIsOpen(false);
  const rating = useRating(latestAppointment?.id, close);
  // Leaving still sends what was entered so far. One exit can trigger this twice, by the button
  // and then by onDidDismiss, and the guard in useRating makes the second call do nothing once the
  // review is settled.
  const leave = () => void rating.send(false);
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
              aria-checked={rating.stars === star}
              aria-label={`${star} estrela${star > 1 ? 's' : ''}`}
              className={`rating-star ${rating.stars !== null && star <= rating.stars ? 'is-on' : ''}`}
              onClick={() => rating.setStars(star)}
            >
              ★
            </button>
          ))}
        </div>
        {rating.sending && <Loader />}
        <textarea
          className="rating-review"
          rows={4}
          placeholder="Escreva aqui sua opinião"
          aria-label="Sua opinião"
          value={rating.review}
          onChange={(event) => rating.setReview(event.target.value)}
        />
        <div className="care-dialog__actions">
          <IonButton className="care-button" fill="outline" onClick={leave}>
            Cancelar
          </IonButton>
          <IonButton className="care-button" onClick={() => void rating.send(true)}>
            Enviar
          </IonButton>
        </div>
      </div>
      {rating.success && <RatingSuccessModal isOpen={rating.success} setIsOpen={rating.setSuccess} />}
    </IonModal>
  );
}
