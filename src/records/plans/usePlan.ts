/*
 * Loads the link of one plan kind for the member that the gate hands over, and gives a screen the
 * member, link, extension and loading flag. Loads may overlap, so each takes a number and only the
 * newest may change the state.
 */
import { useCallback, useRef, useState } from 'react';
import type { UserRecord } from '../../app/userRecord';
import { useMemberGate } from '../common/useMemberGate';
import { linkExtension } from '../common/documentLinks';
import { fetchPlanLink, type PlanKind } from './plansApi';

/** A plan's link, reloaded on every page enter; a failed load leaves no link. */
export function usePlan(kind: PlanKind) {
  const [member, setMember] = useState<UserRecord | null>(null);
  const [link, setLink] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const generation = useRef(0);

  const load = useCallback(
    async (user: UserRecord) => {
      // If load 2 starts before load 1 answers, load 1 finds 1 against 2 and leaves link and
      // loading alone.
      const mine = ++generation.current;
      setLoading(true);
      try {
        const found = await fetchPlanLink(kind, user.id);
        if (mine === generation.current) setLink(found);
      } catch (error) {
        if (mine === generation.current) setLink(null);
        console.error(kind === 'nutrition' ? 'err ' : 'pdf err', error);
      } finally {
        if (mine === generation.current) setLoading(false);
      }
    },
    [kind],
  );

  useMemberGate(
    (user) => {
      setMember(user);
      void load(user);
    },
    kind === 'nutrition' ? '/' : '/login',
  );

  return { member, link, extension: linkExtension(link), loading };
}
