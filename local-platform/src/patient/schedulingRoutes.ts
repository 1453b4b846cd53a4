/*
 * Serves the professionals of a department, the open days of a month, the free slots of a day and
 * the booking of a slot, plus a contact lookup by CPF. The seed supplies departments and agenda
 * rules, schedulingAgenda turns them into days and labels for a time zone, and appointmentsStore
 * holds the bookings. Free slots are worked out per request as the day's labels minus the booked
 * instants, so a booking needs no slot record to be updated. Booking checks the agenda again
 * itself, and a stored staff id of '' stands for the department's team.
 */
import type { FastifyInstance } from 'fastify';
import { accounts } from '../data/accounts';
import { readSeed } from '../data/seed';
import { appointmentsStore, type BookedAppointment } from './appointmentsStore';
import {
  availableDates,
  dayKeyOf,
  isTimeZone,
  localParts,
  parseUtcDateTime,
  slotInstant,
  slotLabels,
  type AgendaRules,
} from './schedulingAgenda';

export interface SeedProfessional {
  staff_id: string;
  name: string;
  avatar: string;
  crm: string;
  scheduled_staff_id: string;
  job: string;
}

interface SchedulingSeed {
  agenda: AgendaRules;
  departments: Record<string, SeedProfessional[]>;
}

export const BOOKED_MESSAGE = 'Seu agendamento foi realizado com sucesso!';
export const SLOT_TAKEN_MESSAGE = 'Este horário não está mais disponível. Por favor, escolha outro horário.';
export const SAME_TIME_MESSAGE = 'Você já possui uma consulta agendada neste horário.';

/**
 * Read once when the module loads, so requests share the same departments and rules.
 */
const seed = readSeed<SchedulingSeed>('scheduling.json');
/**
 * Two digits in parentheses, a space and nine digits: "(21) 998765432" passes, "21998765432" does
 * not.
 */
const MOBILE = /^\(\d{2}\) \d{9}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * A speciality that is not text or not in the seed gives an empty list, which the routes below
 * take as an unknown department.
 */
function team(speciality: unknown): SeedProfessional[] {
  return typeof speciality === 'string' ? (seed.departments[speciality] ?? []) : [];
}

/** The professional of a department by one of its ids; undefined stands for the department's team. */
function professionalOf(speciality: unknown, id: unknown, key: 'staff_id' | 'scheduled_staff_id') {
  // A missing id and an id without a match both give undefined, so callers must also look at the
  // id to tell the team from an unknown professional.
  return id ? team(speciality).find((p) => p[key] === id) : undefined;
}

/** Whether the slot is already booked (a team booking takes the slot of the team agenda). */
function isTaken(speciality: string, staffId: string, instant: Date): boolean {
  // Bookings are compared as text, which works because they are stored with toISOString as well.
  // The 08:30 slot of 4 January 2027 in São Paulo is "2027-01-04T11:30:00.000Z" on both sides.
  const at = instant.toISOString();
  return appointmentsStore
    .all()
    .some((a) => a.staffSpeciality === speciality && a.staff === staffId && a.UTCdatetime === at);
}

