/*
 * Starts the local back ends in one process and returns their base URLs together with one function
 * that closes them. The realtime tree starts first because the queue, the video rooms, the
 * health-record back end and the call chat are all handed that same tree object. As pieces start,
 * their close functions go into one list and their reset functions into another. The control
 * server is built last, from the finished reset list and the route groups that drive the other
 * pieces. Apps that are only built here begin to listen when the URL map is filled.
 */
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { HOST, PORTS } from './ports';
import { createPatientBackend } from './patient/server';
import { createLiveSupportBackend } from './liveSupport/server';
import { designControlRoutes } from './liveSupport/designControlRoutes';
import { resetDesigns } from './liveSupport/designState';
import { createControlServer, type Resetter } from './control/server';
import { resetAccounts } from './data/accounts';
import { resetRecordsData } from './records/reset';
import { appointmentsStore } from './patient/appointmentsStore';
import { createQuestionnaireService, resetQuestionnaires } from './questionnaire/server';
import { resetCare } from './patient/careSeed';
import { resetApsChat } from './callChat/apsChat';
import { readSeed } from './data/seed';
import { startRtdbServer } from './rtdb';
import { autoPilotSettings, createQueueServer, type QueueSeed } from './queue';
import type { AutoPilotOptions } from './queue/autoPilot';
import { startLocalVideo } from './video';
import { callChatControlRoutes, startCallChatServer } from './callChat';
import {
  createHealthRecordBackend,
  healthRecordControlRoutes,
  resetFiles,
  type ProfessionalRecord,
} from './healthRecord';
import { startSupportChat, supportChatControlRoutes } from './supportChat';
import { resetChatFiles } from './liveSupport/chatAttachments';
import { createUserDirectory } from './userDirectory/server';
import { resetDirectory } from './userDirectory/directory';
import { userDirectoryControlRoutes } from './userDirectory/controlRoutes';
import { otpCodes } from './patient/otpCodes';
import { otpControlRoutes } from './patient/registrationControl';

export interface LocalPlatform {
  /**
   * Keyed by service name, with differing shapes: the API entries end in /api, control ends in
   * /__control, userDirectory ends in a slash, and rtdb carries its namespace in the ns query
   * parameter.
   */
  urls: Record<string, string>;
  /**
   * Resolves after all the closers have settled, even when some of them reject.
   */
  close(): Promise<void>;
}

/**
 * Leaving auto out and passing null mean different things: undefined reads the environment, null
 * turns the simulated professionals off.
 */
export interface PlatformOptions {
  /** simulated professionals; from LP_AUTO, LP_AUTO_ASSIGN_MS and LP_AUTO_END_MS when not given */
  auto?: AutoPilotOptions | null;
}

/** The realtime database's namespace in the app's databaseURL; the local server serves any. */
export const RTDB_NAMESPACE = 'varlok-local';

async function listen(app: FastifyInstance, port: number): Promise<string> {
  // The address is only known once listen has resolved, so the port is read back from the socket
  // afterwards; a requested port of 0 then gives the port that was really bound.
  await app.listen({ host: HOST, port });
  return `http://${HOST}:${(app.server.address() as AddressInfo).port}`;
}

