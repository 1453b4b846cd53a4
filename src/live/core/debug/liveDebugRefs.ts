/*
 * Lays out the debug tree under liveDebug and gives the functions that read and write it. Events
 * live at a list per kind, then the owner's id, then a generated key. Reads go through
 * eventsQuery, which orders by time and narrows by the options; writes go through push, which
 * builds the stored record first. liveLogger uses the state reference as its switch and the push
 * functions as its output.
 */
import type { Rtdb } from '../rtdb/Rtdb';
import { segment, type RtdbQuery, type RtdbRef } from '../rtdb/query';
import type { BrowserDescription } from './browserInfo';

export type LiveDebugType = 'INFO' | 'WARN' | 'ERROR';

export interface LiveDebugEvent {
  time: number;
  type: LiveDebugType;
  description: string;
  supportId?: string;
  details?: string;
  browser?: BrowserDescription;
}

/**
 * Has no time field: record fills it from rtdb.TIMESTAMP, so a caller cannot choose it.
 */
export interface LiveDebugEventInput {
  type: LiveDebugType;
  description: string;
  supportId?: string;
  details?: string;
  browser?: BrowserDescription;
}

/**
 * Zero counts as absent for each of these, since eventsQuery tests them for truthiness.
 */
export interface LiveDebugQueryOptions {
  startTime?: number;
  endTime?: number;
  first?: number;
  last?: number;
}

function eventsQuery(list: RtdbRef, { startTime, endTime, first, last }: LiveDebugQueryOptions = {}): RtdbQuery {
  // The start and end bounds compare against this child, so the ordering has to come first.
  let q = list.orderByChild('time');
  if (startTime) q = q.startAt(startTime);
  if (endTime) q = q.endAt(endTime);
  if (first) q = q.limitToFirst(first);
  if (last) q = q.limitToLast(last);
  return q;
}

// The database refuses undefined anywhere in a record: only fields that have a value go in.
function record(rtdb: Rtdb, event: LiveDebugEventInput, withSupportId: boolean) {
  return {
    time: rtdb.TIMESTAMP,
    type: event.type,
    description: event.description,
    ...(withSupportId && event.supportId ? { supportId: event.supportId } : {}),
    ...(event.details ? { details: event.details } : {}),
    ...(event.browser ? { browser: event.browser } : {}),
  };
}

/** References, queries and writers of the debug tree. */
export function liveDebugRefs(rtdb: Rtdb) {
  const debug = rtdb.child('liveDebug');
  const lists = {
    patient: debug.child('patientsEvents'),
    staff: debug.child('staffsEvents'),
    support: debug.child('supportsEvents'),
  };
  // An id that segment refuses throws straight out of the ref and query functions; only push turns
  // it into a rejection.
  const list = (kind: keyof typeof lists, id: string) => lists[kind].child(segment(id));
  // async, so a refused id becomes a rejection rather than a throw.
  const push = async (kind: keyof typeof lists, id: string, event: LiveDebugEventInput) =>
    rtdb.set(list(kind, id).child(rtdb.key()), record(rtdb, event, kind !== 'support'));

  // liveLogger picks push functions off this object and calls them detached, so they must not come
  // to depend on this.
  return {
    refState: () => debug.child('state'),
    refPatientEvents: (patientId: string) => list('patient', patientId),
    queryPatientEvents: (patientId: string, options?: LiveDebugQueryOptions) =>
      eventsQuery(list('patient', patientId), options),
    pushPatientEvent: (patientId: string, event: LiveDebugEventInput) => push('patient', patientId, event),
    refStaffEvents: (staffId: string) => list('staff', staffId),
    queryStaffEvents: (staffId: string, options?: LiveDebugQueryOptions) =>
      eventsQuery(list('staff', staffId), options),
    pushStaffEvent: (staffId: string, event: LiveDebugEventInput) => push('staff', staffId, event),
    refSupportEvents: (supportId: string) => list('support', supportId),
    querySupportEvents: (supportId: string, options?: LiveDebugQueryOptions) =>
      eventsQuery(list('support', supportId), options),
    // A supportId in the event is left out here, because the path already holds it: pushing for s1
    // writes under supportsEvents/s1.
    pushSupportEvent: (supportId: string, event: LiveDebugEventInput) => push('support', supportId, event),
  };
}
