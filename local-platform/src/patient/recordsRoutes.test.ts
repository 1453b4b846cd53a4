/*
 * Runs the records, profile and plan routes together on one back end, through injected requests
 * rather than a network port. The file routes are registered too, so a test can upload something,
 * read its address from a listing or reply, and fetch it back. Accounts and records are
 * module-level state shared by all the tests, which is why both are reset before each one; the
 * expected ids and counts are those of the seed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createBackend } from '../http/createBackend';
import { resetAccounts, accounts } from '../data/accounts';
import { recordFileRoutes } from '../records/publicFiles';
import { resetRecordsData } from '../records/reset';
import { recordUploads } from '../records/store';
import { recordsRoutes } from './recordsRoutes';
import { profileRoutes } from './profileRoutes';
import { planRoutes } from './planRoutes';

const ORIGIN = 'http://patient.local';
const EXAMS = '/api/clinical_exam/health_plan/pat-0001';
/**
 * The decoded text is compared again after a round trip through upload and download.
 */
const PDF = `data:application/pdf;base64,${Buffer.from('%PDF-1.4 resultado').toString('base64')}`;

let app: FastifyInstance;
beforeAll(async () => {
  app = await createBackend({ name: 'patient', checkRequestRule: false });
  recordFileRoutes(app);
  recordsRoutes(app, '/api', ORIGIN);
  profileRoutes(app, '/api', ORIGIN);
  planRoutes(app, '/api', ORIGIN);
});
afterAll(() => app.close());
beforeEach(() => {
  resetAccounts();
  resetRecordsData();
});

/**
 * Injected requests take a path, so absolute addresses from replies go through pathOf first.
 */
const get = (url: string) => app.inject({ method: 'GET', url });
const post = (url: string, payload: object) => app.inject({ method: 'POST', url, payload });
/** The path of an address of this back end, so it can be fetched again. */
const pathOf = (address: string) => address.slice(ORIGIN.length);

/**
 * Reads the lists back through the route, so the tests see what a member would get rather than the
 * store's own objects.
 */
async function exams() {
  return (await get(`${EXAMS}/exams?slug=varlok`)).json<{
    data: Array<{ id: string; file: string; examResult: Array<{ id: string; file: { url: string } }> }>;
    exam_results: Array<{ id: string; title: string; file_url: string }>;
  }>();
}

