/*
 * Turns ids and filters into references and queries under the live node, which callers hand to the
 * Rtdb wrapper to read, listen or write. Patients and the four staff collections share the helpers
 * for online, offline and waiting records; consultation filters go to the builders in
 * supportQueries, while the video room timeline query is put together here. Ids that become part
 * of a path go through segment first. The matching functions and _refreshSupportIndexes are passed
 * along on the same object.
 */
import type { Rtdb } from '../rtdb/Rtdb';
import { segment, type RtdbQuery, type RtdbRef } from '../rtdb/query';
import { crossHealthTeam, matchCorporations, matchHealthTeam } from './matching';
import { _refreshSupportIndexes } from './supportIndexes';
import { buildSupportsQuery, buildSupportsSyncQuery } from './supportQueries';
import type { SupportType, SupportsFilter, SupportsSyncFilter, TimelineOptions } from './types';

// onlineDevices is a map; starting at false passes every record that has one (maps sort last).
const online = (collection: RtdbRef) => collection.orderByChild('onlineDevices').startAt(false);
/**
 * A record without onlineDevices compares as null. The database keeps no empty maps, so removing
 * the last device entry moves a record from the online query to this one.
 */
const offline = (collection: RtdbRef) => collection.orderByChild('onlineDevices').equalTo(null);
// Awaiting times start at 1, so a waiting time of 0 is never listed.
const awaiting = (collection: RtdbRef, field: string, supportType: SupportType, endTime?: number) => {
  // The order is by a nested value such as awaitingDoctor/video. Records without it compare as
  // null, which sorts before numbers, so they stay out along with 0.
  const q = collection.orderByChild(`${field}/${segment(supportType)}`).startAt(1);
  // endAt includes endTime itself. The explicit checks make an endTime of 0 count as a bound,
  // where a plain truth test would drop it.
  return endTime === undefined || endTime === null ? q : q.endAt(endTime);
};

/**
 * Gives each staff role the same set of queries. The functions hold on to collection and do not
 * use this, so they can be handed out below under role-specific names.
 */
function staffCollection(collection: RtdbRef) {
  return {
    all: () => collection,
    one: (staffId: string) => collection.child(segment(staffId)),
    offline: () => offline(collection),
    online: () => online(collection),
    awaitingPatient: (supportType: SupportType) => awaiting(collection, 'awaitingPatient', supportType),
    // Strings sort after booleans and a missing value sorts before them, so starting at false
    // lists exactly the records that have a support id.
    inSupport: () => collection.orderByChild('runningSupportId').startAt(false),
    // A quitTime equal to time is included; records that have none compare as null and are left
    // out.
    quittedSince: (time: number) => collection.orderByChild('quitTime').startAt(time),
  };
}

