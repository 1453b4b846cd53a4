/*
 * Lists a member's exam requests and own uploads, adds files to either and deletes them again. An
 * upload travels as a data URL that is decoded, checked against the upload policy and stored, and
 * the record keeps the resulting address. The handlers change the lists that records.examsOf
 * returns in place, so a push or splice is the save itself and a later listing shows it.
 */
import type { FastifyInstance } from 'fastify';
import { MAX_UPLOAD_BYTES, uploadRefusal } from '../http/uploadPolicy';
import { decodeDataUrl } from '../records/dataUrl';
import { publicAddress, storeUpload } from '../records/publicFiles';
import { records } from '../records/store';

interface UploadBody {
  attachment?: unknown;
  exam_id?: unknown;
  title?: unknown;
  corporation_slug?: unknown;
}

type MemberParams = { memberId: string };
type DeleteParams = MemberParams & { examId: string; attachmentId: string; type: string };

/**
 * The en-CA locale writes the day as YYYY-MM-DD, which suits file names. The zone matters near
 * midnight: at 01:00 UTC it is still the previous day in São Paulo.
 */
const DAY_FORMAT = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' });

/** Exam requests, their results and the member's own exam uploads. */
export function recordsRoutes(app: FastifyInstance, base: string, origin: string): void {
  const address = (value: string) => publicAddress(origin, value);

  app.get<{ Params: MemberParams }>(`${base}/clinical_exam/health_plan/:memberId/exams`, async (request) => {
    const exams = records.examsOf(request.params.memberId);
    // The addresses are filled in on copies made with spreads, so the stored records keep their
    // own values.
    return {
      data: exams.requests.map((r) => ({
        ...r,
        file: address(r.file),
        examResult: r.examResult.map((result) => ({
          ...result,
          file: { ...result.file, url: address(result.file.url) },
        })),
      })),
      exam_results: exams.uploads.map((u) => ({ ...u, file_url: address(u.file_url) })),
    };
  });

  app.post<{ Params: MemberParams; Body: UploadBody }>(
    `${base}/clinical_exam/health_plan/:memberId/upload_exam_result`,
    async (request, reply) => {
      const body = request.body ?? {};
      const decoded = decodeDataUrl(body.attachment);
      if (!decoded) return reply.code(400).send({ status: 400, message: 'Arquivo inválido' });
      // The size is that of the decoded bytes, not of the base64 text, which is about a third
      // longer.
      const refusal = uploadRefusal({ type: decoded.declared, size: decoded.bytes.length }, MAX_UPLOAD_BYTES);
      if (refusal) return reply.code(refusal.status).send({ status: refusal.status, message: refusal.message });
      const exams = records.examsOf(request.params.memberId);
      // Text and numeric ids are both accepted; null, a missing field or any other type becomes
      // "", which marks the file as an own upload.
      const examId = typeof body.exam_id === 'string' || typeof body.exam_id === 'number' ? String(body.exam_id) : '';
      const title = typeof body.title === 'string' ? body.title.trim() : '';
      const now = new Date();

      if (examId !== '') {
        const exam = exams.requests.find((r) => r.id === examId);
        // The request is looked up before the file is stored, so an unknown id leaves no file
        // behind.
        if (!exam) return reply.code(404).send({ status: 404, message: 'Pedido de exame não encontrado' });
        const name = `resultado-${DAY_FORMAT.format(now)}.${decoded.extension}`;
        const url = storeUpload(origin, { content: decoded.bytes, mimetype: decoded.mime, name });
        exam.examResult.push({ id: `res-${now.getTime()}`, file: { url, name } });
        return { status: 200, message: 'Resultado enviado com sucesso' };
      }

      // Just own uploads need a title, since a result is identified by its request. Checking it
      // here also comes before storing.
      if (title === '') return reply.code(400).send({ status: 400, message: 'Informe o nome do exame' });
      const name = `exame-${DAY_FORMAT.format(now)}.${decoded.extension}`;
      const url = storeUpload(origin, { content: decoded.bytes, mimetype: decoded.mime, name });
      exams.uploads.push({
        id: `upl-${now.getTime()}`,
        date: now.toISOString(),
        title,
        file_url: url,
        file_name: name,
      });
      return { status: 200, message: 'Exame enviado com sucesso' };
    },
  );

  app.delete<{ Params: DeleteParams }>(
    `${base}/clinical_exam/health_plan/:memberId/delete_exams/:examId/:attachmentId/type=:type`,
    async (request, reply) => {
      const { memberId, examId, attachmentId, type } = request.params;
      const exams = records.examsOf(memberId);
      // For "outer" examId holds the upload's id and attachmentId is ignored; any other type is
      // treated as a result within a request.
      if (type === 'outer') {
        const index = exams.uploads.findIndex((u) => u.id === examId);
        if (index < 0) return reply.code(404).send({ status: 404, message: 'Exame não encontrado' });
        exams.uploads.splice(index, 1);
        return { status: 200, message: 'Exame excluído' };
      }
      const exam = exams.requests.find((r) => r.id === examId);
      // An unknown request gives -1 just as an unknown result does, so both end in the same 404
      // and splice never receives a negative index, which would remove an entry from the end.
      const index = exam?.examResult.findIndex((result) => result.id === attachmentId) ?? -1;
      if (!exam || index < 0) return reply.code(404).send({ status: 404, message: 'Resultado não encontrado' });
      exam.examResult.splice(index, 1);
      return { status: 200, message: 'Resultado excluído' };
    },
  );
}
