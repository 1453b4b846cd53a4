/*
 * Lets a caller steer a consultation's video over HTTP by support id. The action helper registers
 * one POST route per verb, whose handler either acts on the simulated professional or resolves the
 * support to its room name and acts on the room. A VideoError becomes a reply with its own status,
 * while other errors go on to Fastify.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SimProfessionals } from './professionals';
import { VideoError } from './professionals';
import type { VideoRooms } from './rooms';

type Params = { sid: string };
type Body = { identity?: unknown; holdBackMs?: unknown } | undefined;

function failed(reply: FastifyReply, error: unknown) {
  if (error instanceof VideoError) return reply.code(error.statusCode).send({ message: error.message });
  throw error;
}

/** /__control/video: drives the simulated professional and the local rooms of a consultation. */
export function videoControlRoutes(app: FastifyInstance, rooms: VideoRooms, professionals: SimProfessionals): void {
  const base = '/__control/video';
  app.get(`${base}/state`, async () => ({ rooms: rooms.state(), professionals: professionals.state() }));

  // Because run is called inside the try, its synchronous throws and its rejections are handled
  // alike. Object results are merged beside ok; other results are dropped.
  const action = (name: string, run: (sid: string, body: Body) => unknown) =>
    app.post<{ Params: Params; Body: Body }>(`${base}/supports/:sid/${name}`, async (request, reply) => {
      try {
        const result = await run(request.params.sid, request.body);
        return { ok: true, ...(result && typeof result === 'object' ? result : {}) };
      } catch (error) {
        return failed(reply, error);
      }
    });

  action('join', async (sid) => ({ professional: (await professionals.join(sid)).state() }));
  action('leave', (sid) => professionals.leave(sid));
  // get throws a 409 when the professional is not in the room, and so do the similar actions
  // below.
  action('mute', (sid) => professionals.get(sid).setMicrophone(false));
  action('unmute', (sid) => professionals.get(sid).setMicrophone(true));
  action('camera-off', (sid) => professionals.get(sid).setCamera(false));
  action('camera-on', (sid) => professionals.get(sid).setCamera(true));
  action('share-screen', (sid) => professionals.get(sid).shareScreen(true));
  action('stop-screen', (sid) => professionals.get(sid).shareScreen(false));
  // Drops one participant's signalling line (the professional by default); with holdBackMs
  // its reconnection attempts go unanswered that long, which ends its room past the grace.
  action('drop', (sid, body) => {
    const { staffId, parseId } = professionals.support(sid);
    const identity = typeof body?.identity === 'string' ? body.identity : staffId;
    // A missing or non-numeric value becomes 0, meaning no hold-back.
    const holdBackMs = Number(body?.holdBackMs) || 0;
    if (!rooms.drop(parseId, identity, holdBackMs)) throw new VideoError(409, 'Nobody with that identity is connected');
  });
  // The room is completed first, so its participants are told it ended instead of first seeing the
  // professional leave.
  action('complete', (sid) => {
    rooms.complete(professionals.support(sid).parseId);
    professionals.leave(sid);
  });
}
