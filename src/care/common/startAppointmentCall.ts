import type { UserRecord } from '../../app/userRecord';
import { APS_WEB_BASE } from '../../app/config';
import { safeHttpUrl } from '../../shell/kit/helpers/safeUrl';
import { replyMessageOf, toastText } from '../../shell/kit/feedback/toastText';
import { apsAppointmentUrl } from './apsAddress';
import { historyMayStart, homeMayStart, tooEarlyText } from './appointmentRules';
import { callRoute, type CallPlatform } from './callPlatform';
import { requestVideoAccessToken } from './careApi';
import type { Appointment } from './types';

export interface CallStartDeps {
  member: UserRecord | null;
  platform: CallPlatform;
  toast: (text: string, durationMs: number) => void;
  load: (url: string) => void;
  now?: Date;
  origin?: string;
}

/** The reply's message, else the error's own text. */
function failureText(error: unknown): string {
  return replyMessageOf(error) || toastText((error as { message?: unknown } | null)?.message) || 'Erro';
}

/** The username of the token request: "participant_" and the current time in whole seconds. */
export function participantName(now: Date): string {
  return `participant_${Math.floor(now.getTime() / 1000)}`;
}

/**
 * Starts a booked call: the screen's time test, then the APS web page (desktop at once,
 * the mobile web after the token request) or, in the native app, the appointment's own link.
 */
export async function startAppointmentCall(
  appointment: Appointment,
  test: 'history' | 'home',
  deps: CallStartDeps,
): Promise<void> {
  const now = deps.now ?? new Date();
  const mayStart = test === 'home' ? homeMayStart(appointment, now) : historyMayStart(appointment, now);
  if (!mayStart) {
    deps.toast(tooEarlyText(appointment), 3000);
    return;
  }
  const member = deps.member;
  if (!member) return;
  const aps = () => apsAppointmentUrl(APS_WEB_BASE, member, appointment.id, deps.origin ?? window.location.origin);
  const route = callRoute(deps.platform);
  if (route === 'aps') {
    deps.load(aps());
    return;
  }
  try {
    await requestVideoAccessToken({
      username: participantName(now),
      roomName: appointment.id,
      createdById: appointment.staff,
    });
  } catch (error) {
    deps.toast(failureText(error), 2000);
    return;
  }
  if (route === 'token-then-aps') {
    deps.load(aps());
    return;
  }
  // The link comes from the back end: only an http(s) address is followed.
  const link = safeHttpUrl(appointment.appointmentLink);
  if (link) deps.load(link);
  else console.warn('Appointment link is not an http(s) address');
}
