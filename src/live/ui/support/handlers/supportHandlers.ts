import library from '../../../core';
import { pageLoader } from '../../../../services/navigation';
import { EDITION } from '../design';
import { reportAppointmentStatus } from '../reporting/appointmentStatus';
import { supportSettings } from '../settings';
import { clearTolvanKeys, setTipoAtendimento } from '../tolvanStorage';
import { bodyByType, departmentMap, entryKind, munbarBody, varlokBody, type SupportKind } from './queueBodies';
import { isAlreadyRunning, isNotFound, refusal } from './queueErrors';
import type { FailureBody, HandlerContext, ReviewBody } from './types';

type Calls = ReturnType<typeof library.liveSupport>;

/** Module-wide memories of the Munbar entry: a visit without them uses the last ones seen. */
const munbarMemo: { selectedDepartment?: string; isTeamLead?: unknown } = {};

const RESET_SUPPORT_ONGOING = { type: 'RESET_SUPPORT_ONGOING', payload: {} };

function resetOngoing(ctx: HandlerContext): void {
  if (ctx.design?.isSupportReset) ctx.dispatch?.(RESET_SUPPORT_ONGOING);
}

/**
 * The support page's actions on the queue. Each reads the context as it is when it runs;
 * `api` is the queue server's calls, handed in so tests can watch them.
 */
export function createSupportHandlers(read: () => HandlerContext, api: () => Calls = () => library.liveSupport()) {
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
    read().queueEvent?.('entering');
    const sent = read().startAwaitingSupport('video', body);
    pendingEntry = sent.catch(() => undefined);
    // While an entry is in flight the page must not send the member away as not queued.
    read().setEntering?.(true);
    void pendingEntry.then(() => read().setEntering?.(false));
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
    if (!abandoned) read().queueEvent?.('entryFailed');
  }

  async function startSupportByType(kind: SupportKind): Promise<void> {
    const ctx = read();
    if (!ctx.users?.id) return;
    if (ctx.design?.slug === EDITION.tolvan) clearTolvanKeys();
    const body = bodyByType(kind, ctx.users, ctx.design);
    if (ctx.design?.slug === EDITION.tolvan) {
      if (kind === 'assistant') setTipoAtendimento('2');
      else if (kind === '' && !body.doctor) setTipoAtendimento('1');
    }
    await sendEntry(ctx, body, {
      clearFirst: true,
      whenRunning: () =>
        pageLoader.load(
          ctx.design?.slug === EDITION.quilvo ? `/home?user=${String(ctx.users?.patientLink ?? '')}` : '/support',
        ),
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
    const kind = entryKind(window.location.href, ctx.design?.slug);
    try {
      if (kind === 'assistant' || kind === 'psychologist') await startSupportByType(kind);
      else if (kind === 'munbar') await startMunbarSupport();
      else if (kind === 'varlok') void startVarlokSupport();
      else await startSupportByType('');
    } finally {
      ctx.setShowTerm(false);
      ctx.goToScreen('awaiting_staff');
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
    const from = window.location.pathname;
    ctx.queueEvent?.('leaving');
    try {
      reportAppointmentStatus(ctx.design?.appointmentStatusUrl, 'INCOMPLETE', ctx.users?.cpf);
      resetOngoing(ctx);
      await pendingEntry;
      await read().cancelAwaitingSupport('video');
      // A professional who took the member meanwhile is let go: the member asked to leave first.
      const taken = read().runningSupportId;
      if (taken) await api().finishSupport(taken);
      ctx.queueEvent?.('left');
      if (window.location.pathname !== from) return;
      const slug = ctx.design?.slug;
      if (slug === EDITION.munbar) {
        ctx.dispatch?.({ type: 'RESET', payload: {} });
        ctx.navigate('/home', { replace: true });
      } else if (slug === EDITION.tolvan) {
        clearTolvanKeys();
        ctx.navigate('/home', { replace: true });
      } else if (slug === EDITION.quilvo) pageLoader.load(supportSettings.quilvoSiteUrl);
      else ctx.navigate('/home', { replace: true });
    } catch (error) {
      console.error('error when canceling support', error);
      ctx.queueEvent?.('leaveFailed');
    }
  }

  /** "Cancelar" of an entry still in flight: the member goes at once; the entry is taken back. */
  function abandonEntry(): void {
    const ctx = read();
    abandoned = true;
    takeBack();
    ctx.queueEvent?.('left');
    ctx.navigate('/home', { replace: true });
  }

  /** The member keeps the place that a failed "Sair da fila" could not give up. */
  function stayInQueue(): void {
    read().queueEvent?.('stay');
  }

  function leaveAfterSupport(): void {
    const ctx = read();
    const support = ctx.support;
    if (ctx.corporation === EDITION.munbar && support?.isReschedule) {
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
    } else if (ctx.corporation === EDITION.varlok && support?.isReschedule) {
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
    const from = window.location.pathname;
    try {
      await api().reviewSupportAsPatient(supportId, { ...body });
      resetOngoing(ctx);
      // A reply that comes after the member went elsewhere moves them nowhere.
      if (options?.stay || window.location.pathname !== from) return;
      if (ctx.corporation === EDITION.munbar || ctx.corporation === EDITION.varlok) leaveAfterSupport();
      else {
        if (ctx.design?.slug === EDITION.tolvan) clearTolvanKeys();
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
    ctx.setReportBusy(true);
    try {
      resetOngoing(ctx);
      if (ctx.design?.slug === EDITION.tolvan) clearTolvanKeys();
      else if (window.location.pathname.split('/').pop() === 'support' && ctx.corporation !== EDITION.quilvo) {
        ctx.navigate('/support', { replace: true });
      }
      const from = window.location.pathname;
      await api().reportSupportFailureFeedbackAsPatient(supportId, { ...body, patientReviewRating: 0 });
      const memberId = ctx.users?.id;
      if (rejoin && memberId) {
        if (ctx.corporation === EDITION.munbar) void startMunbarSupport();
        const address = window.location.href;
        if (address.includes('support/psychologist')) await startSupportByType('psychologist');
        else if (ctx.design?.slug === EDITION.tolvan && address.includes('support/assistant')) {
          await startSupportByType('assistant');
        } else await enter({});
      } else if (window.location.pathname !== from) return;
      else if (ctx.corporation === EDITION.munbar) leaveAfterSupport();
      else pageLoader.load('/home');
    } catch (error) {
      console.error('error when report support failure feedback as patient', error);
    } finally {
      failureBusy = false;
      read().setReportBusy(false);
    }
  }

  async function authCancel(): Promise<void> {
    const ctx = read();
    ctx.setAuthCancelFailed?.(false);
    const from = window.location.pathname;
    try {
      if (ctx.runningSupportId) {
        await api().reportLiveSupportAuthorization(ctx.runningSupportId, { authorizedStatus: 'auth_cancelled' });
      }
      ctx.setAuthErrorModalOpen(false);
      if (window.location.pathname === from) ctx.navigate('/home');
    } catch (error) {
      // The modal stays with its "Cancelar": closed, it would leave an empty screen behind.
      console.error('error when cancelling authorization', error);
      ctx.setAuthCancelFailed?.(true);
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
