/*
 * Draws one prescription as a card with its start date, name and dosage, frequency line and two
 * buttons. A single private component holds the layout; the exported cards pass their props
 * through and differ in mark and variant.
 */
import type { ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { iconDownload, iconInfo, iconPill } from '../../shell/kit/icons';
import { dayjs } from '../../shell/kit/helpers/dates';
import { frequencyText, type Prescription } from './prescriptionRules';
import { imageUrl } from '../../services/assets';

interface Props {
  prescription: Prescription;
  onView: (prescription: Prescription) => void;
  onDownload: (prescription: Prescription) => void;
}

/**
 * The variant ends up in the class name, so "old" gives medicine-card--old, which a style sheet
 * can target. Both buttons hand the whole prescription back to the caller, which decides how to
 * open or download it.
 */
function PrescriptionCard({
  prescription,
  onView,
  onDownload,
  mark,
  variant,
}: Props & { mark: ReactNode; variant: string }) {
  // A start that dayjs cannot parse leaves the date blank instead of printing "Invalid Date".
  const start = dayjs(prescription.start);
  return (
    <article className={`medicine-card medicine-card--${variant}`}>
      <div className="medicine-card__top">
        <span className="medicine-card__mark">{mark}</span>
        <span className="medicine-card__date">{start.isValid() ? start.format('DD/MM/YYYY') : ''}</span>
        <button type="button" className="medicine-card__view" onClick={() => onView(prescription)}>
          Ver prescrição
        </button>
      </div>
      <h3 className="medicine-card__name">
        {[prescription.name, prescription.dosage, prescription.dosageMeasure].join(' ')}
      </h3>
      <p className="medicine-card__frequency">{frequencyText(prescription)}</p>
      <IonButton className="care-button" fill="outline" onClick={() => onDownload(prescription)}>
        <span slot="start">{iconDownload}</span>
        Baixar prescrição
      </IonButton>
    </article>
  );
}

export const ValidPrescriptionCard = (props: Props) => <PrescriptionCard {...props} mark={iconPill} variant="valid" />;
export const GuidelineCard = (props: Props) => <PrescriptionCard {...props} mark={iconInfo} variant="guideline" />;
/**
 * The picture repeats what the tab already says, so its empty alt keeps it out of screen readers.
 */
export const OldPrescriptionCard = (props: Props) => (
  <PrescriptionCard
    {...props}
    mark={<img src={imageUrl('antigas-pill.svg')} alt="" width={22} height={22} />}
    variant="old"
  />
);
