/*
 * Builds the questionnaire and profile requests and sends them through the shared axios client,
 * handing the response promise back as it is. User and questionnaire ids pass through pathSegment
 * before they enter a URL. No error is caught here, so a rejected request reaches the caller, and
 * the optional fields in the reply types oblige callers to check each level before reading it.
 */
import axios from 'axios';
import { PATIENT_API_BASE, QUESTIONNAIRE_API_BASE } from '../../app/config';
import { pathSegment } from '../../services/endpoints';
import '../../services/instances';
import type { Question, QuestionAnswer } from './questionRules';

// Direct requests on the shared client: the request rule applies, callers get status and body.
const questionnaires = (userId: string) =>
  `${QUESTIONNAIRE_API_BASE}/patients/${pathSegment(userId)}/health_questionnaires`;
const one = (userId: string, id: string) => `${questionnaires(userId)}/${pathSegment(id)}`;

export interface HealthQuestionnaire {
  _id: string;
  /**
   * Fields other than _id are typed unknown, so a reader has to narrow them before use.
   */
  [field: string]: unknown;
}

export function listQuestionnaires(userId: string) {
  return axios.get<{ data?: { questionnaires?: HealthQuestionnaire[] } }>(questionnaires(userId));
}

export function createQuestionnaire(userId: string) {
  return axios.post<{ data?: { questionnaire_id?: string; question?: Question } }>(questionnaires(userId));
}

export function fetchCurrentQuestion(userId: string, id: string) {
  return axios.get<{ data?: { question?: Question } }>(one(userId, id));
}

export function submitAnswer(userId: string, id: string, body: QuestionAnswer) {
  return axios.patch<{ data?: { question?: Question; isFinished?: boolean } }>(one(userId, id), body);
}

/**
 * The body carries the code of the question being left; the reply may hold the question to show in
 * its place.
 */
export function stepBack(userId: string, id: string, code: string) {
  return axios.put<{ data?: { question?: Question } }>(`${one(userId, id)}/prev_que`, { code });
}

export function updateProfileDetails(userId: string, body: object) {
  return axios.post<{ data?: { result?: unknown } }>(
    `${PATIENT_API_BASE}/doctor/update_profile_details/${pathSegment(userId)}`,
    body,
  );
}

export function updateUserDetails(userId: string, body: object) {
  return axios.post<{ data?: { updatedPhoneNo?: string; updatedCountryCode?: string; updatedEmail?: string } }>(
    `${PATIENT_API_BASE}/doctor/update-user-details/${pathSegment(userId)}`,
    body,
  );
}
