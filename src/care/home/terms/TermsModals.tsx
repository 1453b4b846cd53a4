/*
 * Shows the two term dialogs that come before the password: one asks the member to accept updated
 * terms, the other warns that refusing them deactivates the account. Both take the same modal
 * type, which picks the links and the wording, and the same list state, with a retry shown when
 * the list failed to load. They hold no state of their own, so moving between them is left to the
 * callbacks.
 */
import { IonButton } from '@ionic/react';
import type { TermRecord } from '../../../services/types/account';
import { TERM_LABELS } from '../../../shell/kit/helpers/constants';
import { CareDialog } from '../../common/CareDialog';
import { LoadFailure } from '../../../shell/kit/load/LoadView';
import { TermLinks } from './TermLinks';
import type { TermModalType } from './termRules';

interface Props {
  isOpen: boolean;
  modalType: TermModalType;
  data: TermRecord[] | null;
  /** why the list behind the links did not load, or "" */
  listFailure: string;
  onRetryList: () => void;
}

/**
 * The empty type means that no term is waiting; it is answered here so that TERM_LABELS is indexed
 * only by a real kind.
 */
const label = (type: TermModalType) => (type === '' ? '' : TERM_LABELS[type]);

/**
 * Both buttons are disabled while accepting is true, so the member cannot disagree or agree again
 * with an acceptance under way. A failure is shown as an alert above the buttons, which are usable
 * again once accepting is false.
 */
export function TermsUpdateModal({
  isOpen,
  modalType,
  data,
  listFailure,
  onRetryList,
  onDisagree,
  onAgree,
  accepting,
  failure,
}: Props & {
  onDisagree: () => void;
  onAgree: () => void;
  /** the acceptance is on its way */
  accepting: boolean;
  /** why the last acceptance failed, or "" */
  failure: string;
}) {
  // Dismissing is a no-op and the backdrop is off: the member has to answer with one of the
  // buttons.
  return (
    <CareDialog isOpen={isOpen} onDismiss={() => undefined} backdropDismiss={false} label="Atualização dos termos">
      <h2>Atualização de {label(modalType)}</h2>
      <p>
        Caro usuário, nós atualizamos os nossos <TermLinks type={modalType} data={data} />. <br />
        Para continuar usando nossa plataforma, leia os novos {label(modalType)} e, se concordar, clique em
        &quot;concordo&quot;.
      </p>
      {listFailure && <LoadFailure message={listFailure} onRetry={onRetryList} />}
      {failure && <p role="alert">{failure}</p>}
      <div className="care-dialog__actions">
        <IonButton className="care-button" fill="outline" disabled={accepting} onClick={onDisagree}>
          Discordar
        </IonButton>
        <IonButton className="care-button" disabled={accepting} onClick={onAgree}>
          Concordar
        </IonButton>
      </div>
    </CareDialog>
  );
}

/**
 * The outlined button goes on towards deactivation and the filled one goes back.
 */
export function TermsDeniedModal({
  isOpen,
  modalType,
  data,
  listFailure,
  onRetryList,
  onDeactivate,
  onBack,
}: Props & { onDeactivate: () => void; onBack: () => void }) {
  return (
    <CareDialog isOpen={isOpen} onDismiss={() => undefined} backdropDismiss={false} label="Atenção">
      <h2>Atenção!</h2>
      <p>
        Os <TermLinks type={modalType} data={data} />. <br />
        são obrigatórios para continuar usando nossa plataforma. Se você discordar dos novos {label(modalType)}, sua
        conta será desativada. Você tem certeza que quer continuar?
      </p>
      {listFailure && <LoadFailure message={listFailure} onRetry={onRetryList} />}
      <div className="care-dialog__actions">
        <IonButton className="care-button" fill="outline" onClick={onDeactivate}>
          Continuar e desativar conta
        </IonButton>
        <IonButton className="care-button" onClick={onBack}>
          Voltar
        </IonButton>
      </div>
    </CareDialog>
  );
}
