/*
 * Drives the logger through a fake realtime database and checks which paths and records it writes,
 * what it prints, and when it does neither. The mocked database keeps the logger's subscription in
 * a shared object, so a test plays the server by pushing a switch value through switchTo and then
 * reads what reached set through writes. Setup starts the logger with the switch still unknown, so
 * a test must call switchTo before an entry can be written. The logger is one module-level object
 * shared by the tests, which is why teardown has to stop it and clear its ids.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RtdbRef } from '../rtdb/query';

type Listener = { next: (v: unknown) => void; error: (e: Error) => void };
/**
 * Vitest moves vi.mock above the imports, so the state its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const fake = vi.hoisted(() => ({
  listeners: [] as Listener[],
  set: (() => undefined) as (...args: unknown[]) => unknown,
  keys: 0,
}));

vi.mock('../rtdb/Rtdb', async () => {
  // Refs come from the real query module, so the paths checked below are built by real code and
  // only the database calls are faked.
  const { RtdbRef: Ref } = await import('../rtdb/query');
  const root = new Ref('');
  return {
    getRtdb: () => ({
      TIMESTAMP: { '.sv': 'timestamp' },
      child: (path: string) => root.child(path),
      // Keys run k1, k2 and so on across the lists, so a key also shows the order of the writes.
      key: () => `k${++fake.keys}`,
      // Looks up fake.set at call time, because tests replace it after the mock has been created.
      set: (...args: unknown[]) => fake.set(...args),
      onValue: (_q: unknown, next: Listener['next'], error: Listener['error']) => {
        const listener = { next, error };
        fake.listeners.push(listener);
        // Removes the listener by identity, so the length of fake.listeners shows whether the
        // logger is still subscribed.
        return () => fake.listeners.splice(fake.listeners.indexOf(listener), 1);
      },
    }),
  };
});

const { liveLogger } = await import('./liveLogger');

/**
 * Delivers a value to the current subscribers at once, as a database event would; entries that
 * waited for the switch run inside this call.
 */
const switchTo = (value: unknown) => fake.listeners.forEach((l) => l.next(value));
/**
 * Reads the mock now held in fake.set, so calls made to one that was replaced earlier are not
 * included.
 */
const writes = () => vi.mocked(fake.set).mock.calls.map(([ref, record]) => [(ref as RtdbRef).path, record]);
/**
 * A timer runs after the pending promise callbacks, so a rejected write has been reported once
 * this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let info: ReturnType<typeof vi.spyOn>;
let warn: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // A fresh mock and key counter for each test keep call counts and keys such as k1 independent of
  // test order.
  fake.set = vi.fn(async () => undefined);
  fake.keys = 0;
  info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  liveLogger.start();
});

afterEach(() => {
  liveLogger.stop();
  // Matters after the read-error test: the logger has dropped its unsubscribe there, so the
  // listener stays in the fake. This null reaches it and discards the entry still waiting, which a
  // later test would otherwise write when it turns the switch on.
  switchTo(null);
  liveLogger.clearPatientId();
  liveLogger.clearStaffId();
  liveLogger.clearSupportId();
  vi.restoreAllMocks();
});

/**
 * Goes through the three families of writers: those bound to one kind of id, the person writer,
 * and the explicit one that brings its own id.
 */
const everyWriter = () => {
  liveLogger.patientLog('p');
  liveLogger.staffWarn('s');
  liveLogger.supportError('x');
  liveLogger.personLog('person');
  liveLogger.log('patient', 'p1', 'explicit');
};

describe('liveLogger switch', () => {
  it.each([
    ['no switch record', null],
    ['enabled false', { enabled: false }],
    ['enabled absent', {}],
    ['enabled as text', { enabled: 'true' }],
  ])('%s: every writer is silent, ids or not', (_case, value) => {
    // The logger compares enabled with true strictly, so the text 'true' counts as off just like a
    // missing record.
    switchTo(value);
    // The first round has no ids set, where a logger that is on would print SKIPPED; the second
    // has them, where it would write.
    everyWriter();
    liveLogger.setPatientId('p1');
    liveLogger.setStaffId('s1');
    liveLogger.setSupportId('sup');
    everyWriter();
    expect(fake.set).not.toHaveBeenCalled();
    expect([info, warn, error].every((spy) => spy.mock.calls.length === 0)).toBe(true);
  });

  it('follows the switch until stopped, and subscribes once', () => {
    // Setup has already started the logger, so this second start returns early and adds no
    // listener.
    liveLogger.start();
    expect(fake.listeners).toHaveLength(1);
    liveLogger.setPatientId('p1');
    switchTo({ enabled: true });
    liveLogger.patientLog('one');
    switchTo({ enabled: false });
    liveLogger.patientLog('two');
    liveLogger.stop();
    expect(fake.listeners).toHaveLength(0);
    expect(writes().map(([, r]) => (r as { description: string }).description)).toEqual(['one']);
  });

  it.each([
    [{ enabled: true }, ['before the switch', 'after the switch']],
    [{ enabled: false }, []],
  ])('keeps entries made before the switch is known, then writes them if it says %j', (value, written) => {
    liveLogger.setPatientId('p1');
    liveLogger.patientLog('before the switch');
    // The id changes while the first entry waits. The writer took p1 when it was called, so the
    // later flush must not use p2.
    liveLogger.setPatientId('p2');
    expect(fake.set).not.toHaveBeenCalled();
    switchTo(value);
    liveLogger.patientLog('after the switch');
    expect(writes().map(([, r]) => (r as { description: string }).description)).toEqual(written);
    // Each entry went to the patient who was set when it was made.
    if (written.length) expect(writes().map(([path]) => String(path).split('/')[2])).toEqual(['p1', 'p2']);
  });

  it('stays silent when the switch cannot be read', () => {
    switchTo({ enabled: true });
    fake.listeners[0]!.error(new Error('permission_denied'));
    liveLogger.setPatientId('p1');
    // The error handler marks the switch unknown again, so this entry is put on the waiting list
    // instead of being written.
    liveLogger.patientLog('after the error');
    expect(fake.set).not.toHaveBeenCalled();
  });
});

