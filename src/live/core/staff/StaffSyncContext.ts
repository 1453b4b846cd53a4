/*
 * Defines what passes between the staff provider and the screens that read it, together with the
 * value they get when no provider is mounted above them. That default reports `initializing` as
 * true and carries operations that only warn, so a screen rendered outside a provider stays in its
 * starting state.
 */
import { createContext } from 'react';
import type { StaffMetadata } from '../api/staffsApi';
import type { LiveStaff, SupportType } from '../live/types';
import { STAFF_DEVICE_ID } from './staffDeviceId';

/** What `useLiveStaffSync` gives the staff screens. */
export interface StaffSyncContext {
  initializing: boolean;
  loading: boolean;
  deviceId: string;
  staffId: string | undefined;
  staff: StaffMetadata | undefined;
  liveStaff: LiveStaff | null | undefined;
  onlineSince: number | undefined;
  startOnline: (staffId: string, metadata: StaffMetadata) => Promise<void>;
  loadingAwaiting: boolean;
  awaitingSince: number | undefined;
  awaitingVideoSince: number | undefined;
  startAwaitingPatient: (supportType: SupportType) => Promise<void>;
  cancelAwaitingPatient: (supportType: SupportType) => Promise<void>;
  patientIdAwaitingToAccept: string | undefined;
  acceptPatientSupport: () => Promise<void>;
  skipPatientSupport: () => void;
}

/**
 * The returned function is async, so callers can await it like the real operation; it resolves
 * with nothing done but the warning.
 */
const mockedAsync = (name: string) => async () => {
  console.warn(`Mocked version of ${name} called!`);
};

/**
 * Every reader outside a provider shares this one object, and freezing it keeps one of them from
 * changing it for the rest.
 */
export const STAFF_OUTSIDE_PROVIDER: StaffSyncContext = Object.freeze({
  initializing: true,
  loading: false,
  deviceId: STAFF_DEVICE_ID,
  staffId: undefined,
  staff: undefined,
  liveStaff: undefined,
  onlineSince: undefined,
  startOnline: mockedAsync('startOnline'),
  loadingAwaiting: false,
  awaitingSince: undefined,
  awaitingVideoSince: undefined,
  startAwaitingPatient: mockedAsync('startAwaitingPatient'),
  cancelAwaitingPatient: mockedAsync('cancelAwaitingPatient'),
  patientIdAwaitingToAccept: undefined,
  acceptPatientSupport: mockedAsync('acceptPatientSupport'),
  skipPatientSupport: () => console.warn('Mocked version of skipPatientSupport called!'),
});

export const StaffSyncReactContext = createContext<StaffSyncContext>(STAFF_OUTSIDE_PROVIDER);
