import { patientClient } from '../../services/instances';
import { ENDPOINTS, formatString, pathSegment } from '../../services/endpoints';
import { listOf, recordOf, UnexpectedReply } from '../../shell/kit/load/loadState';
import type { ExamResultUpload, ExamsReply } from './examTypes';

// The patient back end's client: the request rule applies, replies come whole, no logout on 401.

function itemsOf<T>(value: unknown, what: string): T[] {
  const list = listOf<T>(value, what);
  if (list.some((item) => typeof item !== 'object' || item === null || !('id' in item))) {
    throw new UnexpectedReply(`${what} item`);
  }
  return list;
}

/** The requests and own uploads, checked: a reply of another shape is an unexpected reply. */
export async function fetchExams(memberId: string): Promise<Required<ExamsReply>> {
  const body = recordOf(await patientClient.get(formatString(ENDPOINTS.exams, [pathSegment(memberId)])), 'exams');
  return {
    data: itemsOf(body.data, 'exam requests'),
    exam_results: body.exam_results === undefined ? [] : itemsOf(body.exam_results, 'exam uploads'),
  };
}

export function postExamResult(memberId: string, body: ExamResultUpload) {
  return patientClient.post<unknown>(formatString(ENDPOINTS.uploadExamResult, [pathSegment(memberId)]), body);
}

export function deleteExam(address: string) {
  return patientClient.delete<{ status?: unknown; message?: unknown }>(address);
}
