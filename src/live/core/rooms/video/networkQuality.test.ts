/*
 * Checks the level thresholds at sample values, and that totals read from statistics give the loss
 * between two samples.
 */
import { describe, expect, it } from 'vitest';
import { lossBetween, qualityLevel, readStats } from './networkQuality';

describe('network quality', () => {
  // The worse measure wins: 700 ms gives 2 and a loss of 0.015 gives 4, so the level is 2.
  it.each([
    [undefined, undefined, null],
    [5, 0, 5],
    [200, 0, 4],
    [400, undefined, 3],
    [20, 0.03, 3],
    [20, 0.08, 2],
    [1500, 0, 1],
    [20, 0.5, 0],
    [700, 0.015, 2],
  ])('round trip %s ms and loss %s give level %s', (rtt, loss, level) => {
    expect(qualityLevel(rtt, loss)).toBe(level);
  });

  it('reads the working pair’s round trip and sums inbound packets; loss counts only the new packets', () => {
    const first = readStats([
      { type: 'candidate-pair', state: 'failed', currentRoundTripTime: 9 },
      { type: 'candidate-pair', state: 'succeeded', currentRoundTripTime: 0.012 },
      { type: 'inbound-rtp', packetsLost: 2, packetsReceived: 98 },
      { type: 'inbound-rtp', packetsLost: 0, packetsReceived: 100 },
    ]);
    expect(first).toEqual({ rttMs: 12, packetsLost: 2, packetsReceived: 198 });
    // 10 more lost and 90 more received make 100 expected, so the loss is 0.1.
    const second = { rttMs: 12, packetsLost: 12, packetsReceived: 288 };
    expect(lossBetween(first, second)).toBeCloseTo(0.1);
    expect(lossBetween(second, second)).toBeUndefined();
  });
});
