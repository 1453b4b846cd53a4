/*
 * Takes a call's file as a multipart post, keeps it in memory and serves it back under the key it
 * was stored with. An upload passes readUpload, then uploadRefusal, then storeFile, so a refused
 * file never enters the store. The returned location points at the GET route below, and it answers
 * 404 once newer uploads push the file out of the shared budget.
 */
import type { FastifyInstance } from 'fastify';
import { readUpload } from '../http/multipartUpload';
import { safeFileName, sendUpload, uploadRefusal } from '../http/uploadPolicy';
import { FILES_PATH, fileUrl, MAX_FILE_BYTES, storedFile, storeFile } from './fileStore';

/** The call's file upload ("appointmentId", then "file") and the stored files served back as downloads. */
export function uploadRoutes(app: FastifyInstance, base: string, publicOrigin: string): void {
  // The extra megabyte leaves room for the multipart framing, so a file just over 40 MB still
  // reaches uploadRefusal and gets its readable 413.
  app.post(`${base}/dashboard/upload_aps_file`, { bodyLimit: MAX_FILE_BYTES + 1024 * 1024 }, async (request, reply) => {
    const upload = await readUpload(request, reply, 'appointmentId');
    // readUpload has already sent the 400; returning the reply tells Fastify that the answer is
    // out.
    if (!upload) return reply;
    const refusal = uploadRefusal({ type: upload.type, size: upload.content.length }, MAX_FILE_BYTES);
    if (refusal) return reply.code(refusal.status).send({ message: refusal.message });
    const stored = storeFile({
      originalname: safeFileName(upload.name, upload.type),
      mimetype: upload.type.toLowerCase(),
      content: upload.content,
      fields: upload.fields,
      appointmentId: upload.owner,
    });
    return {
      originalname: stored.originalname,
      mimetype: stored.mimetype,
      location: fileUrl(publicOrigin, stored.key),
      key: stored.key,
      size: stored.content.length,
    };
  });

  app.get<{ Params: { key: string } }>(`${FILES_PATH}/:key`, async (request, reply) => {
    const stored = storedFile(request.params.key);
    if (!stored) return reply.code(404).send({ message: 'Not found' });
    return sendUpload(reply, { mimetype: stored.mimetype, name: stored.originalname, content: stored.content });
  });
}
