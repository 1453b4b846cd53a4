/*
 * Runs the care routes through the complete patient back end with the clock frozen, so that
 * consultations seeded relative to now get fixed dates. The lists are read in two time zones, then
 * cancelling, prescription files and the contact save are checked. Cancelling and saving change
 * data in memory, so seed and accounts are reset before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createPatientBackend } from './server';
import { resetCare } from './careSeed';
import { resetAccounts } from '../data/accounts';

let app: FastifyInstance;
/**
 * Adds the slug with & when the address already has a query, as the list addresses do, and with ?
 * otherwise.
 */
const get = (url: string) => app.inject({ method: 'GET', url: `${url}${url.includes('?') ? '&' : '?'}slug=varlok` });
const list = (kind: 'home_screen' | 'history', userId: string, timezone: string) =>
  get(`/api/scheduling/patient/${kind}_appointments/${userId}?timezone=${timezone}&page=1&limit=1000`);

beforeAll(async () => {
  app = await createPatientBackend('http://127.0.0.1:4010');
});
afterAll(() => app.close());
beforeEach(() => {
  // Only Date is faked. Timers stay real, so the server and its file reads go on working while the
  // clock stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 23:50 in São Paulo on the last day of the month: the imminent one falls on the next day and month.
  vi.setSystemTime(new Date('2027-01-01T02:50:00Z'));
  resetCare();
  resetAccounts();
});
afterEach(() => vi.useRealTimers());

describe('home and history lists', () => {
  it('places the seeded consultations relative to the clock, with day and time in the zone asked for', async () => {
    // The same instant is read in two zones: 20 minutes after 02:50 UTC is 03:10 UTC, which is
    // 00:10 in São Paulo (UTC-3) and 12:10 in Tokyo (UTC+9).
    const saoPaulo = (await list('home_screen', 'usr-0002', 'America/Sao_Paulo')).json().data;
    const tokyo = (await list('home_screen', 'usr-0002', 'Asia/Tokyo')).json().data;
    expect(saoPaulo[0]).toMatchObject({
      id: 'apt-0201',
      UTCdatetime: '2027-01-01T03:10:00.000Z',
      appointment_date: '01/01/2027',
      appointment_time: '00:10:00',
    });
    expect(tokyo[0]).toMatchObject({ id: 'apt-0201', appointment_date: '01/01/2027', appointment_time: '12:10:00' });
    // "in 3 days at 14:30" is 14:30 in the member's zone
    expect(saoPaulo[1]).toMatchObject({ id: 'apt-0202', appointment_date: '03/01/2027', appointment_time: '14:30:00' });
    // Seeded calls of type support must not reach the home list.
    expect(saoPaulo.every((a: { call_type: string }) => a.call_type === 'appointment')).toBe(true);
  });

  it('splits history into scheduled and past, the most recent past first', async () => {
    const body = (await list('history', 'usr-0004', 'America/Sao_Paulo')).json();
    expect(body.futureAppointments.map((a: { id: string }) => a.id)).toEqual(['apt-0401']);
    // The order follows the start times, not the ids: apt-0404 is the latest of the three.
    expect(body.pastAppointments.map((a: { id: string }) => a.id)).toEqual(['apt-0404', 'apt-0402', 'apt-0403']);
  });

  it('cancels a consultation of the member once; another member cannot cancel it', async () => {
    const del = (id: string, userId: string) =>
      app.inject({ method: 'DELETE', url: `/api/scheduling/schedule/delete/${id}/${userId}?slug=varlok` });
    // The refused attempt must leave the consultation in place, otherwise the owner's own cancel
    // on the next call would fail. The third call gets a 400 because the id is already cancelled.
    expect((await del('apt-0201', 'usr-0003')).statusCode).toBe(400);
    expect((await del('apt-0201', 'usr-0002')).statusCode).toBe(200);
    expect((await del('apt-0201', 'usr-0002')).statusCode).toBe(400);
    const ids = (await list('home_screen', 'usr-0002', 'America/Sao_Paulo'))
      .json()
      .data.map((a: { id: string }) => a.id);
    expect(ids).not.toContain('apt-0201');
  });
});

describe('prescriptions', () => {
  it('addresses each file on the back end and keeps an empty file empty', async () => {
    const data = (await get('/api/doctor/patient/health_plan/pat-0001/prescriptions')).json().data;
    // Only the last part of each address is compared, and the capitals of the second name must
    // survive because the file is read by that exact name.
    expect(data.novas.map((p: { file: string }) => p.file.split('/').pop())).toEqual([
      'receita-amoxicilina.pdf',
      'RECEITA-LOSARTANA.PDF',
      'receita-dipirona.png',
    ]);
    // Putting the origin in front of an empty name would give a link to nothing, so the empty text
    // has to pass through unchanged.
    expect(data.guidelines[0].file).toBe('');
    const image = await app.inject({ method: 'GET', url: '/files/prescriptions/receita-dipirona.png' });
    expect(image.headers['content-type']).toBe('image/png');
    const upper = await app.inject({ method: 'GET', url: '/files/prescriptions/RECEITA-LOSARTANA.PDF' });
    expect(upper.headers['content-type']).toBe('application/pdf');
    // The encoded slash reaches the handler as part of the name, where the file name check refuses
    // it.
    const escape = await app.inject({ method: 'GET', url: '/files/prescriptions/..%2Fmembers.json' });
    expect(escape.statusCode).toBe(404);
  });
});

describe('contact save without a phone entry', () => {
  it('replies with the updated values it stored', async () => {
    // The route writes a new phone list instead of editing an entry, so a member without one can
    // be saved too.
    const reply = await app.inject({
      method: 'POST',
      url: '/api/doctor/update-user-details/usr-0101',
      payload: { email: 'k@x.com', phone: { number: '11987650000', countryCode: '+55' }, corporation: 'varlok' },
    });
    expect(reply.json().data).toEqual({
      updatedEmail: 'k@x.com',
      updatedPhoneNo: '11987650000',
      updatedCountryCode: '+55',
    });
  });
});
