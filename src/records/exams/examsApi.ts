import axios from 'axios';
import { ENDPOINTS, formatString, pathSegment } from '../../services/endpoints';
import type { ExamResultUpload, ExamsReply } from './examTypes';

// The shared default client: the request rule applies, replies come whole, no logout on 401.

export function fetchExams(memberId: string) {
  return axios.get<ExamsReply>(formatString(ENDPOINTS.exams, [pathSegment(memberId)]));
}

export function postExamResult(memberId: string, body: ExamResultUpload) {
  return axios.post<unknown>(formatString(ENDPOINTS.uploadExamResult, [pathSegment(memberId)]), body);
}

export function deleteExam(address: string) {
  return axios.delete<{ status?: unknown; message?: unknown }>(address);
}
