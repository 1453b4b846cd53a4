/*
 * Fetches a member's prescriptions and checks the reply's shape before the screen sees it.
 */
import { patientClient } from '../../services/instances';
import { ENDPOINTS, formatString, pathSegment } from '../../services/endpoints';
import { listOf, recordOf, UnexpectedReply } from '../../shell/kit/load/loadState';
import type { PrescriptionLists } from './prescriptionRules';

/** The three lists, checked: a reply of another shape is an unexpected reply, not empty lists. */
export async function fetchPrescriptions(memberId: string): Promise<PrescriptionLists> {
  const reply = await patientClient.get(formatString(ENDPOINTS.prescriptions, [pathSegment(memberId)]));
  const data = recordOf(reply, 'prescriptions').data as Record<string, unknown> | null | undefined;
  // typeof null is 'object', so null needs its own test.
  if (typeof data !== 'object' || data === null) throw new UnexpectedReply('prescriptions');
  // Only an absent list becomes empty. A list that is present, even as null, goes through listOf
  // under its own name.
  const list = (name: keyof PrescriptionLists) =>
    data[name] === undefined ? [] : listOf<PrescriptionLists[typeof name][number]>(data[name], name);
  return { novas: list('novas'), guidelines: list('guidelines'), antigas: list('antigas') };
}
