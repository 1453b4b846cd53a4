/*
 * Loads a member's sick notes and vaccination record once the access gate passes, and holds the
 * chosen tab. Each document has its own useLoad, so one can fail or be retried without the other.
 * Leaving the view drops both loads.
 */
import { useCallback, useState } from 'react';
import { useIonViewWillLeave } from '@ionic/react';
import type { UserRecord } from '../../app/userRecord';
import { loadKey } from '../../shell/kit/load/loadState';
import { useLoad } from '../../shell/kit/load/useLoad';
import { useMemberGate } from '../../shell/kit/access/useMemberGate';
import { fetchSickNotes, fetchVaccinationRecord, type SickNote } from './certificatesApi';

/**
 * The tab constants serve as segment values and as the state compared when choosing a view.
 */
export const NOTES_TAB = 'Atestados';
export const VACCINES_TAB = 'Vacinas';
export type CertificatesTab = typeof NOTES_TAB | typeof VACCINES_TAB;
export const NOTES_WHAT = 'seus atestados';
export const VACCINATION_WHAT = 'sua carteira de vacinação';

/** Sick notes and the vaccination record, loaded side by side on every enter, each shown apart. */
export function useCertificates() {
  const [member, setMember] = useState<UserRecord | null>(null);
  const [tab, setTab] = useState<CertificatesTab>(NOTES_TAB);
  const notes = useLoad<SickNote[]>(NOTES_WHAT, loadKey(member));
  const vaccination = useLoad<string | null>(VACCINATION_WHAT, loadKey(member));
  // Taken out singly so the callbacks below depend on run alone, not on the whole load object.
  const { run: runNotes, drop: dropNotes } = notes;
  const { run: runVaccination, drop: dropVaccination } = vaccination;

  // The key comes from the argument because setMember has not taken effect yet when onPass calls
  // this; the member in state would still be the previous one.
  const loadNotes = useCallback(
    (of: UserRecord) => void runNotes(() => fetchSickNotes(of.id), loadKey(of)),
    [runNotes],
  );
  const loadVaccination = useCallback(
    (of: UserRecord) => void runVaccination(() => fetchVaccinationRecord(of.id), loadKey(of)),
    [runVaccination],
  );

  useMemberGate({
    terms: true,
    noMember: '/',
    onPass: (user) => {
      setMember(user);
      loadNotes(user);
      loadVaccination(user);
    },
  });
  useIonViewWillLeave(() => {
    dropNotes();
    dropVaccination();
  }, [dropNotes, dropVaccination]);

  return {
    member,
    notes: notes.state,
    vaccination: vaccination.state,
    // Does nothing before a member has passed the gate.
    retryNotes: () => member && loadNotes(member),
    retryVaccination: () => member && loadVaccination(member),
    tab,
    setTab,
    busy: notes.state.phase === 'loading' || vaccination.state.phase === 'loading',
  };
}
