/*
 * Builds references to three profile collections and to single records in them, through the
 * wrapper passed in. Building one reads nothing. Record ids go through `segment`, so an id such as
 * "a/b" throws instead of pointing at a deeper node.
 */
import type { Rtdb } from './Rtdb';
import { segment } from './query';

// Profile roots, spread into the corporations, patients and staffs services.
export const corporationsRefs = (rtdb: Rtdb) => ({
  refCorporations: () => rtdb.child('corporations'),
  refCorporation: (id: string) => rtdb.child('corporations').child(segment(id)),
});

export const patientsRefs = (rtdb: Rtdb) => ({
  refPatients: () => rtdb.child('patients'),
  refPatient: (id: string) => rtdb.child('patients').child(segment(id)),
});

export const staffsRefs = (rtdb: Rtdb) => ({
  refStaffs: () => rtdb.child('staffs'),
  refStaff: (id: string) => rtdb.child('staffs').child(segment(id)),
});
