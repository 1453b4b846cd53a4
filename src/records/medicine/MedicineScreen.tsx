/*
 * Draws the member's prescriptions as three tabs of cards. The TABS table drives the whole page:
 * the frame builds its tabs from it, and the entry matching the current tab says which list to
 * read and which card to draw. One hook supplies the lists and the tab, the other the view and
 * download handlers that go to every card.
 */
import { PageLayout } from '../../shell/kit/layout/PageLayout';
import { PlatformInfo } from '../../shell/kit/platform';
import { iconMedicine } from '../../shell/kit/icons';
import { LoadView } from '../../shell/kit/load/LoadView';
import { CareScreenTitle } from '../../shell/kit/views/CareScreenTitle';
import { CareTabsFrame } from '../../shell/kit/views/CareTabsFrame';
import { GuidelineCard, OldPrescriptionCard, ValidPrescriptionCard } from './PrescriptionCard';
import type { PrescriptionLists } from './prescriptionRules';
import { useMedicineScreen, type MedicineTab } from './useMedicineScreen';
import { usePrescriptionActions } from './usePrescriptionActions';
import './medicine.css';
import { imageUrl } from '../../services/assets';

/**
 * Tab values and list keys are two separate vocabularies, joined only here: 'validas' reads the
 * list 'novas', while 'orientacoes' reads 'guidelines'. A new tab needs an entry here and a value
 * in MedicineTab.
 */
const TABS: Array<{
  value: MedicineTab;
  label: string;
  list: keyof PrescriptionLists;
  /**
   * The type of one card stands for all three, since they take the same props.
   */
  Card: typeof ValidPrescriptionCard;
}> = [
  { value: 'validas', label: 'Válidas', list: 'novas', Card: ValidPrescriptionCard },
  { value: 'orientacoes', label: 'Orientações', list: 'guidelines', Card: GuidelineCard },
  { value: 'antigas', label: 'Antigas', list: 'antigas', Card: OldPrescriptionCard },
];

export function MedicineScreen() {
  const medicine = useMedicineScreen();
  const actions = usePrescriptionActions();
  // The desktop layout follows the platform list at each render.
  const desktop = PlatformInfo.platform.includes('desktop');
  // The fallback keeps current defined for the type checker and for a tab value without an entry.
  const current = TABS.find((t) => t.value === medicine.tab) ?? TABS[0]!;

  // The frame receives the loading flag, so LoadView's own spinner is off. Emptiness is judged for
  // the current tab's list alone: with 2 valid prescriptions and no old ones, just the 'antigas'
  // tab shows the empty text. The index is part of each key because two prescriptions may share a
  // name.
  return (
    <PageLayout routeName="medicine">
      <CareTabsFrame
        loading={medicine.loading}
        desktop={desktop}
        className="medicine-screen"
        title={
          <CareScreenTitle
            desktop={desktop}
            name={medicine.member?.name}
            desktopTitle="Meus Medicamentos"
            mobileTitle="Meus medicamentos"
            mobileIcon={iconMedicine}
          />
        }
        tabs={TABS}
        tab={medicine.tab}
        onTab={medicine.setTab}
        picture={imageUrl('medicine-frame.svg')}
      >
        <div className="medicine-list">
          <LoadView
            state={medicine.lists}
            onRetry={medicine.retry}
            spinner={false}
            isEmpty={(lists) => lists[current.list].length === 0}
            emptyText="Não há medicamentos disponíveis no momento"
          >
            {(lists) =>
              lists[current.list].map((prescription, index) => (
                <current.Card
                  key={`${prescription.name}-${index}`}
                  prescription={prescription}
                  onView={actions.viewPrescription}
                  onDownload={actions.downloadPrescription}
                />
              ))
            }
          </LoadView>
        </div>
      </CareTabsFrame>
    </PageLayout>
  );
}
