import { useCallback, useEffect, useRef, useState } from 'react';
import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useMember } from '../../shell/kit/access/useMember';
import { loadKey } from '../../shell/kit/load/loadState';
import { useLoad } from '../../shell/kit/load/useLoad';
import { useReentries } from '../../shell/kit/load/useReentries';
import { mergeStaffPick } from '../../shell/kit/views/staffPick';
import type { Professional, ProfessionalPick } from '../common/scheduling';
import { fetchProfessionals } from './schedulingApi';

export const NO_STAFF_TEXT = 'Nenhum Doutor está disponível';
export const PROFESSIONALS_WHAT = 'os profissionais desta especialidade';

/** The professionals of a department and the member's pick among them. */
export function useProfessionalList(department: string, carried: ProfessionalPick | null) {
  const visit = useReentries();
  const [pick, setPick] = useState<ProfessionalPick | null>(carried);
  // Set when this visit's list picked its lone professional; an entry event arriving after the
  // reply must not take that pick back.
  const lonePicked = useRef(false);

  // The list belongs to its member and department: another department's doctors are never
  // drawn, nor picked, under this one's label.
  const member = useMember();
  const key = loadKey(member, department);
  const { state, run, drop } = useLoad<Professional[]>(PROFESSIONALS_WHAT, key);
  // Nothing is asked before the session has read the member: that reply would belong to nobody,
  // and the member's own request would follow it at once.
  const known = member !== null;
  const load = useCallback(() => {
    if (department === '') return drop();
    if (!known) return;
    void run(() => fetchProfessionals(department), key);
  }, [department, key, known, run, drop]);
  // Each visit asks again: the department's agendas change while the page is kept.
  useEffect(load, [load, visit]);

  const professionals = state.data && state.data.length > 0 ? state.data : null;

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

  // A lone professional is picked as a click on its card would pick it.
  useEffect(() => {
    if (professionals?.length !== 1) return;
    lonePicked.current = true;
    setPick(mergeStaffPick(carried, professionals[0]!) as ProfessionalPick);
    // Only a new list picks again; the carried data is read as it is then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [professionals]);

  return { state, retry: load, professionals, pick, setPick };
}
