/*
 * Shows the outcome of an answer in an Ionic modal, with joining tips after a confirmation or a
 * rebooking hint after a refusal. It holds no state: a non-null result opens it, and setting the
 * result back to null closes it. Ionic reports the dismissal in either case, so onClose can also
 * run when the result is already null and must tolerate that.
 */
import { IonModal } from '@ionic/react';
import bookedPhone from './images/booked-phone.svg';
import cancelPhone from './images/cancel-phone.svg';
import type { PortalResult } from './portalState';

/** The answer's result window; a tap outside closes it. */
export function ConfirmationResultModal({ result, onClose }: { result: PortalResult | null; onClose: () => void }) {
  // The body needs the check for a result because its choices have two branches only: a null would
  // otherwise fall into the cancellation text.
  return (
    <IonModal
      isOpen={result !== null}
      onDidDismiss={onClose}
      className="portal-modal"
      aria-labelledby="portal-modal-title"
    >
      {result && (
        <div className="portal-modal__body">
          <h2 id="portal-modal-title" className="portal-modal__title">
            Portal de Confirmações
          </h2>
          <img src={result === 'confirmed' ? bookedPhone : cancelPhone} alt="" className="portal-modal__picture" />
          {result === 'confirmed' ? (
            <>
              <p className="portal-modal__line">Obrigado por sua confirmação!</p>
              <p>Nosso time de saúde está a sua disposição, sempre que precisar!</p>
              <p>Aqui vão algumas dicas para você ingressar em sua consulta online:</p>
              <ul>
                <li>Esteja em um lugar claro e silencioso;</li>
                <li>Certifique-se de estar conectado a uma boa rede Wi-Fi ou 4G.</li>
              </ul>
            </>
          ) : (
            <>
              <p className="portal-modal__line">Sua consulta foi cancelada.</p>
              <p>
                É uma pena que você não possa comparecer à sua consulta. Mas não se preocupe, nosso time de saúde está a
                sua disposição, sempre que precisar! Para agendar uma nova consulta, acesse sua área do participante e
                escolha a melhor data para você.
              </p>
            </>
          )}
          <p className="portal-modal__line">Nos vemos em breve!</p>
        </div>
      )}
    </IonModal>
  );
}
