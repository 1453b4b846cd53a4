import { userService } from '../../services/instances';
import type { TermRecord } from '../../services/types/account';
import { listOf, recordOf, UnexpectedReply } from '../../shell/kit/load/loadState';

export const TERMS_WHAT = 'os termos';

/** The corporation's current terms, checked: a reply of another shape is an unexpected reply. */
export async function fetchTermList(): Promise<TermRecord[]> {
  const body = recordOf({ data: await userService.GetAllTermsAndConditionList() }, 'terms');
  const terms = listOf<TermRecord | null>(body.terms, 'terms');
  if (terms.some((t) => typeof t?._id !== 'string' || typeof t.termFilePDF !== 'string')) {
    throw new UnexpectedReply('term');
  }
  return terms as TermRecord[];
}
