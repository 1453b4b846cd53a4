/*
 * Draws the service card for the member's product: title, action button, waiting or failure
 * notices and, for product 3, the speciality list. The doctors list feeds both the delayed title
 * and the options. A pick goes through an async check that ends either in the parent's
 * setDepartment or in the questionnaire dialog, which remembers the pick for the questionnaire
 * route. The parent owns the open state of the list, while the dialog state and the remembered
 * pick live here.
 */
import { useEffect, useMemo, useState } from 'react';
import { IonButton } from '@ionic/react';
import { IonSpinner } from '../../../shell/kit/ionic/IonSpinner';
import { useNavigate } from 'react-router-dom';
import type { ProductNumber } from '../../../app/userRecord';
import { iconCalendarOutline, iconChevronDownRed, iconVideoCamera } from '../../../shell/kit/icons';
import { useLivePatientSync } from '../../../live/core';
import { forecastText, productCardTexts } from './productCardTexts';
import { pickOutcome, specialityOptions } from './specialityPick';
import { QuestionnaireFirstModal } from './QuestionnaireFirstModal';
import { SpecialitySelect } from './SpecialitySelect';
import { LoadFailure } from '../../../shell/kit/load/LoadView';
import type { LoadState } from '../../../shell/kit/load/loadState';
import { memberSession } from '../../../services/session/currentMember';

export const NO_SPECIALITY_TEXT = 'Nenhuma especialidade disponível no momento.';

const TITLE_DELAY_MS = 500;

export interface ProductCardProps {
  /**
   * Speciality names, used for product 3's title and for its options. Keep the array reference
   * stable between renders: a new array restarts the title timer and rebuilds the options.
   */
  doctors: string[];
  /**
   * A flag, not a handler: true shows the speciality list. The button's handler is buttonClick.
   */
  onClick: boolean;
  setOnClick: (open: boolean) => void;
  product: ProductNumber | null;
  Link: string | undefined;
  buttonClick: () => void;
  /** a start is on its way: a second tap waits */
  busy?: boolean;
  /** product 3's speciality list, as loaded */
  specialities?: LoadState<string[]>;
  onRetrySpecialities?: () => void;
  futureAppointMentActive: boolean;
  department: string | undefined;
  setDepartment: (department: string | undefined) => void;
}

/** The service card of the member's product, with product 3's speciality pick. */
export function ProductCard(props: ProductCardProps) {
  const { doctors, onClick, setOnClick, product, Link, buttonClick, futureAppointMentActive, setDepartment } = props;
  const navigate = useNavigate();
  const { supportStartForecast } = useLivePatientSync();
  const [titleNames, setTitleNames] = useState('');
  const [questionnaireFirst, setQuestionnaireFirst] = useState(false);
  const [keptPick, setKeptPick] = useState('');
  // Empty unless at least two names are known: ['Cardiologia'] gives no options, ['Cardiologia',
  // 'Psicólogo'] gives two. The memo also keeps the reference steady, so SpecialitySelect doesn't
  // rebuild its filter on every render.
  const options = useMemo(() => specialityOptions(doctors), [doctors]);

  useEffect(() => {
    // The cleanup cancels a pending timer when the list changes or the card unmounts, so names
    // from an older list can't replace newer ones.
    const timer = setTimeout(() => setTitleNames(doctors.join(',')), TITLE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [doctors]);

  // Has to stay below the hooks, which React needs to run in the same order on every render,
  // including those without a product.
  if (product === null) return null;
  const texts = productCardTexts(product, titleNames);

  const pick = async (speciality: string) => {
    // The decision waits for the confirmed member. If none comes back, the submitted flag is
    // undefined and counts as unanswered, so a gated speciality still leads to the questionnaire.
    const member = await memberSession.confirm();
    if (pickOutcome(speciality, member?.isQuestionnaireSubmitted) === 'questionnaire-first') {
      // Remembered because setDepartment isn't called on this branch; the speciality list also
      // stays open behind the dialog.
      setKeptPick(speciality);
      setQuestionnaireFirst(true);
      return;
    }
    // The home screen navigates in setDepartment itself, so the same pick twice navigates twice.
    setDepartment(speciality);
    setOnClick(false);
  };

  const icon = product === 1 ? iconVideoCamera : iconCalendarOutline;
  // Product 3 needs options to choose from, so its button is disabled while loading, after a
  // failure and when only one speciality is known. An absent busy counts as not busy.
  const disabled = (product === 3 && options.length === 0) || props.busy === true;
  return (
    <div className={`product-card product-card--${product}`}>
      <h2 className="product-card__title">{texts.title}</h2>
      <IonButton
        className={`care-button product-card__button ${futureAppointMentActive ? 'is-active' : ''}`}
        fill={texts.fill}
        disabled={disabled}
        onClick={buttonClick}
      >
        <span slot="start" className="product-card__icon">
          {icon}
        </span>
        {texts.btnText}
        {product === 3 &&
          (options.length > 0 ? (
            <span slot="end">{iconChevronDownRed}</span>
          ) : (
            props.specialities?.phase !== 'failed' &&
            props.specialities?.phase !== 'ready' && (
              <IonSpinner slot="end" name="dots" aria-label="Carregando especialidades" />
            )
          ))}
      </IonButton>
      {product === 3 && props.specialities?.phase === 'failed' && (
        <LoadFailure message={props.specialities.message} onRetry={() => props.onRetrySpecialities?.()} />
      )}
      {product === 3 && props.specialities?.phase === 'ready' && options.length === 0 && (
        <p className="product-card__sub">{NO_SPECIALITY_TEXT}</p>
      )}
      {onClick && <SpecialitySelect options={options} onPick={(value) => void pick(value)} />}
      {texts.subTitle && <p className="product-card__sub">{texts.subTitle}</p>}
      {product === 1 && (
        <p className="product-card__wait">
          Médico clínico e pediatra de plantão.Tempo estimado de espera
          <br />
          <strong>{forecastText(supportStartForecast)}</strong>
        </p>
      )}
      <QuestionnaireFirstModal
        isOpen={questionnaireFirst && Link === ''}
        onAnswer={() => {
          // Closes the dialog before leaving, then passes the remembered speciality in the
          // navigation state, so the questionnaire route can tell what the member wanted to book.
          setQuestionnaireFirst(false);
          navigate('/questionnaire', { state: { department: keptPick } });
        }}
        onLater={() => setQuestionnaireFirst(false)}
      />
    </div>
  );
}
