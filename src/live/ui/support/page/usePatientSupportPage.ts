/*
 * Runs the support page: it joins identity, presence, the running support and local flags, and
 * feeds them to the screen rule whenever one of them changes. The chosen screen goes through
 * goToScreen, which does the side effects of entering it and starts a transition; a timer ends
 * that transition and lets the screen be displayed. Handlers and timers outlive a render, so they
 * read current values from refs that each render refreshes. Video errors and device checks come
 * back as flags, which run the rule again.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import library, { liveLogger, liveSupport, useAuthUserId, useCpfSignIn, useLivePatientSync } from '../../../core';
import type { UserRecord } from '../../../../app/userRecord';
import type { PaCallDesign } from '../design';
import { createSupportHandlers, type SupportHandlers } from '../handlers/supportHandlers';
import type { HandlerContext, HostAction } from '../handlers/types';
import { isNativePlatform } from '../platform';
import { reportAppointmentStatus } from '../reporting/appointmentStatus';
import { runAppointmentStep } from '../reporting/appointmentSteps';
import { supportLogger } from '../supportLogger';
import { cancelWelcomeExit, closeNativeRoom, editionExit, startWelcomeExit } from './editionExit';
import { entryRecord, isRescheduleEntry } from './entryState';
import { recheckMediaAccess as probeMediaAccess } from './mediaAccess';
import { NO_FLAGS, isUnauthorized, screenFor, type PageFlags } from './screenRule';
import { displayedScreen, enterScreen, INITIAL_SCREEN_STATE, type SupportScreenName } from './screens';
import { useSupportReports } from './useSupportReports';

export interface SupportPageProps {
  design?: PaCallDesign;
  corporation: string;
  users?: UserRecord | null;
  showChat: boolean;
  showTerm: unknown;
  setShowTerm(show: boolean): void;
  dispatch?: (action: HostAction) => void;
}

const TRANSITION_MS = 800;
const TAG = 'PatientSupportPage';

/** The support page's state machine: identity, live records, the screen rule and its effects. */
export function usePatientSupportPage(props: SupportPageProps) {
  const { design, corporation, users, setShowTerm, dispatch } = props;
  const showTerm = !!props.showTerm;
  const navigate = useNavigate();
  const location = useLocation();
  const [authUserId, authLoading] = useAuthUserId();
  const [patientId, profile, , identityLoading, reloadIdentity] = useCpfSignIn(users, corporation);
  const sync = useLivePatientSync();
  const { livePatient, awaitingSince } = sync;
  const runningSupportId = livePatient?.runningSupportId;
  const [support, supportLoading] = liveSupport.useLiveSupport(runningSupportId);
  const [videoToken] = liveSupport.usePatientVideoAccessToken(runningSupportId, patientId);
  liveSupport.usePatientRefreshExecutor(patientId);

  const [screenState, setScreenState] = useState(INITIAL_SCREEN_STATE);
  const [flags, setFlags] = useState<PageFlags>(NO_FLAGS);
  const [eligibilityModalOpen, setEligibilityModalOpen] = useState(false);
  const [authErrorModalOpen, setAuthErrorModalOpen] = useState(false);
  // An unchanged value returns the same flags object, so React keeps the state and the screen
  // rule, which depends on flags, is not run again for nothing.
  const setFlag = useCallback((name: keyof PageFlags, value: boolean) => {
    setFlags((f) => (f[name] === value ? f : { ...f, [name]: value }));
  }, []);

  const loadingIdentity = authLoading || identityLoading || sync.initializing;
  const entryState = entryRecord(location);
  const rescheduleEntry = isRescheduleEntry(location);

  // Everything the handlers and goToScreen read, as it is at the moment they run.
  const latest = useRef<HandlerContext>(undefined as unknown as HandlerContext);
  // Mirrors the state for callbacks that are created once. It is also written ahead of
  // setScreenState, so a second goToScreen before the next render compares with the new screen and
  // not the old one.
  const screenRef = useRef(screenState);
  screenRef.current = screenState;

  // The step report and the hiding of the terms come before the same-screen check on purpose. If
  // live_video is chosen while the support is still loading, its step is skipped; when the support
  // arrives the rule picks live_video again, and the step is reported then although the screen
  // does not change.
  const goToScreen = useCallback((screen: SupportScreenName) => {
    const ctx = latest.current;
    if (screen === 'waitingFinalize') ctx.setShowTerm(false);
    else if (
      ctx.design?.tolvanAppointmentStatusUrl &&
      (screen === 'awaiting_staff' || (screen === 'live_video' && ctx.support))
    ) {
      runAppointmentStep(screen, ctx);
    }
    if (screenRef.current.current === screen) return;
    // From here on the code runs on a real change of screen, so the native room is closed once on
    // entering review or failure_feedback, not on each later run of the rule.
    if (isNativePlatform && (screen === 'review' || screen === 'failure_feedback')) closeNativeRoom();
    if (screen === 'kickoutFrom') editionExit(ctx.design, ctx.navigate);
    screenRef.current = enterScreen(screenRef.current, screen);
    setScreenState(screenRef.current);
  }, []);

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
    cancelAwaitingSupport: sync.cancelAwaitingSupport,
    clearPatient: sync.clearPatient,
    startOnline: sync.startOnline,
    setShowTerm,
    goToScreen,
    setReportBusy: (busy) => setFlag('reportBusy', busy),
    setAuthErrorModalOpen,
  };
  // The handlers are built once and keep their identity. They receive a getter instead of the
  // context itself, because each render puts a new object into latest.
  const handlers: SupportHandlers = useMemo(() => createSupportHandlers(() => latest.current), []);

  // 1. The identity is rebuilt from the member record when the page mounts.
  useEffect(() => {
    void reloadIdentity().catch(() => undefined);
  }, [reloadIdentity]);

  // 2. The debug log follows the running support.
  useEffect(() => {
    if (runningSupportId) liveLogger.setSupportId(runningSupportId);
    else liveLogger.clearSupportId();
    // The cleanup runs before the effect for the next support and on unmount, so log lines are not
    // filed under a support that is over.
    return () => liveLogger.clearSupportId();
  }, [runningSupportId]);

  // 3 and 4. Department and reschedule reports.
  useSupportReports({ design, users, runningSupportId, support, entryState, rescheduleEntry });

  // 5. Presence: restart the patient whenever who they are changes.
  const { clearPatient, startOnline } = sync;
  // Until user, patient and profile are all known, nothing is touched. An empty profile still
  // clears the previous patient but starts no new one, so the order of clearPatient and the empty
  // check matters.
  useEffect(() => {
    if (!authUserId || !patientId || !profile) return;
    clearPatient();
    if (Object.keys(profile).length === 0) return;
    supportLogger.setUser(patientId, 'patient');
    const metadata = { ...profile, corporationId: corporation };
    startOnline(patientId, metadata).catch((error: unknown) => console.error('Cannot start online', error));
    supportLogger.log(TAG, `patient started online state hook with corporation id "${metadata.corporationId}"`);
  }, [authUserId, patientId, profile, corporation, clearPatient, startOnline]);

  // 6. A transferred patient skips the device checks.
  const transferred = livePatient?.transferredFromSupportId;
  useEffect(() => {
    if (transferred) setFlag('liveChecksPassed', true);
  }, [transferred, setFlag]);

  // The check flags are cleared when the support's status changes to one other than
  // IN_PROGRESS: once per change, so the rule cannot bounce between the checks and the call.
  const status = support?.status;
  // Holds the last status seen, so that a record update with the same status leaves the flags
  // alone. For example, a change to AUTHORIZING clears three flags once, and checks passed after
  // that stay passed through further updates. A status that becomes undefined is remembered but
  // clears nothing; expiredRoom and reportBusy are not touched here.
  const lastStatus = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (status === lastStatus.current) return;
    lastStatus.current = status;
    if (status && status !== 'IN_PROGRESS') {
      setFlags((f) => ({ ...f, liveChecksPassed: false, duplicateAccess: false, permissionFailed: false }));
    }
  }, [status]);

  // 7. The screen rule.
  const supportForRule = runningSupportId && !supportLoading ? support : undefined;
  // While the support is loading the rule gets undefined for it, so no status is acted on before
  // the load is done. The rule does not read users, but the step report inside goToScreen does, so
  // a new member record has to run this again.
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
    });
    // Undefined from the rule leaves the present screen in place.
    if (screen) goToScreen(screen);
  }, [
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

  // The 800 ms transition, started again while its inputs keep changing.
  const { transitioning, current } = screenState;
  // A change of design, users or support during the transition clears the timer and starts a full
  // wait: a record update at 500 ms moves the end to 1300 ms. The IN PROGRESS status is posted
  // when the wait ends on live_video, with the context as it is then.
  useEffect(() => {
    if (!transitioning) return;
    const timer = setTimeout(() => {
      const ctx = latest.current;
      if (screenRef.current.current === 'live_video') {
        reportAppointmentStatus(ctx.design?.appointmentStatusUrl, 'IN PROGRESS', ctx.users?.cpf, ctx.support?.parseId);
      }
      screenRef.current = { ...screenRef.current, transitioning: false };
      setScreenState(screenRef.current);
    }, TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [transitioning, current, design, users, support]);

  // 8. The displayed screen: its log line, and the welcome screen's exit after 5 s.
  const displayed = displayedScreen(screenState);
  // During a transition the displayed value is loading, so the welcome exit starts once welcome is
  // really shown, and any other value cancels it.
  useEffect(() => {
    supportLogger.log(TAG, `Current screen: ${displayed}`);
    if (displayed === 'welcome') startWelcomeExit(() => editionExit(latest.current.design, latest.current.navigate));
    else cancelWelcomeExit();
  }, [displayed]);
  // A page that is left takes its welcome exit with it.
  useEffect(() => () => cancelWelcomeExit(), []);

  // 9. The authorisation modals and the unverified Bruvel support.
  const unauthorized = isUnauthorized(support);
  // Showing authorizing opens the eligibility modal and closes the error modal; any other
  // displayed screen closes the eligibility modal.
  useEffect(() => {
    if (displayed === 'authorizing') {
      setEligibilityModalOpen(true);
      setAuthErrorModalOpen(false);
      return;
    }
    setEligibilityModalOpen(false);
    // Only an explicit false sends the patient home; a record without isVerified stays on the
    // page.
    if (support?.isVerified === false && support.corporationId === 'bruvel') navigate('/home', { replace: true });
    if (unauthorized) setAuthErrorModalOpen(true);
  }, [displayed, support, unauthorized, navigate]);

  // The expiredRoom flag is lowered after the server has finished the support. If that call fails,
  // the flag stays up and the patient can try again from the same screen.
  const finishExpiredSupport = useCallback(async () => {
    const id = latest.current.runningSupportId;
    if (!id) return;
    try {
      await library.liveSupport().finishSupport(id);
      setFlag('expiredRoom', false);
    } catch (error) {
      console.error('error when finish expired room from support', error);
    }
  }, [setFlag]);

  // Errors are told apart by message text alone, so the two phrases must match what the video
  // library sends. A null error or one without a message becomes an empty string and ends in the
  // log, raising no flag.
  const onVideoError = useCallback(
    (error: unknown) => {
      const message = String((error as { message?: unknown } | null)?.message ?? '');
      if (message.includes('duplicate')) setFlag('duplicateAccess', true);
      else if (message.includes('Access Token expired')) setFlag('expiredRoom', true);
      else console.error('UNHANDLED Twilio error', error);
    },
    [setFlag],
  );

  // A failed probe leaves permissionFailed as it was; the result is returned so that the caller
  // can react to it.
  const recheckMediaAccess = useCallback(async () => {
    const ok = await probeMediaAccess();
    if (ok) setFlag('permissionFailed', false);
    return ok;
  }, [setFlag]);

  // Some useCallback calls sit inside this object, so no early return may be placed above it:
  // React needs the same hooks in the same order on each render.
  return {
    displayed,
    handlers,
    patientId,
    runningSupportId,
    support,
    videoToken: typeof videoToken === 'string' ? videoToken : undefined,
    pageRefreshRequestTick: livePatient?.pageRefreshRequestTick,
    eligibilityModalOpen,
    authErrorModalOpen,
    // A refused page must not join again while its screen changes, or it takes the room back.
    roomRefused: flags.duplicateAccess || flags.expiredRoom,
    finishExpiredSupport,
    connectHere: useCallback(() => setFlag('duplicateAccess', false), [setFlag]),
    recheckMediaAccess,
    onVideoError,
    onChecksFinish: useCallback(() => setFlag('liveChecksPassed', true), [setFlag]),
    onChecksCancel: useCallback(() => setFlag('permissionFailed', true), [setFlag]),
  };
}

export type SupportPageModel = ReturnType<typeof usePatientSupportPage>;
