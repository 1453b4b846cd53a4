/*
 * Wraps the queue server's live-support endpoints around an Axios client supplied by the caller,
 * which decides the base address. Patient and staff calls address a waiting entry by person and
 * support type, while calls on a running support mostly go through one shared PATCH helper that
 * sends just the changed fields. Failures are not caught here, so callers receive the Axios
 * rejection with the server's status and body.
 */
import type { AxiosInstance } from 'axios';
import type { StaffType, SupportType } from '../live/types';
import { p } from './path';

/** The preview of the queue a patient would enter. */
export interface SupportPreview {
  staffType?: StaffType | string;
  queuePriority?: number;
  preferredStaffId?: string;
}

type Body = Record<string, unknown>;

/** The queue server's live-support REST calls. Paths keep their trailing slashes exactly. */
export function liveSupportCalls(api: AxiosInstance) {
  // Ids go through `p`, so "../staffs/x" becomes "..%2Fstaffs%2Fx" and stays a single segment. The
  // builders leave off the trailing slash, because some callers append a further segment.
  const patient = (patientId: string) => `/live-support/patients/${p(patientId)}`;
  const supportPath = (supportId: string) => `/live-support/supports/${p(supportId)}`;
  // Adds the trailing slash and discards the reply, so methods built on it resolve to undefined.
  const patch = async (supportId: string, body: Body): Promise<void> => {
    await api.patch(`${supportPath(supportId)}/`, body);
  };

  return {
    async previewPatientSupportType(patientId: string, supportType: SupportType): Promise<SupportPreview> {
      return (await api.get<SupportPreview>(`${patient(patientId)}/${p(supportType)}/`)).data;
    },
    async startPatientAwaitingSupport(patientId: string, supportType: SupportType, body: Body = {}): Promise<void> {
      await api.put(`${patient(patientId)}/${p(supportType)}/`, body);
    },
    async cancelPatientAwaitingSupport(patientId: string, supportType: SupportType): Promise<void> {
      await api.delete(`${patient(patientId)}/${p(supportType)}/`);
    },
    async requestPatientPageRefresh(patientId: string): Promise<void> {
      await api.put(`${patient(patientId)}/refresh/`);
    },
    // Same method and path as `startPatientAwaitingSupport` with type "video"; the body alone
    // tells the two apart.
    async updateCodigoStatus(patientId: string, body: Body = {}): Promise<void> {
      await api.put(`${patient(patientId)}/video/`, body);
    },
    async startStaffAwaitingPatient(staffId: string, supportType: SupportType): Promise<void> {
      await api.put(`/live-support/staffs/${p(staffId)}/${p(supportType)}/`);
    },
    async cancelStaffAwaitingPatient(staffId: string, supportType: SupportType): Promise<void> {
      await api.delete(`/live-support/staffs/${p(staffId)}/${p(supportType)}/`);
    },
    async startSupport<T = unknown>(staffId: string, patientId: string): Promise<T> {
      return (await api.post<T>('/live-support/supports/', { staffId, patientId })).data;
    },
    // Resolves to the whole Axios response, unlike `startSupport`, which unwraps `data`.
    supportLiveCaption: (supportId: string, body: Body) => api.post(`/live-support/caption/${p(supportId)}/`, body),
    saveSupportDescription: (supportId: string, description: string) => patch(supportId, { description }),
    // The flag is spread last so it wins: a body of `{ transferToDoctor: false, note: 'n' }` is
    // sent with `transferToDoctor: true`.
    transferToDoctor: (supportId: string, body: Body = {}) => patch(supportId, { ...body, transferToDoctor: true }),
    // Leaving `keepOpen` out sends `finish: true`; passing true sends `finish: false`, which still
    // makes a request.
    finishSupport: (supportId: string, keepOpen?: boolean) => patch(supportId, { finish: !keepOpen }),
    reviewSupportAsPatient: (supportId: string, body: Body) => patch(supportId, body),
    reportSupportFailureFeedbackAsPatient: (supportId: string, body: Body) => patch(supportId, body),
    // Cannot use `patch`: this sub-path has no trailing slash, and the helper would add one.
    async reportSupportNetworkLevelAsPatient(supportId: string, networkLevel: number | string): Promise<void> {
      await api.patch(`${supportPath(supportId)}/patientNetworkLevel`, { networkLevel });
    },
    reviewSupportAsStaff: (supportId: string, body: Body) => patch(supportId, body),
    reportSupportFailureFeedbackAsStaff: (supportId: string, body: Body) => patch(supportId, body),
    async reportSupportNetworkLevelAsStaff(supportId: string, networkLevel: number | string): Promise<void> {
      await api.patch(`${supportPath(supportId)}/staffNetworkLevel`, { networkLevel });
    },
    reportSupportProductKey: (supportId: string, product: unknown) => patch(supportId, { product }),
    reportLiveSupport: (supportId: string, body: Body) => patch(supportId, body),
    // The reply's content is dropped; callers learn only whether the request succeeded.
    async getLastSupportMessage(id: string): Promise<void> {
      await api.get(`/live-support/lastsupport/${p(id)}`);
    },
    reportSupportVerification: (supportId: string, isVerified: boolean) => patch(supportId, { isVerified }),
    reportLiveSupportAuthorization: (supportId: string, body: Body) => patch(supportId, body),
    reportSupportWaitingFinalize: (supportId: string, flag: boolean) => patch(supportId, { waiting_finalize: flag }),
  };
}
