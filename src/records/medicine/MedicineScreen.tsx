/*
 * Shows the member's prescriptions in three tabs, with the same card layout in each but a
 * different list and mark. The hook provides the lists and the active tab, and the TABS table
 * turns that tab into a list key and a card component. View and download clicks go from the card
 * to usePrescriptionActions, which this screen only passes along.
 */
import { PageLayout } from '../../shell/layout/PageLayout';
import { PlatformInfo } from '../../shell/platform';
import { iconMedicine } from '../../shell/icons';
import { NoData } from '../../shell/views/NoData';
import { CareScreenTitle } from '../../care/common/CareScreenTitle';
import { CareTabsFrame } from '../../care/common/CareTabsFrame';
import { GuidelineCard, OldPrescriptionCard, ValidPrescriptionCard } from './PrescriptionCard';
import type { PrescriptionLists } from './prescriptionRules';
import { useMedicineScreen, type MedicineTab } from './useMedicineScreen';
import { usePrescriptionActions } from './usePrescriptionActions';
import './medicine.css';
import { imageUrl } from '../../shell/layout/assets';

/**
 * The single link between a tab, its list in the reply and its card; the tab bar is drawn from it
 * too. Tab values and list keys differ: "validas" reads the "novas" list. A new tab needs an entry
 * here and its value in MedicineTab.
 */
const TABS: Array<{
  value: MedicineTab;
  label: string;
  list: keyof PrescriptionLists;
  /**
   * The three cards take the same props, so the type of one stands for all of them and the list
   * below can render any of them alike.
   */
  Card: typeof ValidPrescriptionCard;
}> = [
  { value: 'validas', label: 'Válidas', list: 'novas', Card: ValidPrescriptionCard },
  { value: 'orientacoes', label: 'Orientações', list: 'guidelines', Card: GuidelineCard },
  { value: 'antigas', label: 'Antigas', list: 'antigas', Card: OldPrescriptionCard },
];

export function MedicineScreen() {
  const m = useMedicineScreen();
  const actions = usePrescriptionActions();
  // The desktop layout follows the platform list at each render.
  const desktop = PlatformInfo.platform.includes('desktop');
  // The fallback to the first entry keeps current defined, even for a value the table does not
  // list.
  const current = TABS.find((t) => t.value === m.tab) ?? TABS[0]!;
  // Lists are null until a reply has filled them. An empty result shows the no-data text only when
  // no fetch is running. Keys add the index because the same medicine name can occur twice.
  const items = m.lists?.[current.list] ?? [];

  return (
    <PageLayout routeName="medicine">
      <CareTabsFrame
        loading={m.loading}
        desktop={desktop}
        className="medicine-screen"
        title={
          <CareScreenTitle
            desktop={desktop}
            name={m.member?.name}
            desktopTitle="Meus Medicamentos"
            mobileTitle="Meus medicamentos"
            mobileIcon={iconMedicine}
          />
        }
        tabs={TABS}
        tab={m.tab}
        onTab={m.setTab}
        picture={imageUrl('medicine-frame.svg')}
      >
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
      </CareTabsFrame>
    </PageLayout>
  );
}
