/*
 * Lists the professionals of a department and sends the chosen one to the calendar as router
 * state. The department comes from the address, and a professional may be carried in by the state
 * of the previous screen. useProfessionalList takes both, holds the current pick and reports the
 * load as a phase, which decides between progress, failure, the empty text and the cards.
 */
import { IonButton } from '@ionic/react';
import { IonProgressBar } from '../../shell/kit/ionic/IonProgressBar';
import { useNavigate } from 'react-router-dom';
import { PageLayout } from '../../shell/kit/layout/PageLayout';
import { LoadFailure } from '../../shell/kit/load/LoadView';
import { StaffCards } from '../../shell/kit/views/StaffCards';
import { specialityLabel } from '../../shell/kit/helpers/specialityLabel';
import type { ReturnBookingState } from '../common/types';
import type { ProfessionalPick } from '../common/scheduling';
import { SchedulingHeader } from './SchedulingHeader';
import { useMemberGate } from '../../shell/kit/access/useMemberGate';
import { usePageEntry } from './usePageEntry';
import { NO_STAFF_TEXT, useProfessionalList } from './useProfessionalList';
import { listChoiceMissing } from './missingChoice';
import { MissingChoiceNotice } from './MissingChoiceNotice';
import './scheduling.css';

export function ProfessionalListScreen() {
  const navigate = useNavigate();
  const member = useMemberGate({ replace: true });
  const { department, state } = usePageEntry<Partial<ReturnBookingState>>();
  // The cast checks nothing at run time. A visit without router state, or with a state lacking the
  // field, gives null.
  const carried = (state?.selectedStaff ?? null) as ProfessionalPick | null;
  // The load's state is renamed to list because the router's state already holds that name in this
  // scope.
  const { state: list, retry, professionals, pick, setPick } = useProfessionalList(department, carried);
  const home = () => navigate('/home');
  // Only an empty department counts as missing; a name that matches nobody ends in the empty text
  // once loaded.
  const missing = listChoiceMissing(department);

  // A missing department also suppresses the progress bar, since the member has to choose before
  // there is anything to wait for. The calendar button is disabled without a pick, so it never
  // sends a null professional. StaffVal stays at the carried professional while selectedStaff
  // follows each new choice.
  return (
    <PageLayout routeName="profile-list">
      <main className="scheduling-screen">
        <SchedulingHeader memberName={member?.name} onBack={home} />
        {missing && <MissingChoiceNotice choice={missing} />}
        {!missing && list.phase === 'loading' && (
          <IonProgressBar type="indeterminate" aria-label="Carregando profissionais" />
        )}
        <h2 className="scheduling-department">{specialityLabel(department)}</h2>
        {list.phase === 'failed' && <LoadFailure message={list.message} onRetry={retry} />}
        {list.phase === 'ready' && list.data.length === 0 && <p className="scheduling-empty">{NO_STAFF_TEXT}</p>}
        {professionals && professionals.length > 0 && (
          <div className="scheduling-list">
            <StaffCards
              staffData={professionals}
              selectedStaff={pick}
              setSelectedStaff={(next) => setPick(next as ProfessionalPick)}
              StaffVal={carried}
            />
            <div className="scheduling-actions">
              <IonButton
                className="scheduling-primary"
                disabled={!pick}
                onClick={() =>
                  navigate(`/calendar?dept=${encodeURIComponent(department)}`, { state: { selectedStaff: pick } })
                }
              >
                Escolha de Agenda
              </IonButton>
              <IonButton className="scheduling-secondary" fill="outline" onClick={home}>
                Cancelar
              </IonButton>
            </div>
          </div>
        )}
      </main>
    </PageLayout>
  );
}
