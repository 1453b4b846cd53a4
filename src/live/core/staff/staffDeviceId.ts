import { v4 as uuidv4 } from 'uuid';

export const STAFF_DEVICE_KEY = 'cam_device';

/** This browser's device id for staff presence: kept in local storage, so it survives page loads. */
export function readStaffDeviceId(storage: Pick<Storage, 'getItem' | 'setItem'> | undefined): string {
  const fresh = uuidv4();
  try {
    const stored = storage?.getItem(STAFF_DEVICE_KEY);
    if (stored) return stored;
    storage?.setItem(STAFF_DEVICE_KEY, fresh);
  } catch {
    // Storage refused (private mode): the id lasts for this page only.
  }
  return fresh;
}

function browserStorage(): Storage | undefined {
  try {
    return typeof window === 'undefined' ? undefined : window.localStorage;
  } catch {
    return undefined;
  }
}

export const STAFF_DEVICE_ID: string = readStaffDeviceId(browserStorage());
