/*
 * Draws the support page from the state of usePatientSupportPage. The hook supplies one
 * "displayed" value, a switch turns it into a single screen, and the screens report back through
 * the hook's handlers. No state is kept here, so moving to another screen means changing what the
 * hook returns. Two modals sit beside the screen and follow flags of their own.
 */
import type { History } from './history';
import { AwaitingStaffScreen } from './screens/AwaitingStaffScreen';
import { SupportLoader } from './screens/blocks';
import { ConsentTermsScreen } from './screens/ConsentTermsScreen';
import { FailureFeedbackScreen } from './screens/FailureFeedbackScreen';
import {
  DuplicatedVideoAccessScreen,
  ExpiredVideoRoomScreen,
  FailedAuthScreen,
  VideoPermissionFailedScreen,
} from './screens/FailureScreens';
import { PreStreamChecksScreen } from './screens/PreStreamChecksScreen';
import { ReviewScreen } from './screens/ReviewScreen';
import { AuthorizationErrorModal, EligibilityLoadingModal } from './screens/SupportModals';
import { WaitingFinalizeScreen } from './screens/WaitingFinalizeScreen';
import { LiveVideo } from './page/LiveVideo';
import { usePatientSupportPage, type SupportPageProps } from './page/usePatientSupportPage';
import './support.css';

/**
 * The history is optional, so the page can also be rendered without any navigation.
 */
export type PatientSupportPageProps = SupportPageProps & { history?: History };

/** The immediate consultation on one page; the screen comes from the page's rule alone. */
export function PatientSupportPage(props: PatientSupportPageProps) {
  const page = usePatientSupportPage(props);
  const { design, users, corporation } = props;
  const { handlers, displayed } = page;
  // The user record may be absent; the name is then undefined and the screens are still drawn.
  const name = users?.name;

  // Run on the spot so that each case can return its element. Only the chosen screen is mounted: a
  // change of "displayed" to another screen unmounts the old one along with its local state.
  const main = (() => {
    switch (displayed) {
      case 'loading':
        return <SupportLoader />;
      case 'authenticating':
        return <SupportLoader authenticating />;
      // An empty block with only a class, so its look is left to the style sheet.
      case 'welcome':
        return <div className="support-welcome" />;
      case 'accept_terms':
        return (
          <ConsentTermsScreen
            design={design}
            name={name}
            navigateToawaiting={handlers.navigateToawaiting}
            dispatch={props.dispatch}
          />
        );
      case 'awaiting_staff':
        return (
          <AwaitingStaffScreen
            design={design}
            name={name}
            patientId={page.patientId}
            corporation={corporation}
            cancelQueue={handlers.cancelQueue}
          />
        );
      // The screen only reports how the checks ended; which screen follows is up to the hook.
      case 'pre_live_video_checks':
        return <PreStreamChecksScreen onFinish={page.onChecksFinish} onCancel={page.onChecksCancel} />;
      // The video is mounted only under this value, so any other value, a failure screen included,
      // removes it. What has to outlast it, such as the token and the support id, is therefore
      // held by the hook and passed in.
      case 'live_video':
        return (
          <LiveVideo
            design={design}
            showChat={props.showChat}
            patientId={page.patientId}
            runningSupportId={page.runningSupportId}
            support={page.support}
            videoToken={page.videoToken}
            pageRefreshRequestTick={page.pageRefreshRequestTick}
            refused={page.roomRefused}
            onVideoError={page.onVideoError}
          />
        );
      // Written in camel case, unlike the other values; the text has to match the hook's value
      // exactly or the default case is taken.
      case 'waitingFinalize':
        return <WaitingFinalizeScreen design={design} />;
      // The screen is given a string in any case, so a support without an id is passed as an empty
      // one. The failure feedback below does the same.
      case 'review':
        return (
          <ReviewScreen
            design={design}
            supportId={page.runningSupportId ?? ''}
            name={name}
            submitReview={handlers.submitReview}
          />
        );
      case 'failure_feedback':
        return (
          <FailureFeedbackScreen
            design={design}
            supportId={page.runningSupportId ?? ''}
            users={users}
            reportFailureFeedback={handlers.reportFailureFeedback}
          />
        );
      // The failure cases differ in the way out they offer: this one gets no callback, while the
      // three below each pass one action from the hook.
      case 'failed_auth':
        return <FailedAuthScreen />;
      case 'failed_expired_video_room':
        return <ExpiredVideoRoomScreen finishExpiredSupport={page.finishExpiredSupport} />;
      case 'failed_duplicated_video_access':
        return <DuplicatedVideoAccessScreen connectHere={page.connectHere} />;
      case 'failed_video_permission':
        return <VideoPermissionFailedScreen retry={page.recheckMediaAccess} />;
      // A value without a case leaves the main area empty, but the wrapper and the modals are
      // still drawn.
      default:
        return null;
    }
  })();

  // The value goes into data-screen as it is, so styles and tests can tell the screens apart. The
  // modals stand outside the switch and can therefore open over any screen without unmounting it.
  return (
    <div className="user-support-page wl-gremoli" data-screen={displayed}>
      {main}
      <AuthorizationErrorModal isOpen={page.authErrorModalOpen} authCancel={handlers.authCancel} />
      <EligibilityLoadingModal isOpen={page.eligibilityModalOpen} />
    </div>
  );
}
