/*
 * Tells the queue server two things about a running support: the department chosen on entry, and
 * the reschedule mark or appointment code. Two independent effects rerun as the support record
 * changes, and each gives up when the record already carries its data. Each also has a ref with
 * the id it last reported, set before sending, so reruns during a request stay quiet. The requests
 * run unattended, and nothing is handed back to the caller.
 */
import { useEffect, useRef } from 'react';
import library, { type LiveSupport } from '../../../core';
import type { UserRecord } from '../../../../app/userRecord';
import { EDITION, type PaCallDesign } from '../design';
import { departmentMap } from '../handlers/queueBodies';

interface Inputs {
  design?: PaCallDesign;
  users?: UserRecord | null;
  runningSupportId?: string;
  support?: LiveSupport | null;
  entryState?: Record<string, unknown>;
  rescheduleEntry: boolean;
}

/**
 * Two kinds of failure end here: a rejected promise is dropped silently, while an exception thrown
 * before a promise exists is logged. Neither reaches the effect.
 */
const started = (label: string, run: () => Promise<unknown>) => {
  try {
    run().catch(() => undefined);
  } catch (error) {
    console.error(label, error);
  }
};

/** The department and reschedule reports of a running support, each made once per support. */
export function useSupportReports({ design, users, runningSupportId, support, entryState, rescheduleEntry }: Inputs) {
  const departmentSent = useRef<string | undefined>(undefined);
  const rescheduleSent = useRef<string | undefined>(undefined);

  useEffect(() => {
    if (!runningSupportId || !support || design?.slug !== EDITION.munbar || !entryState) return;
    const department = entryState.selectedDepartment;
    // A product or department already on the record means the choice is stored, for instance after
    // a reload with an empty ref.
    if (typeof department !== 'string' || support.product || support.department) return;
    if (departmentSent.current === runningSupportId) return;
    const api = library.queueServer();
    const value = departmentMap[department];
    // These two choices are reported as a product key; the others go out as a department. 'COVID
    // CALL' maps to 'doctor', 'CLINICO' to 'MÉDICO'.
    if (department === 'COVID CALL' || department === 'NURSE') {
      departmentSent.current = runningSupportId;
      started('error when report support product key of support', () =>
        api.reportSupportProductKey(runningSupportId, value),
      );
    } else if (!support.isReschedule) {
      // Marked inside the branch, not before it, so a support skipped for its reschedule mark does
      // not count as sent.
      departmentSent.current = runningSupportId;
      started('error when updating support collection', () =>
        api.reportLiveSupport(runningSupportId, { department: value, isReschedule: entryState.isReschedule }),
      );
    }
  }, [design?.slug, runningSupportId, support, entryState]);

  useEffect(() => {
    // An empty object counts as no record: its missing fields would otherwise read as not yet
    // stored.
    if (!runningSupportId || !support || Object.keys(support).length === 0) return;
    if (support.isReschedule || support.codigoAtendimento) return;
    const code = users?.codigoAtendimento;
    if (!rescheduleEntry && !code) return;
    // Once per support: the record may change many times before the server stores the fields.
    if (rescheduleSent.current === runningSupportId) return;
    rescheduleSent.current = runningSupportId;
    // Only fields with a value are named: code 'A7' without a reschedule gives {
    // codigoAtendimento: 'A7' }. The check above ensures that at least one is present.
    const body = { ...(rescheduleEntry ? { isReschedule: true } : {}), ...(code ? { codigoAtendimento: code } : {}) };
    started('error when updating support collection', () =>
      library.queueServer().reportLiveSupport(runningSupportId, body),
    );
  }, [runningSupportId, support, users?.codigoAtendimento, rescheduleEntry]);
}
