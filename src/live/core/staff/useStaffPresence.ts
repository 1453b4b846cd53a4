import { useEffect } from 'react';
import { dorvik } from '../internal';
import type { LiveStaff, StaffType } from '../live/types';
import { STAFF_TYPE_RULES, type EffectiveStaffType } from './staffTypes';

const REF: Record<StaffType, 'refOperator' | 'refDoctor' | 'refAssistant' | 'refPsychologist'> = {
  operator: 'refOperator',
  doctor: 'refDoctor',
  assistant: 'refAssistant',
  psychologist: 'refPsychologist',
};

type Order = 'set-first' | 'disconnect-first';

function writeEntry(collection: StaffType, staffId: string, deviceId: string, order: Order): void {
  let ref;
  let rtdb;
  try {
    rtdb = dorvik()._clients().rtdb;
    ref = dorvik().queueServer()[REF[collection]](staffId).child('onlineDevices').child(deviceId);
  } catch (error) {
    console.error('Cannot set online state of live staff device', error);
    return;
  }
  const set = () =>
    rtdb
      .set(ref, Date.now())
      .catch((error: unknown) => console.error('Cannot set online state of live staff device', error));
  const onDisconnect = () =>
    rtdb
      .onDisconnectRemove(ref)
      .catch((error: unknown) => console.error('Cannot set offline state trigger of live staff device', error));
  if (order === 'set-first') {
    void set();
    void onDisconnect();
  } else {
    void onDisconnect();
    void set();
  }
}

/**
 * A record that is null or undefined counts as having no entry, so until the records arrive it is
 * `ready` that holds the effect back.
 */
const hasEntry = (record: LiveStaff | null | undefined, deviceId: string) =>
  record?.onlineDevices !== undefined && Object.hasOwn(record.onlineDevices, deviceId);

/**
 * Keeps this device online in the professional's live records: written again whenever an entry
 * is missing while the provider lives, removed by the database when the connection drops.
 */
export function useStaffPresence(
  staffId: string | undefined,
  type: EffectiveStaffType | undefined,
  deviceId: string,
  records: {
    onlineSince: number | undefined;
    assistant: LiveStaff | null | undefined;
    operator: LiveStaff | null | undefined;
  },
  ready: boolean,
): void {
  const { onlineSince, assistant, operator } = records;
  // Reduced to booleans so the effect runs again when an entry comes or goes, not for each new
  // record object.
  const assistantMissing = !hasEntry(assistant, deviceId);
  const operatorMissing = !hasEntry(operator, deviceId);

  useEffect(() => {
    if (!staffId || !type || !ready) return;
    if (type === 'pa-assistant') {
      // A set, so a collection named by both checks is written once. With `onlineSince` known and
      // only the assistant entry missing, just that one is written; with `onlineSince` undefined,
      // both are.
      const writes = new Set<StaffType>();
      if (assistantMissing) writes.add('assistant');
      if (operatorMissing) writes.add('operator');
      if (onlineSince === undefined) STAFF_TYPE_RULES[type].presence.forEach((c) => writes.add(c));
      for (const collection of writes) writeEntry(collection, staffId, deviceId, 'set-first');
      return;
    }
    if (onlineSince === undefined) writeEntry(STAFF_TYPE_RULES[type].own, staffId, deviceId, 'disconnect-first');
  }, [staffId, type, deviceId, onlineSince, assistantMissing, operatorMissing, ready]);
}
