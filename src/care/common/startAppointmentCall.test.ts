/*
 * Runs startAppointmentCall with patientClient.post spied on and with recorders in place of the
 * toast and the page load. The run helper builds an appointment and starts the call without
 * waiting for it. A test that gets as far as the token request must therefore set the answer of
 * post before run, and await done before it checks anything.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { patientClient } from '../../services/instances';
import { startAppointmentCall } from './startAppointmentCall';
import type { CallPlatform } from './callPlatform';
import { appointmentAt, localInstant } from './testAppointments';
import { expectConsole } from '../../test/console';

const member = { id: 'pat-1', user_id: 'usr-1', name: 'Ana', cpf: '111', email: 'a@x.com' };
const DESKTOP: CallPlatform = { isDesktop: true, isMobileweb: false, isPhoneOs: false };
/**
 * A phone's browser sets both flags; callRoute lets isMobileweb win, so this differs from NATIVE
 * in that flag alone.
 */
const MOBILE_WEB: CallPlatform = { isDesktop: false, isMobileweb: true, isPhoneOs: true };
const NATIVE: CallPlatform = { isDesktop: false, isMobileweb: false, isPhoneOs: true };

let post: ReturnType<typeof vi.spyOn>;
beforeAll(() => {
  post = vi.spyOn(patientClient, 'post');
});
// Drops the recorded calls and the set answer, so that each test counts from zero; the spy itself
// stays until afterAll.
afterEach(() => post.mockReset());
afterAll(() => post.mockRestore());

/**
 * The start is 10 minutes after "now", so the history test passes unless the fields bring an ETA
 * of 10 or less.
 */
function run(platform: CallPlatform, fields = {}, test: 'history' | 'home' = 'history') {
  const toast = vi.fn();
  const load = vi.fn();
  const now = localInstant('2026-03-10 10:00');
  const appointment = appointmentAt('2026-03-10 10:10', fields);
  return {
    toast,
    load,
    done: startAppointmentCall(appointment, test, { member, platform, toast, load, now, origin: 'https://app' }),
  };
}

describe('starting a booked call', () => {
  // Each row gives the platform, the number of token requests and the address to load. The desktop
  // row expects 0 requests although post is ready to answer.
  it.each([
    ['desktop: the APS page, no token request', DESKTOP, 0, /\/patient-appointments\?name=/],
    ['mobile web: the token request, then the APS page', MOBILE_WEB, 1, /\/patient-appointments\?name=/],
    ['native app: the token request, then the appointment link', NATIVE, 1, /^https:\/\/aps\.example\/room\/apt-1$/],
  ])('%s', async (_case, platform, tokenRequests, address) => {
    post.mockResolvedValue({ status: 200, data: {} });
    const { load, done } = run(platform);
    await done;
    expect(post).toHaveBeenCalledTimes(tokenRequests);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load.mock.calls[0]?.[0]).toMatch(address);
  });

  it('sends the room and the professional, the username from the clock in whole seconds', async () => {
    post.mockResolvedValue({ status: 200, data: {} });
    await run(MOBILE_WEB).done;
    // The same local text gives the same instant that run passed in, so the username can be worked
    // out here again.
    const now = localInstant('2026-03-10 10:00');
    expect(post.mock.calls[0]?.[1]).toEqual({
      username: `participant_${Math.floor(now.getTime() / 1000)}`,
      roomName: 'apt-1',
      createdById: 'staff-1',
    });
  });

  it('a refused token request shows its message for 2000 ms and goes nowhere', async () => {
    // The error carries two texts; the toast must show the reply's message, not "boom".
    post.mockRejectedValue(Object.assign(new Error('boom'), { response: { data: { message: 'Sala indisponível' } } }));
    const { toast, load, done } = run(NATIVE);
    await done;
    expect(toast).toHaveBeenCalledWith('Sala indisponível', 2000);
    expect(load).not.toHaveBeenCalled();
  });

  it('too early: the toast with the ETA for 3000 ms, nothing sent', async () => {
    // With 10 minutes left and an ETA of 5, 10 < 5 is false, so the call ends before the platform
    // matters.
    const { toast, load, done } = run(MOBILE_WEB, { ETA: 5 });
    await done;
    expect(toast.mock.calls[0]?.[0]).toContain('iniciada 5 minutos antes');
    expect(toast.mock.calls[0]?.[1]).toBe(3000);
    expect(post).not.toHaveBeenCalled();
    expect(load).not.toHaveBeenCalled();
  });

  it('the native app follows only an http(s) appointment link', async () => {
    post.mockResolvedValue({ status: 200, data: {} });
    const refused = expectConsole('warn', 'Appointment link is not an http(s) address');
    // The token request succeeds here, so the flow reaches the link step, where the refused
    // address leads to a warning instead of a page load.
    const { load, done } = run(NATIVE, { appointmentLink: 'javascript:alert(1)' });
    await done;
    expect(load).not.toHaveBeenCalled();
    expect(refused.calls).toHaveLength(1);
  });
});
