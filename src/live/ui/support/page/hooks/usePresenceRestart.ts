/*
 * Clears the live patient and registers it online again once a signed-in user, a patient id and a
 * profile are all present.
 */
import { useEffect } from 'react';
import type { PatientMetadata } from '../../../../core';
import { supportLogger } from '../../supportLogger';

export interface PresenceRestartInputs {
  authUserId?: string | null;
  patientId?: string;
  profile?: PatientMetadata;
  corporation: string;
  clearPatient(): void;
  startOnline(patientId: string, metadata: PatientMetadata): Promise<void>;
}

/** The member's presence starts again whenever who they are changes; an empty profile only clears it. */
export function usePresenceRestart({
  authUserId,
  patientId,
  profile,
  corporation,
  clearPatient,
  startOnline,
}: PresenceRestartInputs) {
  // The profile is compared by identity, so a caller that builds a new object on each render would
  // restart the presence each time.
  useEffect(() => {
    if (!authUserId || !patientId || !profile) return;
    clearPatient();
    if (Object.keys(profile).length === 0) return;
    supportLogger.setUser(patientId, 'patient');
    // Spread first, so the page's corporation replaces any corporationId the profile carries.
    const metadata = { ...profile, corporationId: corporation };
    startOnline(patientId, metadata).catch((error: unknown) => console.error('Cannot start online', error));
    supportLogger.log('PatientSupportPage', `patient started online state hook with corporation id "${corporation}"`);
  }, [authUserId, patientId, profile, corporation, clearPatient, startOnline]);
}
