/*
 * Loads the link of one kind of plan and reports it with its load state. The gate supplies the
 * member and starts the fetch, and leaving the page drops it.
 */
import { useCallback, useState } from 'react';
import { useIonViewWillLeave } from '@ionic/react';
import type { UserRecord } from '../../app/userRecord';
import { loadKey } from '../../shell/kit/load/loadState';
import { useLoad } from '../../shell/kit/load/useLoad';
import { useMemberGate } from '../../shell/kit/access/useMemberGate';
import { linkExtension } from '../common/documentLinks';
import { fetchPlanLink, type PlanKind } from './plansApi';

const WHAT: Record<PlanKind, string> = {
  nutrition: 'seu plano nutricional',
  care: 'seu plano de cuidados',
  activity: 'seu plano de atividade física',
};

/** A plan's link, reloaded on every page enter; a failed load is a failure, not "no plan". */
export function usePlan(kind: PlanKind) {
  const [member, setMember] = useState<UserRecord | null>(null);
  const { state, run, drop } = useLoad<string | null>(WHAT[kind], loadKey(member));

  // Depends on kind, so a load started after a change of kind asks for the new plan.
  const load = useCallback(
    (user: UserRecord) => void run(() => fetchPlanLink(kind, user.id), loadKey(user)),
    [kind, run],
  );

  // Where a visitor without a member goes depends on the plan: '/' for nutrition, '/login' for the
  // other two.
  useMemberGate({
    terms: true,
    noMember: kind === 'nutrition' ? '/' : '/login',
    onPass: (user) => {
      setMember(user);
      load(user);
    },
  });
  useIonViewWillLeave(drop, [drop]);

  const link = state.data;
  return {
    member,
    plan: state,
    // Without a member there is nothing to reload, so the call has no effect.
    retry: () => member && load(member),
    link,
    extension: linkExtension(link),
    loading: state.phase === 'loading',
  };
}
