// @vitest-environment node
// The logger through the real database SDK against the local realtime database.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startRtdbServer, type RtdbServer } from '../../../../local-platform/src/rtdb/index';
import { appOpener, initializeRtdb, type Rtdb } from '../rtdb/Rtdb';
import { liveLogger } from './liveLogger';

/**
 * Created once in beforeAll and shared by the tests; only the data is reset between them.
 */
let server: RtdbServer;
let app: FirebaseApp;
let rtdb: Rtdb;

/** Resolves once this client has seen the switch value, so the logger (subscribed first) has too. */
function clientSees(enabled: boolean): Promise<void> {
  return new Promise((resolve) => {
    const off = rtdb.onValue<{ enabled?: boolean }>(rtdb.child('liveDebug/state'), (value) => {
      // A missing node or a missing enabled field counts as off, so waiting for false also
      // succeeds on an empty database.
      if ((value?.enabled === true) === enabled) {
        off();
        resolve();
      }
    });
  });
}

function entries(path: string): Array<Record<string, unknown>> {
  // An absent path reads as null, which becomes an empty list here. The generated keys are dropped
  // because tests can't predict them.
  return Object.values((server.get(path) as Record<string, Record<string, unknown>> | null) ?? {});
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs don't collide.
  server = await startRtdbServer({ port: 0 });
  app = initializeApp({ databaseURL: `${server.url}?ns=varlok-local` }, 'logger-integration');
  rtdb = initializeRtdb(appOpener(app));
  // Must come before any clientSees call, whose reasoning rests on the logger having subscribed
  // first.
  liveLogger.start();
});

afterAll(async () => {
  // Tears down in reverse order: the logger, then the client app, then the server they talk to.
  liveLogger.stop();
  await deleteApp(app);
  await server.close();
});

beforeEach(() => {
  // Clears the switch as well as the events, so each test has to turn logging on itself.
  server.reset(null);
  liveLogger.setPatientId('p1');
});

describe('liveLogger against the database', () => {
  it('writes an event with the server time while the switch is on', async () => {
    server.set('liveDebug/state', { enabled: true });
    await clientSees(true);
    // The listener is attached before the event is logged, so the write cannot slip by unseen. The
    // test waits on the server because the logger call is not awaited.
    const written = new Promise<void>((resolve) => {
      const off = server.onChange(() => {
        if (entries('liveDebug/patientsEvents/p1').length) {
          off();
          resolve();
        }
      });
    });
    liveLogger.patientError('lib: patient failed to update their metadata on queue server...', {
      details: { error: Object.assign(new Error('Request failed with status code 500'), { status: 500 }) },
    });
    await written;
    const [event] = entries('liveDebug/patientsEvents/p1');
    // The time is set by the server, so only its type can be checked. Details are compared as
    // text, which also fixes the order of the keys.
    expect(event).toEqual({
      time: expect.any(Number),
      type: 'ERROR',
      description: 'lib: patient failed to update their metadata on queue server...',
      details: JSON.stringify({
        error: { message: 'Request failed with status code 500', name: 'Error', status: 500 },
      }),
    });
  });

  it('writes nothing while the switch is off', async () => {
    // Turning the switch on first makes the later off a real change; otherwise waiting for false
    // could succeed on the initial empty state.
    server.set('liveDebug/state', { enabled: true });
    await clientSees(true);
    server.set('liveDebug/state', { enabled: false });
    await clientSees(false);
    liveLogger.patientLog('lib: patient started!');
    // Writes on one connection are applied in order: once this one is stored, an earlier one would be too.
    await rtdb.set(rtdb.child('sentinel'), 1);
    // Proves that the later write arrived, so the null below means no event was sent rather than
    // one still on its way.
    expect(server.get('sentinel')).toBe(1);
    expect(server.get('liveDebug/patientsEvents')).toBeNull();
  });
});
