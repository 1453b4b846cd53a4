/*
 * Keeps simulated professionals in their rooms, at most one held per support id, using what the
 * live tree records. Joining reads the staff id, access token and name from the tree and opens a
 * SimProfessional; the attempt waits in joining and moves to bySupport once it succeeds. The
 * control routes reach a present professional through get, while follow polls the tree and joins
 * or leaves by status.
 */
import type { LiveTree } from '../queue/types';
import { nodeRoomEnv } from './nodeEnv';
import { SimProfessional } from './simProfessional';

interface SupportView {
  staffId?: string;
  parseId?: string;
  status?: string;
}

const ENDED = ['FINISHED', 'FAILED'];

/**
 * The control routes send statusCode as the HTTP status of their reply.
 */
export class VideoError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/** The simulated professionals in local rooms, one per consultation. */
export class SimProfessionals {
  private readonly bySupport = new Map<string, SimProfessional>();
  private readonly joining = new Map<string, Promise<SimProfessional>>();

  constructor(
    private readonly tree: LiveTree,
    private readonly signallingUrl: string,
  ) {}

  support(supportId: string): SupportView & { staffId: string; parseId: string } {
    const record = this.tree.get(`live/supports/${supportId}`) as SupportView | null;
    if (!record?.staffId || !record.parseId) throw new VideoError(404, 'Support not found');
    return record as SupportView & { staffId: string; parseId: string };
  }

  /** The consultation's professional joins its room with the staff token of the live tree. */
  join(supportId: string): Promise<SimProfessional> {
    const present = this.bySupport.get(supportId);
    // A professional that has lost its connection is not reused: a new join replaces it in the
    // map.
    if (present?.connected) return Promise.resolve(present);
    const pending = this.joining.get(supportId);
    // Callers that overlap share one attempt, so they cannot put the same professional in the room
    // twice.
    if (pending) return pending;
    const { staffId } = this.support(supportId);
    const token = this.tree.get(`live/videoAccessTokens/${supportId}/staff/${staffId}`);
    if (typeof token !== 'string') throw new VideoError(404, 'No video access token for the professional');
    const profile = this.tree.get(`staffs/${staffId}`) as { name?: string } | null;
    const attempt = SimProfessional.join(nodeRoomEnv(this.signallingUrl), token, profile?.name ?? staffId)
      .then((sim) => {
        this.bySupport.set(supportId, sim);
        return sim;
      })
      .finally(() => this.joining.delete(supportId));
    // The finally above runs later, never before this line, so it cannot miss the entry. It also
    // clears failed attempts, which lets a later call try again.
    this.joining.set(supportId, attempt);
    return attempt;
  }

  get(supportId: string): SimProfessional {
    const sim = this.bySupport.get(supportId);
    if (!sim) throw new VideoError(409, 'The professional is not in the room');
    return sim;
  }

  leave(supportId: string): void {
    this.bySupport.get(supportId)?.leave();
    this.bySupport.delete(supportId);
  }

  state() {
    return Object.fromEntries([...this.bySupport].map(([id, sim]) => [id, sim.state()]));
  }

  /** Joins running consultations and leaves ended ones: the auto pilot's professionals. */
  follow(intervalMs = 500): () => void {
    const tick = () => {
      const supports = (this.tree.get('live/supports') as Record<string, SupportView> | null) ?? {};
      for (const [id, s] of Object.entries(supports)) {
        // Counting pending joins keeps a join slower than the interval from being started again at
        // the next tick.
        const inRoom = this.bySupport.has(id) || this.joining.has(id);
        if (s.status === 'IN_PROGRESS' && !inRoom) this.join(id).catch((e) => console.error('[video] join failed', e));
        if (s.status && ENDED.includes(s.status) && this.bySupport.has(id)) this.leave(id);
      }
      // Supports deleted from the tree have no status to read, so their professionals are removed
      // here.
      for (const id of this.bySupport.keys()) if (!supports[id]) this.leave(id);
    };
    const timer = setInterval(tick, intervalMs);
    // unref keeps this timer from holding the process open.
    timer.unref();
    return () => clearInterval(timer);
  }

  reset(): void {
    for (const id of [...this.bySupport.keys()]) this.leave(id);
  }
}
