import library from '../../../core';
import { pageLoader } from '../../../../services/navigation';
import { editionRules } from '../design';
import { reportAppointmentStatus } from '../reporting/appointmentStatus';
import { supportSettings } from '../settings';
import { clearTolvanKeys, setTipoAtendimento } from '../tolvanStorage';
import { bodyByType, departmentMap, entryKind, munbarBody, varlokBody, type SupportKind } from './queueBodies';
import { isAlreadyRunning, isNotFound, refusal } from './queueErrors';
import type { FailureBody, HandlerContext, PageWriters, ReviewBody } from './types';

type Calls = ReturnType<typeof library.queueServer>;

/** The page's address as it is when a handler reads it. */
export interface PageAddress {
  href: string;
  pathname: string;
}

export interface HandlerInputs {
  /** the context as it is when a handler runs */
  read(): HandlerContext;
  page: PageWriters;
  address(): PageAddress;
  /** the queue server's calls, handed in so tests can watch them */
  api?: () => Calls;
}

const RESET_SUPPORT_ONGOING = { type: 'RESET_SUPPORT_ONGOING', payload: {} };

/**
 * Does nothing unless the design asks for the reset and the host supplied a dispatch.
 */
function resetOngoing(ctx: HandlerContext): void {
  if (ctx.design?.isSupportReset) ctx.dispatch?.(RESET_SUPPORT_ONGOING);
}

