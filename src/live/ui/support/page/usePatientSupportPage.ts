import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import library, { liveLogger, liveRecords, useAuthUserId, useLivePatientSync } from '../../../core';
import type { UserRecord } from '../../../../app/userRecord';
import type { PaCallDesign } from '../design';
import { createSupportHandlers, type SupportHandlers } from '../handlers/supportHandlers';
import type { HandlerContext, HostAction, PageWriters } from '../handlers/types';
import { isNativePlatform } from '../../../../shell/kit/platform';
import { reportAppointmentStatus } from '../reporting/appointmentStatus';
import { runAppointmentStep } from '../reporting/appointmentSteps';
import { supportLogger } from '../supportLogger';
import { closeNativeRoom, editionExit } from './editionExit';
import { entryRecord, isRescheduleEntry } from './entryState';
import { recheckMediaAccess as probeMediaAccess } from './mediaAccess';
import { useAuthorisationModals } from './hooks/useAuthorisationModals';
import { usePageIdentity } from './hooks/usePageIdentity';
import { usePresenceRestart } from './hooks/usePresenceRestart';
import { useScreenTransition } from './hooks/useScreenTransition';
import { useQueueWatch } from './hooks/useQueueWatch';
import { useStatusFlagResets } from './hooks/useStatusFlagResets';
import { useWelcomeExit } from './hooks/useWelcomeExit';
import { INITIAL_PAGE_STATE, pageReducer } from './pageState';
import { isUnauthorized, screenFor, type PageFlags } from './screenRule';
import { displayedScreen, type SupportScreenName } from './screens';
import { useSupportReports } from './useSupportReports';

/** The video service's errors for a connection lost or not made: signalling and media. */
const LINE_LOST_CODES = new Set([53000, 53001, 53002, 53405]);

export interface SupportPageProps {
  design?: PaCallDesign;
  corporation: string;
  users?: UserRecord | null;
  showChat: boolean;
  /** the design could not be loaded: its failure, with a retry, stands in for the page's waits */
  designFailed?: boolean;
  showTerm: unknown;
  setShowTerm(show: boolean): void;
  dispatch?: (action: HostAction) => void;
}

const TAG = 'PatientSupportPage';

