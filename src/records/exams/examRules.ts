import { CORPORATION_SLUG } from '../../app/config';
import { ENDPOINTS, formatString, pathSegment } from '../../services/endpoints';
import type { ExamItem, ExamRequest, ExamResultUpload, ExamsReply, PatientExamUpload } from './examTypes';

/** Pending requests, then own uploads, in the recent tab; every other request in the old tab. */
export function splitExams(reply: ExamsReply | null | undefined): { recent: ExamItem[]; old: ExamRequest[] } {
  const recent: ExamItem[] = [];
  const old: ExamRequest[] = [];
  for (const request of reply?.data ?? []) (request.status === 'pending' ? recent : old).push(request);
  const uploads: PatientExamUpload[] = (reply?.exam_results ?? []).map((u) => ({ ...u, type: 'outer' }));
  return { recent: [...recent, ...uploads], old };
}

export type UploadPath = 'file' | 'devicePhoto' | 'cameraView';

/**
 * The upload body: the selected request's id (none for an exam without a request), the
 * typed name as it stands (null when nothing was typed), and the corporation slug except
 * on the camera-view path.
 */
export function examUploadBody(
  attachment: string,
  selected: ExamRequest | null,
  title: string | null,
  path: UploadPath,
): ExamResultUpload {
  const body: ExamResultUpload = { attachment, title };
  if (selected) body.exam_id = selected.id;
  if (path !== 'cameraView') body.corporation_slug = CORPORATION_SLUG;
  return body;
}

// A request without its own type still needs the segment; the back end reads "outer" only.
const REQUEST_TYPE_FALLBACK = 'request';

/** The delete address of a request's result, or of an own upload (attachment "null", type "outer"). */
export function deleteExamAddress(memberId: string, item: ExamItem, attachmentId: string | null): string {
  const type = item.type || REQUEST_TYPE_FALLBACK;
  return formatString(ENDPOINTS.deleteExam, [
    pathSegment(memberId),
    pathSegment(item.id),
    attachmentId === null ? 'null' : pathSegment(attachmentId),
    pathSegment(type),
  ]);
}

/** Whether a typed exam name is enough to upload an exam without a request. */
export function hasExamName(title: string | null): boolean {
  return (title ?? '').trim() !== '';
}
