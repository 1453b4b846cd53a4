import { IonContent, IonPage } from '@ionic/react';
import { VaccinationRecordView } from './VaccinationRecordView';

/** The vaccination view mounted alone, without the page shell and without an address. */
export function VaccinationRecordPage() {
  return (
    <IonPage>
      <IonContent>
        <main className="records-screen">
          <h1 className="records-title">Histórico vacinal</h1>
          <VaccinationRecordView />
        </main>
      </IonContent>
    </IonPage>
  );
}
