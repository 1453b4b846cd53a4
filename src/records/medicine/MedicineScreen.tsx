import { IonLabel, IonProgressBar, IonSegment, IonSegmentButton } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { PageLayout } from '../../shell/layout/PageLayout';
import { PlatformInfo } from '../../shell/platform';
import { iconBackArrow, iconMedicine } from '../../shell/icons';
import { NoData } from '../../shell/views/NoData';
import { GuidelineCard, OldPrescriptionCard, ValidPrescriptionCard } from './PrescriptionCard';
import type { PrescriptionLists } from './prescriptionRules';
import { useMedicineScreen, type MedicineTab } from './useMedicineScreen';
import { usePrescriptionActions } from './usePrescriptionActions';
import '../../care/common/care.css';
import './medicine.css';

const TABS: Array<{
  value: MedicineTab;
  label: string;
  list: keyof PrescriptionLists;
  Card: typeof ValidPrescriptionCard;
}> = [
  { value: 'validas', label: 'Válidas', list: 'novas', Card: ValidPrescriptionCard },
  { value: 'orientacoes', label: 'Orientações', list: 'guidelines', Card: GuidelineCard },
  { value: 'antigas', label: 'Antigas', list: 'antigas', Card: OldPrescriptionCard },
];

export function MedicineScreen() {
  const navigate = useNavigate();
  const m = useMedicineScreen();
  const actions = usePrescriptionActions();
  const desktop = PlatformInfo.platform.includes('desktop');
  const current = TABS.find((t) => t.value === m.tab) ?? TABS[0]!;
  const items = m.lists?.[current.list] ?? [];

  return (
    <PageLayout routeName="medicine">
      {m.loading && <IonProgressBar type="indeterminate" className="care-progress" />}
      <section className="care-screen medicine-screen">
        {desktop ? (
          <>
            <p className="care-greeting">Olá, {m.member?.name}</p>
            <h1 className="care-page-title">
              <button type="button" className="care-page-title__back" aria-label="Voltar" onClick={() => navigate(-1)}>
                {iconBackArrow}
              </button>
              Meus Medicamentos
            </h1>
          </>
        ) : (
          <h1 className="care-page-title">
            {iconMedicine}
            Meus medicamentos
          </h1>
        )}
        <div className={`care-split ${desktop ? 'care-split--desktop' : ''}`}>
          <div>
            <IonSegment
              className="care-tabs"
              value={m.tab}
              onIonChange={(event) => m.setTab(String(event.detail.value) as MedicineTab)}
            >
              {TABS.map((t) => (
                <IonSegmentButton key={t.value} value={t.value}>
                  <IonLabel>{t.label}</IonLabel>
                </IonSegmentButton>
              ))}
            </IonSegment>
            <div className="medicine-list">
              {items.length > 0 || m.loading ? (
                items.map((prescription, index) => (
                  <current.Card
                    key={`${prescription.name}-${index}`}
                    prescription={prescription}
                    onView={actions.viewPrescription}
                    onDownload={actions.downloadPrescription}
                  />
                ))
              ) : (
                <NoData text="Não há medicamentos disponíveis no momento" />
              )}
            </div>
          </div>
          {desktop && (
            <img
              className="care-split__picture"
              src="/assets/images/medicine-frame.svg"
              alt=""
              width={420}
              height={360}
            />
          )}
        </div>
      </section>
    </PageLayout>
  );
}
