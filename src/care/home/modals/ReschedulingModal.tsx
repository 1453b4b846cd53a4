/*
 * Offers to book a return now or later and navigates by the answer. The speciality and
 * professional come from the router state of the current location: booking now turns the first
 * into the department path and forwards the second as state, while booking later goes to the bare
 * home. Both answers close the modal through the caller's setter before they navigate.
 */
import { IonButton } from '@ionic/react';
import { useLocation, useNavigate } from 'react-router-dom';
import { CareDialog } from '../../common/CareDialog';
import type { ReturnBookingState } from '../../common/types';
import { departmentPath } from '../cards/productActions';

interface Props {
  isReschedulingModal: boolean;
  setIsReschedulingModal: (open: boolean) => void;
  /** accepted for the screen's router properties; the router's own hooks are used */
  props?: unknown;
}

/** The offer to book the return a support allows, from the state that came with "/home?type=support". */
export function ReschedulingModal({ isReschedulingModal, setIsReschedulingModal }: Props) {
  const navigate = useNavigate();
  // The location has no state when the page was reached without one, so the fields are read as
  // optional and a missing speciality becomes ''.
  const state = (useLocation().state ?? null) as Partial<ReturnBookingState> | null;
  const close = () => setIsReschedulingModal(false);
  return (
    <CareDialog isOpen={isReschedulingModal} onDismiss={close} backdropDismiss={false} label="Agendar retorno">
      <p className="care-dialog__question">Você tem 7 dias para agendar retorno. Deseja agendar agora?</p>
      <div className="care-dialog__actions">
        <IonButton
          className="care-button"
          onClick={() => {
            close();
            navigate(departmentPath(state?.selectedSpeciality ?? ''), {
              state: { selectedStaff: state?.selectedStaff },
            });
          }}
        >
          Agendar retorno
        </IonButton>
        <IonButton
          className="care-button"
          fill="outline"
          onClick={() => {
            close();
            // Without the query and state, home no longer carries the support that led to this
            // offer.
            navigate('/home');
          }}
        >
          Agendar depois
        </IonButton>
      </div>
    </CareDialog>
  );
}
