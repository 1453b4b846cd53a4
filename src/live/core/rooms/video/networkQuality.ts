// Network quality levels (0 to 5) from a peer connection's own statistics.

export interface StatsTotals {
  rttMs?: number;
  packetsLost: number;
  packetsReceived: number;
}

interface Report {
  type?: string;
  state?: string;
  nominated?: boolean;
  currentRoundTripTime?: number;
  roundTripTime?: number;
  packetsLost?: number;
  packetsReceived?: number;
}

/** Round trip of the working candidate pair and the packet totals of every inbound stream. */
export function readStats(reports: Iterable<Report>): StatsTotals {
  const totals: StatsTotals = { packetsLost: 0, packetsReceived: 0 };
  for (const r of reports) {
    if (r.type === 'candidate-pair' && r.state === 'succeeded' && typeof r.currentRoundTripTime === 'number') {
      totals.rttMs = Math.max(totals.rttMs ?? 0, r.currentRoundTripTime * 1000);
    } else if (r.type === 'remote-inbound-rtp' && typeof r.roundTripTime === 'number' && totals.rttMs === undefined) {
      totals.rttMs = r.roundTripTime * 1000;
    } else if (r.type === 'inbound-rtp') {
      totals.packetsLost += Math.max(0, r.packetsLost ?? 0);
      totals.packetsReceived += r.packetsReceived ?? 0;
    }
  }
  return totals;
}

/** Loss between two samples, as a share of the packets expected meanwhile. */
export function lossBetween(previous: StatsTotals | undefined, current: StatsTotals): number | undefined {
  const lost = current.packetsLost - (previous?.packetsLost ?? 0);
  const received = current.packetsReceived - (previous?.packetsReceived ?? 0);
  const expected = lost + received;
  return expected > 0 ? Math.max(0, lost) / expected : undefined;
}

/** Nothing measured yet gives no level; otherwise the worse of round trip and loss decides. */
export function qualityLevel(rttMs: number | undefined, loss: number | undefined): number | null {
  if (rttMs === undefined && loss === undefined) return null;
  const byRtt = rttMs === undefined ? 5 : rttMs > 1000 ? 1 : rttMs > 600 ? 2 : rttMs > 300 ? 3 : rttMs > 150 ? 4 : 5;
  const byLoss =
    loss === undefined ? 5 : loss > 0.2 ? 0 : loss > 0.1 ? 1 : loss > 0.05 ? 2 : loss > 0.02 ? 3 : loss > 0.01 ? 4 : 5;
  return Math.min(byRtt, byLoss);
}
