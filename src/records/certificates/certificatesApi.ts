import axios from 'axios';
import { PATIENT_API_BASE } from '../../app/config';
import { pathSegment } from '../../services/endpoints';

export interface SickNote {
  date: string;
  name: string;
  file: string;
}

// The shared default client: the request rule adds the slug, replies come whole.

export function fetchSickNotes(memberId: string) {
  return axios.get<{ data?: { sick_notes?: SickNote[] } }>(
    `${PATIENT_API_BASE}/doctor/patients/${pathSegment(memberId)}/sick_notes_list?limit=1000&page=1`,
  );
}

export function fetchVaccinationRecord(memberId: string) {
  return axios.get<{ result?: string | null }>(
    `${PATIENT_API_BASE}/doctor/patients/${pathSegment(memberId)}/download_vaccine`,
  );
}
