/*
 * Serves the patient app's care screens from seed data: consultation lists, cancelling,
 * specialities, care-plan links, contact changes, reviews and the pages a booked call opens. The
 * lists come from careSeed, which merges seeded and booked consultations for a given moment and
 * zone; the routes here only filter and order them. Cancelling and contact changes last in memory
 * until a reset. Files go out through one helper that checks the name before reading.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { accounts } from '../data/accounts';
import { SEED_DIR } from '../data/seed';
import { appointmentsOf, cancelAppointment, careSeed, isPast, isTimeZone } from './careSeed';

/**
 * The first character must be a letter or digit, which rules out hidden files such as .env, and no
 * slash can match.
 */
const SAFE_FILE = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;
const MIME: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  svg: 'image/svg+xml',
};

/** A seed file of one folder, by plain name only, with its type from the extension (any case). */
export async function sendSeedFile(reply: FastifyReply, folder: string, name: string) {
  // The pattern alone would let a name such as a..pdf through, since dots are allowed after the
  // first character; the second test refuses it. A refused name and a missing file get the same
  // 404.
  if (!SAFE_FILE.test(name) || name.includes('..')) return reply.code(404).send({ message: 'Not found' });
  try {
    const bytes = await readFile(join(SEED_DIR, 'files', folder, name));
    // Only the extension is lowered, for the type lookup: RECEITA-LOSARTANA.PDF gives pdf, while
    // the file is read under its own name. An extension outside the table is sent as plain bytes.
    const extension = name.split('.').pop()?.toLowerCase() ?? '';
    return reply
      .type(MIME[extension] ?? 'application/octet-stream')
      .header('Cache-Control', 'no-store')
      .send(bytes);
  } catch {
    return reply.code(404).send({ message: 'Not found' });
  }
}

/**
 * A missing, repeated or unknown timezone in the query falls back to the seed's default, so the
 * date code is not handed a zone that Intl rejects.
 */
function zoneOf(query: unknown): string {
  const zone = (query as { timezone?: unknown }).timezone;
  return isTimeZone(zone) ? zone : careSeed().defaultTimeZone;
}

/**
 * All five characters are replaced in one pass, so the & of a fresh &lt; is not escaped again. The
 * lookup cannot miss, because the pattern matches just the keys of the table.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** Home and history lists, cancel, specialities, care-plan link, booked-call token and the APS stand-in page. */
