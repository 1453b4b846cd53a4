import { readFileSync } from 'node:fs';
import type { Server, Socket } from 'node:net';
import { reportFault } from '../control/faults';

/** The process's limit of open files (from /proc on Linux; a cautious guess elsewhere). */
export function descriptorLimit(limits = readLimits()): number {
  const soft = /^Max open files\s+(\d+)/m.exec(limits)?.[1];
  return soft ? Number(soft) : 1024;
}

function readLimits(): string {
  try {
    return readFileSync('/proc/self/limits', 'utf8');
  } catch {
    return '';
  }
}

export interface ConnectionBudget {
  /** connections held by every server of the process together */
  total: number;
  /** connections one server may hold, so a flood of one leaves the others reachable */
  perServer: number;
}

/**
 * A quarter of the descriptors stays free for files, pipes and outgoing connections; one
 * server may take at most a quarter of the rest.
 */
export function connectionBudget(limit = descriptorLimit()): ConnectionBudget {
  const total = Math.floor(limit * 0.75);
  return { total, perServer: Math.max(16, Math.floor(total / 4)) };
}

/** Counts the open connections of every watched server; past a budget a new one is closed at once. */
export class ConnectionCap {
  private total = 0;
  private readonly held = new Map<string, number>();
  private readonly refused = new Map<string, number>();

  constructor(readonly budget: ConnectionBudget = connectionBudget()) {}

  watch(name: string, server: Server): void {
    server.on('connection', (socket: Socket) => {
      const mine = this.held.get(name) ?? 0;
      if (this.total >= this.budget.total || mine >= this.budget.perServer) {
        socket.destroy();
        const refused = (this.refused.get(name) ?? 0) + 1;
        this.refused.set(name, refused);
        // The first refusal and then every thousandth: a flood must not flood the log too.
        if (refused % 1000 === 1)
          reportFault(name, 'connection refused', `${refused} connection(s) past the budget`, false);
        return;
      }
      this.total++;
      this.held.set(name, mine + 1);
      socket.once('close', () => {
        this.total--;
        this.held.set(name, (this.held.get(name) ?? 1) - 1);
      });
    });
  }

  counts(): { total: number; byServer: Record<string, number> } {
    return { total: this.total, byServer: Object.fromEntries(this.held) };
  }
}

/** The one cap of this process's servers. */
export const connectionCap = new ConnectionCap();
