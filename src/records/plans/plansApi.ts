/*
 * Fetches plan links and support articles, and checks each reply before handing it on. A caller
 * can rely on three distinct outcomes for a plan: an address, null for no plan yet, or a
 * rejection.
 */
import { AxiosError } from 'axios';
import { patientClient } from '../../services/instances';
import { CORPORATION_SLUG } from '../../app/config';
import { ENDPOINTS, formatString, pathSegment } from '../../services/endpoints';
import { listOf, recordOf, UnexpectedReply } from '../../shell/kit/load/loadState';

export type PlanKind = 'nutrition' | 'care' | 'activity';

/** A link field: absent or empty is no plan; anything but text is an unexpected reply. */
function linkOf(value: unknown, what: string): string | null {
  // The empty string joins null and undefined here, so callers have a single value to test for "no
  // plan".
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string') throw new UnexpectedReply(what);
  return value;
}

/**
 * The plan's address, or null when the member has none yet; what says "none" differs by plan
 * (the nutrition plan's back end answers 404). Any other failure or shape rejects.
 */
export async function fetchPlanLink(kind: PlanKind, memberId: string): Promise<string | null> {
  const id = [pathSegment(memberId)];
  switch (kind) {
    case 'nutrition': {
      try {
        const reply = await patientClient.get(formatString(ENDPOINTS.nutritionPlan, id));
        return linkOf(recordOf(reply, 'nutrition plan').link, 'nutrition plan');
      } catch (error) {
        const body = error instanceof AxiosError ? (error.response?.data as { message?: unknown } | undefined) : null;
        // A 404 alone is not enough: the body must also carry a text message. A 404 with any other
        // body is rethrown as a failure, and so is an UnexpectedReply raised inside the try.
        if (error instanceof AxiosError && error.response?.status === 404 && typeof body?.message === 'string') {
          return null;
        }
        throw error;
      }
    }
    case 'care': {
      const reply = await patientClient.get(formatString(ENDPOINTS.carePlan, id));
      return linkOf(recordOf(reply, 'care plan').link, 'care plan');
    }
    case 'activity': {
      const reply = await patientClient.get(formatString(ENDPOINTS.activityPlan, id));
      const data = recordOf(reply, 'activity plan').data;
      // Arrays are refused by name because typeof [] is 'object'; its missing file field would
      // otherwise read as "no plan".
      if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new UnexpectedReply('activity plan');
      return linkOf((data as { file?: unknown }).file, 'activity plan');
    }
  }
}

export interface SupportMaterialPost {
  image: string;
  date: string;
  title: string;
  description: string;
  url: string;
}

export async function fetchSupportMaterial(): Promise<SupportMaterialPost[]> {
  const reply = await patientClient.get(`${ENDPOINTS.supportMaterial}?corporation=${CORPORATION_SLUG}`);
  const posts = listOf<SupportMaterialPost | null>(recordOf(reply, 'support material').data, 'support material');
  // The null test stands before p.title, which would throw on null. One bad post rejects the whole
  // list, and title is the only field checked.
  if (posts.some((p) => typeof p !== 'object' || p === null || typeof p.title !== 'string')) {
    throw new UnexpectedReply('support material post');
  }
  return posts as SupportMaterialPost[];
}
