/*
 * Three dialogs of the booking flow: a plain notice, the question before cancelling, and the
 * success message. None keeps state: the parent opens and closes them through `isOpen` and learns
 * of a dismissal through `onClose`, which the success dialog does not have.
 */
import { imageUrl } from '../../services/assets';
import { IonButton, IonModal } from '@ionic/react';
import { SUCCESS_TITLE, TEAM_SUCCESS_TEXT } from './bookingTexts';

export const SUCCESS_PICTURE = imageUrl('schedule-success.svg');

/**
 * A tap anywhere on the body closes it. A tap on the × also bubbles up to the body, and the
 * dismissal reports once more, so `onClose` must tolerate repeated calls.
 */
export function NoticeModal({ isOpen, text, onClose }: { isOpen: boolean; text: string; onClose: () => void }) {
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="scheduling-modal" aria-label={text}>
      <div className="scheduling-modal__body" onClick={onClose}>
        <button type="button" className="scheduling-modal__close" aria-label="Fechar" onClick={onClose}>
          ×
        </button>
        <p>{text}</p>
      </div>
    </IonModal>
  );
}

/**
 * `onYes` does not close the dialog by itself; the parent has to set `isOpen` to false. That
 * dismissal then calls `onClose` too, so `onClose` must not undo what `onYes` began.
 */
export function CancelModal({ isOpen, onYes, onClose }: { isOpen: boolean; onYes: () => void; onClose: () => void }) {
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="scheduling-modal" aria-label="Cancelar agendamento">
      <div className="scheduling-modal__body">
        <button type="button" className="scheduling-modal__close" aria-label="Fechar" onClick={onClose}>
          ×
        </button>
        <p>Tem certeza que deseja cancelar seu agendamento?</p>
        <IonButton className="scheduling-primary" onClick={onYes}>
          sim
        </IonButton>
        <button type="button" className="scheduling-link" onClick={onClose}>
          voltar
        </button>
      </div>
    </IonModal>
  );
}

/**
 * Offers no button and ignores backdrop taps, so the parent must close it or move on. The team
 * text appears only for a booking without a professional.
 */
export function SuccessModal({ isOpen, withoutProfessional }: { isOpen: boolean; withoutProfessional: boolean }) {
  return (
    <IonModal isOpen={isOpen} backdropDismiss={false} className="scheduling-modal" aria-label={SUCCESS_TITLE}>
      <div className="scheduling-modal__body">
        <img src={SUCCESS_PICTURE} alt="" />
        <h2>{SUCCESS_TITLE}</h2>
        {withoutProfessional && <p>{TEAM_SUCCESS_TEXT}</p>}
      </div>
    </IonModal>
  );
}