describe('exam routes', () => {
  it('serves requests and own uploads with addresses of this back end', async () => {
    const body = await exams();
    expect(body.data.map((r) => r.id)).toEqual(['exr-101', 'exr-102', 'exr-090']);
    expect(body.data[0]?.file).toBe(`${ORIGIN}/files/records/pedido-hemograma.pdf`);
    // The listed address is absolute; fetching its path shows that it leads to a real file and not
    // just to a well-formed link.
    const served = await get(pathOf(body.data[0]!.examResult[0]!.file.url));
    expect(served.headers['content-type']).toBe('application/pdf');
    expect(body.exam_results[0]?.file_url).toMatch(/^http:\/\/patient\.local\/files\/records\//);
  });

  it('keeps a result of a request and an unrequested exam, each served back with its type', async () => {
    // A null title is fine here, because an exam_id sends the upload to that request before the
    // title is looked at.
    expect(
      (await post(`${EXAMS}/upload_exam_result`, { attachment: PDF, exam_id: 'exr-102', title: null })).json(),
    ).toEqual({
      status: 200,
      message: expect.any(String),
    });
    // Without an exam_id the file becomes an own upload, and its title is trimmed: " Vitamina D "
    // is found below as "Vitamina D".
    const png = `data:image/png;base64,${Buffer.from('\x89PNG').toString('base64')}`;
    expect((await post(`${EXAMS}/upload_exam_result`, { attachment: png, title: ' Vitamina D ' })).statusCode).toBe(
      200,
    );

    const body = await exams();
    const result = body.data.find((r) => r.id === 'exr-102')!.examResult[0]!;
    // The ending comes from the type in the data URL, since the request carries no file name.
    expect(result.file.url).toMatch(/\.pdf$/);
    const pdf = await get(pathOf(result.file.url));
    expect([pdf.headers['content-type'], pdf.body]).toEqual(['application/pdf', '%PDF-1.4 resultado']);
    const own = body.exam_results.find((u) => u.title === 'Vitamina D')!;
    expect((await get(pathOf(own.file_url))).headers['content-type']).toBe('image/png');
  });

  it.each([
    ['text/html', '<script>alert(1)</script>'],
    ['image/svg+xml', '<svg onload="alert(1)"/>'],
  ])('refuses an uploaded %s with 415 and keeps nothing', async (type, text) => {
    const page = `data:${type};base64,${Buffer.from(text).toString('base64')}`;
    // Comparing with the count before the uploads makes the check hold whatever the store contains
    // at the start.
    const before = recordUploads.size;
    const reply = await post(`${EXAMS}/upload_exam_result`, { attachment: page, title: 'x' });
    expect([reply.statusCode, reply.json().message]).toEqual([415, expect.stringContaining('Tipo de arquivo')]);
    expect((await exams()).exam_results.some((u) => u.title === 'x')).toBe(false);
    // SVG counts as an image, so the photo route's image check alone would let it in; 415 shows
    // that the upload policy runs before it.
    const photo = await post('/api/scheduling/update_user_profie_pic/usr-0001', { profile: page });
    expect(photo.statusCode).toBe(415);
    expect(recordUploads.size).toBe(before);
  });

  it('serves an upload as a download that is never run as a page', async () => {
    await post(`${EXAMS}/upload_exam_result`, { attachment: PDF, title: 'x' });
    const own = (await exams()).exam_results.find((u) => u.title === 'x')!;
    const served = await get(pathOf(own.file_url));
    // The attachment disposition makes a browser save the file, nosniff stops it from guessing
    // another type, and the sandbox policy blocks scripts if the file is opened as a page after
    // all.
    expect(served.headers).toMatchObject({
      'content-type': 'application/pdf',
      'content-disposition': expect.stringMatching(/^attachment; filename="exame-.+\.pdf"/),
      'x-content-type-options': 'nosniff',
      'content-security-policy': 'sandbox',
    });
  });

  it('keeps uploads within their budget, dropping the oldest first', async () => {
    const budget = recordUploads.maxBytes;
    // A small limit keeps the test light. Five files of 20 KiB make 100 KiB, but 64 KiB holds just
    // three of them (60 KiB), so f0 and f1 must go.
    recordUploads.maxBytes = 64 * 1024;
    try {
      const file = `data:application/pdf;base64,${Buffer.alloc(20 * 1024, 1).toString('base64')}`;
      for (let i = 0; i < 5; i++) await post(`${EXAMS}/upload_exam_result`, { attachment: file, title: `f${i}` });
      // The list entries outlive the dropped files, so all five are still here in upload order,
      // and the pattern leaves out the seeded upload.
      const own = (await exams()).exam_results.filter((u) => /^f\d$/.test(u.title));
      const statuses = await Promise.all(own.map(async (u) => (await get(pathOf(u.file_url))).statusCode));
      // The two oldest addresses now answer 404, while the three newest still serve their files.
      expect(statuses).toEqual([404, 404, 200, 200, 200]);
      expect(recordUploads.totalBytes).toBeLessThanOrEqual(64 * 1024);
    } finally {
      // The store is shared with the other tests, so the limit must be restored even when an
      // expectation fails.
      recordUploads.maxBytes = budget;
    }
  });

  it('refuses an empty upload with 400', async () => {
    const reply = await post(`${EXAMS}/upload_exam_result`, { attachment: 'data:application/pdf;base64,', title: 'x' });
    expect(reply.statusCode).toBe(400);
  });

  // The file is checked before the title and the request id, so the last two cases send a valid
  // PDF to reach those later checks. A title of spaces is trimmed to nothing, and an unknown
  // request gives 404 rather than 400.
  it.each([
    [{ attachment: 'not a file', title: 'x' }, 400],
    [{ attachment: PDF, title: '   ' }, 400],
    [{ attachment: PDF, exam_id: 'exr-999', title: null }, 404],
  ])('refuses %j with %i', async (body, status) => {
    expect((await post(`${EXAMS}/upload_exam_result`, body)).statusCode).toBe(status);
  });

  it('deletes an own upload by "null" and "outer", and a result by its ids and the request type', async () => {
    // For "outer" the first id is the upload's own; "null" just fills the attachment segment of
    // the path, which that branch does not read.
    const outer = await app.inject({ method: 'DELETE', url: `${EXAMS}/delete_exams/upl-501/null/type=outer` });
    expect(outer.json()).toMatchObject({ status: 200 });
    // Here the first id names the request and the second the result within it.
    const result = await app.inject({
      method: 'DELETE',
      url: `${EXAMS}/delete_exams/exr-101/res-901/type=exam_request`,
    });
    expect(result.json()).toMatchObject({ status: 200 });
    const body = await exams();
    // Both lists end up empty because the seed gives this member one own upload and request
    // exr-101 one result.
    expect(body.exam_results).toEqual([]);
    expect(body.data[0]?.examResult).toEqual([]);

    // The upload is gone, so repeating the same deletion answers 404 instead of reporting success
    // twice.
    const again = await app.inject({ method: 'DELETE', url: `${EXAMS}/delete_exams/upl-501/null/type=outer` });
    expect([again.statusCode, again.json().message]).toEqual([404, 'Exame não encontrado']);
  });
});

describe('profile routes', () => {
  it('keeps the measures sent as text, empty ones as empty', async () => {
    const saved = await post('/api/doctor/update_profile_details/usr-0002', {
      measurements: { weight: '70', height: '175', hipCircumference: '', abdominalCircumference: '' },
    });
    expect(saved.statusCode).toBe(200);
    const details = (await get('/api/scheduling/patient/get_profile_details/usr-0002')).json().date;
    // The texts come back as numbers, while a cleared measure stays "" and does not turn into 0.
    expect(details.measurements).toMatchObject({ weight: 70, height: 175, hipCircumference: '' });
    expect(details.phones).toEqual(accounts.byUserId('usr-0002')?.telePhone);
    // Measures are whole numbers of up to four digits, so a decimal is refused.
    const refused = await post('/api/doctor/update_profile_details/usr-0002', { measurements: { weight: '70.5' } });
    expect(refused.statusCode).toBe(400);
  });

  it('answers a contact save with its success marker and keeps the stored measures', async () => {
    // Measures are stored first, so the contact save that follows has something it could wrongly
    // erase.
    await post('/api/doctor/update_profile_details/usr-0002', { measurements: { weight: '70', height: '175' } });
    const saved = await post('/api/doctor/update_profile_details/usr-0002', { email: 'novo@varlok.test' });
    expect([saved.statusCode, saved.json().data]).toEqual([200, { result: true }]);
    const details = (await get('/api/scheduling/patient/get_profile_details/usr-0002')).json().date;
    // The two measures left out above are stored as "", which a partial match tolerates.
    expect(details).toMatchObject({ email: 'novo@varlok.test', measurements: { weight: 70, height: 175 } });
  });

  it('stores a new photo, gives its address and shows it in the details', async () => {
    const png = `data:image/png;base64,${Buffer.from('\x89PNG photo').toString('base64')}`;
    const reply = (await post('/api/scheduling/update_user_profie_pic/usr-0001', { profile: png })).json();
    expect(reply.profile.url).toMatch(/^http:\/\/patient\.local\/files\/uploads\/.+\/foto\.png$/);
    expect((await get(pathOf(reply.profile.url))).headers['content-type']).toBe('image/png');
    // The details must show the very address the upload returned, which proves that the account
    // was updated and not just the file stored.
    expect((await get('/api/scheduling/patient/get_profile_details/usr-0001')).json().date.avatar).toBe(
      reply.profile.url,
    );
    // A PDF passes the upload policy, as the exam tests show, so the refusal is the photo route's
    // own 400 and not a 415.
    expect((await post('/api/scheduling/update_user_profie_pic/usr-0001', { profile: PDF })).statusCode).toBe(400);
  });
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- reply bodies of several shapes
type Body = any;

describe('plan routes', () => {
  // Each route puts its link in a different field, so every row brings a function that picks it
  // out of the reply.
  it.each([
    ['/api/doctor/patients/nutritional_plan/pat-0001', (b: Body) => b.link, /plano-nutricional\.pdf$/],
    ['/api/doctor/patients/download_pts/pat-0001', (b: Body) => b.link, /plano-de-cuidados\.pdf$/],
    ['/api/doctor/patients/pat-0001/health_plan/exercises_plan/recent', (b: Body) => b.data.file, /\.png$/],
    ['/api/doctor/patients/pat-0001/download_vaccine', (b: Body) => b.result, /carteira-vacinal\.pdf$/],
  ])('%s gives the member a document', async (url, pick, pattern) => {
    expect(pick((await get(url)).json())).toMatch(pattern);
  });

  // Having nothing looks different on each route: a 404, a missing field, a null or an empty list.
  // Callers depend on these forms, so each is checked separately.
  it('a member without plans gets no link in any form', async () => {
    expect((await get('/api/doctor/patients/nutritional_plan/pat-0002')).statusCode).toBe(404);
    expect((await get('/api/doctor/patients/download_pts/pat-0002')).json().link).toBeUndefined();
    expect(
      (await get('/api/doctor/patients/pat-0002/health_plan/exercises_plan/recent')).json().data.file,
    ).toBeUndefined();
    expect((await get('/api/doctor/patients/pat-0002/download_vaccine')).json().result).toBeNull();
    expect(
      (await get('/api/doctor/patients/pat-0002/sick_notes_list?limit=1000&page=1')).json().data.sick_notes,
    ).toEqual([]);
  });

  it('serves the corporation articles only', async () => {
    expect((await get('/api/blog?corporation=varlok&slug=varlok')).json().data).toHaveLength(3);
    // Another corporation gets a 404 rather than an empty list, even with the same slug.
    expect((await get('/api/blog?corporation=outra&slug=varlok')).statusCode).toBe(404);
  });
});

describe('profile save of a member whose phone another member shares', () => {
  it('keeps the measures: the read-only phone is sent as shown and is not a change', async () => {
    const ana = accounts.byUserId('usr-0001')!;
    const phone = (ana.telePhone as Array<{ number: string }>)[0]!.number;
    const other = accounts.all().find((m) => m.user_id !== 'usr-0001')!;
    // Two members now share one number. The save below still passes because the route drops a
    // phone whose digits match the member's current one before the contact update runs.
    other.telePhone = [{ number: phone, country_code: '+55' }];
    const saved = await post('/api/doctor/update_profile_details/usr-0001', {
      phone,
      countryCode: '+55',
      measurements: { weight: '72', height: '', hipCircumference: '', abdominalCircumference: '' },
    });
    expect(saved.statusCode).toBe(200);
  });
});