export function careRoutes(app: FastifyInstance, base: string, origin: string): void {
  // The care-plan link is served by the records' plan routes too: whoever registers it first serves it.
  const carePlanUrl = `${base}/doctor/patients/download_pts/:memberId`;
  // Fastify throws when the same method and address are registered twice, so without this check
  // start-up would fail.
  if (!app.hasRoute({ method: 'GET', url: carePlanUrl })) {
    app.get<{ Params: { memberId: string } }>(carePlanUrl, async (request, reply) => {
      // This address carries the member's id, not the user_id that the appointment routes take.
      const member = accounts.all().find((m) => m.id === request.params.memberId);
      if (!member) return reply.code(404).send({ message: 'Paciente não encontrado' });
      const file = careSeed().carePlans[member.id];
      // A member without a care plan is a normal case and gets a 200 with an empty link; the 404
      // is for an unknown member.
      return { link: file ? `${origin}/files/care/${file}` : '' };
    });
  }

  app.get<{ Params: { corporationId: string } }>(
    `${base}/corporation/new_agenda/:corporationId/get_specialities/patient`,
    async (request, reply) => {
      const names = careSeed().specialities[request.params.corporationId];
      if (!names) return reply.code(404).send({ message: 'Corporação não encontrada' });
      // The ids come from the position in the seed list, the first being spc-1, so reordering the
      // names there changes them.
      return { message: 'Success', data: names.map((name, index) => ({ _id: `spc-${index + 1}`, name })) };
    },
  );

  app.get<{ Params: { userId: string } }>(
    `${base}/scheduling/patient/home_screen_appointments/:userId`,
    async (request, reply) => {
      if (!accounts.byUserId(request.params.userId)) return reply.code(404).send({ message: 'Usuário não encontrado' });
      // One moment is used both to place the seeded consultations and to judge which are over; two
      // clock readings could disagree at the edge.
      const now = new Date();
      // A consultation that has started but is not over yet stays in the home list, so the patient
      // can still find it.
      const next = appointmentsOf(request.params.userId, now, zoneOf(request.query), origin).filter(
        (a) => a.call_type === 'appointment' && !isPast(a, now),
      );
      return { message: 'Success', data: next };
    },
  );

  app.get<{ Params: { userId: string } }>(
    `${base}/scheduling/patient/history_appointments/:userId`,
    async (request, reply) => {
      if (!accounts.byUserId(request.params.userId)) return reply.code(404).send({ message: 'Usuário não encontrado' });
      const now = new Date();
      const all = appointmentsOf(request.params.userId, now, zoneOf(request.query), origin);
      // A support call that is not over yet is in neither list: the first filter drops its type
      // and the second takes it only once it is past. Since filter returns a new array, reverse
      // leaves the shared list alone.
      return {
        message: 'Success',
        futureAppointments: all.filter((a) => a.call_type === 'appointment' && !isPast(a, now)),
        // The most recent first.
        pastAppointments: all.filter((a) => isPast(a, now)).reverse(),
      };
    },
  );

  app.delete<{ Params: { appointmentId: string; userId: string } }>(
    `${base}/scheduling/schedule/delete/:appointmentId/:userId`,
    async (request, reply) => {
      const { appointmentId, userId } = request.params;
      // An unknown id, another member's consultation and one already cancelled all give false, and
      // so the same 400.
      if (!cancelAppointment(userId, appointmentId)) {
        return reply.code(400).send({ message: 'Consulta não encontrada' });
      }
      return { message: 'Consulta cancelada com sucesso' };
    },
  );

  app.post(`${base}/live_support/get_video_access_token`, async (request, reply) => {
    const { username, roomName, createdById } = (request.body ?? {}) as Record<string, unknown>;
    // The room name is a consultation's id, looked up among the seeded ones.
    const known = careSeed().appointments.some((a) => a.id === roomName);
    if (typeof username !== 'string' || !username.startsWith('participant_') || !known || !createdById) {
      return reply.code(400).send({ message: 'Não foi possível gerar o acesso à sala' });
    }
    // Local tokens are not signed: the local platform is for development and tests.
    return { message: 'Success', data: { token: `local-video.${roomName}.${username}`, roomName } };
  });

  app.post<{ Params: { userId: string } }>(`${base}/doctor/update-user-details/:userId`, async (request, reply) => {
    const member = accounts.byUserId(request.params.userId);
    if (!member) return reply.code(400).send({ message: 'Usuário não encontrado' });
    const body = (request.body ?? {}) as { email?: unknown; phone?: { number?: unknown; countryCode?: unknown } };
    // Collects just what was stored. An empty or missing email or phone number leaves the member's
    // value as it is and is left out of the reply, so an empty body gives an empty data object.
    const data: Record<string, string> = {};
    if (typeof body.email === 'string' && body.email !== '') {
      member.email = body.email;
      data.updatedEmail = body.email;
    }
    if (body.phone && typeof body.phone.number === 'string' && body.phone.number !== '') {
      const countryCode = typeof body.phone.countryCode === 'string' ? body.phone.countryCode : '+55';
      // The whole list is replaced by this one entry, so earlier numbers are dropped.
      member.telePhone = [{ number: body.phone.number, country_code: countryCode }];
      data.updatedPhoneNo = body.phone.number;
      data.updatedCountryCode = countryCode;
    }
    return { message: 'Success', data };
  });

  app.post<{ Params: { appointmentId: string } }>(
    `${base}/scheduling/patient_review/:appointmentId`,
    async (request, reply) => {
      const { rating, review } = (request.body ?? {}) as { rating?: unknown; review?: unknown };
      // The rating may be a number or its text: "4" becomes 4. A missing one becomes NaN and an
      // empty one 0, and both fail the range below, as does 4.5 for not being whole.
      const stars = Number(rating);
      // The text "null" is accepted as well, as a review without stars.
      const valid = rating === 'null' || (Number.isInteger(stars) && stars >= 1 && stars <= 5);
      if (!valid || (review !== undefined && review !== null && typeof review !== 'string')) {
        return reply.code(400).send({ message: 'Avaliação inválida', result: false });
      }
      // The review is checked but not kept.
      return { message: 'Success', result: true };
    },
  );

  app.get<{ Params: { name: string } }>('/files/care/:name', (request, reply) =>
    sendSeedFile(reply, 'care', request.params.name),
  );

  // Stand-in for the APS web app: the page a booked call opens, showing what it was handed.
  app.get('/files/aps/patient-appointments', async (request, reply) => {
    const q = request.query as Record<string, string | undefined>;
    // Both values come from the query and are placed in the markup below, so their special
    // characters are escaped first.
    const appointment = escapeHtml(q.appointment_id ?? '');
    const back = escapeHtml(q.redirect_url ?? '/');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><title>Consulta APS (local)</title></head>` +
          `<body><main><h1>Consulta agendada</h1><p>Sala da consulta <strong id="appointment">${appointment}</strong></p>` +
          `<p><a href="${back}">Voltar ao aplicativo</a></p></main></body></html>`,
      );
  });
  // The appointmentLink of each seeded consultation leads here, with its id as the last part.
  app.get<{ Params: { id: string } }>('/files/aps/room/:id', async (request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><title>Sala (local)</title></head>` +
          `<body><main><h1>Sala da consulta ${escapeHtml(request.params.id)}</h1></main></body></html>`,
      ),
  );
}