/** The support page's actions on the queue. Each reads the context and the address as they are when it runs. */
export function createSupportHandlers({ read, page, address, api = () => library.queueServer() }: HandlerInputs) {
  // This page's memories of the Munbar entry: a later entry without them uses the last ones seen.
  const munbarMemo: { selectedDepartment?: string; isTeamLead?: unknown } = {};
  // The entry in flight, so a cancel made before it lands still takes the member out.
  let pendingEntry: Promise<unknown> = Promise.resolve();
  const reviewed = new Set<string>();
  let failureBusy = false;
  // A second press of the terms' accept or of "Sair da fila" while the first runs sends nothing more.
  let accepting: Promise<void> | undefined;
  let cancelling: Promise<void> | undefined;
  const once = (
    run: () => Promise<void>,
    running: () => Promise<void> | undefined,
    keep: (p?: Promise<void>) => void,
  ) => {
    const current = running();
    if (current) return current;
    const started = run().finally(() => keep(undefined));
    keep(started);
    return started;
  };

  const registerAgain = async (ctx: HandlerContext, clearFirst: boolean) => {
    if (!ctx.patientId || !ctx.profile) return;
    if (clearFirst) ctx.clearPatient();
    await ctx.startOnline(ctx.patientId, ctx.profile);
  };

  // The member left the entry while it ran: whenever it lands, it is taken back.
  let abandoned = false;

  const enter = (body: Record<string, unknown>) => {
    abandoned = false;
    page.queueEvent('entering');
    const sent = read().startAwaitingSupport('video', body);
    pendingEntry = sent.catch(() => undefined);
    // While an entry is in flight the page must not send the member away as not queued.
    page.setEntering(true);
    void pendingEntry.then(() => page.setEntering(false));
    void sent.then(
      () => {
        if (abandoned) takeBack();
      },
      () => undefined,
    );
    return sent;
  };

  /** Removes whatever entry the server may hold for the member; a failure leaves nothing worse. */
  function takeBack() {
    read()
      .cancelAwaitingSupport('video')
      .catch(() => undefined);
  }

  /**
   * An entry that failed for no reason the server gave (no reply, a time limit): the server
   * may still have queued the member, so the entry is taken back, and the member is told.
   */
  function entryGivenUp(error: unknown) {
    if (refusal(error).status === undefined) takeBack();
    if (!abandoned) page.queueEvent('entryFailed');
  }

  async function startSupportByType(kind: SupportKind): Promise<void> {
    const ctx = read();
    if (!ctx.users?.id) return;
    const edition = editionRules(ctx.design?.slug);
    if (edition.attendanceKeys) clearTolvanKeys();
    const body = bodyByType(kind, ctx.users, ctx.design);
    if (edition.attendanceKeys) {
      if (kind === 'assistant') setTipoAtendimento('2');
      else if (kind === '' && !body.doctor) setTipoAtendimento('1');
    }
    await sendEntry(ctx, body, {
      clearFirst: true,
      whenRunning: () =>
        pageLoader.load(edition.runningGoesHome ? `/home?user=${String(ctx.users?.patientLink ?? '')}` : '/support'),
    });
  }

  async function startVarlokSupport(): Promise<void> {
    const ctx = read();
    if (!ctx.users?.id) return;
    await sendEntry(ctx, varlokBody(ctx.users), {
      log: 'error when staring support ',
      clearFirst: true,
      whenRunning: () => pageLoader.load('/support'),
    });
  }

  async function startMunbarSupport(): Promise<void> {
    const ctx = read();
    const state = ctx.entryState ?? {};
    if (typeof state.selectedDepartment === 'string') munbarMemo.selectedDepartment = state.selectedDepartment;
    if ('isTeamLead' in state) munbarMemo.isTeamLead = state.isTeamLead;
    if (!ctx.users?.id) return;
    await sendEntry(ctx, munbarBody(munbarMemo.selectedDepartment, munbarMemo.isTeamLead), {
      log: 'error when staring support munbar',
      clearFirst: false,
      whenRunning: () => ctx.navigate('/support', { replace: true }),
    });
  }

  /**
   * One queue entry. A patient the queue server does not know (it restarted, or forgot them)
   * is registered again and the entry tried once more, so the member gets in rather than
   * being left outside with no word; any other failure is told.
   */
  async function sendEntry(
    ctx: HandlerContext,
    body: Record<string, unknown>,
    how: { log?: string; clearFirst: boolean; whenRunning: () => void },
  ): Promise<void> {
    const memberId = ctx.users?.id;
    if (!memberId) return;
    for (let attempt = 0; ; attempt += 1) {
      try {
        await enter(body);
        return;
      } catch (error) {
        if (how.log) console.error(how.log, error);
        if (isNotFound(error) && attempt === 0) {
          await registerAgain(ctx, how.clearFirst);
          if (abandoned) return;
          continue;
        }
        if (isAlreadyRunning(error)) how.whenRunning();
        else entryGivenUp(error);
        return;
      }
    }
  }

  function navigateToawaiting(): Promise<void> {
    return once(
      acceptTerms,
      () => accepting,
      (p) => (accepting = p),
    );
  }

  async function acceptTerms(): Promise<void> {
    const ctx = read();
    reportAppointmentStatus(ctx.design?.appointmentStatusUrl, 'IN QUEUE', ctx.users?.cpf);
    const kind = entryKind(address().href, ctx.design?.slug);
    try {
      if (kind === 'assistant' || kind === 'psychologist') await startSupportByType(kind);
      else if (kind === 'munbar') await startMunbarSupport();
      else if (kind === 'varlok') void startVarlokSupport();
      else await startSupportByType('');
    } finally {
      ctx.setShowTerm(false);
      page.goToScreen('awaiting_staff');
    }
  }

  function cancelQueue(): Promise<void> {
    return once(
      leaveQueue,
      () => cancelling,
      (p) => (cancelling = p),
    );
  }

  async function leaveQueue(): Promise<void> {
    const ctx = read();
    const from = address().pathname;
    page.queueEvent('leaving');
    try {
      reportAppointmentStatus(ctx.design?.appointmentStatusUrl, 'INCOMPLETE', ctx.users?.cpf);
      resetOngoing(ctx);
      await pendingEntry;
      await read().cancelAwaitingSupport('video');
      // A professional who took the member meanwhile is let go: the member asked to leave first.
      const taken = read().runningSupportId;
      if (taken) await api().finishSupport(taken);
      page.queueEvent('left');
      if (address().pathname !== from) return;
      const edition = editionRules(ctx.design?.slug);
      if (edition.leaveResetsHost) ctx.dispatch?.({ type: 'RESET', payload: {} });
      if (edition.attendanceKeys) clearTolvanKeys();
      if (edition.leavesTo === 'site') pageLoader.load(supportSettings.quilvoSiteUrl);
      else ctx.navigate('/home', { replace: true });
    } catch (error) {
      console.error('error when canceling support', error);
      page.queueEvent('leaveFailed');
    }
  }

  /** "Cancelar" of an entry still in flight: the member goes at once; the entry is taken back. */
  function abandonEntry(): void {
    const ctx = read();
    abandoned = true;
    takeBack();
    page.queueEvent('left');
    ctx.navigate('/home', { replace: true });
  }

  /** The member keeps the place that a failed "Sair da fila" could not give up. */
  function stayInQueue(): void {
    page.queueEvent('stay');
  }

  function leaveAfterSupport(): void {
    const ctx = read();
    const support = ctx.support;
    const reschedule = support?.isReschedule ? editionRules(ctx.corporation).reschedule : undefined;
    if (reschedule === 'hostState' && support) {
      const department = typeof support.department === 'string' ? support.department : undefined;
      ctx.dispatch?.({
        type: 'RESCHEDULING',
        payload: {
          speciality: department ? ctx.design?.getSpecialityType?.[department] : undefined,
          selectedDepartment: department,
          selectedStaff: { parentSchedule: support.parseId, call_type: 'support', isTeamLead: true },
        },
      });
      ctx.navigate('/home?type=support', { replace: true });
    } else if (reschedule === 'navigationState' && support) {
      ctx.navigate('/home?type=support', {
        state: {
          selectedStaff: { parentSchedule: support.parseId, call_type: 'support' },
          selectedSpeciality: support.department,
        },
      });
    } else ctx.navigate('/home', { replace: true });
  }

  /** With stay, the member has already left the review screen: nothing moves them on. */
  async function submitReview(supportId: string, body: ReviewBody, options?: { stay?: boolean }): Promise<void> {
    // One review per consultation, however often the member presses.
    if (reviewed.has(supportId)) return;
    reviewed.add(supportId);
    const ctx = read();
    const from = address().pathname;
    try {
      await api().reviewSupportAsPatient(supportId, { ...body });
      resetOngoing(ctx);
      // A reply that comes after the member went elsewhere moves them nowhere.
      if (options?.stay || address().pathname !== from) return;
      if (editionRules(ctx.corporation).reschedule) leaveAfterSupport();
      else {
        if (editionRules(ctx.design?.slug).attendanceKeys) clearTolvanKeys();
        pageLoader.load('/support-success');
      }
    } catch (error) {
      reviewed.delete(supportId);
      console.error('error when reviewing of support', error);
    }
  }

  async function reportFailureFeedback(supportId: string, body: FailureBody, rejoin: boolean): Promise<void> {
    if (failureBusy) return;
    failureBusy = true;
    const ctx = read();
    const design = editionRules(ctx.design?.slug);
    const corporation = editionRules(ctx.corporation);
    page.setReportBusy(true);
    try {
      resetOngoing(ctx);
      if (design.attendanceKeys) clearTolvanKeys();
      else if (address().pathname.split('/').pop() === 'support' && !corporation.reportKeepsAddress) {
        ctx.navigate('/support', { replace: true });
      }
      const from = address().pathname;
      await api().reportSupportFailureFeedbackAsPatient(supportId, { ...body, patientReviewRating: 0 });
      const memberId = ctx.users?.id;
      if (rejoin && memberId) {
        if (corporation.entry === 'munbar') void startMunbarSupport();
        const href = address().href;
        if (href.includes('support/psychologist')) await startSupportByType('psychologist');
        else if (design.rejoinsAssistant && href.includes('support/assistant')) {
          await startSupportByType('assistant');
        } else await enter({});
      } else if (address().pathname !== from) return;
      else if (corporation.reportLeavesAsReview) leaveAfterSupport();
      else pageLoader.load('/home');
    } catch (error) {
      console.error('error when report support failure feedback as patient', error);
    } finally {
      failureBusy = false;
      page.setReportBusy(false);
    }
  }

  async function authCancel(): Promise<void> {
    const ctx = read();
    page.setAuthCancelFailed(false);
    const from = address().pathname;
    try {
      if (ctx.runningSupportId) {
        await api().reportLiveSupportAuthorization(ctx.runningSupportId, { authorizedStatus: 'auth_cancelled' });
      }
      page.setAuthErrorModalOpen(false);
      if (address().pathname === from) ctx.navigate('/home');
    } catch (error) {
      // The modal stays with its "Cancelar": closed, it would leave an empty screen behind.
      console.error('error when cancelling authorization', error);
      page.setAuthCancelFailed(true);
    }
  }

  return {
    navigateToawaiting,
    startSupportByType,
    startVarlokSupport,
    startMunbarSupport,
    cancelQueue,
    abandonEntry,
    stayInQueue,
    submitReview,
    leaveAfterSupport,
    reportFailureFeedback,
    authCancel,
  };
}

export type SupportHandlers = ReturnType<typeof createSupportHandlers>;
export { departmentMap };