/** The support page's state machine: identity, live records, the screen rule and its effects. */
export function usePatientSupportPage(props: SupportPageProps) {
  const { design, corporation, users, setShowTerm, dispatch } = props;
  const showTerm = !!props.showTerm;
  const navigate = useNavigate();
  const location = useLocation();
  const [authUserId, authLoading] = useAuthUserId();
  const [patientId, profile, , identityLoading] = usePageIdentity(users, corporation);
  const sync = useLivePatientSync();
  const { livePatient, awaitingSince } = sync;
  const runningSupportId = livePatient?.runningSupportId;
  const [support, supportLoading] = liveRecords.useLiveSupport(runningSupportId);
  const [videoToken] = liveRecords.usePatientVideoAccessToken(runningSupportId, patientId);
  liveRecords.usePatientRefreshExecutor(patientId);

  const [pageState, dispatchPage] = useReducer(pageReducer, INITIAL_PAGE_STATE);
  const { flags } = pageState;
  const setFlag = useCallback(
    (name: keyof PageFlags, value: boolean) => dispatchPage({ type: 'flag', name, value }),
    [],
  );

  const loadingIdentity = authLoading || identityLoading || sync.initializing;
  const entryState = entryRecord(location);
  const rescheduleEntry = isRescheduleEntry(location);

  // What the handlers and goToScreen read, as it is at the moment they run; it writes nothing.
  const latest = useRef<HandlerContext>(undefined as unknown as HandlerContext);
  latest.current = {
    design,
    corporation,
    users,
    patientId,
    profile,
    runningSupportId,
    support,
    livePatient,
    awaitingSince,
    entryState,
    navigate,
    dispatch,
    startAwaitingSupport: sync.startAwaitingSupport,
    cancelAwaitingSupport: sync.cancelAwaitingSupport,
    clearPatient: sync.clearPatient,
    startOnline: sync.startOnline,
    setShowTerm,
  };

  const goToScreen = useCallback((screen: SupportScreenName) => {
    const ctx = latest.current;
    dispatchPage({ type: 'screenRuled', screen, status: ctx.support?.status });
    if (screen === 'waitingFinalize') ctx.setShowTerm(false);
    else if (
      ctx.design?.tolvanAppointmentStatusUrl &&
      (screen === 'awaiting_staff' || (screen === 'live_video' && ctx.support))
    ) {
      runAppointmentStep(screen, ctx);
    }
  }, []);

  // The page's writers: each one action of the page's reducer.
  const page: PageWriters = useMemo(
    () => ({
      goToScreen,
      setReportBusy: (busy) => dispatchPage({ type: 'flag', name: 'reportBusy', value: busy }),
      setAuthErrorModalOpen: (open) => dispatchPage({ type: 'authErrorModal', open }),
      setEntering: (value) => dispatchPage({ type: 'entering', value }),
      setAuthCancelFailed: (value) => dispatchPage({ type: 'authCancelFailed', value }),
      queueEvent: (event) => dispatchPage({ type: 'queue', event }),
    }),
    [goToScreen],
  );
  const handlers: SupportHandlers = useMemo(
    () => createSupportHandlers({ read: () => latest.current, page, address: () => window.location }),
    [page],
  );

  // A screen entered, not shown again: the native room closes on the way out of a call, and a
  // kick-out leaves the page the edition's way.
  const { current, transitioning } = pageState.screen;
  useEffect(() => {
    if (isNativePlatform && (current === 'review' || current === 'failure_feedback')) closeNativeRoom();
    if (current === 'kickoutFrom') editionExit(latest.current.design, latest.current.navigate);
  }, [current]);

  // 1. The identity follows the member record (usePageIdentity, above).
  // 2. The debug log follows the running support.
  useEffect(() => {
    if (runningSupportId) liveLogger.setSupportId(runningSupportId);
    else liveLogger.clearSupportId();
    return () => liveLogger.clearSupportId();
  }, [runningSupportId]);

  // 3 and 4. Department and reschedule reports.
  useSupportReports({ design, users, runningSupportId, support, entryState, rescheduleEntry });

  // 5. Presence, and the flags that follow the live records.
  usePresenceRestart({
    authUserId,
    patientId,
    profile,
    corporation,
    clearPatient: sync.clearPatient,
    startOnline: sync.startOnline,
  });
  useQueueWatch(awaitingSince !== undefined, !!runningSupportId, dispatchPage);
  useStatusFlagResets({
    status: support?.status,
    transferredFrom: livePatient?.transferredFromSupportId,
    runningSupportId,
    dispatch: dispatchPage,
  });

  // 7. The screen rule.
  const supportForRule = runningSupportId && !supportLoading ? support : undefined;
  useEffect(() => {
    const screen = screenFor({
      loadingIdentity,
      patientId,
      awaitingSince,
      runningSupportId,
      support: supportForRule,
      native: isNativePlatform,
      showTerm,
      designPresent: !!design,
      flags,
      entering: pageState.entering,
      queue: pageState.queue,
    });
    if (screen) goToScreen(screen);
  }, [
    pageState.entering,
    pageState.queue,
    loadingIdentity,
    patientId,
    awaitingSince,
    runningSupportId,
    supportForRule,
    showTerm,
    design,
    flags,
    users,
    goToScreen,
  ]);

  // The 800 ms transition; the call's start is reported when it ends on the call.
  useScreenTransition(transitioning, current, [design, users, support], (screen) => {
    const ctx = latest.current;
    if (screen === 'live_video') {
      reportAppointmentStatus(ctx.design?.appointmentStatusUrl, 'IN PROGRESS', ctx.users?.cpf, ctx.support?.parseId);
    }
    dispatchPage({ type: 'transitionEnded' });
  });

  // 8. The displayed screen: its log line, and the welcome screen's own exit.
  const displayed = displayedScreen(pageState.screen);
  useEffect(() => supportLogger.log(TAG, `Current screen: ${displayed}`), [displayed]);
  useWelcomeExit(displayed, pageState.entering, () => editionExit(latest.current.design, latest.current.navigate));

  // 9. The authorisation modals and the unverified Bruvel support.
  useAuthorisationModals({
    displayed,
    support,
    unauthorized: isUnauthorized(support),
    navigate,
    dispatch: dispatchPage,
  });

  const finishExpiredSupport = useCallback(async () => {
    const id = latest.current.runningSupportId;
    // A support already ended elsewhere has nothing left to finish: the screen goes.
    if (!id) return setFlag('expiredRoom', false);
    try {
      await library.queueServer().finishSupport(id);
      setFlag('expiredRoom', false);
    } catch (error) {
      console.error('error when finish expired room from support', error);
    }
  }, [setFlag]);

  const onVideoError = useCallback((error: unknown) => {
    const message = String((error as { message?: unknown } | null)?.message ?? '');
    // A line lost to the network is expected: the call screen joins again once it is back.
    const lineLost = LINE_LOST_CODES.has(Number((error as { code?: unknown } | null)?.code));
    if (!lineLost && !message.includes('duplicate') && !message.includes('Access Token expired')) {
      console.error('UNHANDLED Twilio error', error);
    }
    dispatchPage({ type: 'videoError', message });
  }, []);

  const recheckMediaAccess = useCallback(async () => {
    const ok = await probeMediaAccess();
    if (ok) setFlag('permissionFailed', false);
    return ok;
  }, [setFlag]);

  return {
    displayed,
    handlers,
    patientId,
    runningSupportId,
    support,
    videoToken: typeof videoToken === 'string' ? videoToken : undefined,
    pageRefreshRequestTick: livePatient?.pageRefreshRequestTick,
    eligibilityModalOpen: pageState.eligibilityModalOpen,
    authErrorModalOpen: pageState.authErrorModalOpen,
    authCancelFailed: pageState.authCancelFailed,
    queue: pageState.queue,
    // A refused page must not join again while its screen changes, or it takes the room back.
    roomRefused: flags.duplicateAccess || flags.expiredRoom,
    finishExpiredSupport,
    connectHere: useCallback(() => setFlag('duplicateAccess', false), [setFlag]),
    goHome: useCallback(() => editionExit(latest.current.design, latest.current.navigate), []),
    recheckMediaAccess,
    onVideoError,
    onChecksFinish: useCallback(() => dispatchPage({ type: 'checksEnded', passed: true }), []),
    onChecksCancel: useCallback(() => dispatchPage({ type: 'checksEnded', passed: false }), []),
  };
}

export type SupportPageModel = ReturnType<typeof usePatientSupportPage>;
