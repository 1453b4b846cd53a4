/*
 * Pins down the bodies, step keys, time stamps and logged headers of the two reporting services.
 * All of it runs on pure functions with fixed inputs, so no network or storage is involved.
 */
import { describe, expect, it } from 'vitest';
import { appointmentStatusBody } from './appointmentStatus';
import { localStamp, markStep, stepBody, stepKey } from './stepBody';
import { loggedHeaders } from './tolvanApi';

describe('appointment status bodies', () => {
  it.each([
    ['IN QUEUE', undefined, ['status', 'customer']],
    ['INCOMPLETE', undefined, ['status', 'customer']],
    ['IN PROGRESS', 'room-1', ['supportId', 'status', 'customer']],
  ] as const)('%s keeps its field order', (status, supportId, order) => {
    // Comparing the key list as an array also checks the order, which toMatchObject would not.
    const body = appointmentStatusBody(status, '111', supportId);
    expect(Object.keys(body)).toEqual(order);
    expect(body).toMatchObject({ status, customer: '111' });
  });
});

describe('appointment steps', () => {
  // The first row has two queues set and shows that awaitingAssistant wins. A psychologist queue
  // has no step key, and review gives none even with a doctor on the support.
  it.each([
    [
      'awaiting_staff',
      { awaitingAssistant: { video: 1 }, awaitingDoctor: { video: 1 } },
      undefined,
      'awaitingAssistant',
    ],
    ['awaiting_staff', { awaitingDoctor: { video: 1 } }, undefined, 'awaitingDoctor'],
    ['awaiting_staff', { awaitingOperator: { video: 1 } }, undefined, 'awaitingOperator'],
    ['awaiting_staff', { awaitingPsychologist: { video: 1 } }, undefined, undefined],
    ['live_video', {}, { staffType: 'doctor' }, 'doctor'],
    ['live_video', {}, undefined, undefined],
    ['review', { awaitingDoctor: { video: 1 } }, { staffType: 'doctor' }, undefined],
  ] as const)('%s with %j and support %j: %s', (screen, live, support, key) => {
    expect(stepKey(screen, live, support as never)).toBe(key);
  });

  // The date is built from local parts, so the expected text holds in every time zone; a
  // conversion to UTC would break it wherever the offset is not zero.
  it('stamps the local clock time with a Z, unconverted', () => {
    expect(localStamp(new Date(2026, 0, 5, 14, 5, 9, 42))).toBe('2026-01-05T14:05:09.042Z');
  });

  it.each([
    ['1', 1],
    ['2', 2],
    [null, null],
    ['x', null],
  ])('tipoAtendimento %j is sent as %j', (stored, sent) => {
    expect(stepBody('11', stored, new Date(2026, 0, 1)).tipoAtendimento).toBe(sent);
  });

  // Text that does not parse and a JSON array both count as an empty record, so the step is new.
  // In the third row a different key is stored, which does not block awaitingDoctor.
  it.each([
    [null, true],
    ['{"awaitingDoctor":true}', false],
    ['{"doctor":true}', true],
    ['not json', true],
    ['[1]', true],
  ])('with %j stored, awaitingDoctor is new: %s', (stored, isNew) => {
    const marked = markStep(stored, 'awaitingDoctor');
    expect(marked.isNew).toBe(isNew);
    expect(marked.data.awaitingDoctor).toBe(true);
  });

  // Matching the whole result shows that both secrets are dropped and that the harmless header is
  // kept.
  it('the step log never carries the bearer token or the user key', () => {
    expect(loggedHeaders({ Authorization: 'Bearer t', user_key: 'k', 'Content-Type': 'application/json' })).toEqual({
      'Content-Type': 'application/json',
    });
  });
});
