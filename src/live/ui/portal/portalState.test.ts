/*
 * Runs portalReducer through the life of a confirmation link, one event per row: checking the
 * token, showing the appointment, answering it and closing the result window. Each row gives a
 * start state, an event and the fields expected afterwards. Together they keep a rejected token
 * apart from a check that broke, and an answer given earlier apart from one given just now.
 */
import { describe, expect, it } from 'vitest';
import { initialPortalState, portalReducer, type PortalEvent, type PortalState } from './portalState';
import type { PortalAppointment } from './portalTypes';

/**
 * Without an argument the isConfirmed key is absent altogether, which stands for unanswered; false
 * is kept, because it means declined.
 */
const appointment = (isConfirmed?: boolean): PortalAppointment => ({
  user_id: 'usr-1',
  appointmentId: 'apt-1',
  patient_name: 'Bruno',
  avatar: '',
  speciality: 'Enfermagem',
  staff_name: 'Juliana',
  booking_time: '14:30',
  booking_date: '2026-04-15T17:30:00.000Z',
  ...(isConfirmed === undefined ? {} : { isConfirmed }),
});

/**
 * The state of a loaded appointment. Rows that override view with 'loading' stand for the moment
 * an answer is being sent, when the appointment is still held so that the card can return.
 */
const shown = (a: PortalAppointment, answer: PortalState['answer'] = null): PortalState => ({
  view: 'appointment',
  appointment: a,
  answer,
  modal: null,
  message: null,
});

describe('portalReducer', () => {
  // An answer known from the token check leaves modal null, while one just given sets it, so the
  // result window does not greet a returning patient. The answering event changes nothing once an
  // answer exists.
  it.each<[string, PortalState, PortalEvent, Partial<PortalState>]>([
    ['starts loading', initialPortalState, { type: 'modalClosed' }, { view: 'loading' }],
    ['no token: invalid', initialPortalState, { type: 'noToken' }, { view: 'invalid', appointment: null }],
    ['rejected token: invalid', initialPortalState, { type: 'verifyFailed' }, { view: 'invalid' }],
    [
      'a failed check is a failure, not an invalid link',
      initialPortalState,
      { type: 'verifyBroken', message: 'Não foi possível carregar sua consulta.' },
      { view: 'failed', message: 'Não foi possível carregar sua consulta.' },
    ],
    [
      'a retry loads again',
      { ...initialPortalState, view: 'failed', message: 'x' },
      { type: 'retry' },
      { view: 'loading', message: null },
    ],
    [
      'unanswered appointment',
      initialPortalState,
      { type: 'verified', appointment: appointment() },
      { view: 'appointment', answer: null },
    ],
    [
      'confirmed before',
      initialPortalState,
      { type: 'verified', appointment: appointment(true) },
      { answer: 'confirmed', modal: null },
    ],
    [
      'declined before (false is an answer)',
      initialPortalState,
      { type: 'verified', appointment: appointment(false) },
      { answer: 'declined' },
    ],
    ['answering shows loading', shown(appointment()), { type: 'answering' }, { view: 'loading' }],
    [
      'an answered one cannot change',
      shown(appointment(true), 'confirmed'),
      { type: 'answering' },
      { view: 'appointment', answer: 'confirmed' },
    ],
    [
      'approved opens the confirmed window',
      { ...shown(appointment()), view: 'loading' },
      { type: 'answered', status: 'approved' },
      { view: 'appointment', answer: 'confirmed', modal: 'confirmed' },
    ],
    [
      'reject opens the declined window',
      { ...shown(appointment()), view: 'loading' },
      { type: 'answered', status: 'reject' },
      { answer: 'declined', modal: 'declined' },
    ],
    [
      'a failed answer returns to the question and says why',
      { ...shown(appointment()), view: 'loading' },
      { type: 'answerFailed', message: 'Agendamento já respondido' },
      { view: 'appointment', answer: null, message: 'Agendamento já respondido' },
    ],
    [
      'the window closes, the answer stays',
      { ...shown(appointment(), 'declined'), modal: 'declined' },
      { type: 'modalClosed' },
      { modal: null, answer: 'declined' },
    ],
  ])('%s', (_name, state, event, expected) => {
    // toMatchObject compares just the fields a row names, so a row says nothing about the others;
    // a null has to be listed to be checked.
    expect(portalReducer(state, event)).toMatchObject(expected);
  });
});
