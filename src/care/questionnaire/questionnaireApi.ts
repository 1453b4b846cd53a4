/*
 * Sends the questionnaire and contact requests and turns the questionnaire replies into checked
 * values. Paths are built from ids that must not be empty, and since they are built as call
 * arguments, a bad id stops the request before the client is reached. Questionnaire replies then
 * pass through dataOf and, where they carry a question, questionOf, which throw UnexpectedReply on
 * a wrong shape. The two contact updates return the raw reply, so their callers must judge its
 * content.
 */
import { patientClient, questionnaireClient } from '../../services/instances';
import { QUESTIONNAIRE_API_BASE } from '../../app/config';
import { ENDPOINTS, formatString, pathSegment } from '../../services/endpoints';
import { listOf, recordOf, UnexpectedReply } from '../../shell/kit/load/loadState';
import type { Question, QuestionAnswer } from './questionRules';

// Direct requests on the questionnaire service's and the patient back end's clients: the request rule applies. Questions are checked here:
// a reply of another shape is an unexpected reply, never a blank step.

/** An id for a path: an empty one would address the collection above it, so it is never sent. */
function idSegment(id: string, what: string): string {
  // Without this, an empty questionnaire id would turn ".../health_questionnaires/hq-1" into
  // ".../health_questionnaires/", which names the list instead of one entry.
  if (id === '') throw new Error(`empty ${what} in a request path`);
  return pathSegment(id);
}

const questionnaires = (userId: string) =>
  `${QUESTIONNAIRE_API_BASE}/patients/${idSegment(userId, 'member id')}/health_questionnaires`;
/**
 * The member id is checked first, because questionnaires() runs before the questionnaire id is
 * looked at.
 */
const one = (userId: string, id: string) => `${questionnaires(userId)}/${idSegment(id, 'questionnaire id')}`;

export interface HealthQuestionnaire {
  _id: string;
  [field: string]: unknown;
}

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * Unwraps the service's envelope, the data field inside the HTTP body. Arrays and null also have
 * typeof "object", so both are excluded by name before the cast.
 */
function dataOf(reply: { status?: number; data?: unknown }, what: string): Record<string, unknown> {
  const data = recordOf(reply, what).data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new UnexpectedReply(what);
  return data as Record<string, unknown>;
}

/** A question as the steps draw it: a code, a type and a title, and options of code and label. */
export function questionOf(value: unknown): Question {
  const q = value as Partial<Question> | null;
  if (typeof q !== 'object' || q === null || !isText(q.code) || !isText(q.type) || !isText(q.title)) {
    throw new UnexpectedReply('question');
  }
  // Missing and null options are both accepted, and the value is returned as it came, so readers
  // of options must cope with null as well as undefined. placeholder and isRequired are not
  // checked here.
  if (q.options !== undefined && q.options !== null) {
    for (const option of listOf<{ code?: unknown; label?: unknown } | null>(q.options, 'question options')) {
      if (!isText(option?.code) || !isText(option?.label)) throw new UnexpectedReply('question option');
    }
  }
  return q as Question;
}

export async function listQuestionnaires(userId: string): Promise<HealthQuestionnaire[]> {
  const data = dataOf(await questionnaireClient.get(questionnaires(userId)), 'questionnaires');
  const list = listOf<HealthQuestionnaire | null>(data.questionnaires, 'questionnaires');
  // A single entry without a text _id rejects the whole list. An empty list passes.
  if (list.some((q) => !isText(q?._id))) throw new UnexpectedReply('questionnaire');
  return list as HealthQuestionnaire[];
}

export async function createQuestionnaire(userId: string): Promise<{ id: string; question: Question }> {
  const data = dataOf(await questionnaireClient.post(questionnaires(userId)), 'new questionnaire');
  // The id goes into the paths of later requests, where an empty one would throw, so it is refused
  // as soon as it arrives.
  if (!isText(data.questionnaire_id) || data.questionnaire_id === '') throw new UnexpectedReply('questionnaire id');
  return { id: data.questionnaire_id, question: questionOf(data.question) };
}

export async function fetchCurrentQuestion(userId: string, id: string): Promise<Question> {
  return questionOf(dataOf(await questionnaireClient.get(one(userId, id)), 'current question').question);
}

/** The next question, or none when the questionnaire is finished. */
export async function submitAnswer(
  userId: string,
  id: string,
  body: QuestionAnswer,
): Promise<{ question: Question | null; isFinished: boolean }> {
  const data = dataOf(await questionnaireClient.patch(one(userId, id), body), 'answer');
  // Only a literal true finishes the questionnaire; "true" or 1 counts as unfinished and then
  // needs a next question.
  const isFinished = data.isFinished === true;
  const question = data.question === undefined || data.question === null ? null : questionOf(data.question);
  // With neither a question nor the finished mark the member would have nowhere to go, so the
  // reply is an error. When both are present, both are returned.
  if (!question && !isFinished) throw new UnexpectedReply('answer without a next question');
  return { question, isFinished };
}

export async function stepBack(userId: string, id: string, code: string): Promise<Question> {
  return questionOf(
    dataOf(await questionnaireClient.put(`${one(userId, id)}/prev_que`, { code }), 'previous question').question,
  );
}

/**
 * The typed result field is optional and unchecked: a 200 reply can still carry result false,
 * which the contact save treats as a failure.
 */
export async function updateProfileDetails(userId: string, body: object) {
  return patientClient.post<{ data?: { result?: unknown } }>(
    formatString(ENDPOINTS.updateProfileDetails, [idSegment(userId, 'member id')]),
    body,
  );
}

export async function updateUserDetails(userId: string, body: object) {
  return patientClient.post<{ data?: { updatedPhoneNo?: string; updatedCountryCode?: string; updatedEmail?: string } }>(
    formatString(ENDPOINTS.updateUserDetails, [idSegment(userId, 'member id')]),
    body,
  );
}
