/*
 * Posts the appointment step that a screen stands for, then hands the service's answer to the
 * queue server. Step keys already reported are kept in local storage, and a known key ends the run
 * before the post. The answer goes to the patient after 'awaiting_staff' and to the running
 * support after the call screen.
 */
import library from '../../../core';
import type { HandlerContext } from '../handlers/types';
import type { SupportScreenName } from '../page/screens';
import { readLocal, TIPO_ATENDIMENTO, TOLVAN_DATA, writeLocal } from '../tolvanStorage';
import { markStep, stepBody, stepKey } from './stepBody';
import { postAppointmentStep, TOLVAN_CODE_CHECK } from './tolvanApi';

/** Reports the queue or call step of a screen once per device, and writes the answer back. */
export function runAppointmentStep(screen: SupportScreenName, ctx: HandlerContext, now = new Date()): void {
  const url = ctx.design?.tolvanAppointmentStatusUrl;
  // The same key picks the configured step name and marks the step as reported. Without a key
  // nothing is stored or sent.
  const key = stepKey(screen, ctx.livePatient, ctx.support);
  if (!url || !key) return;
  const body = stepBody(ctx.design?.tolvanSteps?.[key], readLocal(TIPO_ATENDIMENTO), now);
  const { data, isNew } = markStep(readLocal(TOLVAN_DATA), key);
  // Stored before the post starts, so a second run meanwhile finds the key and stops.
  writeLocal(TOLVAN_DATA, JSON.stringify(data));
  if (!isNew) return;
  const code = String(ctx.users?.codigoAtendimento ?? '');
  writeLocal(TOLVAN_CODE_CHECK, code);
  const { patientId, runningSupportId } = ctx;
  // The status the patient record holds now is sent beside the call's answer, as inQueue next to
  // inCall.
  const inQueue = ctx.livePatient?.codigoStatus;
  // No slash is put between url and code, so the configured url must end with its own: code 'A7'
  // appends 'A7/etapas/'.
  void postAppointmentStep(`${url}${code}/etapas/`, ctx.design?.userkey, body).then(async (answer) => {
    const api = library.queueServer();
    if (screen === 'awaiting_staff') {
      if (!patientId) return;
      // The field is always named, so the queue server never takes this for a queue entry.
      await api.updateCodigoStatus(patientId, { codigoStatus: answer ?? null }).catch((error: unknown) => {
        console.error('[Error]:', error);
      });
    } else if (runningSupportId) {
      try {
        api.reportLiveSupport(runningSupportId, { codigoStatus: { inQueue, inCall: answer } }).catch(() => undefined);
      } catch (error) {
        console.error('error when updating support collection', error);
      }
    }
  });
}