describe('liveLogger writers while on', () => {
  // Runs after the outer setup, which has already subscribed the logger, so the value has a
  // listener to reach.
  beforeEach(() => switchTo({ enabled: true }));

  it.each([
    ['patientLog', () => liveLogger.patientLog('no patient'), 'info'],
    ['staffWarn', () => liveLogger.staffWarn('no staff'), 'warn'],
    ['supportError', () => liveLogger.supportError('no support'), 'error'],
    ['personLog', () => liveLogger.personLog('nobody'), 'info'],
  ] as const)('%s without its id prints SKIPPED at its %s level and writes nothing', (_name, call, level) => {
    call();
    // The spies are made anew before each test, so they are picked by level here and not in the
    // table, which is built earlier.
    expect({ info, warn, error }[level]).toHaveBeenCalledWith('[LIVE DEBUG SKIPPED]', expect.any(String));
    expect(fake.set).not.toHaveBeenCalled();
  });

  it('writes a patient entry with server time, type and only the fields that have values', () => {
    liveLogger.setPatientId('p1');
    // Both gaps must vanish: the empty supportId is treated as absent, and JSON text leaves out
    // age because it is undefined.
    liveLogger.patientLog('lib: patient started!', { supportId: '', details: { name: 'Ana', age: undefined } });
    const [[path, record]] = writes() as [[string, Record<string, unknown>]];
    expect(path).toBe('liveDebug/patientsEvents/p1/k1');
    expect(record).toMatchObject({
      time: { '.sv': 'timestamp' },
      type: 'INFO',
      description: 'lib: patient started!',
      details: '{"name":"Ana"}',
    });
    expect(record).not.toHaveProperty('supportId');
    // The Realtime Database refuses undefined values in set, so absent fields have to be missing
    // from the record altogether.
    expect(Object.values(record).includes(undefined)).toBe(false);
  });

  it('personWarn writes one WARN entry in each list', () => {
    liveLogger.setPatientId('p1');
    liveLogger.setStaffId('s1');
    liveLogger.personWarn('both', { supportId: 'sup' });
    expect(writes()).toEqual([
      ['liveDebug/patientsEvents/p1/k1', expect.objectContaining({ type: 'WARN', supportId: 'sup' })],
      ['liveDebug/staffsEvents/s1/k2', expect.objectContaining({ type: 'WARN', supportId: 'sup' })],
    ]);
  });

  it('a consultation entry never carries supportId', () => {
    liveLogger.setSupportId('sup');
    // The cast gets supportId past the option type; the support writer passes on details alone, so
    // it is dropped at run time too.
    liveLogger.supportError('failed', { details: '{"a":1}', supportId: 'other' } as never);
    const [[path, record]] = writes() as [[string, Record<string, unknown>]];
    expect(path).toBe('liveDebug/supportsEvents/sup/k1');
    expect(record).toMatchObject({ type: 'ERROR', details: '{"a":1}' });
    expect(record).not.toHaveProperty('supportId');
  });

  it.each([
    ['an unknown kind', () => liveLogger.warn('robot' as never, 'r1', 'x')],
    ['an absent id', () => liveLogger.error('patient', undefined, 'x')],
  ])('the explicit writers write nothing for %s, and print nothing', (_case, call) => {
    // Kind and id are checked before the switch is consulted, so these calls return without the
    // SKIPPED line that the id-bound writers print.
    call();
    expect(fake.set).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('explicit writers carry supportId for people only', () => {
    liveLogger.log('staff', 's9', 'a', { supportId: 'sup' });
    liveLogger.log('support', 'sup', 'b', { supportId: 'sup' });
    expect(writes()).toEqual([
      ['liveDebug/staffsEvents/s9/k1', expect.objectContaining({ supportId: 'sup' })],
      ['liveDebug/supportsEvents/sup/k2', expect.not.objectContaining({ supportId: 'sup' })],
    ]);
  });

  it('does not wait for the write, and reports a failed one on the console only', async () => {
    let finish!: () => void;
    fake.set = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    liveLogger.setPatientId('p1');
    expect(liveLogger.patientLog('slow')).toBeUndefined();
    // Works only if set was called synchronously by patientLog, since finish is assigned inside
    // that call.
    finish();

    fake.set = vi.fn(async () => {
      throw new Error('permission_denied');
    });
    liveLogger.patientError('lost');
    await flush();
    expect(error).toHaveBeenCalledWith(
      '[LIVE DEBUG NOT PERSISTED]',
      'lost',
      expect.objectContaining({ message: 'permission_denied' }),
    );
  });

  it('never throws, whatever it is given', () => {
    liveLogger.setPatientId('bad/id');
    const circular: Record<string, unknown> = {};
    // JSON.stringify throws on a value that contains itself, so the failure has to stay inside the
    // logger.
    circular.self = circular;
    expect(() => liveLogger.patientLog('x', { details: circular })).not.toThrow();
    // A default parameter replaces undefined but not null, so null options reach the writer's
    // body.
    expect(() => liveLogger.patientLog(undefined as never, null as never)).not.toThrow();
  });
});
