/*
 * Holds the state behind the certificates screen. The member gate runs on page enter and, once it
 * passes, starts both requests without waiting for either. Each loader catches its own failure, so
 * one failing request doesn't stop the other.
 */
import { useCallback, useRef, useState } from 'react';
import type { UserRecord } from '../../app/userRecord';
import { useMemberGate } from '../common/useMemberGate';
import { fetchSickNotes, fetchVaccinationRecord, type SickNote } from './certificatesApi';

export const NOTES_TAB = 'Atestados';
export const VACCINES_TAB = 'Vacinas';
export type CertificatesTab = typeof NOTES_TAB | typeof VACCINES_TAB;

/** Sick notes and the vaccination record, loaded side by side on every enter; one busy flag. */
export function useCertificates() {
  const [member, setMember] = useState<UserRecord | null>(null);
  const [notes, setNotes] = useState<SickNote[] | null>(null);
  const [vaccination, setVaccination] = useState<string | null>(null);
  const [tab, setTab] = useState<CertificatesTab>(NOTES_TAB);
  const [busy, setBusy] = useState(false);
  const notesLoading = useRef(false);

  const loadSickNotes = useCallback(async (id: string) => {
    setBusy(true);
    notesLoading.current = true;
    try {
      const reply = await fetchSickNotes(id);
      // A reply without a list empties the notes, whereas a reply without a body leaves them as
      // they were.
      if (reply.data) setNotes([...(reply.data.data?.sick_notes ?? [])]);
    } catch (error) {
      // The list shown before stays.
      console.error('sick notes not loaded', error);
    } finally {
      notesLoading.current = false;
      setBusy(false);
    }
  }, []);

  const loadVaccinationRecord = useCallback(async (id: string | undefined) => {
    // Without an id the record is cleared and no request is sent.
    if (!id) return setVaccination(null);
    setBusy(true);
    try {
      const reply = await fetchVaccinationRecord(id);
      setVaccination(typeof reply.data?.result === 'string' ? reply.data.result : null);
    } catch (error) {
      // Unlike the notes, an earlier record is dropped on failure, so the view falls back to its
      // empty text.
      setVaccination(null);
      console.error('vaccination record not loaded', error);
    } finally {
      setBusy(false);
    }
  }, []);

  useMemberGate((user) => {
    void loadSickNotes(user.id);
    setMember(user);
    void loadVaccinationRecord(user.id);
  }, '/');

  // Notes stay null until a first reply arrives; callers get an empty array instead and needn't
  // check.
  return { member, notes: notes ?? [], vaccination, tab, setTab, busy };
}
