/*
 * Pins the pure rules of the native call as tables: which action an event leads to, the exact room
 * text for the plugin, and the review body.
 */
import { describe, expect, it } from 'vitest';
import { apsRoomText, ratingRequest, roomEventAction } from './nativeCallRules';

describe('native call events', () => {
  // CLOSED and PARTICIPANT_DISCONNECTED appear with both flag values because the flag changes the
  // result for the second and not for the first.
  it.each([
    ['CLOSED', false, 'end'],
    ['CLOSED', true, 'end'],
    ['HANG_UP', true, 'hang-up'],
    ['PARTICIPANT_DISCONNECTED', true, 'end'],
    ['PARTICIPANT_DISCONNECTED', false, 'ignore'],
    ['ATTACHMENT--iVBORw0KGgo=', true, 'attachment'],
    ['DISCONNECTED_WITH_ERROR', true, 'duplicated'],
    ['SOMETHING_ELSE', true, 'ignore'],
  ] as const)('%s (appointment call %s): %s', (event, appointmentCall, action) => {
    expect(roomEventAction(event, appointmentCall)).toBe(action);
  });

  // The order differs inside the text: room comes before patient at the start, but patient before
  // room in the address.
  it('hands the plugin the room, the patient and the aps_chat address', () => {
    expect(apsRoomText('apt-1', 'usr-1', '127.0.0.1:4040')).toBe(
      'apt-1:usr-1:127.0.0.1:4040/chat/usr-1/apt-1/aps_chat',
    );
  });
});

describe('rating body', () => {
  it.each([
    [null, '', { rating: 'null' }],
    [4, '', { rating: '4' }],
    [5, 'Ótimo atendimento', { rating: '5', review: 'Ótimo atendimento' }],
  ])('%s stars with "%s"', (stars, review, body) => {
    expect(ratingRequest(stars, review)).toEqual(body);
  });
});
