import { IonContent, IonPage } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { LoadView } from '../../shell/kit/load/LoadView';
import { useVaccinationRecord } from './useVaccinationRecord';
import { VaccinationRecordView } from './VaccinationRecordView';

/**
 * The vaccination record at its own address, without the page shell: it loads the member's record
 * itself, so a failure is told rather than drawn as an empty record, and a link leads home.
 */
export function VaccinationRecordPage() {
  const navigate = useNavigate();
  const { state, retry } = useVaccinationRecord();
  return (
    <IonPage>
      <IonContent>
        <main className="records-screen">
          <h1 className="records-title">Histórico vacinal</h1>
          <LoadView state={state} onRetry={retry}>
            {(pdfURL) => <VaccinationRecordView pdfURL={pdfURL} />}
          </LoadView>
          <button type="button" className="records-link" onClick={() => navigate('/home')}>
            Voltar para o início
          </button>
        </main>
      </IonContent>
    </IonPage>
  );
}
