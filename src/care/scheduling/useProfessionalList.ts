import { useCallback, useEffect, useRef, useState } from 'react';
import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { mergeStaffPick } from '../../shell/views/staffPick';
import type { Professional, ProfessionalPick } from '../common/scheduling';
import { fetchProfessionals } from './schedulingApi';

export const NO_STAFF_TEXT = 'Nenhum Doutor está disponível';

/** The professionals of a department and the member's pick among them. */
export function useProfessionalList(department: string, carried: ProfessionalPick | null) {
  const [professionals, setProfessionals] = useState<Professional[] | null>(null);
  const [loading, setLoading] = useState(false);
  const [noStaffText, setNoStaffText] = useState('');
  const [pick, setPick] = useState<ProfessionalPick | null>(carried);
  const latest = useRef(0);
  // Set when this visit's list picked its lone professional; an entry event arriving after the
  // reply must not take that pick back.
  const lonePicked = useRef(false);

  const entryPick = useCallback(
    () =>
      lonePicked.current && professionals?.length === 1
        ? (mergeStaffPick(carried, professionals[0]!) as ProfessionalPick)
        : carried,
    [carried, professionals],
  );

  // Each entry seeds the pick from the navigation state; each leave clears it.
  useIonViewWillEnter(() => setPick(entryPick()), [entryPick]);
  useIonViewWillLeave(() => {
    lonePicked.current = false;
    setPick(null);
  }, []);
  // A new navigation state can arrive after the entry event of this render.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => setPick(entryPick()), [carried]);

  useEffect(() => {
    if (department === '') return;
    const request = ++latest.current;
    setLoading(true);
    fetchProfessionals(department)
      .then((reply) => {
        // A reply for a department left meanwhile changes nothing.
        if (request !== latest.current) return;
        setLoading(false);
        if (reply.status !== 200) return;
        const list = reply.data?.result;
        if (!Array.isArray(list)) throw new Error('reply without a result list');
        setNoStaffText(list.length > 0 ? '' : NO_STAFF_TEXT);
        setProfessionals(list.length > 0 ? list : null);
      })
      .catch((error: unknown) => {
        if (request !== latest.current) return;
        setLoading(false);
        setNoStaffText(NO_STAFF_TEXT);
        setProfessionals(null);
        console.error(error);
      });
  }, [department]);

  // A lone professional is picked as a click on its card would pick it.
  useEffect(() => {
    if (professionals?.length !== 1) return;
    lonePicked.current = true;
    setPick(mergeStaffPick(carried, professionals[0]!) as ProfessionalPick);
    // Only a new list picks again; the carried data is read as it is then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [professionals]);

  return { professionals, loading, noStaffText, pick, setPick };
}
