import { imageUrl } from '../../../services/assets';
import { useEffect, useRef } from 'react';
import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { IonProgressBar } from '../ionic/IonProgressBar';
import { useNavigate } from 'react-router-dom';
import { PageLayout } from '../layout/PageLayout';
import './views.css';

export const SUPPORT_SUCCESS_DELAY_MS = 5000;

/** After an online consultation: a short confirmation, then "/home" in place of this address. */
export function SupportSuccessScreen() {
  const navigate = useNavigate();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The timer belongs to this visit: leaving first must not pull the member back to "/home".
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  useIonViewDidEnter(() => {
    cancel();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      navigate('/home', { replace: true });
    }, SUPPORT_SUCCESS_DELAY_MS);
  }, [navigate]);
  useIonViewWillLeave(cancel, []);
  useEffect(() => cancel, []);

  return (
    <PageLayout routeName="support">
      <div className="support-success">
        <h1 className="support-success__title">
          <span>Consulta online </span>
          <span>realizada com</span>
          <span>sucesso!</span>
        </h1>
        <img className="support-success__image" src={imageUrl('password-success.svg')} alt="" />
        <IonProgressBar type="indeterminate" aria-label="Voltando ao início" />
      </div>
    </PageLayout>
  );
}
