import { createContext } from 'react';
import { DEVICE_ID } from './deviceId';
import type { PatientMetadata } from '../identity/patientMetadata';
import type { LivePatient, SupportType } from '../live/types';

export interface PatientSyncContext {
  initializing: boolean;
  loading: boolean;
  deviceId: string;
  patientId?: string;
  patient?: PatientMetadata;
  /** absent while loading, null when the record does not exist */
  livePatient?: LivePatient | null;
  onlineSince?: number;
  startOnline(patientId: string, metadata: PatientMetadata): Promise<void>;
  clearPatient(): void;
  startAwaitingSupport(supportType: SupportType, body?: Record<string, unknown>): Promise<void>;
  cancelAwaitingSupport(supportType: SupportType): Promise<void>;
  loadingAwaiting: boolean;
  awaitingSince?: number;
  awaitingOperatorSince?: number;
  awaitingDoctorSince?: number;
  awaitingAssistantSince?: number;
  awaitingPsychologistSince?: number;
  awaitingVideoSince?: number;
  /** estimated wait in milliseconds */
  supportStartForecast?: number;
  supportQueuePosition?: number;
  /** true once nothing is loading; absent before */
  isSupportAvailable?: true;
  isAssistantsOnline: boolean;
}

function mocked(name: string) {
  return async (): Promise<void> => {
    console.warn(`Mocked version of ${name} called!`);
  };
}

/** What a screen reads outside any provider: still initializing, and operations that only warn. */
export const OUTSIDE_PROVIDER: PatientSyncContext = Object.freeze({
  initializing: true,
  loading: false,
  deviceId: DEVICE_ID,
  loadingAwaiting: false,
  isAssistantsOnline: false,
  startOnline: mocked('startOnline'),
  clearPatient: () => void mocked('clear Patient')(),
  startAwaitingSupport: mocked('startAwaitingSupport'),
  cancelAwaitingSupport: mocked('cancelAwaitingSupport'),
});

export const PatientSyncReactContext = createContext<PatientSyncContext>(OUTSIDE_PROVIDER);