/** The scheduling calls: professionals by department, open days, free slots, booking. */
export function schedulingRoutes(app: FastifyInstance, base: string): void {
  app.post(`${base}/scheduling/new_agenda/get_staff_by_speciality`, async (request, reply) => {
    const { speciality } = (request.body ?? {}) as { speciality?: unknown };
    if (typeof speciality !== 'string' || speciality === '') {
      return reply.code(400).send({ message: 'Especialidade não informada' });
    }
    return { message: 'Success', result: team(speciality) };
  });

  app.get(`${base}/scheduling/new_agenda/patient/get/available_dates`, async (request, reply) => {
    const q = request.query as Record<string, string | undefined>;
    if (!isTimeZone(q.timezone)) return reply.code(400).send({ message: 'Fuso horário inválido' });
    const known = team(q.speciality).length > 0;
    // An empty staff asks for the department's team agenda.
    const staffOk = !q.staff || professionalOf(q.speciality, q.staff, 'scheduled_staff_id');
    // A missing month or year becomes NaN, which availableDates answers with an empty list.
    const data =
      known && staffOk ? availableDates(Number(q.month), Number(q.year), q.timezone, new Date(), seed.agenda) : [];
    return { message: 'Success', data: data.map((date) => ({ date })) };
  });

  app.get<{ Params: { userId: string } }>(
    `${base}/scheduling/new_agenda/patient/health_nurse_agenda/:userId`,
    async (request, reply) => {
      const q = request.query as Record<string, string | undefined>;
      if (!accounts.byUserId(request.params.userId))
        return reply.code(400).send({ message: 'Paciente não encontrado' });
      if (!isTimeZone(q.timezone)) return reply.code(400).send({ message: 'Fuso horário inválido' });
      // A missing date becomes an invalid Date here and is refused by the next check.
      const day = new Date(q.agenda_date ?? '');
      if (Number.isNaN(day.getTime())) return reply.code(400).send({ message: 'Data inválida' });
      const speciality = q.speciality ?? '';
      const professional = professionalOf(speciality, q.staff_id, 'staff_id');
      // An unknown professional has to stop here; further down, the staff id would fall back to ''
      // and the team's slots would be shown instead.
      if (team(speciality).length === 0 || (q.staff_id && !professional)) return { message: 'Success', result: [] };
      // The day is taken in the member's zone: 03:00 GMT on 4 January is that day in São Paulo,
      // but 02:00 GMT is still 3 January.
      const dayKey = dayKeyOf(day, q.timezone);
      const staffId = professional?.staff_id ?? '';
      // Labels are local times, so each one is turned into its instant before it is looked up
      // among the bookings.
      const result = slotLabels(dayKey, q.timezone, new Date(), seed.agenda)
        .filter((label) => !isTaken(speciality, staffId, slotInstant(dayKey, label, q.timezone!)))
        .map((slots) => ({ slots }));
      return { message: 'Success', result };
    },
  );

  app.post<{ Params: { userId: string } }>(
    `${base}/scheduling/new_agenda/patient/book_adma_appointment/:userId`,
    async (request, reply) => {
      const member = accounts.byUserId(request.params.userId);
      if (!member) return reply.code(400).send({ message: 'Paciente não encontrado' });
      const body = (request.body ?? {}) as Record<string, unknown>;
      const zone = body.timezone;
      if (!isTimeZone(zone)) return reply.code(400).send({ message: 'Fuso horário inválido' });
      if (typeof body.patient_email !== 'string' || !EMAIL.test(body.patient_email)) {
        return reply.code(400).send({ message: 'Informe um e-mail válido' });
      }
      if (typeof body.patient_mobile !== 'string' || !MOBILE.test(body.patient_mobile)) {
        return reply.code(400).send({ message: 'Informe um celular válido' });
      }
      const speciality = typeof body.agenda_speciality === 'string' ? body.agenda_speciality : '';
      const professional = professionalOf(speciality, body.staff, 'staff_id');
      // Only a left-out staff means the team here; an empty string or null is refused.
      if (team(speciality).length === 0 || (body.staff !== undefined && !professional)) {
        return reply.code(400).send({ message: 'Profissional não encontrado para esta especialidade' });
      }
      const instant = parseUtcDateTime(body.UTCdatetime);
      const local = instant ? localParts(instant, zone) : null;
      // The instant must match one of the day's labels in the zone, as 11:30 UTC matches 08:30 in
      // São Paulo. This also refuses past days, closed days and times between slots, since
      // slotLabels does not list them.
      if (!instant || !local || !slotLabels(local.dayKey, zone, new Date(), seed.agenda).includes(local.label)) {
        return reply.code(400).send({ message: 'Horário fora da agenda' });
      }
      const staffId = professional?.staff_id ?? '';
      // Refusals a member can meet in use come back as 200 with their own message.
      if (isTaken(speciality, staffId, instant)) return { message: SLOT_TAKEN_MESSAGE };
      const own = appointmentsStore.forMember(member.user_id);
      // Looks at the member's bookings in every department, but only for the very same instant.
      if (own.some((a) => a.UTCdatetime === instant.toISOString())) return { message: SAME_TIME_MESSAGE };

      const id = appointmentsStore.nextId();
      // For a team booking the professional's fields stay empty and the job follows the
      // speciality's prefix: "Enf - Cuidados e Prevenção" gives nurse. The call type and
      // reschedule flag are fixed, whatever the request sent.
      const appointment: BookedAppointment = {
        id,
        UTCdatetime: instant.toISOString(),
        ETA: 30,
        staff: staffId,
        staffProfile: { url: professional?.avatar ?? '' },
        staffSpeciality: speciality,
        staffName: professional?.name ?? '',
        staffCRM: professional?.crm ?? '',
        job: professional?.job ?? (speciality.startsWith('Enf') ? 'nurse' : 'doctor'),
        call_type: 'appointment',
        isReschedule: false,
        appointment_date: local.date,
        appointment_time: local.time,
        appointmentLink: `http://127.0.0.1:4010/files/appointments/${id}`,
        parentSchedule: typeof body.parentSchedule === 'string' ? body.parentSchedule : null,
        timezone: zone,
      };
      // Nothing is awaited between the slot checks and this add, so no other request can take the
      // slot in between. An await placed there would break that.
      appointmentsStore.add(member.user_id, appointment);
      return { message: BOOKED_MESSAGE, data: { appointmentId: id } };
    },
  );

  app.post(`${base}/doctor/patients/get_detail_by_cpf`, async (request, reply) => {
    const { cpf } = (request.body ?? {}) as { cpf?: unknown };
    const member = typeof cpf === 'string' ? accounts.byCpf(cpf) : undefined;
    if (!member) return reply.code(400).send({ message: 'Paciente não encontrado' });
    // Only the numbers are passed on, and a member without phones gets an empty list.
    const phones = ((member.telePhone as Array<{ number: string }> | undefined) ?? []).map((p) => ({
      number: p.number,
    }));
    return { message: 'Success', data: { novas: { email: member.email ?? '', phones } } };
  });
}
