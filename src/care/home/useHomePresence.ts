import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { CORPORATION_SLUG } from '../../app/config';
import { useLivePatientSync, type PatientMetadata } from '../../live/core';

/**
 * Restarts the member's live presence on every visit: each navigation to "/home" (a new location
 * key) and each identity reload. Hidden pages see other pages' keys, so only "/home" counts.
 */
export function useHomePresence(patientId: string | undefined, patient: PatientMetadata | undefined) {
  const location = useLocation();
  const { clearPatient, startOnline } = useLivePatientSync();
  const onHome = location.pathname === '/home' || location.pathname === '/home/';
  useEffect(() => {
    if (!onHome || !patientId || !patient || Object.keys(patient).length === 0) return;
    console.log('will start synchronizing online state');
    clearPatient();
    void startOnline(patientId, { ...patient, corporationId: CORPORATION_SLUG });
  }, [onHome, patientId, patient, location.key, clearPatient, startOnline]);
}
