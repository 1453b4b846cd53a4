/*
 * Joins the support page's logic to its drawing. `usePatientSupportPage` turns the props into a
 * model, and `PatientSupportPage` splits the chosen screen from the rest of it and hands both to
 * `SupportPageView`. The view draws the body for that screen, a live region for screen readers and
 * two modals that the model's flags open. Since the view takes the model as a prop, it can be
 * drawn without running the hook.
 */
import { useRef } from 'react';
import type { History } from './history';
import { SCREEN_TITLES } from './page/screenExits';
import type { DisplayedScreen } from './page/screens';
import { usePatientSupportPage, type SupportPageModel, type SupportPageProps } from './page/usePatientSupportPage';
import { useScreenAnnouncer } from './page/useScreenAnnouncer';
import { AuthorizationErrorModal, EligibilityLoadingModal } from './screens/SupportModals';
import { SupportScreenBody, type SupportScreenBodyProps } from './SupportScreenBody';
import '../../../shell/kit/router/focus/screenFocus.css';
import './support.css';

export type PatientSupportPageProps = SupportPageProps & { history?: History };

/** The immediate consultation on one page; the screen comes from the page's rule alone. */
export function PatientSupportPage(props: PatientSupportPageProps) {
  const { displayed, ...page } = usePatientSupportPage(props);
  return (
    <SupportPageView
      displayed={displayed}
      page={page}
      design={props.design}
      users={props.users}
      corporation={props.corporation}
      showChat={props.showChat}
      dispatch={props.dispatch}
      designFailed={props.designFailed}
    />
  );
}

/**
 * `displayed` is left out of `page`, so the screen's name reaches the view by one path and the two
 * cannot disagree.
 */
export interface SupportPageViewProps extends SupportScreenBodyProps {
  displayed: DisplayedScreen;
  page: Omit<SupportPageModel, 'displayed'>;
}

/** The page as drawn: the screen, its heading for screens without one, the announcer and the modals. */
export function SupportPageView(props: SupportPageViewProps) {
  const { displayed, page } = props;
  const container = useRef<HTMLDivElement>(null);
  // The announcer gets the screen's name and the page's root element, and returns the text for the
  // live region below.
  const announcement = useScreenAnnouncer(displayed, container);
  // A screen with no entry in the table gets no hidden heading here.
  const title = SCREEN_TITLES[displayed];
  return (
    <div className="user-support-page wl-gremoli" data-screen={displayed} ref={container}>
      {title ? <h1 className="screen-announcer">{title}</h1> : null}
      <SupportScreenBody {...props} />
      <div className="screen-announcer" role="status" aria-live="polite" aria-atomic="true">
        {announcement}
      </div>
      <AuthorizationErrorModal
        isOpen={page.authErrorModalOpen}
        authCancel={page.handlers.authCancel}
        cancelFailed={page.authCancelFailed}
      />
      <EligibilityLoadingModal
        isOpen={page.eligibilityModalOpen}
        authCancel={page.handlers.authCancel}
        cancelFailed={page.authCancelFailed}
      />
    </div>
  );
}
