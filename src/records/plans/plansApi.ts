/*
 * Fetches plan links and support material posts from the patient API. Each plan kind has its own
 * address and reply shape, and fetchPlanLink brings them down to one string or null. A failed
 * request is not caught here, so it rejects to the caller.
 */
import axios from 'axios';
import { CORPORATION_SLUG, PATIENT_API_BASE } from '../../app/config';
import { pathSegment } from '../../services/endpoints';

export type PlanKind = 'nutrition' | 'care' | 'activity';

const api = (path: string) => `${PATIENT_API_BASE}${path}`;

/** The plan's address from its reply, or null; what counts as a reply differs by plan. */
export async function fetchPlanLink(kind: PlanKind, memberId: string): Promise<string | null> {
  const id = pathSegment(memberId);
  switch (kind) {
    case 'nutrition': {
      const reply = await axios.get<{ link?: string }>(api(`/doctor/patients/nutritional_plan/${id}`));
      // The || turns an empty link into null as well as a missing one.
      return reply.data?.link || null;
    }
    case 'care': {
      const reply = await axios.get<{ link?: string }>(api(`/doctor/patients/download_pts/${id}`));
      return reply.status === 200 ? reply.data?.link || null : null;
    }
    case 'activity': {
      const reply = await axios.get<{ data?: { file?: string } }>(
        api(`/doctor/patients/${id}/health_plan/exercises_plan/recent`),
      );
      // The first data is the axios body, the second a field inside it.
      return reply.status === 200 ? reply.data?.data?.file || null : null;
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
  const reply = await axios.get<{ data?: SupportMaterialPost[] }>(api(`/blog?corporation=${CORPORATION_SLUG}`));
  // A body without a list gives an empty array, so callers can iterate without a check.
  return Array.isArray(reply.data?.data) ? reply.data.data : [];
}
