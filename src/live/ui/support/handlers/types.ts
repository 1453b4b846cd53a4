import type { NavigateFunction } from 'react-router-dom';
import type { UserRecord } from '../../../../app/userRecord';
import type { LivePatient, LiveSupport, PatientMetadata } from '../../../core';
import type { PaCallDesign } from '../design';
import type { SupportScreenName } from '../page/screens';

export interface HostAction {
  type: string;
  payload: unknown;
}

/** What the support page's handlers read at the moment they run: values and outside calls. */
export interface HandlerContext {
  design?: PaCallDesign;
  corporation: string;
  users?: UserRecord | null;
  patientId?: string;
  profile?: PatientMetadata;
  runningSupportId?: string;
  support?: LiveSupport | null;
  livePatient?: LivePatient | null;
  awaitingSince?: number;
  /** the navigation state of the page (or of a location nested in it) */
  entryState?: Record<string, unknown>;
  navigate: NavigateFunction;
  dispatch?: (action: HostAction) => void;
  /** the one way into the queue: one entry at a time, after any exit in flight */
  startAwaitingSupport(supportType: 'video', body: Record<string, unknown>): Promise<void>;
  /** the one way out: also takes back an entry the live record does not show yet */
  cancelAwaitingSupport(supportType: 'video'): Promise<void>;
  clearPatient(): void;
  startOnline(patientId: string, metadata: PatientMetadata): Promise<void>;
  setShowTerm(show: boolean): void;
}

/** The page's own state as the handlers change it: each writes into the page's one reducer. */
export interface PageWriters {
  goToScreen(screen: SupportScreenName): void;
  setReportBusy(busy: boolean): void;
  setAuthErrorModalOpen(open: boolean): void;
  /** a queue entry is in flight */
  setEntering(entering: boolean): void;
  /** the authorisation cancel failed: the member is told and may try again */
  setAuthCancelFailed(failed: boolean): void;
  /** how the member's own way into or out of the queue went, for the page to tell */
  queueEvent(event: QueueEvent): void;
}

/**
 * entering: an entry starts (any earlier notice goes); entryFailed: the app gave up on it;
 * leaving / leaveFailed / left: "Sair da fila" runs, failed, or is done; stay: the member
 * keeps the place a failed leave could not give up.
 */
export type QueueEvent = 'entering' | 'entryFailed' | 'leaving' | 'leaveFailed' | 'left' | 'stay';

export interface ReviewBody {
  patientReviewNotes: string;
  patientReviewRating?: number;
}

export interface PatientFailureReport {
  browser?: string;
  version?: string;
  platform: 'web';
}

export interface FailureBody {
  patientReviewNotes: string;
  patientFailureReport: PatientFailureReport;
}
