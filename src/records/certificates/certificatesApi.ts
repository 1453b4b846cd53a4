import { patientClient } from '../../services/instances';
import { ENDPOINTS, formatString, pathSegment } from '../../services/endpoints';
import { listOf, recordOf, UnexpectedReply } from '../../shell/kit/load/loadState';

export interface SickNote {
  date: string;
  name: string;
  file: string;
}

// The patient back end's client: the request rule adds the slug. Replies are checked here: another
// shape is an unexpected reply, never an empty list.

export async function fetchSickNotes(memberId: string): Promise<SickNote[]> {
  const reply = await patientClient.get(
    `${formatString(ENDPOINTS.sickNotes, [pathSegment(memberId)])}?limit=1000&page=1`,
  );
  const data = recordOf(reply, 'sick notes').data as { sick_notes?: unknown } | null | undefined;
  const notes = listOf<SickNote | null>(data?.sick_notes, 'sick notes');
  if (notes.some((n) => typeof n?.file !== 'string')) throw new UnexpectedReply('sick note');
  return notes as SickNote[];
}

/** The vaccination record's address, or null when the member has none yet. */
export async function fetchVaccinationRecord(memberId: string): Promise<string | null> {
  const reply = await patientClient.get(formatString(ENDPOINTS.vaccinationRecord, [pathSegment(memberId)]));
  const result = recordOf(reply, 'vaccination record').result;
  if (result !== null && typeof result !== 'string') throw new UnexpectedReply('vaccination record');
  return result || null;
}
