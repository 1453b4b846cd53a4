/*
 * Takes a multipart upload, keeps it through fileStore and serves it back by key. The upload route
 * needs the body as raw bytes, which the multipart parser registered in createBackend delivers,
 * and parses the form itself. The location in the reply joins publicOrigin with the path of the
 * GET route, so publicOrigin must be an address at which clients reach this app.
 */
import type { FastifyInstance } from 'fastify';
import { FILES_PATH, fileUrl, MAX_FILE_BYTES, storedFile, storeFile } from './fileStore';

async function readForm(body: Buffer, contentType: string): Promise<FormData> {
  // Response does the parsing: formData takes the boundary from the content type and rejects on a
  // malformed body, which the caller turns into a 400.
  return new Response(new Uint8Array(body), { headers: { 'content-type': contentType } }).formData();
}

/** The call's file upload ("appointmentId", then "file") and the stored files served back with their type. */
export function uploadRoutes(app: FastifyInstance, base: string, publicOrigin: string): void {
  // 40 MiB for the file plus 1 MiB for boundaries, part headers and the other field. This replaces
  // the app-wide limit of 25 MiB for this route.
  app.post(`${base}/dashboard/upload_aps_file`, { bodyLimit: MAX_FILE_BYTES + 1024 * 1024 }, async (request, reply) => {
    const contentType = request.headers['content-type'] ?? '';
    if (!contentType.startsWith('multipart/form-data') || !Buffer.isBuffer(request.body)) {
      return reply.code(400).send({ message: 'Envie o arquivo como multipart/form-data' });
    }
    let form: FormData;
    try {
      form = await readForm(request.body, contentType);
    } catch {
      return reply.code(400).send({ message: 'Formulário inválido' });
    }
    const appointmentId = form.get('appointmentId');
    const file = form.get('file');
    // The form parser's files are not always the global Blob class: judge by shape.
    const isFile = typeof file === 'object' && file !== null && typeof file.arrayBuffer === 'function';
    // A "file" sent as plain text comes back from the form as a string, so isFile is false and it
    // is refused here.
    if (typeof appointmentId !== 'string' || appointmentId === '' || !isFile) {
      return reply.code(400).send({ message: 'appointmentId e file são obrigatórios' });
    }
    const name = typeof file.name === 'string' && file.name ? file.name : 'arquivo';
    const stored = storeFile({
      originalname: name,
      mimetype: file.type || 'application/octet-stream',
      content: Buffer.from(await file.arrayBuffer()),
      fields: [...form.keys()],
      appointmentId,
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
    return reply
      .type(stored.mimetype)
      .header('Content-Disposition', `inline; filename="${stored.key}"`)
      .header('X-Content-Type-Options', 'nosniff')
      .send(stored.content);
  });
}
