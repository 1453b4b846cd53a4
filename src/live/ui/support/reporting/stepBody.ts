import type { LivePatient, LiveSupport } from '../../../core';
import type { SupportScreenName } from '../page/screens';

const pad = (n: number, size = 2) => String(n).padStart(size, '0');

/** The local clock time with a "Z" at the end: the step service reads it so, unconverted. */
export function localStamp(now: Date): string {
  const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`;
  return `${date}T${time}Z`;
}

/** The step of a screen: the queue waited in, or the professional of the call; none otherwise. */
export function stepKey(
  screen: SupportScreenName,
  livePatient: LivePatient | null | undefined,
  support: LiveSupport | null | undefined,
): string | undefined {
  if (screen === 'awaiting_staff') {
    if (livePatient?.awaitingAssistant) return 'awaitingAssistant';
    if (livePatient?.awaitingDoctor) return 'awaitingDoctor';
    if (livePatient?.awaitingOperator) return 'awaitingOperator';
    return undefined;
  }
  if (screen === 'live_video') return support?.staffType || undefined;
  return undefined;
}

export function stepBody(etapa: string | undefined, tipoAtendimento: string | null, now: Date) {
  const tipo = tipoAtendimento === null ? NaN : parseInt(tipoAtendimento, 10);
  return { etapa, diaHora: localStamp(now), tipoAtendimento: Number.isNaN(tipo) ? null : tipo };
}

/** The reported step keys of "tolvanData", with this one added; whether it was new. */
export function markStep(stored: string | null, key: string): { data: Record<string, boolean>; isNew: boolean } {
  let data: Record<string, boolean> = {};
  try {
    const parsed: unknown = stored ? JSON.parse(stored) : {};
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed))
      data = parsed as Record<string, boolean>;
  } catch {
    data = {};
  }
  const isNew = !(key in data);
  return { data: { ...data, [key]: true }, isNew };
}
