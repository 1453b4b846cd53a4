/*
 * Maps the queue's HTTP paths onto the patient, staff and support operations and turns what those
 * throw into JSON replies. A handler unpacks the path parameters and body, passes them on with the
 * shared context, and answers with the operation's result or a plain ok. The handlers catch
 * nothing themselves: they are async, so a throw becomes a rejection that Fastify gives to the
 * error handler, which therefore has to be set on the same app or scope as the routes.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { reportFault } from '../control/faults';
import type { QueueContext } from './context';
import { PathError } from '../rtdb/path';
import { ValueError } from '../rtdb/tree';
import { QueueError } from './errors';
import {
  checkSupportType,
  enterQueue,
  identifyPatient,
  leaveQueue,
  previewSupport,
  requestRefresh,
} from './patientOps';
import { identifyStaff, setOnDuty } from './staffOps';
import { lastSupportOf, patchSupport, reportNetworkLevel, startSupport } from './supportOps';

type Params = Record<string, string>;
/**
 * One object shared by the replies that have no data to return, so a handler must not add fields
 * to it.
 */
const OK = { ok: true };

/** Refusals travel as {errorMessage}, the form the app's callers read. */
export function sendQueueErrors(app: FastifyInstance): void {
  app.setErrorHandler((error: unknown, request, reply: FastifyReply) => {
    if (error instanceof QueueError) return reply.code(error.status).send({ errorMessage: error.message });
    // What the live tree refuses (a key it cannot hold, data nested too deep) is the caller's fault.
    if (error instanceof ValueError || error instanceof PathError)
      return reply.code(400).send({ errorMessage: error.message });
    // Fastify puts a statusCode on its own errors, such as 400 for a body that is not valid JSON.
    // Those keep their code and message; a 5xx or a missing code falls through and is reported as
    // a fault.
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      return reply.code(status).send({ errorMessage: (error as Error).message });
    }
    // The query string is cut off, so a failing /a/b?x=1 is reported as /a/b.
    reportFault('queue', `${request.method} ${request.url.split('?')[0]}`, error);
    if (request.logged) request.logged.fault = error instanceof Error ? error.message : String(error);
    return reply.code(500).send({ errorMessage: 'Internal error' });
  });
}

/** The queue server's REST API, exactly at the paths the app calls (trailing slashes included). */
export function queueRoutes(app: FastifyInstance, ctx: QueueContext, base = '/api'): void {
  const live = `${base}/live-support`;

  app.put(`${base}/patients/:patientId/`, async (req) => {
    const { patientId } = req.params as Params;
    identifyPatient(ctx, patientId!, req.body);
    return OK;
  });
  app.put(`${base}/staffs/:staffId/`, async (req) => {
    identifyStaff(ctx, (req.params as Params).staffId!, req.body);
    return OK;
  });

  app.get(`${live}/patients/:patientId/:supportType/`, async (req) => {
    const { patientId, supportType } = req.params as Params;
    return previewSupport(ctx, patientId!, supportType!);
  });
  // Fastify's router prefers a fixed segment to a parameter, so "refresh" lands here and is not
  // taken for a support type by the PUT below.
  app.put(`${live}/patients/:patientId/refresh/`, async (req) => {
    requestRefresh(ctx, (req.params as Params).patientId!);
    return OK;
  });
  app.put(`${live}/patients/:patientId/:supportType/`, async (req) => {
    const { patientId, supportType } = req.params as Params;
    enterQueue(ctx, patientId!, supportType!, req.body);
    return OK;
  });
  app.delete(`${live}/patients/:patientId/:supportType/`, async (req) => {
    const { patientId, supportType } = req.params as Params;
    leaveQueue(ctx, patientId!, supportType!);
    return OK;
  });

  app.put(`${live}/staffs/:staffId/:supportType/`, async (req) => {
    const { staffId, supportType } = req.params as Params;
    // The type is only checked, before anything changes. Duty is set for the professional as a
    // whole, since setOnDuty is not told the type.
    checkSupportType(supportType!);
    setOnDuty(ctx, staffId!, true);
    return OK;
  });
  app.delete(`${live}/staffs/:staffId/:supportType/`, async (req) => {
    const { staffId, supportType } = req.params as Params;
    checkSupportType(supportType!);
    setOnDuty(ctx, staffId!, false);
    return OK;
  });

  app.post(`${live}/supports/`, async (req) => {
    // With no body both ids arrive as undefined and are judged in startSupport, instead of failing
    // here on a property read.
    const body = (req.body ?? {}) as { staffId?: unknown; patientId?: unknown };
    return startSupport(ctx, body.staffId, body.patientId);
  });
  app.patch(`${live}/supports/:supportId/`, async (req) => {
    patchSupport(ctx, (req.params as Params).supportId!, req.body);
    return OK;
  });
  app.patch(`${live}/supports/:supportId/patientNetworkLevel`, async (req) => {
    // The side comes from the path, not the body, and decides which field of the record is
    // written.
    reportNetworkLevel(ctx, (req.params as Params).supportId!, 'patient', req.body);
    return OK;
  });
  app.patch(`${live}/supports/:supportId/staffNetworkLevel`, async (req) => {
    reportNetworkLevel(ctx, (req.params as Params).supportId!, 'staff', req.body);
    return OK;
  });
  // Acknowledges the caption without reading or storing it.
  app.post(`${live}/caption/:supportId/`, async () => OK);
  app.get(`${live}/lastsupport/:id`, async (req) => lastSupportOf(ctx, (req.params as Params).id!));
}
