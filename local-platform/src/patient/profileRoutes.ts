/*
 * Serves the profile screen: it reads a member's details, saves contact data and body measures,
 * and replaces the photo. Each route first finds the member by user id and answers 404 without
 * one. Contact data and the avatar live on the account, while measures live in the records store,
 * so the details reply joins the two. A photo goes to the upload store and the account keeps just
 * its address.
 */
import type { FastifyInstance } from 'fastify';
import { accounts } from '../data/accounts';
import { applyContactUpdate } from './contactUpdate';
import { digitsOf } from './signupRecord';
import { MAX_UPLOAD_BYTES, uploadRefusal } from '../http/uploadPolicy';
import { decodeDataUrl } from '../records/dataUrl';
import { storeUpload } from '../records/publicFiles';
import { records, type Measurements } from '../records/store';

type UserParams = { userId: string };

interface ProfileUpdateBody {
  email?: unknown;
  phone?: unknown;
  countryCode?: unknown;
  name?: unknown;
  measurements?: Record<string, unknown>;
}

const MEASURES = ['weight', 'height', 'hipCircumference', 'abdominalCircumference'] as const;

/** A measure as the form sends it: "" clears it, digits set it; anything else is refused. */
function measureOf(value: unknown): number | '' | null {
  // A field left out counts as cleared, just like "".
  if (value === undefined || value === null || value === '') return '';
  const text = String(value);
  // One to four digits pass, so "70" gives 70, while "70.5" and "-3" give null. Callers must
  // compare with null, because 0 and "" are valid results that are falsy too.
  return /^\d{1,4}$/.test(text) ? Number(text) : null;
}

/** The profile screen's details, measures and photo. */
export function profileRoutes(app: FastifyInstance, base: string, origin: string): void {
  app.get<{ Params: UserParams }>(`${base}/scheduling/patient/get_profile_details/:userId`, async (request, reply) => {
    const member = accounts.byUserId(request.params.userId);
    if (!member) return reply.code(404).send({ message: 'Usuário não encontrado' });
    const avatar = member.avatar;
    return {
      date: {
        name: member.name,
        birthdate: member.birthdate,
        email: member.email,
        phones: member.telePhone ?? [],
        avatar: typeof avatar === 'string' ? avatar : '',
        measurements: records.measurementsOf(member.user_id) ?? {},
      },
    };
  });

  app.post<{ Params: UserParams; Body: ProfileUpdateBody }>(
    `${base}/doctor/update_profile_details/:userId`,
    async (request, reply) => {
      const member = accounts.byUserId(request.params.userId);
      if (!member) return reply.code(404).send({ message: 'Usuário não encontrado' });
      // The profile screen sends the phone it shows, read-only: an unchanged phone is never refused.
      const body = { ...(request.body ?? {}) };
      const current = (member.telePhone as Array<{ number?: string }> | undefined)?.[0]?.number;
      // Comparing digits ignores formatting. The field is deleted from a shallow copy, so
      // applyContactUpdate sees a save without a phone and the request body stays as sent.
      if (body.phone !== undefined && digitsOf(body.phone) === digitsOf(current)) delete body.phone;
      const refused = applyContactUpdate(member, body);
      if (refused) return reply.code(400).send({ message: refused });
      // The contact steps send no measures: those saves keep the stored ones.
      const sent = request.body?.measurements;
      if (sent !== undefined) {
        // All four measures are filled in, so a request with just a weight stores "" for the other
        // three.
        const next: Measurements = { date: new Date().toISOString() };
        for (const key of MEASURES) {
          const value = measureOf(sent[key]);
          if (value === null) return reply.code(400).send({ message: 'Medidas inválidas' });
          next[key] = value;
        }
        records.setMeasurements(member.user_id, next);
      }
      return { message: 'Perfil atualizado com sucesso', data: { result: true } };
    },
  );

  app.post<{ Params: UserParams; Body: { profile?: unknown } }>(
    `${base}/scheduling/update_user_profie_pic/:userId`,
    async (request, reply) => {
      const member = accounts.byUserId(request.params.userId);
      if (!member) return reply.code(404).send({ message: 'Usuário não encontrado' });
      const decoded = decodeDataUrl(request.body?.profile);
      // An undecodable photo leaves refusal null and falls through to the 400 below. The policy
      // judges the declared type, so an SVG gets 415 there although its type starts with "image/".
      const refusal =
        decoded && uploadRefusal({ type: decoded.declared, size: decoded.bytes.length }, MAX_UPLOAD_BYTES);
      if (refusal) return reply.code(refusal.status).send({ message: refusal.message });
      // The policy also lets through types such as PDF, which exam uploads need, so a photo needs
      // this second check.
      if (!decoded || !decoded.mime.startsWith('image/')) {
        return reply.code(400).send({ message: 'A foto precisa ser uma imagem' });
      }
      const url = storeUpload(origin, {
        content: decoded.bytes,
        mimetype: decoded.mime,
        name: `foto.${decoded.extension}`,
      });
      member.avatar = url;
      return { profile: { url } };
    },
  );
}
