import { useCallback, useRef } from 'react';
import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import type { UserRecord } from '../../app/userRecord';
import { memberSession } from '../../services/session/currentMember';
import { SignedOut } from '../../shell/kit/load/loadState';
import { useLoad } from '../../shell/kit/load/useLoad';

export const MEMBER_WHAT = 'seus dados';

export interface MemberOptions {
  /** Where a visit without a stored member goes; without it, no member is a failure told on the screen. */
  noMember?: string;
  /** Runs with the member read for this visit. */
  onMember?: (member: UserRecord) => void;
}

/**
 * The stored member of a questionnaire screen, read on every page enter: a read that fails, or
 * finds nobody where the screen needs somebody, is a failure with a retry instead of a screen
 * drawn for nobody.
 */
export function useQuestionnaireMember({ noMember, onMember }: MemberOptions = {}) {
  const navigate = useNavigate();
  const { state, run, drop } = useLoad<{ member: UserRecord | null }>(MEMBER_WHAT);
  const latest = useRef(onMember);
  latest.current = onMember;

  const read = useCallback(async () => {
    const found = await run(async () => {
      const member = await memberSession.confirm();
      if (!member && !noMember) throw new SignedOut();
      return { member };
    });
    // Null: failed, or dropped by a leave or a newer read.
    if (!found) return;
    if (found.member) latest.current?.(found.member);
    else if (noMember) navigate(noMember, { replace: true });
  }, [run, noMember, navigate]);

  useIonViewWillEnter(() => {
    void read();
  }, [read]);
  useIonViewWillLeave(() => drop(), [drop]);

  return { state, member: state.data?.member ?? null, retry: () => void read() };
}
