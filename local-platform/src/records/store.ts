import { randomUUID } from 'node:crypto';
import { readSeed } from '../data/seed';
import { FileBudget, UPLOADS_BUDGET_BYTES } from '../http/fileBudget';

export interface ExamResultFile {
  id: string;
  file: { url: string; name: string };
}

export interface ExamRequestRecord {
  id: string;
  status: string;
  date: string;
  title: string;
  file: string;
  type?: string;
  examResult: ExamResultFile[];
}

export interface ExamUploadRecord {
  id: string;
  date: string;
  title: string;
  file_url: string;
  file_name: string;
}

export interface Measurements {
  weight?: number | string;
  height?: number | string;
  hipCircumference?: number | string;
  abdominalCircumference?: number | string;
  date?: string;
}

export interface BlogPost {
  image: string;
  date: string;
  title: string;
  description: string;
  url: string;
}

interface RecordsSeed {
  exams: Record<string, { requests: ExamRequestRecord[]; uploads: ExamUploadRecord[] }>;
  sickNotes: Record<string, Array<{ date: string; name: string; file: string }>>;
  vaccination: Record<string, string>;
  plans: Record<'nutrition' | 'care' | 'activity', Record<string, string>>;
  measurements: Record<string, Measurements>;
  blog: BlogPost[];
}

export interface StoredFile {
  content: Buffer;
  mimetype: string;
  name: string;
}

let seed: RecordsSeed = readSeed<RecordsSeed>('records.json');
/** the members' uploads, within the same budget as every back end's */
export const recordUploads = new FileBudget<StoredFile>(UPLOADS_BUDGET_BYTES);
const uploads = recordUploads;

/** Back to the seed file; uploaded files are forgotten. */
export function resetRecords(): void {
  seed = readSeed<RecordsSeed>('records.json');
  uploads.clear();
}

export const records = {
  examsOf(memberId: string) {
    // The empty entry is stored, not just returned, so what a caller pushes into its lists is
    // kept. The other getters hand back a default that is not attached to the seed.
    seed.exams[memberId] ??= { requests: [], uploads: [] };
    return seed.exams[memberId];
  },
  sickNotesOf: (memberId: string) => seed.sickNotes[memberId] ?? [],
  vaccinationOf: (memberId: string) => seed.vaccination[memberId] ?? '',
  planOf: (kind: 'nutrition' | 'care' | 'activity', memberId: string) => seed.plans[kind][memberId] ?? '',
  measurementsOf: (userId: string): Measurements | undefined => seed.measurements[userId],
  setMeasurements(userId: string, value: Measurements) {
    // Replaces the whole set; measurements missing from value are not carried over.
    seed.measurements[userId] = value;
  },
  blog: () => seed.blog,

  storeFile(file: StoredFile): string {
    const id = randomUUID();
    uploads.set(id, file);
    return id;
  },
  // Gives undefined for an unknown id, or one from before a reset, which the upload route turns
  // into a 404.
  fileById: (id: string) => uploads.get(id),
};
