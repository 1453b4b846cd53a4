/*
 * Shows a confirmation that a rating was sent, in a modal whose open state belongs to the caller.
 * The close button and Ionic's own dismissal both report through setIsOpen(false).
 */
import { IonModal } from '@ionic/react';
import './views.css';

interface RatingSuccessModalProps {
  isOpen: boolean;
  /**
   * One closing can call this twice, from the button and then from onDidDismiss, so it must
   * tolerate a repeated false.
   */
  setIsOpen: (open: boolean) => void;
}

const successIcon = (
  <svg width="64" height="64" viewBox="0 0 64 64" fill="none" aria-hidden="true" focusable="false">
    <circle cx="32" cy="32" r="30" fill="#EF6B00" />
    <path d="M19 33l9 9 17-19" stroke="#fff" strokeWidth="5" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);

export function RatingSuccessModal({ isOpen, setIsOpen }: RatingSuccessModalProps) {
  return (
    <IonModal isOpen={isOpen} onDidDismiss={() => setIsOpen(false)} className="rating-success-modal">
      <div className="rating-success">
        <button type="button" className="rating-success__close" aria-label="Fechar" onClick={() => setIsOpen(false)}>
          ×
        </button>
        {successIcon}
        <p>Sua avaliação foi enviada com sucesso!</p>
      </div>
    </IonModal>
  );
}
