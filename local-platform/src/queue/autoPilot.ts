import { assignNext, isOnline, waitingPatients } from './assignment';
import type { QueueContext } from './context';
import { endSupport } from './supportOps';
import type { SupportRecord } from './types';

export interface AutoPilotOptions {
  assignMs: number;
  endMs: number;
  tickMs?: number;
}

/**
 * Simulated professionals for someone trying the app: each waiting patient is taken after
 * assignMs, and each running consultation is ended after endMs.
 */
export function startAutoPilot(ctx: QueueContext, options: AutoPilotOptions): () => void {
  const tick = () => {
    const now = ctx.now();
    const supports = (ctx.tree.get('live/supports') as Record<string, SupportRecord> | null) ?? {};
    for (const [id, s] of Object.entries(supports)) {
      if (s.status === 'IN_PROGRESS' && s.startTime + options.endMs <= now) endSupport(ctx, id);
    }
    // Only a patient who is still there is taken, in the order the queue serves.
    for (const w of waitingPatients(ctx)) {
      if (isOnline(w.record) && w.since + options.assignMs <= now) assignNext(ctx, { patientId: w.patientId });
    }
  };
  const timer = setInterval(() => {
    try {
      tick();
    } catch (error) {
      console.error('[queue] auto pilot failed', error);
    }
  }, options.tickMs ?? 500);
  timer.unref();
  return () => clearInterval(timer);
}