/** Starts every stand-in back end on loopback. */
export async function startLocalPlatform(ports = PORTS, options: PlatformOptions = {}): Promise<LocalPlatform> {
  const closers: Array<() => Promise<unknown>> = [];

  const rtdb = await startRtdbServer({ port: ports.rtdb, host: HOST, seed: readSeed('rtdb.json') });
  closers.push(() => rtdb.close());
  // An explicit null becomes undefined here and the queue runs without an auto pilot. Only an
  // omitted option falls back to the environment.
  const auto = options.auto === undefined ? autoPilotSettings() : (options.auto ?? undefined);
  // The queue is built now because the resets and control routes below need it, but its app does
  // not listen until the URL map is filled.
  const queue = await createQueueServer({ tree: rtdb, seed: readSeed<QueueSeed>('queue.json'), auto });
  // The auto pilot's professionals also join their consultations' video rooms.
  const video = await startLocalVideo({ port: ports.video, tree: rtdb, followSupports: !!auto });
  closers.push(() => video.close());

  // The live tree first: the queue then writes its professionals into the fresh tree.
  const resetLive: Resetter = () => {
    rtdb.reset(readSeed('rtdb.json'));
    queue.reset();
  };
  // Gathered for the control server; the pushes further down add the resets of services that start
  // later, so the list must be complete before that server is created.
  const resetters: Resetter[] = [
    resetAccounts,
    resetLive,
    resetRecordsData,
    () => appointmentsStore.reset(),
    resetQuestionnaires,
    resetCare,
    resetApsChat,
    resetDirectory,
    () => otpCodes.reset(),
    resetDesigns,
  ];
  resetters.push(() => video.reset());
  // The call's files live in the health-record back end; the in-call chat links to them.
  const healthRecordOrigin = `http://${HOST}:${ports.healthRecord}`;
  // The public origin comes from the configured port, since this app is not listening yet when it
  // needs the value.
  const healthRecord = await createHealthRecordBackend({
    publicOrigin: healthRecordOrigin,
    tree: rtdb,
    records: readSeed<{ professionals: Record<string, ProfessionalRecord> }>('healthRecord.json').professionals,
  });
  const callChat = await startCallChatServer(ports.callChat, rtdb);
  closers.push(
    () => callChat.close(),
    () => healthRecord.close(),
  );
  resetters.push(() => callChat.rooms.reset(), resetFiles);
  // The support chat's files live on the live-support back end; its pictures in the media bucket.
  const supportChat = await startSupportChat(ports.supportChat, {
    liveSupport: `http://${HOST}:${ports.liveSupport}`,
    media: `http://${HOST}:${ports.patient}/files/media`,
  });
  closers.push(() => supportChat.close());
  resetters.push(() => supportChat.reset(), resetChatFiles);

  const patientOrigin = `http://${HOST}:${ports.patient}`;
  const patient = await createPatientBackend(patientOrigin);
  const liveSupport = await createLiveSupportBackend();
  const userDirectory = await createUserDirectory();
  const questionnaire = await createQuestionnaireService();
  // The wrapped entries close over instances made above, so those services must exist first. The
  // entries passed by bare name need nothing from this function.
  const control = await createControlServer(resetters, [
    (app) => queue.controlRoutes(app),
    (app) => video.controlRoutes(app),
    (app) => callChatControlRoutes(app, callChat.rooms, healthRecordOrigin),
    healthRecordControlRoutes,
    (app) => supportChatControlRoutes(app, supportChat),
    userDirectoryControlRoutes,
    otpControlRoutes,
    designControlRoutes,
  ]);

  // The awaits in this literal run one after another. A port that is already taken makes listen
  // reject, and the whole start rejects with it.
  const urls: Record<string, string> = {
    patientApi: `${await listen(patient, ports.patient)}/api`,
    liveSupportApi: `${await listen(liveSupport, ports.liveSupport)}/api`,
    queueApi: `${await listen(queue.app, ports.queue)}/api`,
    rtdb: `${rtdb.url}?ns=${RTDB_NAMESPACE}`,
    video: video.url,
    healthRecordApi: `${await listen(healthRecord, ports.healthRecord)}/api`,
    callChat: callChat.url,
    supportChat: supportChat.url,
    control: `${await listen(control, ports.control)}/__control`,
    userDirectory: `${await listen(userDirectory, ports.userDirectory)}/`,
    questionnaireApi: `${await listen(questionnaire, ports.questionnaire)}/api`,
  };
  closers.push(
    () => patient.close(),
    () => liveSupport.close(),
    () => queue.close(),
    () => control.close(),
    () => userDirectory.close(),
    () => questionnaire.close(),
  );

  return {
    urls,
    async close() {
      // The closers are all started together, in list order, and one that rejects does not keep
      // the others from finishing.
      await Promise.allSettled(closers.map((close) => close()));
    },
  };
}