/** Paths and queries of the live tree. */
export function liveSupportRefs(rtdb: Rtdb) {
  const live = rtdb.child('live');
  const patients = live.child('patients');
  const supports = live.child('supports');
  const tokens = live.child('videoAccessTokens');
  const rooms = live.child('videoRooms');
  const timelines = live.child('videoRoomsTimeline');
  const operators = staffCollection(live.child('operators'));
  const doctors = staffCollection(live.child('doctors'));
  const assistants = staffCollection(live.child('assistants'));
  // This node name is singular, unlike its three siblings. It is the stored path, so altering it
  // would point the queries at a different node.
  const psychologists = staffCollection(live.child('psychologist'));

  return {
    refPatients: () => patients,
    refPatient: (patientId: string) => patients.child(segment(patientId)),
    queryPatientsOnline: () => online(patients),
    queryPatientsOffline: () => offline(patients),
    queryPatientsAwaitingOperator: (supportType: SupportType, endTime?: number) =>
      awaiting(patients, 'awaitingOperator', supportType, endTime),
    queryPatientsAwaitingDoctor: (supportType: SupportType, endTime?: number) =>
      awaiting(patients, 'awaitingDoctor', supportType, endTime),
    queryPatientsAwaitingAssistant: (supportType: SupportType, endTime?: number) =>
      awaiting(patients, 'awaitingAssistant', supportType, endTime),
    queryPatientsAwaitingPsychologist: (supportType: SupportType, endTime?: number) =>
      awaiting(patients, 'awaitingPsychologist', supportType, endTime),
    queryPatientsInSupport: () => patients.orderByChild('runningSupportId').startAt(false),

    refOperators: operators.all,
    refOperator: operators.one,
    queryOperatorsOffline: operators.offline,
    queryOperatorsOnline: operators.online,
    queryOperatorsAwaitingPatient: operators.awaitingPatient,
    queryOperatorsInSupport: operators.inSupport,
    queryOperatorsQuittedSince: operators.quittedSince,

    refDoctors: doctors.all,
    refDoctor: doctors.one,
    queryDoctorsOffline: doctors.offline,
    queryDoctorsOnline: doctors.online,
    queryDoctorsAwaitingPatient: doctors.awaitingPatient,
    queryDoctorsInSupport: doctors.inSupport,
    queryDoctorsQuittedSince: doctors.quittedSince,

    refAssistants: assistants.all,
    refAssistant: assistants.one,
    queryAssistantsOffline: assistants.offline,
    queryAssistantsOnline: assistants.online,
    queryAssistantsAwaitingPatient: assistants.awaitingPatient,
    queryAssistantsInSupport: assistants.inSupport,
    queryAssistantsQuittedSince: assistants.quittedSince,

    refPsychologists: psychologists.all,
    refPsychologist: psychologists.one,
    queryPsychologistsOffline: psychologists.offline,
    queryPsychologistsOnline: psychologists.online,
    queryPsychologistsAwaitingPatient: psychologists.awaitingPatient,
    queryPsychologistsInSupport: psychologists.inSupport,
    queryPsychologistsQuittedSince: psychologists.quittedSince,

    refSupports: () => supports,
    refSupport: (supportId: string) => supports.child(segment(supportId)),
    // The database orders a query by one child only, hence the combined keys such as
    // staffId__status__startTime in a record's _indexes for filters on several fields.
    querySupports: (filter: SupportsFilter = {}) => buildSupportsQuery(supports, filter),
    querySupportsSync: (filter: SupportsSyncFilter = {}) => buildSupportsSyncQuery(supports, filter),
    _refreshSupportIndexes,

    refPatientQuits: () => live.child('patientQuits'),
    refPatientQuit: (patientId: string) => live.child('patientQuits').child(segment(patientId)),
    refVideoAccessTokens: (supportId: string) => tokens.child(segment(supportId)),
    // Tokens are grouped by consultation, then by patient or staff, then by id, so one
    // participant's token can be addressed without reading the others.
    refPatientVideoAccessTokens: (supportId: string, patientId: string) =>
      tokens.child(segment(supportId)).child('patient').child(segment(patientId)),
    refStaffVideoAccessTokens: (supportId: string, staffId: string) =>
      tokens.child(segment(supportId)).child('staff').child(segment(staffId)),
    refVideoRooms: () => rooms,
    refVideoRoom: (roomId: string) => rooms.child(segment(roomId)),
    refVideoRoomTimeline: (roomId: string) => timelines.child(segment(roomId)),
    refVideoRoomTimelineEvent: (roomId: string, eventId: string) =>
      timelines.child(segment(roomId)).child(segment(eventId)),
    // With no time bounds, events come in key order, which for pushed events is creation order;
    // with a bound they are ordered by time. The limit applies to the final order and range: for
    // times 90, 120 and 150, startTime 100 with last 1 gives 150.
    queryVideoRoomTimeline: (roomId: string, options: TimelineOptions = {}): RtdbQuery => {
      const { first, last, startTime, endTime } = options;
      let q: RtdbQuery = timelines.child(segment(roomId));
      // Pass first or last, not both, because the database takes one limit per query. A limit of 0
      // counts as not given.
      if (first) q = q.limitToFirst(first);
      if (last) q = q.limitToLast(last);
      // Unlike the limits, a time of 0 is a real bound here.
      const hasStart = startTime !== undefined && startTime !== null;
      const hasEnd = endTime !== undefined && endTime !== null;
      // One call covers both bounds, since the database refuses a second ordering on the same
      // query.
      if (hasStart || hasEnd) q = q.orderByChild('time');
      if (hasStart) q = q.startAt(startTime);
      if (hasEnd) q = q.endAt(endTime);
      return q;
    },

    matchCorporations,
    crossHealthTeam,
    matchHealthTeam,
  };
}
