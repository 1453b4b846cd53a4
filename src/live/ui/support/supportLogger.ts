import { liveLogger } from '../../core';

export type SupportUserType = 'patient' | 'staff';

const state: { userId?: string; userType?: SupportUserType } = {};

function detailsText(details: unknown): string | undefined {
  if (typeof details === 'string') return details === '' ? undefined : details;
  if (details === undefined || details === null) return undefined;
  if (typeof details === 'object' && Object.keys(details).length === 0) return undefined;
  try {
    return JSON.stringify(details);
  } catch {
    return String(details);
  }
}

/** The support module's front to the remote debug log: one user for the whole module. */
export const supportLogger = {
  setUser(id: string, type: SupportUserType): void {
    // Written under the type remembered before, so the first setUser writes nothing.
    supportLogger.log('Logger', `Set user as ${id}`);
    state.userId = id;
    state.userType = type;
    if (type === 'patient') liveLogger.setPatientId(id);
    else if (type === 'staff') liveLogger.setStaffId(id);
  },

  log(tag: string, message: string, details: unknown = ''): void {
    const description = `${message} (${tag})`;
    const text = detailsText(details);
    const supportId =
      typeof details === 'object' && details !== null ? (details as { supportId?: unknown }).supportId : undefined;
    const options = {
      ...(text !== undefined ? { details: text } : {}),
      ...(typeof supportId === 'string' ? { supportId } : {}),
    };
    if (state.userType === 'patient') liveLogger.patientLog(description, options);
    else if (state.userType === 'staff') liveLogger.staffLog(description, options);
  },

  /** Tests start from a module without a user. */
  _reset(): void {
    state.userId = undefined;
    state.userType = undefined;
  },
};
