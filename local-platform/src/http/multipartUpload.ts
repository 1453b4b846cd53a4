import type { FastifyReply, FastifyRequest } from 'fastify';

export interface Upload {
  /** the text field that names what the file belongs to */
  owner: string;
  name: string;
  type: string;
  content: Buffer;
  fields: string[];
}

/**
 * Reads a multipart upload of one text field and one "file" with the platform's own form
 * parser; answers 400 and returns null when either is missing.
 */
export async function readUpload(
  request: FastifyRequest,
  reply: FastifyReply,
  ownerField: string,
): Promise<Upload | null> {
  const contentType = request.headers['content-type'] ?? '';
  if (!contentType.startsWith('multipart/form-data') || !Buffer.isBuffer(request.body)) {
    await reply.code(400).send({ message: 'Envie o arquivo como multipart/form-data' });
    return null;
  }
  let form: FormData;
  try {
    form = await new Response(new Uint8Array(request.body), { headers: { 'content-type': contentType } }).formData();
  } catch {
    await reply.code(400).send({ message: 'Formulário inválido' });
    return null;
  }
  const owner = form.get(ownerField);
  const file = form.get('file');
  // The form parser's files are not always the global Blob class: judge by shape.
  if (
    typeof owner !== 'string' ||
    owner === '' ||
    typeof file !== 'object' ||
    file === null ||
    typeof file.arrayBuffer !== 'function'
  ) {
    await reply.code(400).send({ message: `${ownerField} e file são obrigatórios` });
    return null;
  }
  return {
    owner,
    name: typeof file.name === 'string' && file.name ? file.name : 'arquivo',
    type: file.type || 'application/octet-stream',
    content: Buffer.from(await file.arrayBuffer()),
    fields: [...form.keys()],
  };
}
