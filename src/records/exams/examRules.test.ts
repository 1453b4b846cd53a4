/*
 * Pins the pure rules behind the exams screen: how a reply is split into two tabs, what an upload
 * body contains, how a delete address is built and which typed names are accepted. Nothing is
 * mocked or fetched; each case feeds plain values in and compares the whole result.
 */
import { describe, expect, it } from 'vitest';
import { deleteExamAddress, examUploadBody, hasExamName, splitExams } from './examRules';
import type { ExamRequest } from './examTypes';

/**
 * Builds a request whose title and file derive from its id, so request('a', 'pending') is titled
 * "a". The type stays undefined unless given, which the fallback case for the delete address
 * depends on.
 */
const request = (id: string, status: string, type?: string): ExamRequest => ({
  id,
  status,
  date: '2026-03-02',
  title: id,
  file: `https://files.local/${id}.pdf`,
  type,
});

describe('splitExams', () => {
  it('puts pending requests, then own uploads tagged "outer", in the recent tab and the rest in the old tab', () => {
    // Mixes pending and other statuses so the check covers order as well as membership: a and c
    // keep their reply order, and the upload u follows them.
    const { recent, old } = splitExams({
      data: [request('a', 'pending'), request('b', 'completed'), request('c', 'pending'), request('d', 'cancelled')],
      exam_results: [{ id: 'u', date: '2026-01-01', title: 'Colesterol', file_url: 'x', file_name: 'x.pdf' }],
    });
    // Requests keep their own type, here undefined; only the upload gains "outer".
    expect(recent.map((e) => [e.id, e.type])).toEqual([
      ['a', undefined],
      ['c', undefined],
      ['u', 'outer'],
    ]);
    // Both completed and cancelled land here, since the rule tests for "pending" alone.
    expect(old.map((e) => e.id)).toEqual(['b', 'd']);
  });

  it('leaves the recent tab empty when nothing is pending and there are no uploads', () => {
    // This reply has no exam_results at all, and the next one is null; both must give arrays,
    // never undefined.
    expect(splitExams({ data: [request('b', 'completed')] })).toEqual({ recent: [], old: [request('b', 'completed')] });
    expect(splitExams(null)).toEqual({ recent: [], old: [] });
  });
});

describe('examUploadBody', () => {
  const selected = request('exr-7', 'pending');
  it.each([
    [
      'file',
      selected,
      'Hemograma ',
      { attachment: 'd', exam_id: 'exr-7', corporation_slug: 'varlok', title: 'Hemograma ' },
    ],
    ['devicePhoto', null, 'Raio-X', { attachment: 'd', corporation_slug: 'varlok', title: 'Raio-X' }],
    // nothing typed since the last reset: null, not ""
    ['file', selected, null, { attachment: 'd', exam_id: 'exr-7', corporation_slug: 'varlok', title: null }],
    // the camera view sends no slug
    ['cameraView', selected, null, { attachment: 'd', exam_id: 'exr-7', title: null }],
  ] as const)('%s path with %j', (path, chosen, title, body) => {
    // Strict equality tells a missing key from one set to undefined, so a body with exam_id:
    // undefined would fail the case without a selected request.
    expect(examUploadBody('d', chosen, title, path)).toStrictEqual(body);
  });
});

describe('deleteExamAddress', () => {
  it.each([
    [{ ...request('exr-1', 'pending', 'exam_request') }, 'res-9', '/delete_exams/exr-1/res-9/type=exam_request'],
    [
      { id: 'upl-5', date: '', title: '', file_url: '', file_name: '', type: 'outer' as const },
      null,
      '/delete_exams/upl-5/null/type=outer',
    ],
    [request('exr-2', 'pending'), 'res-1', '/delete_exams/exr-2/res-1/type=request'],
    // ids from the back end stay single segments
    [request('../x', 'pending', 'a/b'), '?q', '/delete_exams/..%2Fx/%3Fq/type=a%2Fb'],
  ])('%j, %s', (item, attachment, tail) => {
    // The member id and host are the same in each case, so only the tail varies. An id such as
    // "../x" must come out as "..%2Fx", otherwise its slash would add a path segment.
    expect(deleteExamAddress('pat-1', item, attachment)).toBe(
      `http://127.0.0.1:4010/api/clinical_exam/health_plan/pat-1${tail}`,
    );
  });
});

describe('hasExamName', () => {
  it.each([
    [null, false],
    ['', false],
    ['   ', false],
    [' Vitamina D ', true],
  ])('%j: %s', (title, ok) => expect(hasExamName(title)).toBe(ok));
});
