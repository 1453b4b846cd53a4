/*
 * Turns the screen name already chosen by the page into one element and connects that element to
 * the page's actions. The name arrives as displayed, while ids, queue data and callbacks come from
 * page. Entering or leaving the queue, the review and the failure report go through page.handlers;
 * going home, the media checks and the video room's recovery sit directly on page. No state is
 * held here, so a different screen appears only when new props arrive.
 */
import type { PaCallDesign } from './design';
import type { HostAction } from './handlers/types';
import { LiveVideo } from './page/LiveVideo';
import type { DisplayedScreen } from './page/screens';
import type { SupportPageModel } from './page/usePatientSupportPage';
import { AwaitingStaffScreen } from './screens/AwaitingStaffScreen';
import { SupportLoader } from './screens/blocks';
import { ConsentTermsScreen } from './screens/ConsentTermsScreen';
import { FailureFeedbackScreen } from './screens/FailureFeedbackScreen';
import {
  DuplicatedVideoAccessScreen,
  ExpiredVideoRoomScreen,
  FailedAuthScreen,
  UnauthorizedScreen,
  VideoPermissionFailedScreen,
} from './screens/FailureScreens';
import { PreStreamChecksScreen } from './screens/PreStreamChecksScreen';
import { EnteringQueueScreen, QueueNoticeScreen } from './screens/QueueScreens';
import { ReviewScreen } from './screens/ReviewScreen';
import { WaitingFinalizeScreen } from './screens/WaitingFinalizeScreen';
import type { UserRecord } from '../../../app/userRecord';

export interface SupportScreenBodyProps {
  displayed: DisplayedScreen;
  /**
   * displayed travels as its own prop, so the model's copy is dropped from the type and the switch
   * has a single source for its choice.
   */
  page: Omit<SupportPageModel, 'displayed'>;
  design?: PaCallDesign;
  users?: UserRecord | null;
  corporation: string;
  showChat: boolean;
  designFailed?: boolean;
  dispatch?: (action: HostAction) => void;
}

/** The screen the page's rule chose, drawn; every one of them has a way out (see screenExits). */
export function SupportScreenBody(props: SupportScreenBodyProps) {
  const { displayed, page, design, users, corporation, showChat, dispatch, designFailed } = props;
  // Without a design the page cannot go on: the failure shown above it is the screen.
  if (designFailed && (displayed === 'authenticating' || displayed === 'loading')) return null;
  const { handlers } = page;
  // users may be null or absent; name is then undefined and is handed on like that.
  const name = users?.name;
  switch (displayed) {
    // With designFailed set, this case and the next have already returned null above, so a loader
    // never stands beside that failure.
    case 'loading':
      return <SupportLoader />;
    case 'authenticating':
      return <SupportLoader authenticating onGiveUp={page.goHome} />;
    case 'welcome':
      return (
        <div className="support-welcome">
          <SupportLoader />
        </div>
      );
    case 'accept_terms':
      return (
        <ConsentTermsScreen
          design={design}
          name={name}
          navigateToawaiting={handlers.navigateToawaiting}
          dispatch={dispatch}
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
          queue={page.queue}
          stayInQueue={handlers.stayInQueue}
        />
      );
    case 'entering_queue':
      // The entry request may still be unanswered here, so the button gets abandonEntry, which
      // goes home at once. cancelQueue would wait for the entry to settle first.
      return <EnteringQueueScreen cancel={handlers.abandonEntry} />;
    // Both names share one notice and lost tells them apart: 'queue_lost' passes true,
    // 'entry_failed' passes false. Trying again runs the same handler as accepting the terms, so
    // the second entry follows the path of the first.
    case 'entry_failed':
    case 'queue_lost':
      return (
        <QueueNoticeScreen
          lost={displayed === 'queue_lost'}
          enterAgain={handlers.navigateToawaiting}
          goHome={page.goHome}
        />
      );
    case 'pre_live_video_checks':
      return <PreStreamChecksScreen onFinish={page.onChecksFinish} onCancel={page.onChecksCancel} />;
    case 'live_video':
      return (
        <LiveVideo
          design={design}
          showChat={showChat}
          patientId={page.patientId}
          runningSupportId={page.runningSupportId}
          support={page.support}
          videoToken={page.videoToken}
          pageRefreshRequestTick={page.pageRefreshRequestTick}
          refused={page.roomRefused}
          onVideoError={page.onVideoError}
          onGiveUp={page.goHome}
        />
      );
    case 'waitingFinalize':
      return <WaitingFinalizeScreen design={design} onGiveUp={page.goHome} />;
    // runningSupportId can be missing, and ?? then supplies a string so that supportId is never
    // undefined; the failure feedback below does the same.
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
    case 'unAuthorizing':
      return <UnauthorizedScreen goHome={page.goHome} />;
    case 'failed_auth':
      return <FailedAuthScreen goHome={page.goHome} />;
    case 'failed_expired_video_room':
      return <ExpiredVideoRoomScreen finishExpiredSupport={page.finishExpiredSupport} />;
    case 'failed_duplicated_video_access':
      return <DuplicatedVideoAccessScreen connectHere={page.connectHere} />;
    case 'failed_video_permission':
      return <VideoPermissionFailedScreen retry={page.recheckMediaAccess} goHome={page.goHome} />;
    // authorizing: its modal; kickoutFrom: left for home on entering
    default:
      // A name added to DisplayedScreen without a case of its own also ends here and draws
      // nothing, and because of this default the compiler does not point it out.
      return null;
  }
}
