export interface ExamResultFile {
  id: string;
  file: { url: string; name: string };
}

/** An exam a professional requested for the member. */
export interface ExamRequest {
  id: string;
  status: string;
  date: string;
  title: string;
  file: string;
  examResult?: ExamResultFile[];
  type?: string;
}

/** An exam the member uploaded without a request; tagged "outer" once loaded. */
export interface PatientExamUpload {
  id: string;
  date: string;
  title: string;
  file_url: string;
  file_name: string;
  type: 'outer';
}

export type ExamItem = ExamRequest | PatientExamUpload;

export function isOwnUpload(item: ExamItem): item is PatientExamUpload {
  return item.type === 'outer';
}

/** Body of an upload; the request rule adds `corporation`. */
export interface ExamResultUpload {
  attachment: string;
  exam_id?: string;
  corporation_slug?: string;
  title: string | null;
}

export interface ExamsReply {
  data?: ExamRequest[];
  exam_results?: Array<Omit<PatientExamUpload, 'type'>>;
}
