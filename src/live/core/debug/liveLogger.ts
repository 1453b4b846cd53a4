import { simpleKeyMemoize } from '../registry/memoize';
import { getRtdb } from '../rtdb/Rtdb';
import { describeBrowser } from './browserInfo';
import { toDetails } from './details';
import { liveDebugRefs, type LiveDebugType } from './liveDebugRefs';

export type LiveDebugKind = 'patient' | 'staff' | 'support';
type Level = 'info' | 'warn' | 'error';

export interface PersonLogOptions {
  supportId?: string;
  /** JSON text, or any value, which is turned into JSON text */
  details?: unknown;
}
export interface SupportLogOptions {
  details?: unknown;
}

const TYPES: Record<Level, LiveDebugType> = { info: 'INFO', warn: 'WARN', error: 'ERROR' };
const KINDS: readonly LiveDebugKind[] = ['patient', 'staff', 'support'];

const state: {
  enabled: boolean;
  /** A value of the switch has arrived since the last start. */
  known: boolean;
  unsubscribe?: () => void;
  patientId?: string;
  staffId?: string;
  supportId?: string;
} = { enabled: false, known: false };

// Entries made before the switch is known wait for it, so the first events of a page (written
// before anything opened the database) are kept when logging is on. Bounded: a page whose
// switch never arrives does not grow without end.
const MAX_WAITING = 200;
let waiting: Array<() => void> = [];

/** Runs an entry now when logging is on, keeps it until the switch is known, else drops it. */
function whenEnabled(entry: () => void): void {
  if (state.known) {
    if (state.enabled) entry();
  } else if (waiting.length < MAX_WAITING) {
    waiting.push(entry);
  }
}

function switchKnown(enabled: boolean): void {
  state.enabled = enabled;
  state.known = true;
  const entries = waiting;
  waiting = [];
  if (enabled) entries.forEach((entry) => entry());
}

function safeBrowser() {
  try {
    return describeBrowser();
  } catch {
    return undefined;
  }
}
const browser = safeBrowser();

const refs = () => simpleKeyMemoize(liveDebugRefs, 'live-logger-debug-rtdb')(getRtdb());

function print(level: Level, ...args: unknown[]): void {
  try {
    console[level](...args);
  } catch {
    // a replaced console must not break the caller
  }
}

// Started and left to itself: the caller never waits and never sees a failure.
function send(level: Level, kind: LiveDebugKind, id: string, description: string, options: PersonLogOptions): void {
  const notPersisted = (error: unknown) => print(level, '[LIVE DEBUG NOT PERSISTED]', description, error);
  try {
    const r = refs();
    const event = {
      type: TYPES[level],
      description: String(description),
      supportId: kind === 'support' || !options.supportId ? undefined : String(options.supportId),
      details: toDetails(options.details),
      browser,
    };
    const push = kind === 'patient' ? r.pushPatientEvent : kind === 'staff' ? r.pushStaffEvent : r.pushSupportEvent;
    push(id, event).catch(notPersisted);
  } catch (error) {
    notPersisted(error);
  }
}

function writer(kind: LiveDebugKind, level: Level) {
  return (description: string, options: PersonLogOptions = {}): void => {
    // The ids as they are now: an entry that waits for the switch keeps its owner.
    const id = kind === 'patient' ? state.patientId : kind === 'staff' ? state.staffId : state.supportId;
    whenEnabled(() => {
      if (!id) return print(level, '[LIVE DEBUG SKIPPED]', description);
      send(level, kind, id, description, kind === 'support' ? { details: options?.details } : (options ?? {}));
    });
  };
}

function personWriter(level: Level) {
  return (description: string, options: PersonLogOptions = {}): void => {
    const { patientId, staffId } = state;
    whenEnabled(() => {
      if (!patientId && !staffId) return print(level, '[LIVE DEBUG SKIPPED]', description);
      if (patientId) send(level, 'patient', patientId, description, options ?? {});
      if (staffId) send(level, 'staff', staffId, description, options ?? {});
    });
  };
}

function explicitWriter(level: Level) {
  return (kind: LiveDebugKind, id: string | undefined, description: string, options: PersonLogOptions = {}): void => {
    if (!KINDS.includes(kind) || !id) return;
    whenEnabled(() =>
      send(level, kind, id, description, kind === 'support' ? { details: options?.details } : (options ?? {})),
    );
  };
}

/** The library's remote debug log; silent while liveDebug/state is not enabled. */
export const liveLogger = {
  start(): void {
    if (state.unsubscribe) return;
    state.known = false;
    try {
      state.unsubscribe = getRtdb().onValue<{ enabled?: unknown }>(
        refs().refState(),
        (value) => switchKnown(value?.enabled === true),
        (error) => {
          // Without the switch there is no knowing whether to write: stay silent, allow a new start.
          switchKnown(false);
          state.known = false;
          state.unsubscribe = undefined;
          print('warn', '[LIVE DEBUG] switch unavailable', error);
        },
      );
    } catch (error) {
      print('warn', '[LIVE DEBUG] cannot start', error);
    }
  },
  stop(): void {
    const unsubscribe = state.unsubscribe;
    state.unsubscribe = undefined;
    unsubscribe?.();
  },
  setPatientId(patientId: string): void {
    state.patientId = patientId || undefined;
  },
  clearPatientId(): void {
    state.patientId = undefined;
  },
  setStaffId(staffId: string): void {
    state.staffId = staffId || undefined;
  },
  clearStaffId(): void {
    state.staffId = undefined;
  },
  setSupportId(supportId: string): void {
    state.supportId = supportId || undefined;
  },
  clearSupportId(): void {
    state.supportId = undefined;
  },
  patientLog: writer('patient', 'info'),
  patientWarn: writer('patient', 'warn'),
  patientError: writer('patient', 'error'),
  staffLog: writer('staff', 'info'),
  staffWarn: writer('staff', 'warn'),
  staffError: writer('staff', 'error'),
  supportLog: writer('support', 'info') as (description: string, options?: SupportLogOptions) => void,
  supportWarn: writer('support', 'warn') as (description: string, options?: SupportLogOptions) => void,
  supportError: writer('support', 'error') as (description: string, options?: SupportLogOptions) => void,
  personLog: personWriter('info'),
  personWarn: personWriter('warn'),
  personError: personWriter('error'),
  log: explicitWriter('info'),
  warn: explicitWriter('warn'),
  error: explicitWriter('error'),
};
