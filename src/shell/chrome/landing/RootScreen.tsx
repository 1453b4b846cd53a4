/*
 * Turns a visit to "/" into a call of runLanding and shows what that call asks for. When the page
 * has entered, the query is read, a token is cut out of the address, and runLanding receives
 * navigation, busy flag, toast and confirmation switch as callbacks. Until it navigates away the
 * page shows the logo, with a progress line while busy; showConfirmation swaps in the appointment
 * view instead.
 */
import { useState } from 'react';
import { IonContent, IonPage, useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { CORPORATION_SLUG } from '../../../app/config';
import { useAppDispatch } from '../../../app/store/hooks';
import { storageService, userService } from '../../../services/instances';
import { useToast } from '../../kit/feedback/useToast';
import { sharedImage } from '../../../account/common/images';
import { ProgressLine } from '../../../account/common/ProgressLine';
import { IS_DESKTOP, PlatformInfo } from '../../kit/platform';
import { PageLayoutContent } from '../../kit/layout/PageLayout';
import { AppointmentConfirmationPortal, type CorporationData } from '../../../live/ui/portal';
import { runLanding } from './runLanding';
import { addressWithoutToken } from './landingDecision';
import { landingSearch } from './linkToken';
import './RootScreen.css';

export const corporationData: CorporationData = {
  appointmentTextColor: 'rgb(227, 5, 19)',
  corporationName: CORPORATION_SLUG,
};

/** The screen of "/": decides where a visit lands. */
export function RootScreen() {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const toast = useToast();
  const [busy, setBusy] = useState(false);
  const [confirmation, setConfirmation] = useState(false);

  useIonViewDidEnter(() => {
    // Must come before the replaceState below, which wipes the token and message that
    // landingSearch() reads from the address.
    const search = landingSearch();
    const { pathname, hash } = window.location;
    // The token is read once; the history entry keeps the address without it.
    if (new URLSearchParams(window.location.search).get('token')?.trim()) {
      // Handing back the current history.state keeps what the router stored on this entry, and
      // replaceState fires no popstate, so the rewrite does not navigate.
      window.history.replaceState(
        window.history.state,
        '',
        addressWithoutToken(pathname, window.location.search, hash),
      );
    }
    runLanding({
      search,
      isBrowser: IS_DESKTOP || PlatformInfo.isMobileweb,
      storage: storageService,
      getOnBoardingDetails: (token) => userService.getOnBoardingDetails(token),
      dispatch,
      push: (path) => navigate(path),
      replace: (path) => navigate(path, { replace: true }),
      setBusy,
      showConfirmation: () => setConfirmation(true),
      toast: (text) => toast(text, 2000),
    }).catch(() => {
      // The error is left out of the log because a failed request can carry the link's token in
      // its URL.
      console.warn('Landing decision failed');
      setBusy(false);
    });
  }, [dispatch, navigate, toast]);

  // The outlet keeps a left page mounted, so a progress line still on would show again on return.
  useIonViewWillLeave(() => setBusy(false), []);

  // One page element for both views: the stack outlet tracks the first one it was given.
  return (
    <IonPage className={confirmation ? 'shell-page' : undefined}>
      {confirmation ? (
        <PageLayoutContent>
          <AppointmentConfirmationPortal corporationData={corporationData} />
        </PageLayoutContent>
      ) : (
        <IonContent>
          <main className="landing">
            <img className="landing__logo" src={sharedImage('main-logo.svg')} alt="Varlok Saúde" />
            <p className="landing__slogan">Seu médico sem sair de casa</p>
            <div className="landing__progress">{busy && <ProgressLine />}</div>
          </main>
        </IonContent>
      )}
    </IonPage>
  );
}
