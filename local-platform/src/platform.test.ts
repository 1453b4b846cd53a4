// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectConsole } from '../../src/test/console';
import { PORTS } from './ports';
import { startLocalPlatform, type LocalPlatform } from './platform';
import { openLine } from './testing/rawSocket';

// Every stand-in on a free port of its own, in this process, as `npm run platform` runs them.
const FREE = Object.fromEntries(Object.keys(PORTS).map((name) => [name, 0])) as typeof PORTS;

let platform: LocalPlatform;
beforeAll(async () => {
  platform = await startLocalPlatform(FREE, { auto: null });
}, 30_000);
afterAll(() => platform.close());

const origin = (url: string) => new URL(url).origin;

describe('the local platform', () => {
  it('keeps every back end serving after an oversized frame on the video signalling', async () => {
    const fault = expectConsole('error', '[video] FAULT signalling line: Max payload size exceeded');
    const line = await openLine(platform.urls.video!);
    line.send('x'.repeat(300 * 1024));
    expect(await line.closed).toBe(1009);
    expect(fault.calls).toHaveLength(1);

    const { urls } = platform;
    const checks = [
      `${origin(urls.patientApi!)}/health`,
      `${origin(urls.liveSupportApi!)}/health`,
      `${origin(urls.queueApi!)}/health`,
      `${origin(urls.healthRecordApi!)}/health`,
      `${origin(urls.questionnaireApi!)}/health`,
      `${origin(urls.userDirectory!)}/health`,
      `${urls.control}/health`,
      `${urls.callChat}/health`,
      `${urls.supportChat}/health`,
      `${origin(urls.rtdb!)}/__rtdb/health`,
    ];
    const statuses = await Promise.all(checks.map((url) => fetch(url).then((r) => r.status)));
    expect(statuses).toEqual(checks.map(() => 200));
    // A health probe is the platform's own route, not the app's: it breaks no request rule.
    const logged = (await fetch(`${urls.control}/requests`).then((r) => r.json())) as {
      requests: { path: string; breaches: string[] }[];
    };
    expect(logged.requests.filter((entry) => entry.breaches.length > 0)).toEqual([]);
    // The signalling itself takes the next line.
    const next = await openLine(platform.urls.video!);
    next.socket.close();
    await next.closed;
  });
});
