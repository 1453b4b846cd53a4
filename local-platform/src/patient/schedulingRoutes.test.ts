/*
 * Runs the booking calls through the real routes with a frozen clock and an emptied appointment
 * store. The helpers send a request that is valid by default, and each test varies only what it is
 * about. Results are checked both in the answers and in the free slots or the store afterwards.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createPatientBackend } from './server';
import { appointmentsStore } from './appointmentsStore';
import { BOOKED_MESSAGE, SAME_TIME_MESSAGE, SLOT_TAKEN_MESSAGE } from './schedulingRoutes';

const NURSES = 'Enf - Cuidados e Prevenção';
const ZONE = 'America/Sao_Paulo';
let app: FastifyInstance;

/**
 * 03:00 GMT is midnight in São Paulo, so the day asked for is 4 January there. Without a staff id
 * the key is left out, which asks for the team agenda.
 */
function slots(staffId?: string) {
  const query = new URLSearchParams({
    slug: 'varlok',
    timezone: ZONE,
    agenda_date: 'Mon, 04 Jan 2027 03:00:00 GMT',
    speciality: NURSES,
    ...(staffId ? { staff_id: staffId } : {}),
  });
  return app.inject({ method: 'GET', url: `/api/scheduling/new_agenda/patient/health_nurse_agenda/usr-0002?${query}` });
}

/**
 * 11:30 UTC is the 08:30 slot in São Paulo. The extras are spread last and so replace defaults; a
 * staff of undefined drops out of the JSON and turns the request into a team booking.
 */
function book(userId: string, extra: Record<string, unknown> = {}) {
  return app.inject({
    method: 'POST',
    url: `/api/scheduling/new_agenda/patient/book_adma_appointment/${userId}`,
    payload: {
      UTCdatetime: '04/01/2027 11:30',
      agenda_speciality: NURSES,
      patient_email: 'bruno.lima@example.com.br',
      patient_mobile: '(21) 998765432',
      isReschedule: true,
      parentSchedule: null,
      call_type: 'appointment',
      staff: 'stf-enf-01',
      start_time: '08:30',
      timezone: ZONE,
      corporation: 'varlok',
      ...extra,
    },
  });
}

beforeAll(async () => {
  app = await createPatientBackend('http://127.0.0.1:4010');
});
afterAll(() => app.close());
beforeEach(() => {
  // Only Date is faked, so real timers keep running while requests are awaited. On this date the
  // agenda reaches to 31 January 2027, which keeps 4 January bookable.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-28T15:00:00Z'));
  appointmentsStore.reset();
});
afterEach(() => vi.useRealTimers());

describe('booking', () => {
  it('books a free slot once: the slot leaves the agenda and the appointment is listed for the member', async () => {
    expect((await slots('stf-enf-01')).json().result).toHaveLength(12);
    const reply = await book('usr-0002');
    expect(reply.statusCode).toBe(200);
    expect(reply.json().message).toBe(BOOKED_MESSAGE);

    const free = (await slots('stf-enf-01')).json().result.map((s: { slots: string }) => s.slots);
    expect(free).toHaveLength(11);
    expect(free).not.toContain('08:30');
    // The other nurse's agenda is untouched.
    expect((await slots('stf-enf-02')).json().result).toHaveLength(12);

    // The instant is stored in UTC, while the date and time fields hold the member's local 08:30.
    expect(appointmentsStore.forMember('usr-0002')).toEqual([
      expect.objectContaining({
        UTCdatetime: '2027-01-04T11:30:00.000Z',
        appointment_date: '04/01/2027',
        appointment_time: '08:30:00',
        staffName: 'Juliana Prado Teixeira',
        call_type: 'appointment',
      }),
    ]);
  });

  it('refuses a slot taken meanwhile and a second booking of the member at the same time', async () => {
    await book('usr-0003');
    expect((await book('usr-0002')).json()).toEqual({ message: SLOT_TAKEN_MESSAGE });
    await book('usr-0002', { staff: 'stf-enf-02' });
    // The team's own slot is still free, so this refusal can come only from the member's booking
    // with the second nurse.
    expect((await book('usr-0002', { staff: undefined })).json()).toEqual({ message: SAME_TIME_MESSAGE });
  });

  // Each row spoils one part of a request that would otherwise succeed. The past day, for
  // instance, is also a Monday at 08:30 local time, so only its date rules it out.
  it.each([
    ['an unknown member', 'usr-9999', {}, 'Paciente não encontrado'],
    ['a time outside the agenda', 'usr-0002', { UTCdatetime: '04/01/2027 23:00' }, 'Horário fora da agenda'],
    ['a past day', 'usr-0002', { UTCdatetime: '21/12/2026 11:30' }, 'Horário fora da agenda'],
    ['a malformed mobile', 'usr-0002', { patient_mobile: '21998765432' }, 'Informe um celular válido'],
    [
      'a professional of another department',
      'usr-0002',
      { staff: 'stf-cli-01' },
      'Profissional não encontrado para esta especialidade',
    ],
  ])('answers 400 for %s', async (_case, userId, extra, message) => {
    const reply = await book(userId, extra);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toBe(message);
  });
});
